/*
 * Checks the decoding of candidates, persons and jobs, first through the combined builder and then
 * through its parts and the page builders. One small fixture of four submittals, two persons and
 * three jobs serves most tests, and its gaps (null cells, rows that end early, an empty title) are
 * what many expectations rest on. A second, generated fixture is large enough to make the stepwise
 * decoder pause, and its result is compared with decoding in one go. The failure cases show that
 * one bad reference or cell rejects the whole answer instead of dropping a row.
 */
import {
  buildAllCandidatesByJob,
  buildCandidates,
  buildCandidatesByPersonJob,
  buildJobs,
  buildJobsWithCounts,
  buildPersons,
  buildSearchCandidate,
  candidateObjToArray,
  candidatesByPersonJobInSteps,
  decodeReviewReason,
  DecodeStep,
  PARSE_APART_CHARS,
  PIECE_ROWS,
} from './candidates';
import { fieldsOf } from './table';
import { section, withoutColumn, type FixtureColumn } from './testing';
import type { Cell } from './types';

/**
 * Shared by the fixture, the column removal and an expected error message, so that the three
 * cannot drift apart.
 */
const REASON = 'Submittal.SubmittalField3249.ContentListNode';

// Members deliberately out of column order, as the platform sends them.
const submittalColumns: FixtureColumn[] = [
  ['Submittal.SubmittalID', 0, 'Submittal ID'],
  ['Submittal.Person.PersonID', 1, 'Person ID'],
  ['Submittal.Job.JobID', 2, 'Job ID'],
  ['Submittal.IntSubmitDateTime', 4, 'Submitted'],
  ['Submittal.SubUpdatedDateTime', 3, 'Updated'],
  ['Submittal.SubmittalStatus.ParentID', 5, 'Bin'],
  ['Submittal.Status', 6, 'Status'],
  [REASON, 7, 'Review Reason'],
];
/**
 * The last column has no member of its own in a person record; it shows that such columns still
 * arrive as fields.
 */
const personColumns: FixtureColumn[] = [
  ['Person.PersonID', 0, 'Person ID'],
  ['Person.FirstName', 1, 'First Name'],
  ['Person.MiddleName', 2, 'Middle Name'],
  ['Person.LastName', 3, 'Last Name'],
  ['Person.Email', 4, 'Email'],
  ['Person.PersonPhone.Number', 5, 'Phone'],
  ['Person.PersonAddress.CountryStateCity', 6, 'Location'],
  ['Person.UpdatedDateTime', 7, 'Updated'],
  ['Person.CreatedDateTime', 8, 'Created'],
  ['Person.ResumeContent3145.PersonImage', 9, 'Photo'],
  ['Person.Experience1.Employer', 10, 'Professional Experience (1) Employer'],
];
const jobColumns: FixtureColumn[] = [
  ['Job.JobID', 0, 'Job ID'],
  ['Job.JobTitle', 1, 'Title'],
  ['Job.CreatedDateTime', 2, 'Created'],
  ['Job.UpdatedDateTime', 3, 'Updated'],
];

/**
 * Two different times, so that mixed-up date columns are noticed.
 */
const U = '2024-02-01T09:00:00Z';
const C = '2024-01-15T09:00:00Z';

// Submittal 30 comes first on the wire; lists are in id order all the same.
const submittalRows: Cell[][] = [
  [30, '7', '100', U, C, 'Interview', 'Scheduled'],
  ['10', 7, 100, U, C, null, 'New', ''],
  [20, 8, 100, U, C],
  [40, 8, 200, U, C, 'Offer', 'Sent', 'Advance - Strong fit'],
];
/**
 * The second person stops after the name cells, and its id is a text; both are legal and are
 * relied on below.
 */
const personRows: Cell[][] = [
  [7, 'Ann', null, 'Lee', 'ann@example.test', '555', 'Oslo', U, C, null, 'Acme'],
  ['8', null, null, null],
];
/**
 * Job 200 has an empty title and job 300 has no submittals, which gives the tests an empty job
 * title and a count of zero.
 */
const jobRows: Cell[][] = [
  [100, 'Nurse', C, U],
  [200, '', C, U],
  [300, 'Porter', C, U],
];

