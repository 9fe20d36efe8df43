/** Pending job requisitions and pending offers, decoded from the two approvals answers. */
import { describeValue } from '../app/describeValue';
import { DISABLED_SECTION, ResponseKeys } from './responseKeys';
import {
  answerObject,
  fieldColumns,
  hasMember,
  integerCell,
  isEmptyAnswer,
  optionalColumn,
  requiredColumn,
  rowFields,
  rowDate,
  rowText,
  tableOf,
  type AnswerBody,
  type Table,
} from './table';
import type { IdMap, JobApprovalRecord, OfferApprovalRecord, TextCell } from './types';

/**
 * Internal column names as they stand in the header of the requisitions table. ID, UPDATED and
 * CREATED must be present; the other two may be missing.
 */
export const JobApprovalColumns = {
  ID: 'Job.JobID',
  UPDATED: 'Job.UpdatedDateTime',
  CREATED: 'Job.CreatedDateTime',
  TITLE: 'Job.JobTitle',
  RECRUITER: 'Job.JobContent3023.JobContentPerson.FirstLastName',
} as const;

/**
 * The same for the offers table, where the person id and the job id are required as well, while
 * status, job title and names are optional.
 */
export const OfferApprovalColumns = {
  ID: 'Submittal.SubmittalID',
  UPDATED: 'Submittal.SubUpdatedDateTime',
  CREATED: 'Submittal.IntSubmitDateTime',
  STATUS: 'Submittal.Status',
  PERSON_ID: 'Submittal.Person.PersonID',
  JOB_ID: 'Submittal.Job.JobID',
  JOB_TITLE: 'Submittal.Job.JobTitle',
  FIRST_NAME: 'Submittal.Person.FirstName',
  LAST_NAME: 'Submittal.Person.LastName',
} as const;

/**
 * Wording for error messages, placed after "in the" or "of the"; the tests compare these texts.
 */
export const ApprovalAnswer = {
  JOB_APPROVALS: 'job approvals answer',
  OFFER_APPROVALS: 'offer approvals answer',
} as const;

/**
 * The section of an approvals answer, or undefined when there is nothing to decode: an empty
 * answer, or "DISABLED" for a feature switched off (the tabs learn that from the preferences).
 */
function approvalsTable(body: AnswerBody, key: string, answer: string): Table | undefined {
  const object = answerObject(body, answer);
  // Has to come before the member check: `{}` means nothing is pending, whereas an answer with
  // other members but not this section is an error.
  if (isEmptyAnswer(object)) return undefined;
  if (!hasMember(object, key)) throw new Error(`Expected section "${key}" in the ${answer}`);
  const section = object[key];
  // "DISABLED" is a text, so the type check below would reject it if this line came later.
  if (section === DISABLED_SECTION) return undefined;
  // `typeof` yields 'object' for null and for lists too, so both are ruled out separately.
  if (typeof section !== 'object' || section === null || Array.isArray(section)) {
    throw new Error(
      `Expected section "${key}" of the ${answer} to be a table or "${DISABLED_SECTION}", got ${describeValue(section)}`,
    );
  }
  // The description travels with the table, so that a later complaint about a column can say which
  // section of which answer it concerns.
  return tableOf(section, `section "${key}" of the ${answer}`);
}

/**
 * Turns a missing text into the empty one, so that joining never writes "null" or "undefined" into
 * a search text.
 */
function text(value: TextCell): string {
  return value === null || value === undefined ? '' : value;
}

/** Title immediately followed by recruiter name; none unless both are there. */
export function buildFullTextSearchJobApproval(
  title: TextCell,
  recruiterName: TextCell,
): string | undefined {
  // An empty text counts as missing, just as null does: 'Nurse' with '' gives undefined, 'Nurse'
  // with 'Pat Doe' gives 'NursePat Doe'.
  return title && recruiterName ? title + recruiterName : undefined;
}

/** First name, last name and job title joined; always a text, possibly empty. */
export function buildFullTextSearchOffer(
  firstName: TextCell,
  lastName: TextCell,
  jobTitle: TextCell,
): string {
  // No separator is put in: 'Ann', 'Lee' and 'Nurse' give 'AnnLeeNurse'.
  return text(firstName) + text(lastName) + text(jobTitle);
}

/**
 * Only the id is withheld from `fields`. Dates, title and recruiter name therefore show up both as
 * members and as fields.
 */
const JOB_APPROVAL_FIELDS_EXCLUDED = [JobApprovalColumns.ID];
const OFFER_APPROVAL_FIELDS_EXCLUDED = [OfferApprovalColumns.ID];

