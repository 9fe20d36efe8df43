/*
 * Checks what the profile pager and its tabs read from the store: positions and education picked
 * from a person's fields, note rows, one page per held record, and the loading flags of notes.
 * States are built by running real slice actions through `combinedReducer`, so reducers and
 * selectors are tested together. The pager cases pass references of kind and id, then change the
 * state and read the same references again, which shows that pages follow the records and not a
 * copy taken when the pager opened.
 */
import { combinedReducer } from '../app/rootReducer';
import type { NoteRecord } from '../model';
import {
  appendPersons,
  replaceAllCandidates,
  reviewCandidate,
  setNotesForCandidate,
  setPersons,
  setUnreviewedCandidates,
} from '../state/candidates.slice';
import { setAddNotesLoading, setGetNotesLoading } from '../state/candidateProfile.slice';
import { reviewJobApproval } from '../state/jobApprovals.slice';
import { ProfileType } from './approvals.selectors';
import { getListOfAllCandidatesByJob } from './candidates.selectors';
import {
  getAddNoteLoading,
  getCandidateFields,
  getCandidateNotes,
  getNotesLoading,
  getHeldRows,
  getProfiles,
  recordOf,
  type CandidateProfile,
} from './profiles.selectors';
import {
  byId,
  candidate,
  field,
  holding,
  jobApproval,
  offer,
  person,
  SEP_4_1986,
  stateAfter,
} from '../../test/records';

describe('getCandidateFields', () => {
  beforeAll(() => {
    // A position without an end date is measured up to now, so the clock must stand still: from
    // Mar 1, 2019 to this day is just under two and a half years, shown as 2.5.
    jest.useFakeTimers({ now: new Date('2021-08-29T12:00:00') });
  });
  // Later tests in the file run on the real clock again.
  afterAll(() => {
    jest.useRealTimers();
  });

  // The number in brackets ties the fields of one position together, wherever they stand in the
  // list. The entries are mixed up on purpose, with a repeated title, a position without a title
  // and a degree without a date.
  const fields = [
    field('Professional Experience (2) Employer', 'Old Clinic'),
    field('Professional Experience (2) Title', 'Helper'),
    field('Professional Experience (2) Title', 'Aide'),
    field('Professional Experience (2) Start Date', '2015-01-01'),
    field('Professional Experience (2) End Date', '2017-01-01'),
    field('Email', 'ann@example.org'),
    field('Professional Experience (1) Employer', 'Acme'),
    field('Professional Experience (1) Title', 'Nurse'),
    field('Professional Experience (1) Start Date', '2019-03-01'),
    field('Professional Experience (3) Employer', 'No Title Inc'),
    field('Professional Experience (3) Start Date', '2020-01-01'),
    field('Education (1) Degree', 'BSc'),
    field('Education (1) School', 'Uni'),
    field('Education (1) End Date', '2010-06-01'),
    field('Education (2) Degree', 'MSc'),
    field('Education (2) End Date', '2014-06-01'),
    field('Education (3) Degree', 'PhD'),
  ];

  test('experience and education are picked out of the fields and placed in time', () => {
    const picked = getCandidateFields(person(1, { fields }));
    // Of the two titles for position 2 the later one, Aide, wins. Position 3 has an employer and a
    // date but no title, and is left out.
    expect(picked.experienceFields).toEqual([
      {
        employer: 'Acme',
        title: 'Nurse',
        date: 'Mar 1, 2019 - Current',
        years: '2.5',
        createdDate: '2019-03-01',
      },
      {
        employer: 'Old Clinic',
        title: 'Aide',
        date: 'Jan 1, 2015 - Jan 1, 2017',
        years: '2.0',
        createdDate: '2015-01-01',
      },
    ]);
    // The newest end date comes first, so degree 2 (2014) precedes degree 1 (2010) despite the
    // numbering. A missing school becomes an empty text, while the degree without an end date is
    // dropped.
    expect(picked.educationFields).toEqual([
      { degree: 'MSc', school: '', date: 'Jun 1, 2014', createdDate: '2014-06-01' },
      { degree: 'BSc', school: 'Uni', date: 'Jun 1, 2010', createdDate: '2010-06-01' },
    ]);
  });

  test('basic info: the update date, then the creation date', () => {
    const picked = getCandidateFields(
      person(1, { updatedDate: SEP_4_1986, createdDate: '2001-02-03T09:05:00' }),
    );
    // Month and day are padded to two digits, the hour is not.
    expect(picked.basicInfoFields).toEqual([
      { label: 'Update Date', content: '09/04/1986 8:30 PM' },
      { label: 'Created Date', content: '02/03/2001 9:05 AM' },
    ]);
  });
});