function candidatesAnswer() {
  return {
    SUBMITTALS: section(submittalColumns, submittalRows),
    PERSONS: section(personColumns, personRows),
    JOBS: section(jobColumns, jobRows),
  };
}

describe('buildCandidatesByPersonJob', () => {
  // Decoded once while the tests are being collected and shared by the whole group, so no test
  // here may alter these records.
  const { candidates, jobs, persons } = buildCandidatesByPersonJob(candidatesAnswer());

  test('the candidates start with one empty notes list, frozen, so that none can grow it', () => {
    // A Set compares lists by identity, so a single entry proves that the candidates share one
    // list and do not merely have equal ones.
    const lists = new Set(Object.values(candidates).map((entry) => entry.notes));
    expect([...lists]).toEqual([[]]);
    // Because the list is shared, adding a note in place would show up on every candidate;
    // freezing rules that out, and a new note needs a new list.
    expect(Object.isFrozen(candidates[30].notes)).toBe(true);
  });

  test('a candidate carries its columns, its person and its job', () => {
    // `fieldsOf` turns the stored fields into plain entries that can be compared. They follow the
    // header's sequence, so order 4 comes before order 3, and person id and job id are left out.
    expect({ ...candidates[30], fields: fieldsOf(candidates[30].fields) }).toStrictEqual({
      order: 0,
      id: 30,
      updatedDate: U,
      createdDate: C,
      personId: 7,
      jobId: 100,
      isReviewed: false,
      personFirstName: 'Ann',
      personLastName: 'Lee',
      jobTitle: 'Nurse',
      fullTextSearch: 'AnnLeeNurse',
      notes: [],
      // The row ends before the review-reason column: no field for it.
      fields: [
        {
          displayLabel: 30,
          internalName: 'Submittal.SubmittalID',
          displayName: 'Submittal ID',
          order: 0,
        },
        {
          displayLabel: C,
          internalName: 'Submittal.IntSubmitDateTime',
          displayName: 'Submitted',
          order: 4,
        },
        {
          displayLabel: U,
          internalName: 'Submittal.SubUpdatedDateTime',
          displayName: 'Updated',
          order: 3,
        },
        {
          displayLabel: 'Interview',
          internalName: 'Submittal.SubmittalStatus.ParentID',
          displayName: 'Bin',
          order: 5,
        },
        {
          displayLabel: 'Scheduled',
          internalName: 'Submittal.Status',
          displayName: 'Status',
          order: 6,
        },
      ],
      bin: 'Interview',
      status: 'Scheduled',
    });
  });

  test('cells that are null or beyond the row end stay empty, not absent', () => {
    // Submittal 10 has null as its bin and an empty review reason, and the empty reason counts as
    // not reviewed.
    expect(candidates[10]).toMatchObject({ bin: null, status: 'New', isReviewed: false });
    // The row of submittal 20 has five cells, but the header names the later columns, so the
    // members exist and hold undefined.
    expect(candidates[20]).toHaveProperty('bin', undefined);
    expect(candidates[20]).toHaveProperty('status', undefined);
    // An unreviewed candidate has neither member at all, so code can test for their presence.
    expect(candidates[10]).not.toHaveProperty('approved');
    expect(candidates[10]).not.toHaveProperty('reviewReason');
  });

  test('a job without a title gives the empty text; a person without names an empty search text part', () => {
    // Person 8 has no names and job 200 an empty title, so nothing is left to search for. The
    // reason keeps the space that followed the dash.
    expect(candidates[40]).toMatchObject({
      jobTitle: '',
      fullTextSearch: '',
      isReviewed: true,
      approved: true,
      reviewReason: ' Strong fit',
    });
    // The missing names add nothing, so only the title of job 100 remains.
    expect(candidates[20].fullTextSearch).toBe('Nurse');
  });

  test('each job counts the answer’s submittals for it', () => {
    // Submittals 30, 10 and 20 belong to job 100, submittal 40 to job 200 and none to job 300.
    // Submittal 40 is counted although it already has a review reason.
    expect([jobs[100].unreviewCount, jobs[200].unreviewCount, jobs[300].unreviewCount]).toEqual([
      3, 1, 0,
    ]);
    // `count` stays 0 here; the submittals found in the answer go into `unreviewCount`.
    expect(jobs[100]).toMatchObject({ id: 100, jobId: 100, title: 'Nurse', count: 0, order: 0 });
    expect(fieldsOf(jobs[100].fields).map((f) => f.internalName)).toEqual([
      'Job.JobID',
      'Job.JobTitle',
      'Job.CreatedDateTime',
      'Job.UpdatedDateTime',
    ]);
  });

  test('a person keeps e-mail, phone, address and dates among its fields, not id, names or picture', () => {
    // `middleName` and `pictureUrl` are null because their cells are null; the cells are passed on
    // and not turned into empty texts.
    expect(persons[7]).toMatchObject({
      id: 7,
      firstName: 'Ann',
      middleName: null,
      lastName: 'Lee',
      email: 'ann@example.test',
      phoneNumber: '555',
      address: 'Oslo',
      pictureUrl: null,
    });
    // Compared by display name and in header sequence; "Photo" is missing from the list because
    // the picture is held back from the fields.
    expect(fieldsOf(persons[7].fields).map((f) => f.displayName)).toEqual([
      'Email',
      'Phone',
      'Location',
      'Updated',
      'Created',
      'Professional Experience (1) Employer',
    ]);
    // A row ending early leaves the later optional members undefined.
    expect(persons[8]).toHaveProperty('email', undefined);
  });

  test('lists are in ascending id order while `order` keeps the row order', () => {
    const list = candidateObjToArray(candidates);
    // The rows came as 30, 10, 20, 40, so each pair shows the sorted place next to the original
    // row index.
    expect(list.map((c) => [c.id, c.order])).toEqual([
      [10, 1],
      [20, 2],
      [30, 0],
      [40, 3],
    ]);
  });

  test('optional columns the header lacks are absent from the records', () => {
    const answer = candidatesAnswer();
    let submittals = answer.SUBMITTALS;
    // The columns are removed one after another, each time from the previous result, so all three
    // are gone at the end.
    for (const name of ['Submittal.SubmittalStatus.ParentID', 'Submittal.Status', REASON]) {
      submittals = withoutColumn(submittals, name);
    }
    let people = answer.PERSONS;
    for (const name of [
      'Person.FirstName',
      'Person.Email',
      'Person.ResumeContent3145.PersonImage',
    ]) {
      people = withoutColumn(people, name);
    }
    const decoded = buildCandidatesByPersonJob({
      ...answer,
      SUBMITTALS: submittals,
      PERSONS: people,
      JOBS: withoutColumn(answer.JOBS, 'Job.JobTitle'),
    });
    // Submittal 40 is the one whose row does carry bin, status and reason, so their absence can
    // only come from the header.
    const candidate = decoded.candidates[40];
    for (const member of ['bin', 'status', 'reviewReason', 'approved']) {
      expect(candidate).not.toHaveProperty(member);
    }
    expect(candidate.isReviewed).toBe(false);
    expect(decoded.persons[7]).not.toHaveProperty('firstName');
    expect(decoded.persons[7]).not.toHaveProperty('email');
    expect(decoded.persons[7]).not.toHaveProperty('pictureUrl');
    expect(decoded.jobs[100]).not.toHaveProperty('title');
    // With the first name and the job title gone, the last name is all that is left of
    // 'AnnLeeNurse'.
    expect(decoded.candidates[30]).toMatchObject({ jobTitle: '', fullTextSearch: 'Lee' });
  });

  test('a later row with the same id replaces the earlier one', () => {
    const answer = candidatesAnswer();
    // Appended as the fifth row, hence `order` 4. It also points to another person, which shows
    // that the whole record is replaced and not merged.
    answer.SUBMITTALS.PROFILES.push([30, 8, 200, U, C, 'Later']);
    const { candidates: again } = buildCandidatesByPersonJob(answer);
    expect(again[30]).toMatchObject({ order: 4, personId: 8, bin: 'Later' });
  });
});

