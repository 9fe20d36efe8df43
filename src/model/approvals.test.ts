/*
 * Runs both approvals decoders on small hand-made answers and checks the records they return,
 * keyed by id. A body is built by pairing a list of column definitions with rows of cells, so a
 * test can change the header and the rows independently. The first group covers the cases both
 * decoders share: nothing to decode, and answers that must be refused. The later groups check each
 * decoder's own members, its search text and which columns it cannot do without.
 */
import { buildJobApprovals, buildOfferApprovals } from './approvals';
import { section, withoutColumn, type FixtureColumn } from './testing';
import type { Cell } from './types';

/**
 * The update and creation times differ, so a decoder that swapped the two date columns would fail
 * the comparisons below.
 */
const U = '2024-02-01T09:00:00Z';
const C = '2024-01-15T09:00:00Z';
const RECRUITER = 'Job.JobContent3023.JobContentPerson.FirstLastName';

/**
 * Each entry holds the internal name, the cell's position in a row and the display name. The
 * position comes back as `order` in a record's fields.
 */
const requisitionColumns: FixtureColumn[] = [
  ['Job.JobID', 0, 'Job ID'],
  ['Job.JobTitle', 1, 'Title'],
  [RECRUITER, 2, 'Recruiter'],
  ['Job.UpdatedDateTime', 3, 'Updated'],
  ['Job.CreatedDateTime', 4, 'Created'],
  ['Job.Openings', 5, 'Openings'],
];
const requisitions = (rows: Cell[][], columns = requisitionColumns) => ({
  JOB_APPROVALS: section(columns, rows),
});

const offerColumns: FixtureColumn[] = [
  ['Submittal.SubmittalID', 0, 'Submittal ID'],
  ['Submittal.Person.PersonID', 1, 'Person ID'],
  ['Submittal.Job.JobID', 2, 'Job ID'],
  ['Submittal.SubUpdatedDateTime', 3, 'Updated'],
  ['Submittal.IntSubmitDateTime', 4, 'Submitted'],
  ['Submittal.Status', 5, 'Status'],
  ['Submittal.Job.JobTitle', 6, 'Job'],
  ['Submittal.Person.FirstName', 7, 'First Name'],
  ['Submittal.Person.LastName', 8, 'Last Name'],
];
const offers = (rows: Cell[][], columns = offerColumns) => ({
  OFFER_APPROVALS: section(columns, rows),
});

describe.each([
  ['job approvals', 'JOB_APPROVALS', buildJobApprovals],
  ['offer approvals', 'OFFER_APPROVALS', buildOfferApprovals],
] as const)('%s answers', (answer, key, decode) => {
  // Both bodies give an empty map rather than an error: `{}` counts as an empty answer, and
  // "DISABLED" is accepted in place of a table.
  test.each([[{}], [{ [key]: 'DISABLED' }]])('%j decodes to nothing', (body) => {
    expect(decode(body)).toEqual({});
  });

  // `{ OTHER: 1 }` is not empty, so here the missing section is an error, unlike `{}` above. The
  // table without headers fails although it has no rows, because required columns are looked up
  // first.
  test.each([
    [{ OTHER: 1 }, `Expected section "${key}" in the ${answer} answer`],
    [
      { [key]: 'OFF' },
      `Expected section "${key}" of the ${answer} answer to be a table or "DISABLED", got a text of 3 characters`,
    ],
    [{ [key]: { HEADERS: {}, PROFILES: [] } }, `Expected the column "`],
    [null, `Expected the ${answer} answer to be an object, got null`],
  ])('fails on %j', (body, message) => {
    // A text given to `toThrow` only has to occur within the message, which is why the column case
    // can stop right after the opening quote.
    expect(() => decode(body)).toThrow(message);
  });
});

