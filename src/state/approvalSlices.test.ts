/*
 * Checks the requisition and offer slices with one shared set of cases, calling the reducers
 * directly without a store. Each entry of `kinds` supplies a kind's reducers, action creators,
 * member names and a record builder, and the suite runs once per entry. The cases cover action
 * types, initial state, changes to the map and its flags, and that neither kind reacts to the
 * other's actions. Many compare by identity, since an unchanged state or record must remain the
 * same object.
 */
import type { Action, Reducer } from '@reduxjs/toolkit';
import type { JobApprovalRecord, OfferApprovalRecord } from '../model';
import * as job from './jobApprovals.slice';
import * as offer from './offerApprovals.slice';

/**
 * The part of both record types that these cases read; the reducers are cast to it so that one
 * test body fits both kinds.
 */
interface Approval {
  id: number;
  reviewed?: boolean;
}
type Approvals = Record<number, Approval>;
// The two kinds are driven by the same cases; their record types are erased for that.
const asApprovals = (reducer: unknown) => reducer as Reducer<Approvals, Action>;
/**
 * The loading flag has a different name in each kind, so the flags are typed by plain string keys
 * and read through `k.loading`.
 */
const asFlags = (reducer: unknown) => reducer as Reducer<Record<string, boolean>, Action>;
const asSetAll = (creator: unknown) => creator as (map: Approvals) => Action;

/**
 * Builds an equal but new record on every call, so expected values can be built afresh instead of
 * sharing objects with the state under test.
 */
const requisition = (id: number): JobApprovalRecord => ({
  order: 0,
  id,
  jobId: id,
  updatedDate: '2024-05-01 10:00:00',
  createdDate: '2024-04-01 10:00:00',
  title: 'Nurse',
  fields: [],
});

const pendingOffer = (id: number): OfferApprovalRecord => ({
  order: 0,
  id,
  updatedDate: '2024-05-01 10:00:00',
  createdDate: '2024-04-01 10:00:00',
  personId: 7,
  jobId: 9,
  fullTextSearch: 'AnaSilvaNurse',
  fields: [],
});

// The two kinds share one implementation; each is checked under its own names.
const kinds = [
  {
    kind: 'jobApprovals',
    reducer: asApprovals(job.jobApprovalsReducer),
    uiReducer: asFlags(job.jobApprovalsUIReducer),
    record: requisition,
    setAll: asSetAll(job.setJobApprovals),
    review: job.reviewJobApproval,
    clear: job.clearJobApprovalState,
    loading: 'jobApprovalsLoading',
    setLoading: job.setJobApprovalsLoading,
    setReviewLoading: job.setReviewLoading,
    setReviewError: job.setReviewError,
    types: [
      [job.setJobApprovals, 'jobApprovals/setJobApprovals'],
      [job.reviewJobApproval, 'jobApprovals/reviewJobApproval'],
      [job.clearJobApprovalState, 'jobApprovals/clearJobApprovalState'],
      [job.setJobApprovalsLoading, 'jobApprovalsUI/setJobApprovalsLoading'],
      [job.setReviewLoading, 'jobApprovalsUI/setReviewLoading'],
      [job.setReviewError, 'jobApprovalsUI/setReviewError'],
    ],
    other: { reducer: offer.offerApprovalsReducer, review: offer.reviewOfferApproval },
  },
  {
    kind: 'offerApprovals',
    reducer: asApprovals(offer.offerApprovalsReducer),
    uiReducer: asFlags(offer.offerApprovalsUIReducer),
    record: pendingOffer,
    setAll: asSetAll(offer.setOfferApprovals),
    review: offer.reviewOfferApproval,
    clear: offer.clearOfferState,
    loading: 'offerApprovalsLoading',
    setLoading: offer.setOfferApprovalsLoading,
    setReviewLoading: offer.setReviewLoading,
    setReviewError: offer.setReviewError,
    types: [
      [offer.setOfferApprovals, 'offerApprovals/setOfferApprovals'],
      [offer.reviewOfferApproval, 'offerApprovals/reviewOfferApproval'],
      [offer.clearOfferState, 'offerApprovals/clearOfferState'],
      [offer.setOfferApprovalsLoading, 'offerApprovalsUI/setOfferApprovalsLoading'],
      [offer.setReviewLoading, 'offerApprovalsUI/setReviewLoading'],
      [offer.setReviewError, 'offerApprovalsUI/setReviewError'],
    ],
    other: { reducer: job.jobApprovalsReducer, review: job.reviewJobApproval },
  },
] as const;

