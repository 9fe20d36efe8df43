/**
 * One keystroke of the search screen's local filter over the store of a large customer (20,000
 * candidates, 500 pending requisitions, 500 pending offers), against a frame of 16 ms. The store
 * is filled through the app's reducers with the simulator's answers decoded by the app's decoders.
 * Run with `npm run bench -- search`. Prints medians and 95th percentiles of several runs.
 */
import { createRequire } from 'node:module';
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  allCandidatesPage,
  byNewestSubmission,
  jobApprovalsAnswer,
  jobCountsAnswer,
  offerApprovalsAnswer,
  openJobs,
  preferencesAnswer,
} from '../../sim/data/answers';
import { generateDemoData, renderUnreviewedCandidates } from '../../sim/data/generate';
import { indexDemoData } from '../../sim/data/model';
import { combinedReducer, type RootState } from '../app/rootReducer';
import {
  buildAllCandidatesByJob,
  buildCandidatesByPersonJob,
  buildJobApprovals,
  buildJobsWithCounts,
  buildOfferApprovals,
  parsePreferencesResponse,
  type CandidateRecord,
  type IdMap,
  type PersonRecord,
} from '../model';
import {
  appendAllCandidates,
  appendPersons,
  reviewCandidate,
  setJobs,
  setJobsWithCounts,
  setPersons,
  setUnreviewedCandidates,
} from '../state/candidates.slice';
import { setJobApprovals } from '../state/jobApprovals.slice';
import { setOfferApprovals } from '../state/offerApprovals.slice';
import { setPreferences } from '../state/preferences.slice';
import { largeCandidatesBody } from '../../bench/decode.bench';

export const LARGE_CUSTOMER = {
  submittals: 20_000,
  jobs: 500,
  requisitions: 500,
  offers: 500,
} as const;

export const FRAME_MS = 16;
const WARM_UPS = 5;
const RUNS = 50;
const CHANGED_RUNS = 25;
const PARSES = 5;
/** As a person types "anna", then deletes the last letter. */
const TYPED = ['a', 'an', 'ann', 'anna', 'ann'] as const;

export function timed(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The nearest-rank 95th percentile. */
export function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(sorted.length * 0.95) - 1)];
}

export function ms(value: number): string {
  return `${value.toFixed(2).padStart(8)} ms`;
}

/**
 * src/components/images.ts `require`s the app's PNG files, which only the bundler can resolve:
 * Node reads them as script and fails. The selectors pass a section's icon along untouched, so
 * under Node a picture may as well be its file path.
 */
function loadPicturesAsPaths(): void {
  const extensions = createRequire(__filename).extensions;
  extensions['.png'] ??= (module, filename) => {
    module.exports = { uri: filename };
  };
}

/** A reselect selector, with its count of result computations. */
export interface Memoised<A extends unknown[], R> {
  (...args: A): R;
  recomputations(): number;
}

export interface SearchListSection {
  section: { title: string };
  data: readonly { fullTextSearch?: string | null }[];
}

/** What the benches use of the selectors and of the search filter. */
export interface ListModules {
  getSearchList: Memoised<[RootState], readonly SearchListSection[]>;
  getSectionList: Memoised<[RootState], readonly SearchListSection[]>;
  getHomeList: Memoised<[RootState], readonly unknown[]>;
  getBadgeCount(state: RootState, tabId: string): number;
  getUnreviewCandidateCount(state: RootState): number;
  getListOfJobApprovals: Memoised<[RootState], readonly unknown[]>;
  getListOfOfferApprovals: Memoised<[RootState], readonly unknown[]>;
  filterSearchList(
    list: readonly SearchListSection[],
    query: string,
    filter: string,
    prepared?: unknown,
  ): { numResults: number };
  prepareSearchList(list: readonly SearchListSection[]): unknown;
  SearchFilter: { NONE: string };
}

const LIST_MODULES = [
  '../selectors/home.selectors',
  '../selectors/candidates.selectors',
  '../selectors/approvals.selectors',
  './filter',
  './prepare',
  './types',
];

const LIST_MEMBERS: Record<keyof ListModules, 'memoised' | 'function' | 'object'> = {
  getSearchList: 'memoised',
  getSectionList: 'memoised',
  getHomeList: 'memoised',
  getBadgeCount: 'function',
  getUnreviewCandidateCount: 'function',
  getListOfJobApprovals: 'memoised',
  getListOfOfferApprovals: 'memoised',
  filterSearchList: 'function',
  prepareSearchList: 'function',
  SearchFilter: 'object',
};