describe('getCandidateNotes', () => {
  // `more` is spread last, so an override of `undefined` really removes the default author.
  const note = (more: Partial<NoteRecord>): NoteRecord => ({
    order: 4,
    createdDate: SEP_4_1986,
    author: 'Pat Doe',
    body: '<p>Called</p>',
    ...more,
  });

  // Two exact subjects give way to a line naming the author. The comparison minds upper and lower
  // case, so the third subject stays as written, and an absent subject shows as an empty text.
  test.each([
    ['Tavimo', 'Note by Pat Doe'],
    ['Note By Tavimo', 'Note by Pat Doe'],
    ['tavimo', 'tavimo'],
    ['Phone screen', 'Phone screen'],
    [undefined, ''],
  ])('subject %p shows as %p', (subject, shown) => {
    // The row's id is the note's `order`, 4, and not the candidate's id; the body has lost its
    // markup.
    expect(getCandidateNotes(candidate(1, { notes: [note({ subject })] }))).toEqual([
      { subject: shown, createdBy: 'Pat Doe 09/04/1986 8:30 PM', id: 4, content: 'Called' },
    ]);
  });

  test('a note without author or body', () => {
    const [row] = getCandidateNotes(
      candidate(1, { notes: [note({ author: undefined, body: null })] }),
    );
    // Without an author the line is the date alone, with no blank before it.
    expect(row).toMatchObject({ createdBy: '09/04/1986 8:30 PM', content: '' });
  });
});

describe('getProfiles', () => {
  // Three of these eight rows lead to a page. Candidate 2 lacks its person, 99 and 11 are not
  // held, and type 7 matches no kind of record. Id 20 is held as an offer, so asking for it as a
  // job approval finds nothing: an id counts only together with its type.
  const rows = [
    { id: 1, type: ProfileType.Candidate },
    { id: 2, type: ProfileType.Candidate },
    { id: 10, type: ProfileType.JobApproval },
    { id: 99, type: ProfileType.Candidate },
    { id: 20, type: ProfileType.OfferApproval },
    { id: 10, type: 7 },
    { id: 11, type: ProfileType.JobApproval },
    { id: 20, type: ProfileType.JobApproval },
  ];
  const props = { profiles: rows };

  // Candidate 2's person is not held.
  const start = () =>
    combinedReducer(
      holding({
        unreviewed: [
          candidate(1, {
            personLastName: undefined,
            bin: 'Interview',
            status: 'Scheduled',
            jobId: 1234,
          }),
          candidate(2),
        ],
        jobApprovals: [
          jobApproval(10, {
            fields: [field('B', 'b', 1), field('A', 'a', 0)],
            updatedDate: '2020-05-05',
          }),
        ],
        offers: [offer(20)],
      }),
      setPersons(
        byId([
          person(1, {
            phoneNumber: '555',
            email: 'ann@example.org',
            fields: [
              field('Professional Experience (1) Employer', 'Acme'),
              field('Professional Experience (1) Title', 'Head Nurse'),
              field('Professional Experience (1) Start Date', '2019-03-01'),
            ],
          }),
        ]),
      ),
    );

  test('one page per held record, in row order; rows without a record are left out', () => {
    const profiles = getProfiles(start(), props);
    expect(profiles.map((p) => [p.type, p.id])).toEqual([
      [ProfileType.Candidate, 1],
      [ProfileType.JobApproval, 10],
      [ProfileType.OfferApproval, 20],
    ]);
    // The name is "Ann" alone because the candidate record has no last name. Employer and job
    // title come from the person's experience fields.
    expect(profiles[0]).toMatchObject({
      name: 'Ann',
      jobId: 1234,
      personId: 1,
      bin: 'Interview',
      status: 'Scheduled',
      phone: '555',
      email: 'ann@example.org',
      employer: 'Acme',
      jobTitle: 'Head Nurse',
      notes: [],
    });
    // The record holds field B before A; the page orders them by their last argument, 0 before 1.
    // The page's `createdDate` is the date given as `updatedDate`.
    expect(profiles[1]).toEqual({
      id: 10,
      title: 'Registered Nurse',
      fields: [field('A', 'a', 0), field('B', 'b', 1)],
      createdDate: '2020-05-05',
      type: ProfileType.JobApproval,
      reviewed: false,
    });
    expect(profiles[2]).toMatchObject({ title: 'Bo Yu', reviewed: false });
  });

  test('a candidate without experience has no latest position', () => {
    const state = holding({ unreviewed: [candidate(5)] });
    const [profile] = getProfiles(state, { profiles: [{ id: 5, type: ProfileType.Candidate }] });
    // The keys must be missing altogether: `toHaveProperty` would also accept one that is present
    // but undefined.
    expect(profile).not.toHaveProperty('employer');
    expect(profile).not.toHaveProperty('jobTitle');
  });

  test('an open pager shows a review, a decision and new notes at once; other pages stay', () => {
    let state = start();
    // Kept to compare records by identity. `sameRecord` reads the variable `state` when it is
    // called, so it compares whatever was last assigned there with this one.
    const before = state;
    // A page is made again only when the record it reads changed.
    const sameRecord = (row: (typeof rows)[number]) =>
      recordOf(state, row) === recordOf(before, row);
    state = combinedReducer(
      state,
      reviewCandidate({ id: 1, reviewReason: ' Strong fit', approved: true }),
    );
    let after = getProfiles(state, props);
    expect(after[0]).toMatchObject({ approved: true, reviewReason: ' Strong fit' });
    // Just the reviewed candidate's record is a new object. Rows that lead to no record compare
    // equal as well, since their lookup gives the same result both times.
    expect(rows.map(sameRecord)).toEqual([false, true, true, true, true, true, true, true]);

    state = combinedReducer(state, reviewJobApproval(10));
    after = getProfiles(state, props);
    expect(after[1]).toMatchObject({ reviewed: true });
    // Row 4 is the offer; deciding a job approval leaves its record untouched.
    expect(sameRecord(rows[4])).toBe(true);

    const notes = [{ order: 0, createdDate: SEP_4_1986, subject: 'Tavimo', author: 'Pat' }];
    state = combinedReducer(state, setNotesForCandidate({ candidateId: 1, notes }));
    // The cast picks the candidate kind from the union of pages, as the other kinds have no notes.
    // An order of 0 is kept as the id, and a note without a body gets an empty content.
    expect((getProfiles(state, props)[0] as CandidateProfile).notes).toEqual([
      { subject: 'Note by Pat', createdBy: 'Pat 09/04/1986 8:30 PM', id: 0, content: '' },
    ]);
  });

  test('a candidate held in both maps opens as its reviewed record, as the lists show it', () => {
    // The same id sits in both maps with different statuses, so the result tells which one was
    // read: the reviewed record wins.
    const state = holding({
      unreviewed: [candidate(1, { status: 'waiting' })],
      reviewed: [candidate(1, { status: 'done', reviewReason: 'Strong fit', approved: true })],
    });
    const [profile] = getProfiles(state, { profiles: [{ id: 1, type: ProfileType.Candidate }] });
    expect(profile).toMatchObject({ status: 'done', reviewReason: 'Strong fit', approved: true });
  });

  test('a candidate whose person a reload dropped leaves the pager', () => {
    // `setPersons` replaces the held persons, so candidate 1 loses its page although its own
    // record is still there. Approvals need no person and stay.
    const state = combinedReducer(start(), setPersons({}));
    expect(getProfiles(state, props).map((p) => p.id)).toEqual([10, 20]);
  });

  test("after a reload of the waiting candidates, every row of a job's all candidates still opens its own page", () => {
    // Unlike the case before, the candidates here were loaded as the full list of job 1. A reload
    // that names just candidate 3 must not take away the persons that rows 1 and 2 still need.
    const loaded = stateAfter(
      appendPersons(byId([person(1), person(2), person(3)])),
      replaceAllCandidates({
        jobId: 1,
        allCandidates: [
          candidate(1, { isReviewed: true, approved: true, reviewReason: 'Fit' }),
          candidate(2, { isReviewed: true, approved: false, reviewReason: 'No' }),
          candidate(3),
        ],
      }),
    );
    // The unreviewed answer names only candidate 3 and its person.
    const reloaded = [
      setPersons(byId([person(3)])),
      setUnreviewedCandidates(byId([candidate(3)])),
    ].reduce(combinedReducer, loaded);
    const rows = getListOfAllCandidatesByJob(reloaded, 1);
    expect(rows.map((row) => row.id).sort()).toEqual([1, 2, 3]);
    const refs = rows.map(({ id }) => ({ id, type: ProfileType.Candidate }));
    // Compared without sorting, so the pages must also come in the order of the rows.
    expect(getProfiles(reloaded, { profiles: refs }).map((p) => p.id)).toEqual(
      rows.map((row) => row.id),
    );
    // With nothing to leave out, the very array passed in comes back, not an equal copy.
    expect(getHeldRows(reloaded, { profiles: refs })).toBe(refs);
  });
});