describe('buildJobApprovals', () => {
  test('a requisition carries its columns and all other fields', () => {
    const approvals = buildJobApprovals(requisitions([[9, 'Nurse', 'Pat Doe', U, C, 2]]));
    // The job id appears in `id` and `jobId` but not among the fields, while "Openings", which has
    // no member of its own, is found only there.
    expect(approvals[9]).toStrictEqual({
      order: 0,
      id: 9,
      jobId: 9,
      updatedDate: U,
      createdDate: C,
      title: 'Nurse',
      recruiterName: 'Pat Doe',
      fullTextSearch: 'NursePat Doe',
      fields: [
        { displayLabel: 'Nurse', internalName: 'Job.JobTitle', displayName: 'Title', order: 1 },
        { displayLabel: 'Pat Doe', internalName: RECRUITER, displayName: 'Recruiter', order: 2 },
        { displayLabel: U, internalName: 'Job.UpdatedDateTime', displayName: 'Updated', order: 3 },
        { displayLabel: C, internalName: 'Job.CreatedDateTime', displayName: 'Created', order: 4 },
        { displayLabel: 2, internalName: 'Job.Openings', displayName: 'Openings', order: 5 },
      ],
    });
  });

  test.each([
    ['no recruiter', [9, 'Nurse', null, U, C]],
    ['an empty recruiter', [9, 'Nurse', '', U, C]],
    ['no title', [9, '', 'Pat Doe', U, C]],
  ])('a requisition with %s has no search text', (_name, row) => {
    // The property must be missing altogether; a member set to undefined would fail this check.
    expect(buildJobApprovals(requisitions([row]))[9]).not.toHaveProperty('fullTextSearch');
  });

  test('optional columns the header lacks are absent', () => {
    // Filtering the header leaves the other positions unchanged, so the row keeps a filler cell
    // 'x' at position 2 and the dates are still read from 3 and 4.
    const columns = requisitionColumns.filter(([name]) => name !== RECRUITER);
    const approval = buildJobApprovals(requisitions([[9, 'Nurse', 'x', U, C]], columns))[9];
    expect(approval).not.toHaveProperty('recruiterName');
    expect(approval).not.toHaveProperty('fullTextSearch');
  });

  test.each(['Job.JobID', 'Job.UpdatedDateTime', 'Job.CreatedDateTime'])(
    'a header without %s fails',
    (name) => {
      const body = requisitions([[9, 'Nurse', 'Pat Doe', U, C]]);
      body.JOB_APPROVALS = withoutColumn(body.JOB_APPROVALS, name);
      expect(() => buildJobApprovals(body)).toThrow(
        `Expected the column "${name}" in section "JOB_APPROVALS" of the job approvals answer`,
      );
    },
  );
});

describe('buildOfferApprovals', () => {
  test('an offer carries its columns; its fields leave out only the submittal id', () => {
    // The ids arrive as texts here and must come out as the numbers 21, 7 and 100.
    const approval = buildOfferApprovals(
      offers([['21', '7', '100', U, C, 'Offer', 'Nurse', 'Ann', 'Lee']]),
    )[21];
    expect(approval).toMatchObject({
      order: 0,
      id: 21,
      personId: 7,
      jobId: 100,
      updatedDate: U,
      createdDate: C,
      status: 'Offer',
      jobTitle: 'Nurse',
      personFirstName: 'Ann',
      personLastName: 'Lee',
      fullTextSearch: 'AnnLeeNurse',
    });
    expect(approval).not.toHaveProperty('reviewed');
    // Dropping the first definition removes exactly the submittal id, so that column has to stay
    // first in `offerColumns`.
    expect(approval.fields.map((f) => f.internalName)).toEqual(
      offerColumns.slice(1).map(([name]) => name),
    );
  });

  test('an offer always has a search text, empty when it has no names or title', () => {
    const columns = offerColumns.filter(([name]) => name !== 'Submittal.Person.FirstName');
    // The row stops at position 6. Last name, at position 8, is in the header, so its member
    // exists with the value undefined; first name is not in the header, so its member is absent.
    const approval = buildOfferApprovals(offers([[21, 7, 100, U, C, 'Offer', null]], columns))[21];
    expect(approval.fullTextSearch).toBe('');
    expect(approval).not.toHaveProperty('personFirstName');
    expect(approval).toHaveProperty('personLastName', undefined);
  });

  test('a later row with the same id replaces the earlier one', () => {
    const approvals = buildOfferApprovals(
      offers([
        [21, 7, 100, U, C, 'First'],
        [21, 8, 100, U, C, 'Second'],
      ]),
    );
    expect(Object.keys(approvals)).toEqual(['21']);
    // `order` is 1 because it is the row's index, not its place among the records that remain.
    expect(approvals[21]).toMatchObject({ order: 1, personId: 8, status: 'Second' });
  });

  test.each(['Submittal.Person.PersonID', 'Submittal.Job.JobID', 'Submittal.IntSubmitDateTime'])(
    'a header without %s fails',
    (name) => {
      const body = offers([[21, 7, 100, U, C]]);
      body.OFFER_APPROVALS = withoutColumn(body.OFFER_APPROVALS, name);
      expect(() => buildOfferApprovals(body)).toThrow(`Expected the column "${name}"`);
    },
  );
});
