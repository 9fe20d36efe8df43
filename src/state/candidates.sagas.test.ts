/*
 * Drives the candidate workers against a simulated server and checks what they leave in the store,
 * what they send and what they track. A test starts a session with the candidate watchers,
 * dispatches an action, waits for a loading flag to rise and fall, then compares the state with
 * the simulator's own counts, samples and request log. Faults injected into the simulator stand
 * for refusals, unreadable answers and slow ones. The helpers share one session variable, so a
 * test has to await the start before it calls them. The last groups cover the reason lookup, the
 * credential guard and the argument checks, partly without the watchers.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { startSimSession, type SimSession } from '../../test/simSession';
import { pause, until } from '../../test/workerStore';
import { api } from '../api';
import { combinedReducer, type RootState } from '../app/rootReducer';
import { setLastPasscodeAuthentication } from '../auth/authentication.slice';
import { buildAllCandidatesByJob, parsePreferencesResponse, type CandidateRecord } from '../model';
import {
  actions,
  candidatesWatchers,
  getReviewReasonString,
  loadMoreAllCandidates,
  setReviewCandidate,
} from './candidates.sagas';
import type { JobLoadingState, JobUIState } from './jobUI.slice';
import { setPreferences } from './preferences.slice';
import { recordValues } from './testing';

const ALL_CANDIDATES = '/protected/tavimo/candidates?all=true';
const REVIEW = '/protected/tavimo/review2';

let session: SimSession;
const running: SimSession[] = [];
// Taking the sessions out with splice(0) empties the list while stopping them, so the next test
// starts with none and no session is stopped twice.
afterEach(() => Promise.all(running.splice(0).map((started) => started.stop())));

async function start(options: { size?: number; pageSize?: number } = {}) {
  // Every watcher is started, as in these tests an action reaches its worker through the one that
  // listens for it.
  session = await startSimSession({ watchers: Object.values(candidatesWatchers), ...options });
  running.push(session);
  return session;
}

/**
 * Reads the store anew on each call. A result kept in a variable is a snapshot, which is what the
 * before-and-after comparisons below rely on.
 */
const state = (): RootState => session.store.getState();
/**
 * Dispatches the action and waits until the flag has risen and fallen again, answering every
 * value the flag took, the one before the action first.
 */
async function settle(action: UnknownAction, flag: keyof JobUIState): Promise<unknown[]> {
  // Recording has to begin before the dispatch: a worker may raise the flag during the dispatch
  // itself, and that value would otherwise be missed.
  const values = recordValues(session.store, (root) => root.jobUI[flag]);
  session.store.dispatch(action);
  // The list starts as [false], so its last value alone would end the wait at once. Requiring more
  // than two values means it has reached [false, true, false].
  await until(`${flag} to rise and fall`, () => values.length > 2 && values.at(-1) === false);
  return values;
}

function candidatesOfJob(jobId: number): CandidateRecord[] {
  const { unreviewedCandidates, allCandidates } = state().candidates;
  const byId = new Map<number, CandidateRecord>();
  for (const candidate of [
    ...Object.values(unreviewedCandidates),
    ...Object.values(allCandidates),
  ]) {
    // A candidate present in both maps is counted once. The reviewed map is walked second, so its
    // record replaces the unreviewed one.
    if (candidate.jobId === jobId) byId.set(candidate.id, candidate);
  }
  return [...byId.values()];
}

/**
 * The comparison function makes the order numeric; the default sort compares texts and would put
 * 10 before 9.
 */
const idsOfJob = (jobId: number) =>
  candidatesOfJob(jobId)
    .map((candidate) => candidate.id)
    .sort((a, b) => a - b);

async function requestsTo(path: string) {
  // Matches part of the address, so a path constant may carry a query, as the one for all
  // candidates does, and further parameters after it do not matter.
  return (await session.control.requests()).filter((request) => request.url.includes(path));
}

/** Waits until the simulator has received that many requests to the path. */
function untilReceived(path: string, count: number) {
  return until(
    `${count} request(s) to ${path}`,
    async () => (await requestsTo(path)).length >= count,
  );
}

async function busiestJob(): Promise<number> {
  return (await session.control.state()).samples.busiestJobIds[0];
}

async function loadPreferences() {
  const answer = await api.getPreferences();
  // Puts the review reasons straight into the store, without a worker. Reviews look up their
  // reason text there, so a test that expects such a text calls this first.
  session.store.dispatch(setPreferences(parsePreferencesResponse(answer.data)));
}

