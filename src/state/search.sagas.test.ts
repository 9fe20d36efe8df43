/*
 * Runs the search watcher in a simulated session and checks three results of each search: the
 * requests sent, the paging position in the store and the candidates held. Tests begin with
 * `start`, which fills the store and sets the shared `session` that the helpers read. From there a
 * test dispatches a search and waits on the recorded values of the loading flag, since a dispatch
 * returns before the worker has finished. Injected faults delay or fail the answer, so that
 * resets, cancellation and errors happen at a known point.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { startSimSession, type SimSession } from '../../test/simSession';
import { pause, until } from '../../test/workerStore';
import { api } from '../api';
import type { RootState } from '../app/rootReducer';
import { setLastPasscodeAuthentication } from '../auth/authentication.slice';
import { buildSearchCandidate } from '../model';
import { getCandidatesByJob } from './candidates.sagas';
import { actions, searchWatchers, type SearchRequest } from './search.sagas';
import { FIRST_SEARCH_PAGE, setNewPage } from './search.slice';
import { recordValues } from './testing';

const SEARCH = '/protected/tavimo/search';

let session: SimSession;
/**
 * `splice(0)` empties the list while handing over its sessions, so one is stopped after its own
 * test, even a failed one, and not again after the next.
 */
const running: SimSession[] = [];
afterEach(() => Promise.all(running.splice(0).map((started) => started.stop())));

const state = (): RootState => session.store.getState();

/** A session whose store holds the unreviewed candidates and their jobs. */
async function start() {
  session = await startSimSession({
    watchers: Object.values(searchWatchers),
    size: 300,
    pageSize: 5,
  });
  running.push(session);
  await session.run(getCandidatesByJob);
}

/** A word of the busiest job's title: the server finds that job's candidates and more. */
async function aBusyQuery(): Promise<string> {
  const jobId = (await session.control.state()).samples.busiestJobIds[0];
  const title = state().candidates.jobs[jobId].title ?? '';
  return title.split(' ')[0];
}

/** Dispatches and waits until the search's loading flag has risen and fallen again. */
async function settle(action: UnknownAction): Promise<unknown[]> {
  // The recording begins with the current value, so a full run reads false, true, false. Asking
  // for more than two values keeps the initial false from passing as the end. A search that stops
  // before raising the flag would not settle here.
  const values = recordValues(session.store, (root) => root.searchUI.loadingMoreCandidates);
  session.store.dispatch(action);
  await until('the search to run and end', () => values.length > 2 && values.at(-1) === false);
  return values;
}

/**
 * Takes page and slot from the store at the moment of the call, so repeated calls walk through the
 * pages as each answer moves the position on.
 */
const search = (query: string): SearchRequest => {
  const { page, slot } = state().searchUI;
  return { page, query, slot };
};

/**
 * Object keys are texts, so they are turned back into numbers to compare with candidate ids; the
 * set counts an id present in both maps once.
 */
const heldIds = () => {
  const { unreviewedCandidates, allCandidates } = state().candidates;
  return new Set([...Object.keys(unreviewedCandidates), ...Object.keys(allCandidates)].map(Number));
};

async function searchRequests() {
  return (await session.control.requests()).filter((request) => request.url.includes(SEARCH));
}