describe('review reasons', () => {
  // The text is cut at its dashes. The first part, trimmed, must be exactly "Advance" or "Reject"
  // to set `approved`, and the second part becomes the reason; in 'Reject - Too junior -
  // relocation' the third part is dropped. Any other text is kept whole as the reason, with no
  // verdict, and case matters: 'advance - x' is such a text.
  test.each([
    ['Advance - Strong fit', { isReviewed: true, approved: true, reviewReason: ' Strong fit' }],
    [
      'Reject - Too junior - relocation',
      { isReviewed: true, approved: false, reviewReason: ' Too junior ' },
    ],
    ['  Reject- x', { isReviewed: true, approved: false, reviewReason: ' x' }],
    ['Advance', { isReviewed: true, approved: true }],
    ['Reject-', { isReviewed: true, approved: false, reviewReason: '' }],
    ['On hold', { isReviewed: true, reviewReason: 'On hold' }],
    ['advance - x', { isReviewed: true, reviewReason: 'advance - x' }],
    ['', { isReviewed: false }],
    [null, { isReviewed: false }],
    [undefined, { isReviewed: false }],
  ])('%p', (text, state) => {
    // Strict comparison tells a missing `approved` or `reviewReason` from one set to undefined:
    // 'Advance' has no reason, whereas 'Reject-' has an empty one.
    expect(decodeReviewReason(text)).toStrictEqual(state);
  });

  test('a review reason sent as a list fails, naming the column and row', () => {
    const answer = candidatesAnswer();
    // Rows are numbered from zero in messages, so index 1 here is "row 1" in the expected text.
    answer.SUBMITTALS.PROFILES[1][7] = ['Advance'];
    expect(() => buildCandidatesByPersonJob(answer)).toThrow(
      `Expected a text in "${REASON}" of row 1 of section "SUBMITTALS" of the candidates answer, got a list`,
    );
  });
});