/**
 * Answers the paging entry the load left behind, which a further-page action takes as its payload.
 */
async function loadFirstPage(jobId: number): Promise<JobLoadingState> {
  await settle(actions.loadInitialAllCandidates(jobId), 'allCandidatesLoading');
  return state().jobUI.loadingState[jobId];
}

describe('the unreviewed load', () => {
  test('stores the candidates, their persons and their jobs with the platform counts', async () => {
    await start({ size: 120 });
    const { counts } = await session.control.state();

    expect(await settle(actions.candidatesByJob(), 'unreviewedCandidatesLoading')).toEqual([
      false,
      true,
      false,
    ]);

    const { unreviewedCandidates, persons, jobs, allCandidates } = state().candidates;
    const unreviewed = Object.values(unreviewedCandidates);
    expect(unreviewed).toHaveLength(counts.unreviewed);
    // This load fills the unreviewed map alone; the map of reviewed candidates stays empty until
    // an all-candidates page or a review writes to it.
    expect(allCandidates).toEqual({});
    for (const candidate of unreviewed) {
      expect(persons[candidate.personId]).toBeDefined();
      expect(jobs[candidate.jobId].title).toBe(candidate.jobTitle);
    }
    const held = Object.values(jobs);
    // Summed over the jobs, the per-job counts must give the platform's total, so a candidate
    // missed or counted twice for its job shows up here.
    expect(held.reduce((sum, job) => sum + job.unreviewCount, 0)).toBe(counts.unreviewed);
    // The counts answer adds the platform's count to the jobs the candidates answer brought,
    // without taking away their dates.
    for (const job of held.filter((j) => j.unreviewCount > 0)) {
      expect(job.count).toBeGreaterThanOrEqual(job.unreviewCount);
      expect(job.createdDate).not.toBe('');
    }
  });

  test('a failed job counts request keeps what the candidates answer brought', async () => {
    await start();
    await session.control.injectFault({
      path: '/protected/tavimo/jobs',
      fault: { kind: 'status', status: 500 },
    });

    await settle(actions.candidatesByJob(), 'unreviewedCandidatesLoading');

    const { unreviewedCandidates, jobs } = state().candidates;
    expect(Object.keys(unreviewedCandidates).length).toBeGreaterThan(0);
    // Without the counts answer the job records still exist, made from the candidates answer, and
    // their platform count stays at 0.
    expect(Object.values(jobs).every((job) => job.count === 0)).toBe(true);
    expect(session.fake.errorLog.map((line) => JSON.parse(line))).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: expect.stringContaining('/jobs'),
        status: 500,
      }),
    ]);
  });
});