/** The pending job requisitions by job id. */
export function buildJobApprovals(body: AnswerBody): IdMap<JobApprovalRecord> {
  const table = approvalsTable(body, ResponseKeys.JOBAPPROVALS_KEY, ApprovalAnswer.JOB_APPROVALS);
  const approvals: IdMap<JobApprovalRecord> = {};
  // A disabled or empty answer ends here, before any column is demanded.
  if (table === undefined) return approvals;
  // Columns are resolved once, ahead of the loop, so a header without a required column fails even
  // when there are no rows.
  const idColumn = requiredColumn(table, JobApprovalColumns.ID);
  const updatedColumn = requiredColumn(table, JobApprovalColumns.UPDATED);
  const createdColumn = requiredColumn(table, JobApprovalColumns.CREATED);
  // A negative index means the header lacks the column; the loop tests for that before reading a
  // cell.
  const titleColumn = optionalColumn(table, JobApprovalColumns.TITLE);
  const recruiterColumn = optionalColumn(table, JobApprovalColumns.RECRUITER);
  const fields = fieldColumns(table.headers, JOB_APPROVAL_FIELDS_EXCLUDED);

  const rows = table.rows;
  for (let n = 0; n < rows.length; n++) {
    const row = rows[n];
    // The row number and column name are passed along so that a bad cell can be reported by its
    // place. One bad id fails the whole decode, as nothing here catches the error.
    const id = integerCell(table, n, JobApprovalColumns.ID, row[idColumn]);
    const approval: JobApprovalRecord = {
      order: n,
      id,
      jobId: id,
      updatedDate: rowDate(table, n, JobApprovalColumns.UPDATED, row[updatedColumn]),
      createdDate: rowDate(table, n, JobApprovalColumns.CREATED, row[createdColumn]),
      fields: rowFields(fields, row),
    };
    // The member is created only if the header has the column, so absent means "not sent", which
    // differs from a cell that is present but empty.
    if (titleColumn >= 0) {
      approval.title = rowText(table, n, JobApprovalColumns.TITLE, row[titleColumn]);
    }
    if (recruiterColumn >= 0) {
      approval.recruiterName = rowText(
        table,
        n,
        JobApprovalColumns.RECRUITER,
        row[recruiterColumn],
      );
    }
    // Reads the members just set, so it must follow both assignments; if either column is missing,
    // its member is undefined and no search text results.
    const search = buildFullTextSearchJobApproval(approval.title, approval.recruiterName);
    if (search !== undefined) approval.fullTextSearch = search;
    // A repeated id overwrites the earlier record. Since object keys that are integers are listed
    // in ascending order, `order` is what preserves the row sequence.
    approvals[id] = approval;
  }
  return approvals;
}

/** The pending offers by submittal id. */
export function buildOfferApprovals(body: AnswerBody): IdMap<OfferApprovalRecord> {
  const table = approvalsTable(
    body,
    ResponseKeys.OFFERAPPROVALS_KEY,
    ApprovalAnswer.OFFER_APPROVALS,
  );
  const approvals: IdMap<OfferApprovalRecord> = {};
  // As for the requisitions, callers get an empty map, never undefined.
  if (table === undefined) return approvals;
  const idColumn = requiredColumn(table, OfferApprovalColumns.ID);
  const updatedColumn = requiredColumn(table, OfferApprovalColumns.UPDATED);
  const createdColumn = requiredColumn(table, OfferApprovalColumns.CREATED);
  const personColumn = requiredColumn(table, OfferApprovalColumns.PERSON_ID);
  const jobColumn = requiredColumn(table, OfferApprovalColumns.JOB_ID);
  const statusColumn = optionalColumn(table, OfferApprovalColumns.STATUS);
  const jobTitleColumn = optionalColumn(table, OfferApprovalColumns.JOB_TITLE);
  const firstNameColumn = optionalColumn(table, OfferApprovalColumns.FIRST_NAME);
  const lastNameColumn = optionalColumn(table, OfferApprovalColumns.LAST_NAME);
  // Person id, job id and the other columns stay among the fields; only the submittal id is taken
  // out.
  const fields = fieldColumns(table.headers, OFFER_APPROVAL_FIELDS_EXCLUDED);

  const rows = table.rows;
  for (let n = 0; n < rows.length; n++) {
    const row = rows[n];
    const id = integerCell(table, n, OfferApprovalColumns.ID, row[idColumn]);
    // `fullTextSearch` starts empty because the record type wants a text, and is filled in once
    // the names and the title have been read.
    const approval: OfferApprovalRecord = {
      order: n,
      id,
      updatedDate: rowDate(table, n, OfferApprovalColumns.UPDATED, row[updatedColumn]),
      createdDate: rowDate(table, n, OfferApprovalColumns.CREATED, row[createdColumn]),
      personId: integerCell(table, n, OfferApprovalColumns.PERSON_ID, row[personColumn]),
      jobId: integerCell(table, n, OfferApprovalColumns.JOB_ID, row[jobColumn]),
      fullTextSearch: '',
      fields: rowFields(fields, row),
    };
    // The status is taken over as the cell stands, without passing through `rowText` as the names
    // and the title do.
    if (statusColumn >= 0) approval.status = row[statusColumn];
    if (jobTitleColumn >= 0) {
      approval.jobTitle = rowText(table, n, OfferApprovalColumns.JOB_TITLE, row[jobTitleColumn]);
    }
    if (firstNameColumn >= 0) {
      approval.personFirstName = rowText(
        table,
        n,
        OfferApprovalColumns.FIRST_NAME,
        row[firstNameColumn],
      );
    }
    if (lastNameColumn >= 0) {
      approval.personLastName = rowText(
        table,
        n,
        OfferApprovalColumns.LAST_NAME,
        row[lastNameColumn],
      );
    }
    // Runs for every offer, even if all three columns are missing; the result is then ''.
    approval.fullTextSearch = buildFullTextSearchOffer(
      approval.personFirstName,
      approval.personLastName,
      approval.jobTitle,
    );
    // With two rows for submittal 21, the second one stays, with its own `order` of 1.
    approvals[id] = approval;
  }
  return approvals;
}
