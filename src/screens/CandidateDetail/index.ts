export { CandidateDetail } from './CandidateDetail';