describe("a job's all-candidates list", () => {
  test('pages with the same slot until an empty page completes it, keeping the counts', async () => {
    await start({ size: 300, pageSize: 4 });
    await settle(actions.candidatesByJob(), 'unreviewedCandidatesLoading');
    const jobId = await busiestJob();
    const counted = state().candidates.jobs[jobId];

    let entry = await loadFirstPage(jobId);
    expect(entry).toEqual({ allCandidatesLoaded: false, jobId, page: 0, slot: expect.any(String) });
    // The text '-1' is what the entry holds when the answer brought no slot, as after an empty
    // first page, so a real slot must differ from it.
    expect(entry.slot).not.toBe('-1');
    // The page's own job record refreshes the title but not the counts the store made.
    expect(state().candidates.jobs[jobId]).toEqual(
      expect.objectContaining({ count: counted.count, unreviewCount: counted.unreviewCount }),
    );

    const pages: JobLoadingState[] = [];
    // Each pass sends the entry the store holds after the previous one, so page and slot advance
    // by themselves. With 10 candidates and 4 to a page, page 0 is already loaded, the passes
    // bring pages 1 and 2, and a third, empty answer ends the loop.
    while (!entry.allCandidatesLoaded) {
      await settle(actions.loadMoreCandidates(entry), 'moreAllCandidatesLoading');
      entry = state().jobUI.loadingState[jobId];
      pages.push(entry);
    }
    // Takes off the entry written by the empty answer. It repeats the last real page number with
    // the completion mark set, so leaving it in would break the 1, 2, 3 sequence checked next.
    const complete = pages.pop();
    expect(pages.map((page) => page.page)).toEqual(pages.map((_, n) => n + 1));
    expect(pages.every((page) => page.slot === complete?.slot)).toBe(true);
    expect(complete).toEqual({ ...pages[pages.length - 1], allCandidatesLoaded: true });
    // Every candidate of the job is in the store once, as many as the platform counts.
    expect(candidatesOfJob(jobId)).toHaveLength(counted.count);
    // Guards the checks above: with a single further page, the comparison of slots and page
    // numbers across pages would show little.
    expect(pages.length).toBeGreaterThan(1);
    // One event for each further page and one for the empty answer that completes the list. The
    // first-page load tracks nothing.
    expect(session.fake.events.map((event) => event.name)).toEqual(
      Array(pages.length + 1).fill('load_more_all_candidate_filter'),
    );
  });

  test('restarts at page 0 when the server answers under a new slot', async () => {
    await start({ size: 300, pageSize: 4 });
    const jobId = await busiestJob();
    const first = await loadFirstPage(jobId);
    await settle(actions.loadMoreCandidates(first), 'moreAllCandidatesLoading');
    // Two pages of 4 without overlap. No unreviewed load ran in this test, so all the job's
    // candidates in the store come from these pages.
    expect(idsOfJob(jobId)).toHaveLength(8);

    // A new applicant changes the set being paged, so the server answers the next request under
    // another slot although the old one was sent.
    const applicant = await session.control.addApplicant(jobId);
    await settle(
      actions.loadMoreCandidates(state().jobUI.loadingState[jobId]),
      'moreAllCandidatesLoading',
    );

    const entry = state().jobUI.loadingState[jobId];
    expect(entry).toEqual({ allCandidatesLoaded: false, jobId, page: 0, slot: expect.any(String) });
    expect(entry.slot).not.toBe(first.slot);
    // The new set's first page holds the newest applicant; the reviewed candidates of the
    // earlier pages gave way to those of this page.
    const newPage = buildAllCandidatesByJob(
      (await api.getAllCandidates(jobId, 0, entry.slot)).data,
    );
    // Reads the reviewed map alone: the page's unreviewed candidates are stored in the other map,
    // which is why the expected list is filtered by isReviewed too.
    const reviewedOfJob = Object.values(state().candidates.allCandidates)
      .filter((candidate) => candidate.jobId === jobId)
      .map((candidate) => candidate.id);
    expect(reviewedOfJob.sort()).toEqual(
      newPage.candidates
        .filter((c) => c.isReviewed)
        .map((c) => c.id)
        .sort(),
    );
    expect(state().candidates.unreviewedCandidates[applicant.submittalId]).toBeDefined();
  });

  test('an empty first page leaves no reviewed candidates of the job, and no slot', async () => {
    await start({ size: 300, pageSize: 4 });
    const jobId = await busiestJob();
    await loadFirstPage(jobId);
    const unreviewedBefore = state().candidates.unreviewedCandidates;
    await session.control.injectFault({
      path: ALL_CANDIDATES,
      fault: { kind: 'status', status: 200, body: {} },
    });

    await settle(actions.refreshAllCandidates(jobId), 'refreshingAllCandidates');

    expect(state().jobUI.loadingState[jobId]).toEqual({
      allCandidatesLoaded: false,
      jobId,
      page: 0,
      slot: '-1',
    });
    expect(Object.values(state().candidates.allCandidates).some((c) => c.jobId === jobId)).toBe(
      false,
    );
    // Compares by reference: the unreviewed map must be the very same object, so even a rewrite
    // with equal content would fail.
    expect(state().candidates.unreviewedCandidates).toBe(unreviewedBefore);
    expect(session.fake.events.map((event) => event.name)).toEqual([
      'refresh_all_candidate_filter',
    ]);
  });

  // A row holds a function rather than a finished action because the paging entry is known only
  // after the test has loaded the first page.
  test.each<
    [string, (entry: JobLoadingState) => UnknownAction, keyof JobUIState, keyof JobUIState]
  >([
    [
      'first page',
      (entry) => actions.loadInitialAllCandidates(entry.jobId),
      'allCandidatesLoading',
      'loadInitialAllCandidatesError',
    ],
    [
      'reload',
      (entry) => actions.refreshAllCandidates(entry.jobId),
      'refreshingAllCandidates',
      'refreshAllCandidatesError',
    ],
    [
      'further page',
      (entry) => actions.loadMoreCandidates(entry),
      'moreAllCandidatesLoading',
      'loadMoreAllCandidatesError',
    ],
  ])(
    'a failed %s raises its error flag and stores nothing',
    async (_name, action, loading, error) => {
      await start({ size: 300, pageSize: 4 });
      const jobId = await busiestJob();
      // Loads a good page first, so there are candidates and a paging entry that the failure could
      // damage.
      const entry = await loadFirstPage(jobId);
      const before = state();
      await session.control.injectFault({ path: ALL_CANDIDATES, fault: { kind: 'malformed' } });

      expect(await settle(action(entry), loading)).toEqual([false, true, false]);

      // Comparing the whole slice shows that the error flag is the one difference: the loading
      // flag is down again and the paging entry still names the last good page, so the same load
      // can be tried again.
      expect(state().jobUI).toEqual({ ...before.jobUI, [error]: true });
      expect(state().candidates).toBe(before.candidates);
      expect(session.fake.errorLog).toHaveLength(1);
    },
  );

  test('a second further-page load cancels the first, whose late answer is dropped', async () => {
    await start({ size: 300, pageSize: 3 });
    const jobId = await busiestJob();
    const first = await loadFirstPage(jobId);
    const pageZero = idsOfJob(jobId);
    // The first-page request went to the same path. Left in the log, it would satisfy the wait for
    // one request below before the further-page request was sent.
    await session.control.clearRequests();
    await session.control.injectFault({
      path: ALL_CANDIDATES,
      fault: { kind: 'delay', delayMs: 600 },
    });

    const history = recordValues(session.store, (root) => root.jobUI.moreAllCandidatesLoading);
    session.store.dispatch(actions.loadMoreCandidates(first));
    // The second load must come while the first is in flight; dispatched sooner, it could cancel a
    // worker that had not sent anything yet.
    await untilReceived(ALL_CANDIDATES, 1);
    // Asks for page 2 while page 1 is still being answered.
    session.store.dispatch(actions.loadMoreCandidates({ ...first, page: 1 }));
    // Five values are the starting false, then a rise and a fall for each load. The cancelled load
    // lowers the flag as well, before the second raises it.
    await until('the second load to end', () => history.length === 5);
    // Longer than the 600 ms delay, so the first answer has had time to arrive and would show in
    // the checks below if it were still stored.
    await pause(800);

    expect(history).toEqual([false, true, false, true, false]);
    expect(state().jobUI.loadingState[jobId]).toEqual({ ...first, page: 2 });
    const pageOne = buildAllCandidatesByJob(
      (await api.getAllCandidates(jobId, 1, first.slot)).data,
    ).candidates.map((candidate) => candidate.id);
    const pageTwo = buildAllCandidatesByJob(
      (await api.getAllCandidates(jobId, 2, first.slot)).data,
    ).candidates.map((candidate) => candidate.id);
    // Page 1 is absent because its load was cancelled, while page 2 was asked for explicitly. The
    // store therefore holds pages 0 and 2.
    expect(idsOfJob(jobId)).toEqual([...pageZero, ...pageTwo].sort((a, b) => a - b));
    expect(idsOfJob(jobId)).not.toEqual(expect.arrayContaining([pageOne[0]]));
    expect(state().jobUI.loadMoreAllCandidatesError).toBe(false);
  });
});

