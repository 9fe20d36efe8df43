/*
 * Runs a whole session against a simulated server and checks what the memoised selectors still
 * hold once it has ended. The test logs in through the simulator's link, calls the list selectors
 * as screens would, reviews a candidate and then logs out. It searches the selectors' kept results
 * for the candidates' texts twice, before and after the logout, so the second search proves
 * something was let go.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { startSimulator, type SimulatorHandle } from '../../test/servers';
import { until } from '../../test/workerStore';
import { configureSettings, resetSettings } from '../app/settings';
import { launch } from '../app/startup';
import { getStore } from '../app/storeHolder';
import { actions } from '../auth/auth.actions';
import { isUserAuthenticated } from '../auth/auth.selectors';
import { parseMagicLink } from '../auth/magicLink';
import * as approvalSelectors from '../selectors/approvals.selectors';
import * as candidateSelectors from '../selectors/candidates.selectors';
import * as homeSelectors from '../selectors/home.selectors';
import * as profileSelectors from '../selectors/profiles.selectors';
import { reviewCandidate } from './candidates.slice';
import { filterSearchList } from '../search/filter';
import { prepareSearchList } from '../search/prepare';
import { SearchFilter } from '../search/types';

let sim: SimulatorHandle;
let fake: FakePlatform;

beforeEach(async () => {
  fake = installFakePlatform();
  sim = await startSimulator({ size: 30 });
  configureSettings({
    playStoreHost: sim.playStoreHost,
    appStoreLookupHost: sim.appStoreLookupHost,
  });
});
afterEach(async () => {
  resetSettings();
  await sim.stop();
});

const store = () => getStore()!.store;

/** The last result every memoised selector of the lists keeps, read through the library. */
function selectorResults(): unknown[] {
  const results: unknown[] = [];
  for (const module of [approvalSelectors, candidateSelectors, homeSelectors, profileSelectors]) {
    for (const value of Object.values(module)) {
      // Exports without a `lastResult` function are skipped, so plain functions and constants in
      // these modules do no harm.
      const lastResult = (value as { lastResult?: unknown }).lastResult;
      if (typeof lastResult === 'function') results.push((lastResult as () => unknown)());
    }
  }
  return results;
}

test("after logout nothing derived from the session holds the manager's records", async () => {
  fake.initialUrl = sim.loginLink;
  await launch();
  store().dispatch(actions.authenticate(parseMagicLink(sim.loginLink)!));
  await until('the login to end', () => isUserAuthenticated(store().getState()));

  // The lists as the screens use them: home, search (prepared and filtered), pager, a job, a review.
  const state = store().getState();
  // Taken before the review, so the texts searched for cover every candidate that was unreviewed
  // at login.
  const candidates = Object.values(state.candidates.unreviewedCandidates);
  expect(candidates.length).toBeGreaterThan(0);
  const { getSearchList, getHomeList } = homeSelectors;
  const home = getHomeList(state);
  profileSelectors.getHeldRows(state, { profiles: home });
  candidateSelectors.getListOfAllCandidatesByJob(state, candidates[0].jobId);
  store().dispatch(reviewCandidate({ id: candidates[0].id, reviewReason: 'Fit', approved: true }));
  // The review makes a new state, so the selectors are called again with it: their kept results
  // are then the ones a manager leaves behind after working.
  const reviewed = store().getState();
  getHomeList(reviewed);
  profileSelectors.getHeldRows(reviewed, { profiles: home });
  const prepared = prepareSearchList(getSearchList(reviewed));
  filterSearchList(getSearchList(reviewed), 'a', SearchFilter.NONE, prepared);
  const texts = candidates.map((candidate) => String(candidate.fullTextSearch).toLowerCase());
  // A function, so that each check reads the selectors' results afresh; lower case on both sides
  // keeps letter case from hiding a match.
  const held = () => JSON.stringify(selectorResults()).toLowerCase();
  // Without a match here the empty result after the logout would prove nothing.
  expect(texts.filter((text) => held().includes(text))).not.toEqual([]);

  store().dispatch(actions.logout());
  // The selectors are read only once this status shows, since the dispatch alone does not mean the
  // logout has run its course.
  await until('the logout', () => store().getState().authUI.currentAuthStatus === 'revoked_error');

  expect(texts.filter((text) => held().includes(text))).toEqual([]);
});
