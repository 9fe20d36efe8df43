export { JobApproval, OfferApproval } from './ApprovalsTab';
