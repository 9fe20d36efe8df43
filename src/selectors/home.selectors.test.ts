/*
 * Checks how pending candidates, job approvals and offer approvals are joined into the home and
 * search lists, and what the tab badges and the paging position show. Each state is built from
 * test records or by an action, and reviews are then applied through the app's combined reducer.
 * The last group compares results by identity and counts recomputations, because screens re-render
 * when a selector returns a new object for unchanged data.
 */
import { combinedReducer, type RootState } from '../app/rootReducer';
import { Images } from '../components/images';
import { reviewCandidate } from '../state/candidates.slice';
import { setRefreshingAppData } from '../state/home.slice';
import { reviewJobApproval } from '../state/jobApprovals.slice';
import { setReviewLoading } from '../state/jobUI.slice';
import { setLoadingMoreCandidates, setNewPage } from '../state/search.slice';
import { getListOfJobApprovals, getListOfOfferApprovals, ProfileType } from './approvals.selectors';
import {
  getListOfAllCandidatesByJob,
  getListOfJob,
  getListOfUnreviewCandidates,
} from './candidates.selectors';
import {
  createListData,
  getBadgeCount,
  getHomeList,
  getLastPage,
  getPage,
  getSearchList,
  getSectionList,
  getSlot,
  hasPendingReviews,
  HomeSections,
  type HomeSection,
} from './home.selectors';
import { getHeldRows } from './profiles.selectors';
import { candidate, day, holding, job, jobApproval, offer, stateAfter } from '../../test/records';

/**
 * Leaves out the icon and the rows, so a table can state each section as title, start index and
 * count.
 */
const headers = (sections: readonly HomeSection[]) =>
  sections.map(({ section }) => [section.title, section.startIndex, section.count]);

const { Candidate, JobApprovals, OfferApprovals } = HomeSections;

describe('createListData', () => {
  // Ids run from 1 to n for each kind, so candidates and approvals may share an id without
  // clashing: each kind is held apart.
  const rows = <T>(n: number, make: (id: number) => T) =>
    Array.from({ length: n }, (_, i) => make(i + 1));

  // A section starts at the sum of the counts before it: 2, 3 and 1 rows give starts 0, 2 and 5.
  // An empty section that is kept takes up no position, so in the last case offers start at 1 as
  // well.
  test.each([
    [
      [2, 3, 1],
      false,
      [
        [Candidate, 0, 2],
        [JobApprovals, 2, 3],
        [OfferApprovals, 5, 1],
      ],
    ],
    [[0, 1, 0], false, [[JobApprovals, 0, 1]]],
    [[0, 0, 0], false, []],
    [
      [0, 0, 0],
      true,
      [
        [Candidate, 0, 0],
        [JobApprovals, 0, 0],
        [OfferApprovals, 0, 0],
      ],
    ],
    [
      [1, 0, 2],
      true,
      [
        [Candidate, 0, 1],
        [JobApprovals, 1, 0],
        [OfferApprovals, 1, 2],
      ],
    ],
  ])('rows %p, empty sections %p', ([c, j, o], includeEmpty, expected) => {
    const state = holding({
      unreviewed: rows(c, (id) => candidate(id)),
      jobApprovals: rows(j, (id) => jobApproval(id)),
      offers: rows(o, (id) => offer(id)),
    });
    const sections = createListData(
      getListOfUnreviewCandidates(state),
      getListOfJobApprovals(state),
      getListOfOfferApprovals(state),
      includeEmpty,
    );
    expect(headers(sections)).toEqual(expected);
    // `headers` ignores the rows, so the stated count is checked against them here.
    for (const { section, data } of sections) expect(data).toHaveLength(section.count);
  });

  test('each section has its icon', () => {
    // Empty sections are asked for, since without rows there would otherwise be no section to take
    // an icon from.
    const icons = createListData([], [], [], true).map(({ section }) => section.icon);
    expect(icons).toEqual([Images.Candidate, Images.SuitCase, Images.Document]);
  });
});

describe('home and search lists', () => {
  test('one undecided requisition and nothing else', () => {
    const state = holding({ jobApprovals: [jobApproval(4411)] });
    expect(headers(getSectionList(state))).toEqual([[JobApprovals, 0, 1]]);
    expect(hasPendingReviews(state)).toBe(true);
    expect(getHomeList(state).map((row) => row.id)).toEqual([4411]);
  });

  test('nothing pending: no home sections, still three search sections', () => {
    // The reviewed approval is still in the store, yet it counts in neither list.
    const state = holding({ jobApprovals: [jobApproval(1, { reviewed: true })] });
    expect(getSectionList(state)).toEqual([]);
    expect(getHomeList(state)).toEqual([]);
    expect(hasPendingReviews(state)).toBe(false);
    expect(headers(getSearchList(state))).toEqual([
      [Candidate, 0, 0],
      [JobApprovals, 0, 0],
      [OfferApprovals, 0, 0],
    ]);
  });

  test('the home list joins the sections in order; the search list adds reviewed candidates', () => {
    const state = holding({
      unreviewed: [candidate(1), candidate(2)],
      reviewed: [candidate(3)],
      jobApprovals: [jobApproval(10)],
      offers: [offer(20)],
    });
    // Candidate 3 is already reviewed and so missing here, but it counts in the search list, where
    // job approvals therefore start at 3 instead of 2.
    expect(getHomeList(state).map((row) => [row.type, row.id])).toEqual([
      [ProfileType.Candidate, 1],
      [ProfileType.Candidate, 2],
      [ProfileType.JobApproval, 10],
      [ProfileType.OfferApproval, 20],
    ]);
    expect(headers(getSearchList(state))).toEqual([
      [Candidate, 0, 3],
      [JobApprovals, 3, 1],
      [OfferApprovals, 4, 1],
    ]);
  });
});