describe('a candidate review', () => {
  // The simulator's state is returned for its sample ids, which name candidates that the load has
  // just put into the store.
  async function withUnreviewed() {
    await start({ size: 120 });
    await settle(actions.candidatesByJob(), 'unreviewedCandidatesLoading');
    return session.control.state();
  }

  test('two reviews run side by side and both land', async () => {
    const { samples } = await withUnreviewed();
    await loadPreferences();
    const { advanceReasons, rejectReasons } = state().preferences;
    const [first, second] = samples.unreviewedSubmittalIds;
    const firstJob = state().candidates.unreviewedCandidates[first].jobId;
    const secondJob = state().candidates.unreviewedCandidates[second].jobId;
    // Keeps the job records from before the reviews, as the expected counts are worked out from
    // them after the store has moved on.
    const countsBefore = { ...state().candidates.jobs };
    await session.control.injectFault({
      path: REVIEW,
      method: 'POST',
      fault: { kind: 'delay', delayMs: 400 },
    });

    session.store.dispatch(
      actions.setReviewCandidate({ id: first, reason: samples.advanceReasonIds[0] }),
    );
    session.store.dispatch(
      actions.setReviewCandidate({ id: second, reason: samples.rejectReasonIds[0] }),
    );
    // The two reviews share one loading flag, which may fall when the faster one ends. Waiting for
    // both records comes first, and the flag is awaited after that.
    await until('both reviews to land', () => {
      const { allCandidates } = state().candidates;
      return allCandidates[first] !== undefined && allCandidates[second] !== undefined;
    });
    await until('the review flag to fall', () => !state().jobUI.reviewLoading);

    const { allCandidates, unreviewedCandidates, jobs } = state().candidates;
    const advance = advanceReasons.find((r) => r.listNodeId === samples.advanceReasonIds[0]);
    const reject = rejectReasons.find((r) => r.listNodeId === samples.rejectReasonIds[0]);
    expect(allCandidates[first]).toEqual(
      expect.objectContaining({
        isReviewed: true,
        approved: true,
        reviewReason: `advance - ${advance?.value}`,
      }),
    );
    expect(allCandidates[second]).toEqual(
      expect.objectContaining({
        isReviewed: true,
        approved: false,
        reviewReason: `reject - ${reject?.value}`,
      }),
    );
    expect(unreviewedCandidates[first]).toBeUndefined();
    expect(unreviewedCandidates[second]).toBeUndefined();
    // Two candidates of the same job lower its count by 2, those of different jobs by 1 each. The
    // case is split because two equal keys in one object would collapse into a single entry of 1.
    const lowered = firstJob === secondJob ? { [firstJob]: 2 } : { [firstJob]: 1, [secondJob]: 1 };
    for (const [jobId, less] of Object.entries(lowered)) {
      expect(jobs[Number(jobId)].unreviewCount).toBe(
        countsBefore[Number(jobId)].unreviewCount - less,
      );
    }
    // The slow first review ended after the second: they did not wait for each other.
    expect(session.fake.events).toEqual([
      expect.objectContaining({ name: 'review_candidate', properties: { approved: false } }),
      expect.objectContaining({ name: 'review_candidate', properties: { approved: true } }),
    ]);
    // The requests are in order of arrival, first review first, whereas the events above are in
    // order of completion.
    const posted = (await requestsTo(REVIEW)).map((request) => JSON.parse(request.body));
    expect(posted).toEqual([
      {
        PROFILE_ID: first,
        REVIEW_REASON_LISTNODEID: samples.advanceReasonIds[0],
        APPROVAL_TYPE: 3,
      },
      {
        PROFILE_ID: second,
        REVIEW_REASON_LISTNODEID: samples.rejectReasonIds[0],
        APPROVAL_TYPE: 3,
      },
    ]);
    expect(state().jobUI.reviewError).toBe(false);
  });

  test('a review the server refuses sets the error and leaves the candidate unreviewed', async () => {
    const { samples } = await withUnreviewed();
    await loadPreferences();
    const id = samples.unreviewedSubmittalIds[0];
    const before = state().candidates;
    await session.control.injectFault({ path: REVIEW, fault: { kind: 'status', status: 500 } });

    const history = await settle(
      actions.setReviewCandidate({ id, reason: samples.advanceReasonIds[0] }),
      'reviewLoading',
    );

    expect(history).toEqual([false, true, false]);
    expect(state().jobUI.reviewError).toBe(true);
    expect(state().candidates).toBe(before);
    // A review is tracked after the server has accepted it, so a refused one leaves no event.
    // Approval decisions differ: they are tracked before sending.
    expect(session.fake.events).toEqual([]);
    expect(session.fake.errorLog).toHaveLength(1);
  });

  // Values that the action's type forbids but that could still arrive at run time; the cast to
  // never lets the test pass them in.
  test.each<[string, unknown]>([
    ['a text', '7'],
    ['not a number', Number.NaN],
    ['a fraction', 7.5],
  ])(
    'a review whose reason is %s ends as a failed review, so the modal can report it',
    async (_name, reason) => {
      const { samples } = await withUnreviewed();
      const id = samples.unreviewedSubmittalIds[0];
      await session.control.clearRequests();

      const history = await settle(
        actions.setReviewCandidate({ id, reason } as never),
        'reviewLoading',
      );

      // The flag rises and falls although nothing is sent: the reason is checked inside the
      // flagged part of the worker, so a bad one raises the error flag like a refusal would.
      expect(history).toEqual([false, true, false]);
      expect(state().jobUI.reviewError).toBe(true);
      expect(state().candidates.unreviewedCandidates[id]).toBeDefined();
      expect(await requestsTo(REVIEW)).toEqual([]);
      expect(session.fake.errorLog).toHaveLength(1);
    },
  );

  test('an accepted review whose reason the preferences do not list is a rejection without text', async () => {
    const { samples } = await withUnreviewed();
    // The preferences are deliberately not loaded here, so even an id the server knows as an
    // advance reason is found in neither list.
    const id = samples.unreviewedSubmittalIds[0];

    await settle(
      actions.setReviewCandidate({ id, reason: samples.advanceReasonIds[0] }),
      'reviewLoading',
    );

    expect(state().candidates.allCandidates[id]).toEqual(
      expect.objectContaining({ isReviewed: true, approved: false, reviewReason: '' }),
    );
    expect(session.fake.events).toEqual([
      expect.objectContaining({ name: 'review_candidate', properties: { approved: false } }),
    ]);
  });

  test.each<[string, number | string]>([
    ['an advance reason', 101],
    ['a reject reason', 201],
    ['a reason in neither list', 999],
    ['a number the preferences sent as a text', 301],
  ])('getReviewReasonString for %s', (_name, reason) => {
    // Runs the root reducer once from its initial state, which gives a full state with just the
    // reasons filled in and needs no session.
    const withReasons = combinedReducer(
      undefined,
      setPreferences({
        ...parsePreferencesResponse({
          ADVANCE_REVIEW_REASONS: [{ LISTNODEID: 101, VALUE: 'Strong fit' }],
          REJECT_REVIEW_REASONS: [
            { LISTNODEID: 201, VALUE: 'Too junior' },
            { LISTNODEID: '301', VALUE: 'Sent as text' },
          ],
        }),
      }),
    );
    // The last row shows that ids match by type as well: the preferences hold the text '301', the
    // lookup asks for the number 301, and the result is the same as for an unknown reason.
    const expected: Record<string, { approved: boolean; value: string }> = {
      101: { approved: true, value: 'advance - Strong fit' },
      201: { approved: false, value: 'reject - Too junior' },
      999: { approved: false, value: '' },
      301: { approved: false, value: '' },
    };
    expect(getReviewReasonString(withReasons, Number(reason))).toEqual(expected[reason]);
  });
});

