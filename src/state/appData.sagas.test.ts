/*
 * Runs the home-data sagas against a simulated server session and checks the requests they send,
 * the flags they raise and what the store holds afterwards. `loadAppData` is run directly, so its
 * error reaches the test, while a refresh is dispatched as an action and goes through the watcher
 * with its guards. Faults are injected by path before the run, and `requestedPaths` then shows how
 * far the saga got. Recorders have to be set up before the run, because their first entry is the
 * value held at that moment.
 */
import type { ControlFault } from '../../sim/contract';
import { startSimSession, type SimSession } from '../../test/simSession';
import { pause, until } from '../../test/workerStore';
import type { RootState } from '../app/rootReducer';
import { setLastPasscodeAuthentication } from '../auth/authentication.slice';
import { actions, loadAppData, watchRefreshAppData } from './appData.sagas';
import { setRefreshingAppData } from './home.slice';
import { recordValues } from './testing';

const Path = {
  PREFERENCES: '/protected/tavimo/preferences',
  CANDIDATES: '/protected/tavimo/candidates',
  JOB_COUNTS: '/protected/tavimo/jobs',
  REQUISITIONS: '/protected/tavimo/pendingJobs',
  OFFERS: '/protected/tavimo/pendingOffers',
} as const;
/**
 * Shares its name with the constant, so the test tables can use `Path` both for values and for
 * typing their columns.
 */
type Path = (typeof Path)[keyof typeof Path];
const serverError: ControlFault = { kind: 'status', status: 500 };

let session: SimSession;
const state = () => session.store.getState();

beforeEach(async () => {
  session = await startSimSession({ size: 150, watchers: [watchRefreshAppData] });
  // Empties the request log after the start, so `requestedPaths` reports only what the test itself
  // causes.
  await session.control.clearRequests();
});
afterEach(() => session.stop());

/** The platform paths requested so far, in order, without the base path and query. */
async function requestedPaths(): Promise<string[]> {
  const requests = await session.control.requests();
  // Cuts from "/protected" up to the query: "/base/protected/tavimo/jobs?x=1" becomes
  // "/protected/tavimo/jobs". A URL without that segment would shrink to its last character and
  // fail the comparison.
  return requests.map((r) => r.url.slice(r.url.indexOf('/protected')).split('?')[0]);
}

/** Which of the four kinds of home data hold something. */
function filled(s: RootState) {
  // The key order matters: the failure table lists the kinds it expects to be kept in this same
  // order.
  return {
    preferences: s.preferences.firstName !== '',
    candidates: Object.keys(s.candidates.unreviewedCandidates).length > 0,
    jobApprovals: Object.keys(s.jobApprovals).length > 0,
    offerApprovals: Object.keys(s.offerApprovals).length > 0,
  };
}

/**
 * Returns the slices' own objects, so two calls can be compared by identity, position by position.
 */
const lists = (s: RootState) => [s.candidates, s.jobApprovals, s.offerApprovals];

describe('loadAppData', () => {
  test('loads preferences, candidates with their counts, requisitions and offers, in order', async () => {
    const flags = recordValues(session.store, (s) => s.HomeUI.loadingAppData);
    await session.run(loadAppData);

    expect(await requestedPaths()).toEqual([
      Path.PREFERENCES,
      Path.CANDIDATES,
      Path.JOB_COUNTS,
      Path.REQUISITIONS,
      Path.OFFERS,
    ]);
    expect(flags).toEqual([false, true, false]);
    // The expected sizes come from the simulator's own counts, so they need no change when the
    // session size does.
    const sim = await session.control.state();
    expect(Object.keys(state().candidates.unreviewedCandidates)).toHaveLength(
      sim.counts.unreviewed,
    );
    expect(Object.keys(state().jobApprovals)).toHaveLength(sim.counts.pendingRequisitions);
    expect(Object.keys(state().offerApprovals)).toHaveLength(sim.counts.pendingOffers);
    expect(filled(state())).toEqual({
      preferences: true,
      candidates: true,
      jobApprovals: true,
      offerApprovals: true,
    });
  });

  // Each row holds the failing path, the requests expected up to and including it, and the kinds
  // already stored by then.
  test.each<[Path, Path[], (keyof ReturnType<typeof filled>)[]]>([
    [Path.PREFERENCES, [Path.PREFERENCES], []],
    [Path.CANDIDATES, [Path.PREFERENCES, Path.CANDIDATES], ['preferences']],
    [
      Path.REQUISITIONS,
      [Path.PREFERENCES, Path.CANDIDATES, Path.JOB_COUNTS, Path.REQUISITIONS],
      ['preferences', 'candidates'],
    ],
    [
      Path.OFFERS,
      [Path.PREFERENCES, Path.CANDIDATES, Path.JOB_COUNTS, Path.REQUISITIONS, Path.OFFERS],
      ['preferences', 'candidates', 'jobApprovals'],
    ],
  ])('a failure at %s skips the rest and keeps what came before', async (path, sent, kept) => {
    await session.control.injectFault({ path, fault: serverError });
    // `loadAppData` has no catch, so the server error rejects the run; its `finally` still lowers
    // the loading flag checked below.
    await expect(session.run(loadAppData)).rejects.toThrow('500');

    expect(await requestedPaths()).toEqual(sent);
    expect(state().HomeUI.loadingAppData).toBe(false);
    const now = filled(state());
    expect(Object.keys(now).filter((kind) => now[kind as keyof typeof now])).toEqual(kept);
  });
});

