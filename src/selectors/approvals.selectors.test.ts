/*
 * Checks how pending requisitions and offers travel from the store to a drawn row. Each test
 * builds a state from hand-made records, lets a list selector order them and drop the decided
 * ones, then reads the ids or passes the records to a row maker. Decisions go through the combined
 * reducer, so slices and selectors are tested together. Row text depends on the current app
 * language, which the tests share.
 */
import { combinedReducer } from '../app/rootReducer';
import { setupLocales } from '../locales';
import { reviewJobApproval } from '../state/jobApprovals.slice';
import { reviewOfferApproval } from '../state/offerApprovals.slice';
import {
  getJobApprovalsArr,
  getListOfJobApprovals,
  getListOfOfferApprovals,
  makeJobApprovalRow,
  makeOfferApprovalRow,
  ProfileType,
} from './approvals.selectors';
import { day, holding, jobApproval, offer, SEP_4_1986 } from '../../test/records';

// The language outlives a test: without this reset, the German labels of the last test would leak
// into any test run after it.
afterEach(() => {
  setupLocales(['en-US']);
});

describe('job approval rows', () => {
  // In the first case the two dates differ, so the row's createdDate proves to be the update date.
  // In the second, toStrictEqual also demands that the fullTextSearch key be absent, not merely
  // undefined.
  test.each([
    [
      'complete',
      jobApproval(4411, { updatedDate: SEP_4_1986, createdDate: day(1) }),
      {
        id: 4411,
        type: ProfileType.JobApproval,
        dateText: 'Updated: Sep 4, 1986',
        title: 'Registered Nurse (4411)',
        subTitle: 'Pat Doe',
        createdDate: SEP_4_1986,
        fullTextSearch: 'Registered NursePat Doe',
      },
    ],
    [
      'without recruiter or title',
      jobApproval(7, { title: undefined, recruiterName: null, fullTextSearch: undefined }),
      {
        id: 7,
        type: ProfileType.JobApproval,
        dateText: 'Updated: Sep 4, 1986',
        title: '(7)',
        subTitle: '',
        createdDate: SEP_4_1986,
      },
    ],
  ])('%s', (_name, record, row) => {
    const [shown] = getListOfJobApprovals(holding({ jobApprovals: [record] }));
    expect(makeJobApprovalRow(shown)).toStrictEqual(row);
  });
});

test('an offer row carries the submittal date, the update date in its text', () => {
  // The two dates differ: day(3) must land in createdDate, September 4 in the text only.
  const record = offer(55, { updatedDate: SEP_4_1986, createdDate: day(3), jobId: 1234 });
  expect(
    getListOfOfferApprovals(holding({ offers: [record] })).map(makeOfferApprovalRow),
  ).toStrictEqual([
    {
      id: 55,
      type: ProfileType.OfferApproval,
      dateText: 'Applied: Sep 4, 1986',
      title: 'Bo Yu',
      subTitle: 'Nurse (1234)',
      createdDate: day(3),
      fullTextSearch: 'BoYuNurse',
    },
  ]);
});

test('requisitions come by creation date, newest first, equal dates by id; decided ones leave', () => {
  // Requisitions 1 and 3 share day(5), so their ids decide, 1 before 3. Their update dates would
  // put 3 ahead, which shows that those play no part.
  let state = holding({
    jobApprovals: [
      jobApproval(1, { createdDate: day(5), updatedDate: day(1) }),
      jobApproval(2, { createdDate: day(9), updatedDate: day(2) }),
      jobApproval(3, { createdDate: day(5), updatedDate: day(30) }),
      jobApproval(4, { createdDate: day(7) }),
    ],
  });
  expect(getListOfJobApprovals(state).map((row) => row.id)).toEqual([2, 4, 1, 3]);

  state = combinedReducer(state, reviewJobApproval(4));
  expect(getListOfJobApprovals(state).map((row) => row.id)).toEqual([2, 1, 3]);
  // The decided record stays in the store until the next load.
  expect(getJobApprovalsArr(state).map((record) => record.id)).toEqual([2, 4, 1, 3]);
});

test('offers come by submittal date, newest first; a decided one leaves', () => {
  let state = holding({
    offers: [offer(1, { createdDate: day(1) }), offer(2, { createdDate: day(2) })],
  });
  expect(getListOfOfferApprovals(state).map((row) => row.id)).toEqual([2, 1]);
  state = combinedReducer(state, reviewOfferApproval(2));
  expect(getListOfOfferApprovals(state).map((row) => row.id)).toEqual([1]);
});

test('the labels follow the app language, also for records shown before the switch', () => {
  // One set of records serves both states, so a label remembered per record would still read in
  // English after the switch.
  const held = { jobApprovals: [jobApproval(1)], offers: [offer(2)] };
  expect(makeJobApprovalRow(getListOfJobApprovals(holding(held))[0]).dateText).toBe(
    'Updated: Sep 4, 1986',
  );
  setupLocales(['de-DE']);
  // The next load brings the very same record objects.
  const reloaded = holding(held);
  expect(makeJobApprovalRow(getListOfJobApprovals(reloaded)[0]).dateText).toBe(
    'Aktualisiert: Sep 4, 1986',
  );
  expect(makeOfferApprovalRow(getListOfOfferApprovals(reloaded)[0]).dateText).toBe(
    'Beworben: Sep 4, 1986',
  );
});