describe('decoding in steps', () => {
  /** An answer of `count` submittals, each of its own person, over the fixture's jobs. */
  function largeAnswer(count: number) {
    const submittals: Cell[][] = [];
    const persons: Cell[][] = [];
    for (let n = 0; n < count; n++) {
      // Submittal n refers to person 5000 + n, so both tables have `count` rows and the answer has
      // twice that many to decode. Every third submittal goes to job 100, the others to job 200.
      submittals.push([1000 + n, 5000 + n, n % 3 === 0 ? 100 : 200, U, C, 'Bin', 'New']);
      persons.push([5000 + n, `First${n}`, null, `Last${n}`, null, null, null, U, C]);
    }
    return {
      SUBMITTALS: section(submittalColumns, submittals),
      PERSONS: section(personColumns, persons),
      JOBS: section(jobColumns, jobRows),
    };
  }

  // Drives the decoder by hand because a `for...of` loop would discard the value the generator
  // returns, which is the decoded result.
  function stepsOf(body: unknown) {
    const steps = candidatesByPersonJobInSteps(body);
    const taken: DecodeStep[] = [];
    for (;;) {
      const step = steps.next();
      if (step.done) return { taken, result: step.value };
      taken.push(step.value);
    }
  }

  // With PIECE_ROWS / 2 submittals and as many persons, the total is exactly PIECE_ROWS, and no
  // step is reported yet. With 2 * PIECE_ROWS + 1 of each, either table fills two pieces and has
  // one row over, which makes 2 + 2 = 4 pieces after the opening pause.
  test.each([
    // Persons and submittals together, one piece boundary every PIECE_ROWS rows of each.
    ['a small answer runs through', 4, []],
    ['an answer just within one piece', PIECE_ROWS / 2, []],
    ['a large answer pauses first, then after each piece', 2 * PIECE_ROWS + 1, 4],
  ])('%s, with the result of decoding at once', (_name, count, pieces) => {
    const body = largeAnswer(count);
    const { taken, result } = stepsOf(body);
    // A number stands for one pause followed by that many pieces; the empty list means that the
    // decoder finishes without yielding.
    const expected =
      typeof pieces === 'number'
        ? [DecodeStep.PAUSE, ...Array<DecodeStep>(pieces).fill(DecodeStep.PIECE)]
        : pieces;
    expect(taken).toEqual(expected);
    // However the work is divided, the result must equal that of the direct call.
    expect(result).toEqual(buildCandidatesByPersonJob(body));
  });

  describe('an answer received as its text', () => {
    test.each([
      ['a short text is parsed at once', 4, false],
      // Its pause gives the parse a task of its own, in which the decode goes on: the pause a
      // parsed answer of that size takes before decoding is the same one.
      ['a long text pauses before it is parsed, once', 5 * PIECE_ROWS, true],
    ])('%s, then decodes as the parsed answer does', (_name, count, pausesFirst) => {
      const body = largeAnswer(count);
      const text = JSON.stringify(body);
      // Guards the test itself: if the threshold or the piece size changed, a case might no longer
      // be on the side its name claims.
      expect(text.length > PARSE_APART_CHARS).toBe(pausesFirst);
      const parsed = stepsOf(body);
      const { taken, result } = stepsOf(text);
      // Starting from text must yield the very same steps as starting from the parsed answer, so
      // parsing adds no second pause.
      expect(taken).toEqual(parsed.taken);
      expect(taken.filter((step) => step === DecodeStep.PAUSE)).toHaveLength(pausesFirst ? 1 : 0);
      expect(result).toEqual(parsed.result);
    });

    test('a text that is no JSON is refused as no object, naming what came', () => {
      // The text does not parse, yet no JSON syntax error comes out; the caller sees the same kind
      // of message as for any body that is not an object.
      expect(() => stepsOf('<html>Service Unavailable</html>')).toThrow(
        'Expected the candidates answer to be an object, got a text of 32 characters',
      );
    });
  });

  test('a fault in a late piece fails the whole decode', () => {
    const body = largeAnswer(PIECE_ROWS + 10);
    // This submittal lies beyond the first piece, so some work is already done when the fault is
    // met. Generated person ids start at 5000, so 999 matches none.
    body.SUBMITTALS.PROFILES[PIECE_ROWS + 5][1] = 999;
    expect(() => stepsOf(body)).toThrow('Expected person 999 of submittal');
  });
});

