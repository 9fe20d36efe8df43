import { combinedReducer, type RootState } from '../app/rootReducer';
import { reviewCandidate, setJobsWithCounts } from '../state/candidates.slice';
import {
  setLoadInitialAllCandidatesError,
  setLoadMoreAllCandidatesError,
  setRefreshAllCandidatesError,
  setRefreshingAllCandidates,
} from '../state/jobUI.slice';
import { setPreferences, initialPreferencesState } from '../state/preferences.slice';
import { ProfileType } from './approvals.selectors';
import {
  getAdvanceReasons,
  getAllCandidatesLoading,
  getAllCandidatesLoadingError,
  getJobFields,
  getJobTitle,
  getListOfAllCandidatesByJob,
  getListofAllCandidates,
  getListOfJob,
  getListOfUnreviewCandidates,
  getListOfUnreviewedCandidatesByJob,
  getTotalCandidate,
  getUnreviewCandidateCount,
} from './candidates.selectors';
import {
  byId,
  candidate,
  day,
  field,
  holding,
  job,
  SEP_4_1986,
  stateAfter,
} from '../../test/records';

const ids = (rows: readonly { id: number }[]) => rows.map((row) => row.id);

const review = (state: RootState, id: number) =>
  combinedReducer(state, reviewCandidate({ id, reviewReason: ' Strong fit', approved: true }));

describe('job rows', () => {
  test('a job with waiting candidates shows their number first, then the platform count', () => {
    let state = holding({
      jobs: [
        job(1234, { unreviewCount: 3, count: 10, createdDate: day(1) }),
        job(9, { count: 2, createdDate: day(5) }),
      ],
      unreviewed: [1, 2, 3].map((id) => candidate(id, { jobId: 1234 })),
    });
    expect(getListOfJob(state)).toEqual([
      {
        id: 1234,
        createdDate: day(1),
        hasUnreviewCandidates: true,
        count: 3,
        title: 'Nurse (1234)',
      },
      { id: 9, createdDate: day(5), hasUnreviewCandidates: false, count: 2, title: 'Nurse (9)' },
    ]);
    state = [1, 2, 3].reduce(review, state);
    expect(getListOfJob(state)).toEqual([
      expect.objectContaining({ id: 9 }),
      expect.objectContaining({ id: 1234, hasUnreviewCandidates: false, count: 10 }),
    ]);
  });

  test('each group comes newest first; jobs known only from their counts keep their places', () => {
    const state = holding({
      jobs: [
        job(1, { createdDate: day(1), unreviewCount: 1 }),
        job(2, { createdDate: day(2) }),
        job(3, { createdDate: day(3), unreviewCount: 1 }),
        job(4, { createdDate: day(4) }),
      ],
    });
    const counted = combinedReducer(state, setJobsWithCounts(byId([job(5, { createdDate: '' })])));
    expect(ids(getListOfJob(counted))).toEqual([3, 1, 4, 2, 5]);
  });
});

describe('candidate rows', () => {
  test.each([
    ['both names', {}, 'Ann Lee1'],
    ['no last name', { personLastName: undefined }, ''],
    ['an empty first name', { personFirstName: '' }, ''],
  ])('home row with %s', (_name, names, title) => {
    const record = candidate(1, { updatedDate: SEP_4_1986, createdDate: day(1), ...names });
    expect(getListOfUnreviewCandidates(holding({ unreviewed: [record] }))).toStrictEqual([
      {
        id: 1,
        type: ProfileType.Candidate,
        approved: undefined,
        createdDate: SEP_4_1986,
        dateText: 'Applied: Sep 4, 1986',
        subTitle: 'Nurse',
        title,
        fullTextSearch: 'AnnLee1Nurse',
      },
    ]);
  });

  test.each([
    ['bin and status', { bin: 'Interview', status: 'Scheduled' }, 'Interview / Scheduled'],
    ['no status', { bin: 'Interview' }, 'Interview'],
    ['neither', {}, ''],
  ])('job candidate row with %s', (_name, parts, subTitle) => {
    const state = holding({ unreviewed: [candidate(1, { jobId: 7, ...parts })] });
    expect(getListOfUnreviewedCandidatesByJob(state, 7)).toStrictEqual([
      {
        id: 1,
        type: ProfileType.Candidate,
        approved: undefined,
        title: 'Ann Lee1',
        createdDate: SEP_4_1986,
        dateText: '',
        subTitle,
      },
    ]);
  });

  test('the search section has every reviewed candidate, then every unreviewed, each newest submission first', () => {
    const state = holding({
      unreviewed: [candidate(1, { createdDate: day(1) }), candidate(2, { createdDate: day(9) })],
      reviewed: [
        candidate(3, { createdDate: day(2), approved: false }),
        candidate(4, { createdDate: day(8), approved: true }),
      ],
    });
    expect(ids(getListOfUnreviewCandidates(state))).toEqual([2, 1]);
    const all = getListofAllCandidates(state);
    expect(all.map((row) => [row.id, row.approved])).toEqual([
      [4, true],
      [3, false],
      [2, undefined],
      [1, undefined],
    ]);
  });

  test("one job's lists hold its candidates only, by update date, newest first", () => {
    const state = holding({
      unreviewed: [
        candidate(1, { jobId: 7, updatedDate: day(5) }),
        candidate(2, { jobId: 7, updatedDate: day(1) }),
        candidate(3, { jobId: 8, updatedDate: day(9) }),
      ],
      reviewed: [
        candidate(4, { jobId: 7, updatedDate: day(3) }),
        candidate(5, { jobId: 7, updatedDate: day(5) }),
        candidate(6, { jobId: 8, updatedDate: day(7) }),
      ],
    });
    expect(ids(getListOfUnreviewedCandidatesByJob(state, 7))).toEqual([1, 2]);
    // Equal dates: the unreviewed one first.
    expect(ids(getListOfAllCandidatesByJob(state, 7))).toEqual([1, 5, 4, 2]);
    expect(ids(getListOfAllCandidatesByJob(state, 8))).toEqual([3, 6]);
    expect(getListOfAllCandidatesByJob(state, 99)).toEqual([]);
  });
});

