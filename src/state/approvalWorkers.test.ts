/*
 * Runs the approval sagas against a simulator session and checks the store, the requests sent, the
 * tracked events and the error log. A table describes requisitions and offers by their watchers,
 * actions, selectors and expected values, and one suite runs over both entries. Each test starts
 * its own session, dispatches the real actions and waits on recorded flag values or logs, because
 * the sagas finish on their own time. A closing test outside the table covers a decision whose
 * action is out of range.
 */
import type { Action } from '@reduxjs/toolkit';
import type { SimulatorState } from '../../sim/contract';
import { startSimSession, type SimSession } from '../../test/simSession';
import { pause, until } from '../../test/workerStore';
import { ApprovalType, ReviewAction } from '../api/endpoints';
import type { RootState } from '../app/rootReducer';
import { setLastPasscodeAuthentication } from '../auth/authentication.slice';
import * as jobSagas from './jobApprovals.sagas';
import { setJobApprovals } from './jobApprovals.slice';
import * as offerSagas from './offerApprovals.sagas';
import { setOfferApprovals } from './offerApprovals.slice';
import { recordValues } from './testing';

/**
 * Just the members the cases look at, so that records of both kinds fit.
 */
interface Approval {
  id: number;
  reviewed?: boolean;
  fields?: unknown[];
}
// The two kinds are driven by the same cases; their record types are erased for that.
type SetAll = (map: Record<number, Approval>) => Action;
type Decide = (decision: { id: number; message: string; action: ReviewAction }) => Action;

// One flow serves both kinds; each is driven through its own actions, slices and endpoint.
const kinds = [
  {
    kind: 'job requisitions',
    watchers: [jobSagas.watchGetJobApprovals, jobSagas.watchSetReviewJobApproval],
    load: jobSagas.actions.getJobApprovals,
    decide: jobSagas.actions.setReviewJobApproval as Decide,
    setAll: setJobApprovals as unknown as SetAll,
    approvals: (s: RootState): Record<number, Approval> => s.jobApprovals,
    // The loading flag has a different name in each kind's slice, hence a selector of its own;
    // `reviewLoading` and `reviewError` are named alike and are read through `ui`.
    loading: (s: RootState) => s.jobApprovalsUI.jobApprovalsLoading,
    ui: (s: RootState) => s.jobApprovalsUI,
    pending: (s: SimulatorState) => s.samples.pendingRequisitionIds,
    count: (s: SimulatorState) => s.counts.pendingRequisitions,
    path: '/protected/tavimo/pendingJobs',
    switchedOff: { jobApprovals: false },
    decisionKind: 'requisition',
    approvalType: ApprovalType.REQUISITION,
    event: 'review_job_approval',
  },
  {
    kind: 'offers',
    watchers: [offerSagas.watchGetOfferApprovals, offerSagas.watchSetReviewOfferApproval],
    load: offerSagas.actions.getOfferApprovals,
    decide: offerSagas.actions.setReviewOfferApproval as Decide,
    setAll: setOfferApprovals as unknown as SetAll,
    approvals: (s: RootState): Record<number, Approval> => s.offerApprovals,
    loading: (s: RootState) => s.offerApprovalsUI.offerApprovalsLoading,
    ui: (s: RootState) => s.offerApprovalsUI,
    pending: (s: SimulatorState) => s.samples.pendingOfferIds,
    count: (s: SimulatorState) => s.counts.pendingOffers,
    path: '/protected/tavimo/pendingOffers',
    switchedOff: { offerApprovals: false },
    decisionKind: 'offer',
    approvalType: ApprovalType.OFFER,
    event: 'review_offer_approval',
  },
] as const;

/**
 * Both kinds post their decisions to this one path; `APPROVAL_TYPE` in the body tells them apart.
 */
const REVIEW = '/protected/tavimo/review2';

let session: SimSession;
// Registered at the top level so that it also stops the session of the last test, which stands
// outside the suite. The optional call covers a first session that failed to start.
afterEach(() => session?.stop());