describe('candidate decoding fails as a whole', () => {
  // Every case calls this function inside its own callback, so the body is put together only when
  // that case runs.
  const answer = candidatesAnswer;
  // Each case gives a name, a function that makes the body, and part of the expected message. When
  // all jobs are missing, the message names submittal 10 although 30 is the first row: references
  // are checked in id order.
  test.each([
    [
      'without submittals',
      () => ({ ...answer(), SUBMITTALS: undefined }),
      'Expected section "SUBMITTALS" in the candidates answer',
    ],
    [
      'without persons',
      () => ({ ...answer(), PERSONS: undefined }),
      'Expected section "PERSONS" in the candidates answer',
    ],
    ...[
      'Submittal.SubmittalID',
      'Submittal.SubUpdatedDateTime',
      'Submittal.IntSubmitDateTime',
      'Submittal.Person.PersonID',
      'Submittal.Job.JobID',
    ].map((name): [string, () => object, string] => [
      `without the column ${name}`,
      () => ({ ...answer(), SUBMITTALS: withoutColumn(answer().SUBMITTALS, name) }),
      `Expected the column "${name}" in section "SUBMITTALS" of the candidates answer`,
    ]),
    ...['Person.PersonID', 'Person.UpdatedDateTime', 'Person.CreatedDateTime'].map(
      (name): [string, () => object, string] => [
        `without the column ${name}`,
        () => ({ ...answer(), PERSONS: withoutColumn(answer().PERSONS, name) }),
        `Expected the column "${name}" in section "PERSONS" of the candidates answer`,
      ],
    ),
    ...['Job.JobID', 'Job.UpdatedDateTime', 'Job.CreatedDateTime'].map(
      (name): [string, () => object, string] => [
        `without the column ${name}`,
        () => ({ ...answer(), JOBS: withoutColumn(answer().JOBS, name) }),
        `Expected the column "${name}" in section "JOBS" of the candidates answer`,
      ],
    ),
    [
      'with a submittal whose person is absent',
      () => {
        const a = answer();
        // Removes person 8, to whom both submittals 20 and 40 belong; the message names the lower
        // id.
        a.PERSONS.PROFILES.pop();
        return a;
      },
      'Expected person 8 of submittal 20 among the persons of the candidates answer',
    ],
    [
      'with a submittal whose job is absent',
      () => {
        const a = answer();
        // Takes out job 200, which only submittal 40 refers to, so the rest of the answer stays
        // consistent.
        a.JOBS.PROFILES.splice(1, 1);
        return a;
      },
      'Expected job 200 of submittal 40 among the jobs of the candidates answer',
    ],
    [
      'with submittals but no jobs at all',
      () => ({ ...answer(), JOBS: undefined }),
      'Expected job 100 of submittal 10 among the jobs of the candidates answer, which has no section "JOBS"',
    ],
    [
      'with a submittal id that is no number',
      () => {
        const a = answer();
        // Index 2 is the row of submittal 20, reported as "row 2".
        a.SUBMITTALS.PROFILES[2][0] = 'n/a';
        return a;
      },
      'Expected an integer in the column "Submittal.SubmittalID" of row 2 of section "SUBMITTALS" of the candidates answer, got a text of 3 characters',
    ],
    [
      'that is no object',
      () => [] as unknown as object,
      'Expected the candidates answer to be an object, got an empty list',
    ],
  ])('%s', (_name, body, message) => {
    // JSON drops undefined members, as a server leaving the section out would.
    const wire = JSON.parse(JSON.stringify(body())) as unknown;
    expect(() => buildCandidatesByPersonJob(wire)).toThrow(message);
  });
});

