export * from './types';
export { DISABLED_SECTION, ResponseKeys, type ResponseKey } from './responseKeys';
export { buildFields, buildHeaders, fieldsOf, type AnswerBody } from './table';
export {
  buildAllCandidatesByJob,
  buildCandidates,
  buildCandidatesByPersonJob,
  buildFullTextSearchCandidate,
  buildJobs,
  buildJobsWithCounts,
  buildPersons,
  buildSearchCandidate,
  candidateObjToArray,
  decodeReviewReason,
  ReviewVerb,
  type DecodedCandidates,
  type ReviewState,
} from './candidates';
export {
  buildFullTextSearchJobApproval,
  buildFullTextSearchOffer,
  buildJobApprovals,
  buildOfferApprovals,
} from './approvals';
export { parsePreferencesResponse } from './preferences';
export { buildNotes } from './notes';