describe.each(kinds)('$kind', (k) => {
  let sim: SimulatorState;
  // Reads the store afresh on each call; a state kept from before a dispatch would not show its
  // effect.
  const state = () => session.store.getState();

  beforeEach(async () => {
    session = await startSimSession({ size: 150, watchers: [...k.watchers] });
    // Taken before anything is decided, so its ids and counts describe the starting data. Tests
    // that check decisions ask the simulator for its state again.
    sim = await session.control.state();
  });

  async function load() {
    // Recording has to begin before the dispatch: the resting false is the first of the three
    // values, followed by true on start and false at the end. A failing load must give the same
    // three, since the failure cases use this helper too.
    const flags = recordValues(session.store, k.loading);
    session.store.dispatch(k.load());
    await until('the load to end', () => flags.length === 3);
    expect(flags).toEqual([false, true, false]);
  }

  // Waits for the shared flag to rise and fall but asserts nothing about the outcome, so it serves
  // accepted and refused decisions alike.
  async function decide(id: number, message: string, action: ReviewAction) {
    const flags = recordValues(session.store, (s) => k.ui(s).reviewLoading);
    session.store.dispatch(k.decide({ id, message, action }));
    await until('the decision to end', () => flags.length === 3);
  }

  async function requestsTo(path: string) {
    const all = await session.control.requests();
    return all.filter((r) => r.url.endsWith(path));
  }

  test("a load stores every pending approval of the simulator's answer", async () => {
    await load();
    const approvals = k.approvals(state());
    expect(Object.keys(approvals)).toHaveLength(k.count(sim));
    // Object keys are strings and the ids are numbers, hence the conversion. The sample ids need
    // only be among the stored ones; the count above settles the total.
    expect(Object.keys(approvals).map(Number)).toEqual(expect.arrayContaining(k.pending(sim)));
    for (const [key, record] of Object.entries(approvals)) {
      expect(record.id).toBe(Number(key));
      expect(record.reviewed).toBeUndefined();
      // A record without `fields` yields undefined here, which fails the matcher as well.
      expect(record.fields?.length).toBeGreaterThan(0);
    }
  });

  test.each([
    ['approved with a note', ReviewAction.ADVANCE, 'Budget is confirmed'],
    ['declined without a note', ReviewAction.REJECT, ''],
  ])('%s: sent, tracked and marked reviewed', async (_name, action, message) => {
    await load();
    const [id, other] = k.pending(sim);
    await decide(id, message, action);

    expect(k.approvals(state())[id].reviewed).toBe(true);
    // The neighbouring record shows that the mark lands on the decided id alone.
    expect(k.approvals(state())[other].reviewed).toBeUndefined();
    expect(k.ui(state()).reviewError).toBe(false);
    const [sent] = await requestsTo(REVIEW);
    expect(sent.method).toBe('POST');
    expect(JSON.parse(sent.body)).toEqual({
      PROFILE_ID: id,
      MESSAGE: message,
      APPROVAL_TYPE: k.approvalType,
      APPROVAL_ACTION: action,
    });
    expect((await session.control.state()).decisions).toEqual([
      expect.objectContaining({ kind: k.decisionKind, id, action, message }),
    ]);
    // Compares the whole list, so a second event would fail, and so would a further property such
    // as the message beside `action`.
    expect(session.fake.events).toEqual([
      expect.objectContaining({ name: k.event, properties: { action } }),
    ]);
  });

  test('a decision the server refuses raises the error and leaves the record undecided', async () => {
    await load();
    const [id] = k.pending(sim);
    await session.control.injectFault({
      path: REVIEW,
      method: 'POST',
      fault: { kind: 'status', status: 500 },
    });
    await decide(id, 'Fine by me', ReviewAction.ADVANCE);

    expect(k.approvals(state())[id].reviewed).toBeUndefined();
    expect(k.ui(state())).toMatchObject({ reviewLoading: false, reviewError: true });
    // Tracked before it was sent, so the failed attempt counts too.
    expect(session.fake.events.map((e) => e.name)).toEqual([k.event]);
    expect((await session.control.state()).decisions).toEqual([]);
  });

  test('two decisions run side by side and both reach the store', async () => {
    await load();
    const [first, second] = k.pending(sim);
    // The delay holds both answers back, which leaves time to see two tracked decisions and no
    // marked record. `times: 2` makes it apply to both requests.
    await session.control.injectFault({
      path: REVIEW,
      method: 'POST',
      times: 2,
      fault: { kind: 'delay', delayMs: 200 },
    });
    const flags = recordValues(session.store, (s) => k.ui(s).reviewLoading);
    session.store.dispatch(k.decide({ id: first, message: '', action: ReviewAction.ADVANCE }));
    session.store.dispatch(k.decide({ id: second, message: 'No', action: ReviewAction.REJECT }));

    // Both are tracked while neither answer has arrived.
    await until('both decisions to be tracked', () => session.fake.events.length === 2);
    expect(k.approvals(state())[first].reviewed).toBeUndefined();
    // Were the second decision to cancel the first, the first record would never be marked and
    // this wait would not end.
    await until('both decisions to be marked', () =>
      [first, second].every((id) => k.approvals(state())[id].reviewed === true),
    );
    await until('the shared flag to come down', () => !k.ui(state()).reviewLoading);
    // Both decisions share one flag, which must be seen to rise once and fall once, not once per
    // decision.
    expect(flags).toEqual([false, true, false]);
    expect(await requestsTo(REVIEW)).toHaveLength(2);
  });

  test('an answer that says "DISABLED" empties the slice, decided records included', async () => {
    await load();
    const [id] = k.pending(sim);
    await decide(id, '', ReviewAction.ADVANCE);
    // Switches the kind off in the simulator only; the store learns of it through the load that
    // follows.
    await session.control.setFeatures(k.switchedOff);
    await load();
    expect(k.approvals(state())).toEqual({});
  });

  test.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a malformed body', { kind: 'malformed' }],
    ['an answer without its section', { kind: 'status', status: 200, body: { OTHER: 1 } }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('a load that fails with %s keeps what was stored', async (_name, fault) => {
    session.store.dispatch(k.setAll({ 77: { id: 77 } }));
    const before = k.approvals(state());
    await session.control.injectFault({ path: k.path, fault });
    await load();
    // Checks identity, not equality: `setAll` puts its payload in place of the map, so even a
    // replacement with equal contents would fail here.
    expect(k.approvals(state())).toBe(before);
    expect(session.fake.errorLog).toHaveLength(1);
  });

  test('with the device credential refused nothing is sent and no flag moves', async () => {
    session.store.dispatch(setLastPasscodeAuthentication(0));
    session.fake.defaultPromptAnswer = false;
    // Drops the requests recorded so far, so that the empty list below speaks for the two
    // dispatches alone.
    await session.control.clearRequests();
    const before = { ...k.ui(state()) };
    session.store.dispatch(k.load());
    // 0 is a valid action, so it is the refused credential that stops this decision and not the
    // check of its action.
    session.store.dispatch(k.decide({ id: k.pending(sim)[0], message: '', action: 0 }));
    await until('both refusals to be shown', () => session.fake.alerts.length === 2);
    // Something that must not happen cannot be waited for; the pause gives a stray request or flag
    // change time to show up.
    await pause(50);

    expect(await session.control.requests()).toEqual([]);
    expect(k.ui(state())).toEqual(before);
    expect(session.fake.events).toEqual([]);
  });
});

test('a decision without a valid action is refused before anything is tracked or sent', async () => {
  session = await startSimSession({ watchers: [jobSagas.watchSetReviewJobApproval] });
  await session.control.clearRequests();
  // The cast gets 2 past the type checker, so the check at run time is what has to refuse it.
  session.store.dispatch(
    jobSagas.actions.setReviewJobApproval({ id: 4002, message: '', action: 2 as ReviewAction }),
  );
  await until('the refusal to be logged', () => session.fake.errorLog.length === 1);
  // Log entries are JSON text. The message describes the refused value by its kind and length and
  // does not repeat the 2 itself.
  expect(JSON.parse(session.fake.errorLog[0]).message).toBe(
    "Expected the decision's action to be 0 or 1, got a whole number of 1 digit",
  );
  expect(session.fake.events).toEqual([]);
  expect(await session.control.requests()).toEqual([]);
});