describe('the parts on their own', () => {
  test('buildCandidates without jobs counts nothing and names no job', () => {
    const answer = candidatesAnswer();
    // Without the third argument there are no jobs to look titles up in, and counting is skipped
    // entirely.
    const { candidates, candidateCountByJob } = buildCandidates(answer, buildPersons(answer));
    expect(candidateCountByJob.size).toBe(0);
    expect(candidates[30]).toMatchObject({ jobTitle: '', fullTextSearch: 'AnnLee' });
  });

  test('buildCandidates with jobs tolerates a job it does not find', () => {
    const answer = candidatesAnswer();
    // An empty map of jobs still turns counting on, so job 100 gets its 3 even though it is not
    // found. Refusing an unknown job is left to the combined builders tested above.
    const { candidates, candidateCountByJob } = buildCandidates(answer, buildPersons(answer), {});
    expect(candidateCountByJob.get(100)).toBe(3);
    expect(candidates[30]).toMatchObject({ jobTitle: '', fullTextSearch: 'AnnLee' });
  });

  test('buildJobs of an answer without jobs is empty', () => {
    // A missing jobs section is accepted here, in contrast to `buildJobsWithCounts`, which demands
    // it.
    expect(buildJobs({ PERSONS: candidatesAnswer().PERSONS })).toEqual({});
  });
});

describe('buildJobsWithCounts', () => {
  const counts = (columns: FixtureColumn[], rows: Cell[][]) =>
    buildJobsWithCounts({ JOBS: section(columns, rows) });

  test('takes ids, titles and counts; dates are empty and fields none', () => {
    // The header lists the count first but gives it position 2, so cells must be picked by
    // position and not by listing order. The count '12' arrives as a text and becomes a number.
    const jobs = counts(
      [
        ['Job.Count', 2, 'Count'],
        ['Job.JobID', 0, 'Job ID'],
        ['Job.JobTitle', 1, 'Title'],
      ],
      [
        [5, 'Nurse', '12'],
        [6, null, 0],
      ],
    );
    expect(jobs[5]).toStrictEqual({
      order: 0,
      id: 5,
      jobId: 5,
      updatedDate: '',
      createdDate: '',
      title: 'Nurse',
      count: 12,
      unreviewCount: 0,
      fields: [],
    });
    // A null title is kept as null, and a count of 0 is a real value here, not a fallback.
    expect(jobs[6]).toMatchObject({ title: null, count: 0 });
  });

  test('a header without counts gives count 0', () => {
    // The job counts need only the id column; neither title nor dates are required.
    expect(counts([['Job.JobID', 0, 'Job ID']], [[5]])[5].count).toBe(0);
  });

  // An empty answer is an error for this builder, while the page builders below turn it into an
  // empty page.
  test.each([
    [{}, 'Expected section "JOBS" in the job counts answer'],
    [
      { JOBS: section([['Job.JobTitle', 0, 'Title']], []) },
      'Expected the column "Job.JobID" in section "JOBS" of the job counts answer',
    ],
    [
      {
        JOBS: section(
          [
            ['Job.JobID', 0, 'Job ID'],
            ['Job.Count', 1, 'Count'],
          ],
          [[5, 'many']],
        ),
      },
      'Expected an integer in the column "Job.Count" of row 0',
    ],
  ])('fails on %j', (body, message) => {
    expect(() => buildJobsWithCounts(body)).toThrow(message);
  });
});