describe('refreshAppData', () => {
  test('reloads everything and stores the lists once all answers are in, offers first', async () => {
    const refreshing = recordValues(session.store, (s) => s.HomeUI.refreshingAppData);
    // Folds the three single-load flags into one value; a lone `false` in the record shows that
    // none of them rose during the refresh.
    const singleFlags = recordValues(session.store, (s) =>
      [
        s.jobUI.unreviewedCandidatesLoading,
        s.jobApprovalsUI.jobApprovalsLoading,
        s.offerApprovalsUI.offerApprovalsLoading,
      ].some(Boolean),
    );
    // Notes the order in which the lists change. Repeated changes of one kind in a row count once,
    // so a list stored in several steps still gives one entry.
    const changed: string[] = [];
    let last = state();
    session.store.subscribe(() => {
      const now = state();
      for (const kind of ['offerApprovals', 'jobApprovals', 'candidates'] as const) {
        if (now[kind] !== last[kind] && changed[changed.length - 1] !== kind) changed.push(kind);
      }
      last = now;
    });

    session.store.dispatch(actions.refreshAppData());
    // Three recorded values mean the starting false, the true of the running refresh and the false
    // of its end.
    await until('the refresh to end', () => refreshing.length === 3);

    expect(refreshing).toEqual([false, true, false]);
    expect(singleFlags).toEqual([false]);
    expect(state().HomeUI.refreshError).toBe(false);
    expect(changed).toEqual(['offerApprovals', 'jobApprovals', 'candidates']);
    // Unlike in the login load, the job counts come last: they are requested while the candidates
    // are being stored, after all three answers are in.
    expect(await requestedPaths()).toEqual([
      Path.PREFERENCES,
      Path.CANDIDATES,
      Path.REQUISITIONS,
      Path.OFFERS,
      Path.JOB_COUNTS,
    ]);
    expect(Object.values(filled(state())).every(Boolean)).toBe(true);
    expect(session.fake.events.map((e) => e.name)).toEqual(['refresh_app']);
  });

  // These are the three list requests made before the first list is stored, so a failure of one
  // must leave all the lists untouched.
  test.each([Path.CANDIDATES, Path.REQUISITIONS, Path.OFFERS])(
    'a failed request to %s changes no list and raises the error',
    async (path) => {
      // Fills the lists first, so the identity check below compares loaded data rather than
      // initial state.
      await session.run(loadAppData);
      const before = lists(state());
      const preferencesBefore = state().preferences;
      await session.control.injectFault({ path, fault: serverError });
      session.store.dispatch(actions.refreshAppData());
      await until('the error', () => state().HomeUI.refreshError);

      expect(state().HomeUI.refreshingAppData).toBe(false);
      lists(state()).forEach((list, n) => expect(list).toBe(before[n]));
      // The preferences come first and are stored at once.
      expect(state().preferences).not.toBe(preferencesBefore);
    },
  );

  test.each([
    ['refused', false],
    ['failing', new Error('prompt unavailable')],
  ])('a %s credential prompt sends nothing and stops the indicator', async (_name, answer) => {
    // Puts the last authentication back to 0, so the refresh meets the credential prompt whose
    // answer is set next.
    session.store.dispatch(setLastPasscodeAuthentication(0));
    session.fake.defaultPromptAnswer = answer;
    // As if an indicator were showing: the refusal must bring it down.
    session.store.dispatch(setRefreshingAppData(true));
    session.store.dispatch(actions.refreshAppData());
    await until('the refusal alert', () => session.fake.alerts.length === 1);
    // Nothing signals that a request was not sent, so the test allows some time for an unwanted
    // one to show up.
    await pause(50);

    // `refreshError` stays down because `refreshAppData` never started; for the same reason no
    // analytics event is recorded.
    expect(state().HomeUI).toEqual({
      loadingAppData: false,
      refreshingAppData: false,
      refreshError: false,
    });
    expect(await requestedPaths()).toEqual([]);
    expect(session.fake.events).toEqual([]);
  });

  test('a second refresh cancels the running one, whose late answer is ignored', async () => {
    const DELAY = 400;
    await session.control.injectFault({
      path: Path.OFFERS,
      fault: { kind: 'delay', delayMs: DELAY },
    });
    const refreshing = recordValues(session.store, (s) => s.HomeUI.refreshingAppData);
    const offers = recordValues(session.store, (s) => s.offerApprovals);

    session.store.dispatch(actions.refreshAppData());
    // The second refresh must start while the first still waits for its offers; sent earlier, it
    // would cancel a run that has no late answer to ignore.
    await until('the first refresh to wait for the offers', async () =>
      (await requestedPaths()).includes(Path.OFFERS),
    );
    const started = Date.now();
    session.store.dispatch(actions.refreshAppData());
    // Five values: the starting false, true for the first run, false from the cancelled run's
    // `finally`, then true and false for the second.
    await until('the second refresh to end', () => refreshing.length === 5);
    // Waits out the rest of 500 ms since the second dispatch, so the first run's delayed answer
    // has had time to arrive. If the second refresh took 150 ms, 350 ms remain.
    await pause(DELAY + 100 - (Date.now() - started));

    expect(refreshing).toEqual([false, true, false, true, false]);
    // The starting map and one stored answer: two offer requests went out, but only the second
    // run's answer reached the store.
    expect(offers).toHaveLength(2);
    expect(state().HomeUI.refreshError).toBe(false);
    expect((await requestedPaths()).filter((p) => p === Path.OFFERS)).toHaveLength(2);
  });
});