test('a review moves the candidate, lowers the count and shows it among the reviewed', () => {
  let state = holding({ unreviewed: [candidate(1), candidate(2)] });
  expect(getUnreviewCandidateCount(state)).toBe(2);
  state = review(state, 1);
  expect(getUnreviewCandidateCount(state)).toBe(1);
  expect(ids(getListOfUnreviewCandidates(state))).toEqual([2]);
  expect(getListofAllCandidates(state)[0]).toMatchObject({ id: 1, approved: true });
});

test.each([
  ['the search list', (state: RootState) => getListofAllCandidates(state)],
  ["the job's list", (state: RootState) => getListOfAllCandidatesByJob(state, 1)],
])('%s shows a candidate held in both maps once, as its reviewed record', (_name, list) => {
  const state = holding({
    unreviewed: [
      candidate(1, { createdDate: day(1), updatedDate: day(1) }),
      candidate(2, { createdDate: day(2), updatedDate: day(2) }),
    ],
    reviewed: [
      candidate(1, { createdDate: day(1), updatedDate: day(3), approved: true }),
      candidate(3, { createdDate: day(4), updatedDate: day(4), approved: false }),
    ],
  });
  expect(list(state).map((row) => [row.id, row.approved])).toEqual([
    [3, false],
    [1, true],
    [2, undefined],
  ]);
});

test('a candidate held in both maps counts as its unreviewed record', () => {
  const state = holding({
    unreviewed: [candidate(1, { status: 'waiting' })],
    reviewed: [candidate(1, { status: 'done' }), candidate(2)],
  });
  expect(getTotalCandidate(state)[1].status).toBe('waiting');
  expect(Object.keys(getTotalCandidate(state))).toEqual(['1', '2']);
});

describe('job details', () => {
  const state = holding({
    jobs: [job(5, { fields: [field('C', 'c', 3), field('A', 'a', 0), field('B', 'b', 2)] })],
  });

  test('fields in their order, without changing the record', () => {
    expect(getJobFields(state, 5).map((f) => f.displayName)).toEqual(['A', 'B', 'C']);
    expect(state.candidates.jobs[5].fields.map((f) => f.order)).toEqual([3, 0, 2]);
    expect(getJobTitle(state, 5)).toBe('Nurse');
  });

  test('a job not held has no fields and no title', () => {
    expect(getJobFields(state, 6)).toEqual([]);
    expect(getJobFields(state, 6)).toBe(getJobFields(stateAfter(), 7));
    expect(getJobTitle(state, 6)).toBe('');
  });
});

describe('job candidate flags', () => {
  test.each(
    [
      setLoadInitialAllCandidatesError,
      setRefreshAllCandidatesError,
      setLoadMoreAllCandidatesError,
    ].map((set) => [set.type, set] as const),
  )('%s is a loading error', (_type, set) => {
    expect(getAllCandidatesLoadingError(stateAfter())).toBe(false);
    expect(getAllCandidatesLoadingError(stateAfter(set(true)))).toBe(true);
  });

  test('the screen locks during a reload too', () => {
    expect(getAllCandidatesLoading(stateAfter(setRefreshingAllCandidates(true)))).toBe(true);
  });
});

test('review reasons as list-node id and text, in the preferences order', () => {
  const state = stateAfter(
    setPreferences({
      ...initialPreferencesState,
      advanceReasons: [
        { listNodeId: 30, value: 'Strong fit', order: 0 },
        { listNodeId: 10, value: 'Referral', order: 1 },
      ],
    }),
  );
  expect(getAdvanceReasons(state)).toEqual([
    { value: 'Strong fit', id: 30 },
    { value: 'Referral', id: 10 },
  ]);
});