describe('buildAllCandidatesByJob', () => {
  test('an empty answer is an empty page with slot "-1"', () => {
    // The slot is the text "-1" and not a number; the search page uses the empty text in the same
    // situation.
    expect(buildAllCandidatesByJob({})).toStrictEqual({ candidates: [], persons: {}, slot: '-1' });
  });

  test('a page lists its candidates by id with its persons and slot', () => {
    const page = buildAllCandidatesByJob({ ...candidatesAnswer(), SLOT: 'A7' });
    // Candidates come as a sorted list, whereas persons stay a map by id.
    expect(page.candidates.map((c) => c.id)).toEqual([10, 20, 30, 40]);
    expect(Object.keys(page.persons)).toEqual(['7', '8']);
    expect(page.slot).toBe('A7');
    // The jobs are needed to decode the page but are not handed on.
    expect(page).not.toHaveProperty('jobs');
  });

  test('a page without a slot has none', () => {
    // The "-1" belongs to the empty answer alone; a page with content and no slot gets no such
    // member.
    expect(buildAllCandidatesByJob(candidatesAnswer())).not.toHaveProperty('slot');
  });

  test('a page with submittals of a job it does not carry fails', () => {
    // Leaving out the jobs makes the first submittal's reference fail, so this page is stricter
    // than the search page below.
    const { SUBMITTALS, PERSONS } = candidatesAnswer();
    expect(() => buildAllCandidatesByJob({ SUBMITTALS, PERSONS, SLOT: 'A7' })).toThrow(
      'among the jobs of the all-candidates page, which has no section "JOBS"',
    );
  });
});

describe('buildSearchCandidate', () => {
  test('an empty answer is the last page with the empty slot', () => {
    // An empty answer also ends the paging: `lastPage` is true although the answer did not say so.
    expect(buildSearchCandidate({})).toStrictEqual({
      persons: {},
      candidates: [],
      slot: '',
      lastPage: true,
    });
  });

  test('a page needs no jobs; its candidates are searched by name only', () => {
    const { SUBMITTALS, PERSONS } = candidatesAnswer();
    const page = buildSearchCandidate({ SUBMITTALS, PERSONS, SLOT: 'S1', LAST_PAGE: false });
    expect(page.candidates.map((c) => c.id)).toEqual([10, 20, 30, 40]);
    // Index 2 in the sorted list is submittal 30. No jobs were sent, so its title is empty and
    // 'Nurse' is missing from the search text.
    expect(page.candidates[2]).toMatchObject({ jobTitle: '', fullTextSearch: 'AnnLee' });
    expect(page).toMatchObject({ slot: 'S1', lastPage: false });
    // The flag is passed through as sent, and the page is accepted without a slot.
    expect(buildSearchCandidate({ SUBMITTALS, PERSONS, LAST_PAGE: true }).lastPage).toBe(true);
  });

  // Submittals and persons are both required once the answer is not empty, and `LAST_PAGE` must be
  // a real boolean: 'yes' is refused and not read as true.
  test.each([
    [{ PERSONS: candidatesAnswer().PERSONS }, 'Expected section "SUBMITTALS" in the search page'],
    [
      { SUBMITTALS: candidatesAnswer().SUBMITTALS },
      'Expected section "PERSONS" in the search page',
    ],
    [
      { ...candidatesAnswer(), LAST_PAGE: 'yes' },
      'Expected "LAST_PAGE" of the search page to be true or false, got a text of 3 characters',
    ],
  ])('fails on %#', (body, message) => {
    expect(() => buildSearchCandidate(body)).toThrow(message);
  });
});
