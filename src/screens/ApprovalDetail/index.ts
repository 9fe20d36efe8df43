export { ActionButtons, type ActionButtonsProps } from './ActionButtons';
export { ApprovalDetail, type ApprovalDetailProps } from './ApprovalDetail';
export {
  reviewActionOf,
  useApprovalDecisions,
  type ApprovalDecisionKey,
  type ApprovalDecisions,
  type ReviewApproval,
} from './decisions';