describe('getBadgeCount', () => {
  // The review tests below each derive a new state from this one, so neither sees the other's
  // decision.
  const state = holding({
    unreviewed: [candidate(1), candidate(2)],
    jobApprovals: [jobApproval(10), jobApproval(11), jobApproval(12)],
    offers: [offer(20)],
  });

  // A tab without pending items of its own shows 0. `constructor` is a name plain objects inherit,
  // so a look-up by tab name must not pick up the inherited function.
  test.each([
    ['CANDIDATE_TAB', 2],
    ['JOB_APPROVALS_TAB', 3],
    ['OFFER_APPROVALS_TAB', 1],
    ['HOME_TAB', 0],
    ['constructor', 0],
  ])('%s shows %d', (tab, count) => {
    expect(getBadgeCount(state, tab)).toBe(count);
  });

  test('a decided requisition lowers its badge at once, though the store keeps it', () => {
    const decided = combinedReducer(state, reviewJobApproval(11));
    expect(getBadgeCount(decided, 'JOB_APPROVALS_TAB')).toBe(2);
    expect(decided.jobApprovals[11].reviewed).toBe(true);
  });

  test('a candidate review lowers the candidates badge', () => {
    // A rejection lowers the count from 2 to 1 just as an approval would: what counts is that the
    // candidate was reviewed.
    const reviewed = combinedReducer(
      state,
      reviewCandidate({ id: 1, reviewReason: 'x', approved: false }),
    );
    expect(getBadgeCount(reviewed, 'CANDIDATE_TAB')).toBe(1);
  });
});

test('the search paging position', () => {
  const state = stateAfter(setNewPage({ page: 3, slot: 'abc', lastPage: true }));
  expect([getPage(state), getSlot(state), getLastPage(state)]).toEqual([3, 'abc', true]);
});

describe('memoisation', () => {
  // Created once and passed on every call, since a new props object each time could itself make
  // `getHeldRows` recompute. Its ids match records in `start`, so both rows are held.
  const profileProps = {
    profiles: [
      { id: 1, type: ProfileType.Candidate },
      { id: 10, type: ProfileType.JobApproval },
    ],
  };
  // Runs every selector under test once. The job id is the same each time, so only the state can
  // cause a new result.
  const derived = (state: RootState) => ({
    sections: getSectionList(state),
    home: getHomeList(state),
    pending: hasPendingReviews(state),
    search: getSearchList(state),
    jobs: getListOfJob(state),
    jobCandidates: getListOfAllCandidatesByJob(state, 7),
    jobApprovals: getListOfJobApprovals(state),
    pagerRows: getHeldRows(state, profileProps),
  });
  const selectors = [
    getSectionList,
    getHomeList,
    hasPendingReviews,
    getSearchList,
    getListOfJob,
    getListOfAllCandidatesByJob,
    getListOfJobApprovals,
    getHeldRows,
  ];
  // The counters are running totals that include earlier tests, so only a comparison of two
  // readings says anything.
  const recomputations = () => selectors.map((selector) => selector.recomputations());
  // Names come out in the key order of `derived`, and expected lists must follow that order.
  const changed = (before: ReturnType<typeof derived>, after: ReturnType<typeof derived>) =>
    (Object.keys(after) as (keyof typeof after)[]).filter((name) => after[name] !== before[name]);

  const start = () =>
    holding({
      jobs: [job(7, { unreviewCount: 2 })],
      unreviewed: [
        candidate(1, { jobId: 7, createdDate: day(1) }),
        candidate(2, { jobId: 7, createdDate: day(2) }),
      ],
      jobApprovals: [jobApproval(10)],
    });

  test.each([
    setLoadingMoreCandidates(true),
    setRefreshingAppData(true),
    setReviewLoading(true),
    { type: 'no/handler' },
  ])('$type gives the very same lists without recomputing', (action) => {
    const state = start();
    const before = derived(state);
    // Read after the first `derived`, which has to compute for a fresh state. From here on no
    // selector may run its result function again.
    const counts = recomputations();
    expect(changed(before, derived(combinedReducer(state, action)))).toEqual([]);
    expect(recomputations()).toEqual(counts);
  });

  test('a review gives new candidate lists; what it does not touch stays the same', () => {
    // `pending` stays out of the changed names although a review took place: candidate 2 and
    // approval 10 still wait, so it is `true` before and after.
    const state = start();
    const before = derived(state);
    const after = derived(
      combinedReducer(state, reviewCandidate({ id: 1, reviewReason: 'x', approved: true })),
    );
    // The reviewed candidate is still held (as its reviewed record): the pager keeps its rows.
    expect(changed(before, after)).toEqual(['sections', 'home', 'search', 'jobs', 'jobCandidates']);
    // With every row still held, the selector hands back the very array it was given, not an equal
    // copy.
    expect(after.pagerRows).toBe(profileProps.profiles);
    // Untouched records are the very same objects in the new lists.
    const record = (sections: typeof before.sections, id: number) =>
      sections[0].data.find((entry) => entry.id === id);
    // Candidate 2 still waits, so the candidate section exists in both results and is the first
    // one, where `record` looks.
    expect(record(after.sections, 2)).toBe(record(before.sections, 2));
  });
});