describe.each(kinds)('$kind slices', (k) => {
  // An action neither slice handles; together with an undefined state it makes a reducer return
  // its initial state.
  const init = { type: '@@init' };
  // Record 4 is pending and record 8 already decided. Every call makes a new map, so no case sees
  // another's objects.
  const two = () => ({ 4: k.record(4), 8: { ...k.record(8), reviewed: true } });

  test('handlers travel as slice/handler', () => {
    // The type strings are spelled out in `kinds`, so renaming a slice or handler fails here.
    expect(k.types.map(([creator]) => creator.type)).toEqual(k.types.map(([, type]) => type));
  });

  test('starts empty, with every flag down', () => {
    expect(k.reducer(undefined, init)).toEqual({});
    expect(k.uiReducer(undefined, init)).toEqual({
      [k.loading]: false,
      reviewLoading: false,
      reviewError: false,
    });
  });

  // The middle column holds functions, so each action is built inside its own test. The first row
  // expects record 8 to vanish although it was decided: a load merges nothing.
  test.each([
    [
      'a load replaces the map whole, decided records included',
      () => k.setAll({ 5: k.record(5) }),
      { 5: k.record(5) },
    ],
    ['an empty load empties it', () => k.setAll({}), {}],
    ['clearing empties it', () => k.clear(), {}],
    [
      'a decision marks the record reviewed and keeps the others',
      () => k.review(4),
      { 4: { ...k.record(4), reviewed: true }, 8: { ...k.record(8), reviewed: true } },
    ],
  ])('%s', (_name, action, expected) => {
    const before = two();
    // A deep copy taken beforehand; comparing with it afterwards shows that the reducer left its
    // input as it was.
    const snapshot = JSON.parse(JSON.stringify(before));
    expect(k.reducer(before, action())).toEqual(expected);
    expect(before).toEqual(snapshot);
  });

  test('a decision copies the record instead of changing the old state', () => {
    const before = two();
    const after = k.reducer(before, k.review(4));
    expect(after).not.toBe(before);
    expect(after[4]).not.toBe(before[4]);
    // Only the decided record is replaced. The untouched one keeps its identity, which anything
    // cached per record relies on.
    expect(after[8]).toBe(before[8]);
    expect(before[4].reviewed).toBeUndefined();
  });

  // Id 99 reaches the handler but finds no record. The other kind's decision names id 4, which
  // this map does hold, so only the slice prefix of the action type keeps it out.
  test.each([
    ['an id the map lacks', k.review(99)],
    ["the other kind's decision on the same id", k.other.review(4)],
    ['an action of no slice', { type: 'getJobApprovals' }],
  ])('%s changes nothing', (_name, action) => {
    const before = two();
    expect(k.reducer(before, action)).toBe(before);
  });

  test.each([
    ['loading', k.setLoading, k.loading],
    ['review loading', k.setReviewLoading, 'reviewLoading'],
    ['review error', k.setReviewError, 'reviewError'],
  ])('the %s flag is set and reset alone', (_name, creator, member) => {
    // Starts from the initial state, where all the flags are down, so just the member under test
    // may be true afterwards.
    const up = k.uiReducer(undefined, creator(true));
    expect(up).toEqual({
      [k.loading]: member === k.loading,
      reviewLoading: member === 'reviewLoading',
      reviewError: member === 'reviewError',
    });
    expect(k.uiReducer(up, creator(false))[member]).toBe(false);
  });

  // Both kinds name these two handlers alike; only the prefix tells them apart, as in
  // "jobApprovalsUI/setReviewError" and "offerApprovalsUI/setReviewError".
  test("the other kind's flags leave these alone", () => {
    const otherFlags =
      k.kind === 'jobApprovals'
        ? [offer.setReviewLoading(true), offer.setReviewError(true)]
        : [job.setReviewLoading(true), job.setReviewError(true)];
    const start = k.uiReducer(undefined, init);
    // Runs both foreign actions through the reducer in turn; ending with the very same object
    // shows that neither was handled.
    expect(otherFlags.reduce(k.uiReducer, start)).toBe(start);
  });
});