describe('the server search', () => {
  test('a query with a lone surrogate is sent with U+FFFD in its place and answered', async () => {
    await start();
    const query = `${await aBusyQuery()}\ud83d`;
    await session.control.clearRequests();
    await settle(actions.searchMoreCandidates(search(query)));

    const sent = (await searchRequests()).map((request) =>
      new URL(request.url, 'http://sim').searchParams.get('q'),
    );
    // The surrogate is a single code unit, so `slice(0, -1)` removes exactly it and leaves the
    // word in front of the replacement character.
    expect(sent).toEqual([`${query.slice(0, -1)}\ufffd`]);
    expect(state().searchUI).toMatchObject({ page: 1, loadingMoreCandidates: false });
    expect(session.fake.errorLog).toEqual([]);
  });

  test('pages through a query until the last page, adding the candidates not held', async () => {
    await start();
    const query = await aBusyQuery();
    const heldBefore = heldIds();
    await session.control.clearRequests();

    const positions = [];
    // Each position is copied after its search has settled; the loop ends once the store reports
    // the last page.
    do {
      await settle(actions.searchMoreCandidates(search(query)));
      positions.push({ ...state().searchUI });
    } while (!state().searchUI.lastPage);

    const { slot } = positions[0];
    expect(slot).not.toBe('');
    // With a single page, neither the growing page number nor the reuse of the slot would be
    // tested.
    expect(positions.length).toBeGreaterThan(1);
    expect(positions).toEqual(
      positions.map((_, n) => ({
        page: n + 1,
        slot,
        lastPage: n === positions.length - 1,
        loadingMoreCandidates: false,
      })),
    );
    const sent = (await searchRequests()).map((request) =>
      Object.fromEntries(new URL(request.url, 'http://sim').searchParams),
    );
    // The store holds the next page while the request carries the current one. For three pages the
    // requests ask for 0, 1 and 2 and the positions afterwards read 1, 2 and 3; only the first
    // request has an empty slot.
    expect(sent).toEqual(
      positions.map((_, n) => ({ q: query, page: String(n), slot: n === 0 ? '' : slot })),
    );
    expect(session.fake.events.map((event) => event.name)).toEqual(
      positions.map(() => 'search_more_candidates'),
    );

    // The same pages, read once more, hold exactly the candidates the store gained.
    const found = [];
    for (let page = 0; page < positions.length; page++) {
      found.push(
        ...buildSearchCandidate((await api.searchCandidates(query, page, slot)).data).candidates,
      );
    }
    const added = found.filter((candidate) => !heldBefore.has(candidate.id));
    // Both sides are sorted as texts, which is enough for comparing them. Comparing lists rather
    // than sets also fails if two pages return the same new candidate.
    expect([...heldIds()].filter((id) => !heldBefore.has(id)).sort()).toEqual(
      added.map((candidate) => candidate.id).sort(),
    );
    expect(added.length).toBeGreaterThan(0);
    const { jobs, allCandidates, unreviewedCandidates } = state().candidates;
    for (const candidate of added) {
      const kept = allCandidates[candidate.id] ?? unreviewedCandidates[candidate.id];
      expect(kept.isReviewed).toBe(candidate.isReviewed);
      const title = jobs[candidate.jobId]?.title ?? '';
      expect(kept.jobTitle).toBe(title);
      // The stored search text is the decoded one with the job title appended, or with nothing
      // appended when the job has no title in the store.
      expect(kept.fullTextSearch).toBe(candidate.fullTextSearch + title);
    }
  });

  test('an answer with no keys is the last page and adds nothing', async () => {
    await start();
    const before = state().candidates;

    await settle(actions.searchMoreCandidates({ page: 0, query: 'qqqzzzxxx', slot: '' }));

    expect(state().searchUI).toEqual({
      lastPage: true,
      page: 1,
      slot: '',
      loadingMoreCandidates: false,
    });
    // Identity, not equality: appending empty lists must leave the very same state object.
    expect(state().candidates).toBe(before);
  });

  test('a page of candidates held already adds nothing but moves the paging on', async () => {
    await start();
    const query = await aBusyQuery();
    await settle(actions.searchMoreCandidates({ page: 0, query, slot: '' }));
    const { unreviewedCandidates, allCandidates } = state().candidates;
    const firstSlot = state().searchUI.slot;

    // An unknown slot starts a new result set: the same first page again.
    await settle(actions.searchMoreCandidates({ page: 0, query, slot: 'unknown' }));

    expect(state().candidates.unreviewedCandidates).toBe(unreviewedCandidates);
    expect(state().candidates.allCandidates).toBe(allCandidates);
    expect(state().searchUI).toEqual(expect.objectContaining({ page: 1, lastPage: false }));
    expect(state().searchUI.slot).not.toBe(firstSlot);
  });

  test('a failed search keeps the paging position and clears the flag', async () => {
    await start();
    const query = await aBusyQuery();
    await settle(actions.searchMoreCandidates({ page: 0, query, slot: '' }));
    const before = state();
    // Injected after a successful first page, so the position to be kept is page 1 with a slot and
    // differs from the initial state.
    await session.control.injectFault({ path: SEARCH, fault: { kind: 'status', status: 502 } });

    await settle(actions.searchMoreCandidates(search(query)));

    // Compared by value, because raising and lowering the flag makes new state objects even though
    // the contents end up the same.
    expect(state().searchUI).toEqual(before.searchUI);
    expect(state().candidates).toBe(before.candidates);
    expect(session.fake.errorLog).toHaveLength(1);
  });

  test('an answer that comes after the screen reset the paging keeps the reset', async () => {
    await start();
    const query = await aBusyQuery();
    const heldBefore = heldIds().size;
    await session.control.clearRequests();
    await session.control.injectFault({ path: SEARCH, fault: { kind: 'delay', delayMs: 300 } });
    const loading = recordValues(session.store, (root) => root.searchUI.loadingMoreCandidates);

    session.store.dispatch(actions.searchMoreCandidates({ page: 0, query, slot: '' }));
    // Once the request has arrived, the worker has already opened its channel for `setNewPage`. A
    // reset dispatched before that would go unnoticed, and the answer would then move the page to
    // 1.
    await until(
      'the search to reach the server',
      async () => (await searchRequests()).length === 1,
    );
    session.store.dispatch(setNewPage(FIRST_SEARCH_PAGE));
    await until('the search to end', () => loading.at(-1) === false && loading.length > 2);

    expect(state().searchUI).toEqual({ ...FIRST_SEARCH_PAGE, loadingMoreCandidates: false });
    // The reset drops only the paging of the late answer; its candidates are still added.
    expect(heldIds().size).toBeGreaterThan(heldBefore);
  });

  test('a new search cancels one still running; only its answer moves the paging', async () => {
    await start();
    const query = await aBusyQuery();
    await session.control.clearRequests();
    await session.control.injectFault({ path: SEARCH, fault: { kind: 'delay', delayMs: 400 } });
    const loading = recordValues(session.store, (root) => root.searchUI.loadingMoreCandidates);

    session.store.dispatch(actions.searchMoreCandidates({ page: 0, query, slot: '' }));
    await until(
      'the first search to reach the server',
      async () => (await searchRequests()).length === 1,
    );
    session.store.dispatch(actions.searchMoreCandidates({ page: 0, query: 'qqqzzzxxx', slot: '' }));
    await until('the second search to end', () => loading.length === 5);
    // Outlasts the 400 ms delay, so a late answer to the first search would have had time to
    // disturb the state checked below.
    await pause(600);

    // The first false is the initial value. The second comes from the cancelled worker's `finally`
    // block, which runs before the new search raises the flag again.
    expect(loading).toEqual([false, true, false, true, false]);
    expect(state().searchUI).toEqual({
      lastPage: true,
      page: 1,
      slot: '',
      loadingMoreCandidates: false,
    });
  });

  test('with the device credential refused, a search sends nothing and changes nothing', async () => {
    await start();
    session.store.dispatch(setLastPasscodeAuthentication(0));
    session.fake.promptAnswers = [false];
    await session.control.clearRequests();
    const before = state();

    session.store.dispatch(actions.searchMoreCandidates({ page: 0, query: 'Ann', slot: '' }));
    // Waits for the alert because the loading flag stays down here, so `settle` would time out.
    await until('the credential alert', () => session.fake.alerts.length === 1);
    await pause(50);

    expect(await session.control.requests()).toEqual([]);
    // The same object as before shows that not even the loading flag was switched on and off.
    expect(state().searchUI).toBe(before.searchUI);
    expect(state().candidates).toBe(before.candidates);
    expect(session.fake.events).toEqual([]);
  });
});
