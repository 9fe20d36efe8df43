import { useSelector } from 'react-redux';
import type { RootState } from '../../app/rootReducer';
import type { PropsOf } from '../../navigation/screens';
import { ProfileType } from '../../selectors/approvals.selectors';
import { getJobFields, getJobTitle } from '../../selectors/candidates.selectors';
import { ApprovalDetail } from '../ApprovalDetail/ApprovalDetail';
import { useApprovalDecisions } from '../ApprovalDetail/decisions';

export type JobDetailProps = PropsOf<'JOB_DETAIL'>;

/**
 * The fields of one of the manager's jobs. A job the store no longer holds (a refresh dropped it
 * while the screen was open) shows its id and nothing else.
 */
export function JobDetail({ jobId }: JobDetailProps) {
  const title = useSelector((state: RootState) => getJobTitle(state, jobId));
  const fields = useSelector((state: RootState) => getJobFields(state, jobId));
  const { reviewJobApproval } = useApprovalDecisions();
  return (
    <ApprovalDetail
      title={title}
      id={jobId}
      fields={fields}
      showActionButtons={false}
      type={ProfileType.JobApproval}
      reviewApproval={reviewJobApproval}
    />
  );
}
