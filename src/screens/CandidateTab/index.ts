export { CandidateTab } from './CandidateTab';
export { JobRow, type JobRowProps } from './JobRow';
export { useUpdateBadgeCount } from './useUpdateBadgeCount';
