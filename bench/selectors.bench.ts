/**
 * The home and search selectors over the store of a large customer (20,000 candidates, 500
 * pending requisitions, 500 pending offers): how often they recompute, counted by reselect, and
 * how long a read takes, after an action that none of them depends on and after a candidate
 * review. Run with `npm run bench -- selectors`. Prints counts, medians and 95th percentiles.
 */
import { combinedReducer, type RootState } from '../src/app/rootReducer';
import { setNewPage } from '../src/state/search.slice';
import {
  LARGE_CUSTOMER,
  loadLargeStore,
  loadListModules,
  median,
  ms,
  p95,
  reviewer,
  timed,
  type ListModules,
  type Memoised,
} from '../src/search/search.bench';

const RUNS = 25;
const BADGE_TABS = ['CANDIDATE_TAB', 'JOB_APPROVALS_TAB', 'OFFER_APPROVALS_TAB'] as const;

interface Measured {
  name: string;
  read(state: RootState): unknown;
  /** The memoised selectors whose recomputations count for this read. */
  memoised: readonly Memoised<[RootState], unknown>[];
  /** What a recomputation after a review must give. */
  afterReview: number;
}

function measuredSelectors(m: ListModules): Measured[] {
  return [
    {
      name: 'getSectionList',
      read: m.getSectionList,
      memoised: [m.getSectionList],
      afterReview: 1,
    },
    { name: 'getHomeList', read: m.getHomeList, memoised: [m.getHomeList], afterReview: 1 },
    {
      name: 'getBadgeCount, 3 tabs',
      // The counts as one text, so that an unchanged result compares equal.
      read: (state) => BADGE_TABS.map((tab) => m.getBadgeCount(state, tab)).join(),
      // The candidate count is read off the slice's order; a review touches no approval list.
      memoised: [m.getListOfJobApprovals, m.getListOfOfferApprovals],
      afterReview: 0,
    },
    { name: 'getSearchList', read: m.getSearchList, memoised: [m.getSearchList], afterReview: 1 },
  ];
}

function recomputations(entry: Measured): number {
  return entry.memoised.reduce((sum, selector) => sum + selector.recomputations(), 0);
}

function verdict(got: number, expected: number): string {
  return got === expected ? 'as expected' : `UNEXPECTED, expected ${expected}`;
}

function row(label: string, ...cells: string[]): void {
  console.log(`${label.padEnd(24)}${cells.join('  ')}`);
}

export async function run(): Promise<void> {
  const store = loadLargeStore();
  const entries = measuredSelectors(loadListModules());
  const review = reviewer(store);
  let state = store.state;
  console.log(
    `store: ${store.unreviewedIds.length} unreviewed + ${store.reviewedCount} reviewed candidates, ` +
      `${LARGE_CUSTOMER.requisitions} requisitions, ${LARGE_CUSTOMER.offers} offers; ` +
      `built in ${store.buildMs.toFixed(0)} ms\n`,
  );

  console.log('first read of the loaded store, in this order (upstream work goes to the first)');
  for (const entry of entries) row(entry.name, ms(timed(() => entry.read(state))));

  // An action of another slice: the root state is new, every input these selectors read is not.
  const unrelatedTimes = entries.map((): number[] => []);
  const unrelatedCounts = entries.map(() => 0);
  const changedResults = entries.map(() => 0);
  for (let run = 0; run < RUNS; run++) {
    const next = combinedReducer(state, setNewPage({ page: run + 1 }));
    if (next === state) throw new Error('Expected a new root state after setNewPage');
    entries.forEach((entry, at) => {
      const before = recomputations(entry);
      const earlier = entry.read(state);
      let now: unknown;
      unrelatedTimes[at].push(timed(() => (now = entry.read(next))));
      unrelatedCounts[at] += recomputations(entry) - before;
      if (now !== earlier) changedResults[at]++;
    });
    state = next;
  }
  console.log(`\nafter an unrelated action (searchUI/setNewPage), ${RUNS} times`);
  row('', 'recomputations', 'new results', '    median', '       p95');
  entries.forEach((entry, at) =>
    row(
      entry.name,
      `${String(unrelatedCounts[at]).padStart(14)}`,
      `${String(changedResults[at]).padStart(11)}`,
      ms(median(unrelatedTimes[at])),
      ms(p95(unrelatedTimes[at])),
      verdict(unrelatedCounts[at] + changedResults[at], 0),
    ),
  );

  // Each selector read alone after its own review: its time includes the upstream work it
  // triggers, which a screen reading several of them pays once.
  const reviewCounts = entries.map(() => 0);
  const aloneTimes = entries.map((): number[] => []);
  const reducerTimes: number[] = [];
  entries.forEach((entry, at) => {
    entry.read(state);
    for (let run = 0; run < RUNS; run++) {
      let next = state;
      reducerTimes.push(timed(() => (next = review(state))));
      const before = recomputations(entry);
      aloneTimes[at].push(timed(() => entry.read(next)));
      reviewCounts[at] += recomputations(entry) - before;
      state = next;
    }
  });
  // All four after each review, as the home tab and the search screen read them together.
  const togetherTimes: number[] = [];
  for (const entry of entries) entry.read(state);
  for (let run = 0; run < RUNS; run++) {
    state = review(state);
    const reviewed = state;
    togetherTimes.push(timed(() => entries.forEach((entry) => entry.read(reviewed))));
  }

  console.log(`\nafter a candidate review (candidates/reviewCandidate), ${RUNS} times`);
  row('', 'recomputations per review', '    median', '       p95');
  entries.forEach((entry, at) => {
    const perReview = reviewCounts[at] / RUNS;
    row(
      entry.name,
      `${String(perReview).padStart(25)}`,
      ms(median(aloneTimes[at])),
      ms(p95(aloneTimes[at])),
      verdict(perReview, entry.afterReview),
    );
  });
  row(
    'all four, in this order',
    `${''.padStart(25)}`,
    ms(median(togetherTimes)),
    ms(p95(togetherTimes)),
  );
  row('the review reducer', `${''.padStart(25)}`, ms(median(reducerTimes)), ms(p95(reducerTimes)));
}
