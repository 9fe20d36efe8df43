/*
 * Runs `getNoteStatus` against states built by the app's combined reducer, so the slices, the
 * selectors and the choice by profile type are checked together. Each row folds slice actions into
 * a state, and the one test body compares the flags read for its subject with the expected pair.
 * Several rows raise a flag that belongs to another candidate or kind, so reading the wrong source
 * fails them.
 */
import { combinedReducer } from '../../app/rootReducer';
import { ProfileType } from '../../selectors/approvals.selectors';
import { setAddNotesError, setAddNotesLoading } from '../../state/candidateProfile.slice';
import { setReviewLoading as setJobReviewLoading } from '../../state/jobApprovals.slice';
import { setReviewError as setOfferReviewError } from '../../state/offerApprovals.slice';
import { getNoteStatus } from './noteStatus';

describe('getNoteStatus', () => {
  // Applies the actions left to right, starting from the state the reducer gives for `undefined`,
  // so flags that no action touches keep their initial values.
  const state = (...actions: Parameters<typeof combinedReducer>[1][]) =>
    actions.reduce(combinedReducer, combinedReducer(undefined, { type: 'init' }));

  // The requisition and offer rows use the same state, loading on one and an error on the other,
  // so swapped selectors would fail both. Actions carry the id as the number 7 and subjects as the
  // text '7', which takes the candidate rows through the id parsing.
  test.each([
    [
      'a candidate whose save runs',
      state(setAddNotesLoading({ id: 7, value: true })),
      { type: ProfileType.Candidate, candidateId: '7' },
      { isLoading: true, isError: false },
    ],
    [
      'a candidate whose save failed',
      state(setAddNotesError({ id: 7, value: true })),
      { type: ProfileType.Candidate, candidateId: '7' },
      { isLoading: false, isError: true },
    ],
    [
      "another candidate's running save",
      state(setAddNotesLoading({ id: 8, value: true })),
      { type: ProfileType.Candidate, candidateId: '7' },
      { isLoading: false, isError: false },
    ],
    [
      'a candidate note opened without a candidate',
      state(setAddNotesLoading({ id: 7, value: true })),
      { type: ProfileType.Candidate },
      { isLoading: false, isError: false },
    ],
    [
      'a requisition while a decision runs',
      state(setJobReviewLoading(true), setOfferReviewError(true)),
      { type: ProfileType.JobApproval },
      { isLoading: true, isError: false },
    ],
    [
      'an offer after a failed decision',
      state(setJobReviewLoading(true), setOfferReviewError(true)),
      { type: ProfileType.OfferApproval },
      { isLoading: false, isError: true },
    ],
    [
      'any other kind',
      state(setJobReviewLoading(true), setAddNotesLoading({ id: 7, value: true })),
      { type: 99, candidateId: '7' },
      { isLoading: false, isError: false },
    ],
  ])('for %s', (_name, root, subject, expected) => {
    expect(getNoteStatus(root, subject)).toEqual(expected);
  });
});