test('note flags of other candidates read as false', () => {
  const state = stateAfter(setAddNotesLoading({ id: 1, value: true }));
  // This flag reads as false for a candidate without an entry, whereas the fetch entry tested
  // below stays undefined.
  expect(getAddNoteLoading(state, 1)).toBe(true);
  expect(getAddNoteLoading(state, 2)).toBe(false);
});

describe("a candidate's notes-fetch entry", () => {
  // The notes tab must tell a fetch that has not started (absent) from one that has ended (false).
  test.each([
    ['no fetch yet', undefined, []],
    ['its fetch running', true, [{ id: 1, value: true }]],
    [
      'its fetch ended',
      false,
      [
        { id: 1, value: true },
        { id: 1, value: false },
      ],
    ],
    [
      'displaced by another candidate',
      undefined,
      [
        { id: 1, value: false },
        { id: 2, value: true },
      ],
    ],
  ])('with %s reads %p', (_case, expected, flags) => {
    // The flags are dispatched in order, and an empty list leaves the initial state. In the last
    // case the entry for candidate 2 pushes out the one for candidate 1, which then reads as if no
    // fetch had started.
    const state = stateAfter(...flags.map((flag) => setGetNotesLoading(flag)));
    expect(getNotesLoading(state, { id: 1 })).toBe(expected);
  });
});