function kindOf(value: unknown): string {
  if (typeof value === 'function') {
    return typeof (value as Partial<Memoised<[], unknown>>).recomputations === 'function'
      ? 'memoised'
      : 'function';
  }
  return value === null ? 'null' : typeof value;
}

/**
 * The selectors and the search filter, loaded at run time by path: they reach the app's message
 * catalogue module, which re-exports a React component (src/locales/LocaleProvider.tsx), and the
 * Node project has no JSX setting, so its type check cannot follow them. Their members are
 * checked here instead, after pictures have been made loadable.
 */
export function loadListModules(): ListModules {
  loadPicturesAsPaths();
  const load = createRequire(__filename);
  const loaded: Record<string, unknown> = {};
  for (const path of LIST_MODULES) Object.assign(loaded, load(path));
  for (const [name, kind] of Object.entries(LIST_MEMBERS)) {
    if (kindOf(loaded[name]) !== kind) {
      throw new Error(
        `Expected ${name} among the exports of ${LIST_MODULES.join(', ')} to be a ${kind} value, got ${kindOf(loaded[name])}`,
      );
    }
  }
  return loaded as unknown as ListModules;
}

export interface LargeStore {
  state: RootState;
  /** Candidates still waiting for review, to review one by one. */
  unreviewedIds: number[];
  reviewedCount: number;
  buildMs: number;
}

/** An answer as the app receives it: sent as JSON text and parsed. */
function received(answer: object): unknown {
  return JSON.parse(JSON.stringify(answer));
}

/**
 * The store after the app's loads, dispatched in the order its workers dispatch them: the
 * preferences, the unreviewed candidates with the job counts, every job's candidate list (its
 * reviewed candidates join the store), and the two approval lists.
 */
export function loadLargeStore(seed = 7): LargeStore {
  const started = performance.now();
  const data = generateDemoData({ seed, ...LARGE_CUSTOMER, closedJobs: 0 });
  const index = indexDemoData(data);
  const features = { jobApprovals: true, offerApprovals: true };
  const actions: UnknownAction[] = [
    setPreferences(parsePreferencesResponse(received(preferencesAnswer(data, features)))),
  ];
  const unreviewed = buildCandidatesByPersonJob(JSON.parse(renderUnreviewedCandidates(data)));
  actions.push(
    setPersons(unreviewed.persons),
    setJobs(unreviewed.jobs),
    setUnreviewedCandidates(unreviewed.candidates, unreviewed.candidateList),
    setJobsWithCounts(buildJobsWithCounts(received(jobCountsAnswer(data, index)))),
  );
  // Every job's list as one page each. They are stored together, which leaves the store as
  // opening the jobs one by one would, in a fraction of the time.
  const persons: IdMap<PersonRecord> = {};
  const candidates: CandidateRecord[] = [];
  for (const job of openJobs(data)) {
    const submittals = [...(index.submittalsByJob.get(job.id) ?? [])].sort(byNewestSubmission);
    const page = buildAllCandidatesByJob(
      received(allCandidatesPage(submittals, job, `bench-${job.id}`, index)),
    );
    Object.assign(persons, page.persons);
    for (const candidate of page.candidates) candidates.push(candidate);
  }
  actions.push(appendPersons(persons), appendAllCandidates({ allCandidates: candidates }));
  actions.push(
    setJobApprovals(buildJobApprovals(received(jobApprovalsAnswer(data.requisitions, true)))),
    setOfferApprovals(
      buildOfferApprovals(received(offerApprovalsAnswer(data.offers, true, index))),
    ),
  );

  let state = combinedReducer(undefined, { type: 'bench/start' });
  for (const action of actions) state = combinedReducer(state, action);

  const unreviewedIds = Object.keys(state.candidates.unreviewedCandidates).map(Number);
  const reviewedCount = Object.keys(state.candidates.allCandidates).length;
  const held = [
    unreviewedIds.length + reviewedCount,
    Object.keys(state.jobApprovals).length,
    Object.keys(state.offerApprovals).length,
  ];
  const wanted = [LARGE_CUSTOMER.submittals, LARGE_CUSTOMER.requisitions, LARGE_CUSTOMER.offers];
  if (held.join() !== wanted.join()) {
    throw new Error(
      `Expected the store to hold ${wanted.join(', ')} candidates, requisitions and offers, got ${held.join(', ')}`,
    );
  }
  return { state, unreviewedIds, reviewedCount, buildMs: performance.now() - started };
}