describe('the guards', () => {
  const JOB = 5;
  const entry: JobLoadingState = { allCandidatesLoaded: false, jobId: JOB, page: 0, slot: 'A' };

  test.each<[string, UnknownAction]>([
    ['candidatesByJob', actions.candidatesByJob()],
    ['loadInitialAllCandidates', actions.loadInitialAllCandidates(JOB)],
    ['refreshAllCandidates', actions.refreshAllCandidates(JOB)],
    ['loadMoreCandidates', actions.loadMoreCandidates(entry)],
    ['setReviewCandidate', actions.setReviewCandidate({ id: 1, reason: 2 })],
  ])(
    'a refused device credential lets %s send nothing and change nothing',
    async (_name, action) => {
      await start();
      // Puts the last authentication back to time 0, so the guard has to prompt again; the single
      // queued answer then refuses.
      session.store.dispatch(setLastPasscodeAuthentication(0));
      session.fake.promptAnswers = [false];
      await session.control.clearRequests();
      const before = state();

      session.store.dispatch(action);
      await until('the credential alert', () => session.fake.alerts.length === 1);
      // The alert alone does not prove the worker was held back. The pause gives one that went on
      // regardless time to send or store something.
      await pause(50);

      expect(session.fake.prompts).toHaveLength(1);
      expect(await session.control.requests()).toEqual([]);
      // The same object as before means that not even a loading flag went up and down: the guard
      // stands in front of the whole worker.
      expect(state().jobUI).toBe(before.jobUI);
      expect(state().candidates).toBe(before.candidates);
      expect(session.fake.events).toEqual([]);
    },
  );

  // These run the worker itself instead of dispatching to its watcher, so that its failure reaches
  // the test as a rejected promise.
  test.each<[string, () => Promise<void>, RegExp]>([
    [
      'a review of a candidate id sent as a text',
      () =>
        session.run(
          setReviewCandidate,
          actions.setReviewCandidate({ id: '12', reason: 3 } as never),
        ),
      /Expected the id of the reviewed candidate to be an integer, got a text of 2 characters/,
    ],
    [
      'a further page without a slot',
      () =>
        session.run(
          loadMoreAllCandidates,
          actions.loadMoreCandidates({ jobId: 5, page: 0 } as never),
        ),
      /Expected the slot of the paging entry to be a text, got nothing/,
    ],
  ])('%s fails before anything is sent', async (_name, run, message) => {
    await start();
    await session.control.clearRequests();
    await expect(run()).rejects.toThrow(message);
    expect(await session.control.requests()).toEqual([]);
    // Unlike a bad reason, a bad candidate id fails before the review flags are touched, so no
    // loading state is left standing.
    expect(state().jobUI.reviewLoading).toBe(false);
  });
});