/** A review of the next waiting candidate, stored as the review worker stores an advance. */
export function reviewer(store: LargeStore): (state: RootState) => RootState {
  let next = 0;
  return (state) => {
    const id = store.unreviewedIds[next++];
    if (id === undefined) {
      throw new Error(`Expected a candidate left to review after ${next - 1} reviews, got none`);
    }
    return combinedReducer(
      state,
      reviewCandidate({ id, reviewReason: 'advance - Relevant experience', approved: true }),
    );
  };
}

function frames(value: number): string {
  return (value / FRAME_MS).toFixed(3).padStart(8);
}

function ofParse(value: number, parse: number): string {
  return (value / parse).toFixed(3).padStart(8);
}

export async function run(): Promise<void> {
  const store = loadLargeStore();
  const { getSearchList, filterSearchList, prepareSearchList, SearchFilter } = loadListModules();
  const filter = SearchFilter.NONE;
  const list = getSearchList(store.state);
  const rows = list.reduce((sum, entry) => sum + entry.data.length, 0);
  console.log(
    `store: ${store.unreviewedIds.length} unreviewed + ${store.reviewedCount} reviewed candidates, ` +
      `${LARGE_CUSTOMER.requisitions} requisitions, ${LARGE_CUSTOMER.offers} offers; ` +
      `built in ${store.buildMs.toFixed(0)} ms`,
  );
  console.log(`search list: ${rows} rows in ${list.length} sections; filter ${filter}\n`);

  // Typed before the screen has prepared the list: the keystroke prepares every row itself
  // (lower-cased texts, read and ordered dates), with code that has not run before. The later
  // keystrokes filter the list so prepared, as the screen hands it to them.
  let ready: unknown;
  const firstEver = timed(() => {
    ready = prepareSearchList(list);
    filterSearchList(list, TYPED[0], filter, ready);
  });

  const times = TYPED.map((): number[] => []);
  const matches = TYPED.map(() => 0);
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    TYPED.forEach((query, at) => {
      let found = 0;
      const took = timed(() => {
        found = filterSearchList(list, query, filter, ready).numResults;
      });
      matches[at] = found;
      if (run >= WARM_UPS) times[at].push(took);
    });
  }

  console.log(`one keystroke, filterSearchList (median and p95 of ${RUNS})`);
  console.log('query      matches      median         p95   median/frame  p95/frame');
  TYPED.forEach((query, at) => {
    const label = at > 0 && query.length < TYPED[at - 1].length ? `"${query}" (del)` : `"${query}"`;
    console.log(
      `${label.padEnd(11)}${String(matches[at]).padStart(7)}  ${ms(median(times[at]))}  ${ms(p95(times[at]))}` +
        `  ${frames(median(times[at]))}     ${frames(p95(times[at]))}`,
    );
  });

  // A review makes a new list object; its rows are the old ones but the reviewed candidate's.
  // Half the runs type at once, half after the screen has prepared the new list while idle.
  const review = reviewer(store);
  let state = store.state;
  let previous = list;
  const atOnce: number[] = [];
  const prepared: number[] = [];
  for (let run = 0; run < 2 * CHANGED_RUNS; run++) {
    state = review(state);
    const changed = getSearchList(state);
    if (changed === previous) {
      throw new Error('Expected a new search list after a review, got the same object');
    }
    previous = changed;
    if (run % 2 === 1) {
      const readied = prepareSearchList(changed);
      prepared.push(timed(() => filterSearchList(changed, TYPED[0], filter, readied)));
    } else {
      atOnce.push(
        timed(() => filterSearchList(changed, TYPED[0], filter, prepareSearchList(changed))),
      );
    }
  }

  // The candidates answer of 20,000 submittals all waiting for review, the largest the app reads;
  // parsed after the keystrokes, so that its garbage is not collected during them.
  const answer = largeCandidatesBody();
  const parse = median(Array.from({ length: PARSES }, () => timed(() => JSON.parse(answer))));
  console.log(
    `\nJSON.parse of the candidates answer of ${LARGE_CUSTOMER.submittals} waiting ` +
      `(${(answer.length / 1e6).toFixed(1)} MB): ${parse.toFixed(2)} ms, median of ${PARSES}`,
  );
  console.log(
    '\nfirst keystroke "a"                                  time   time/frame  time/parse',
  );
  const line = (label: string, value: number) =>
    console.log(`${label.padEnd(48)}${ms(value)}  ${frames(value)}    ${ofParse(value, parse)}`);
  line('on the freshly loaded list, typed at once', firstEver);
  line(`after a review, typed at once, median of ${CHANGED_RUNS}`, median(atOnce));
  line('after a review, typed at once, p95', p95(atOnce));
  line('after a review, list prepared first, median', median(prepared));
  line('after a review, list prepared first, p95', p95(prepared));
}
