/**
 * The platform's answers in its column-indexed form. A section's "HEADERS" names each column with
 * [column index, display name, type]; its "PROFILES" are rows addressed by those indexes. The
 * member order of "HEADERS" deliberately differs from the column order in places, rows end at
 * their last value (so they are often shorter than the widest column) and absent values are null:
 * the platform does all three, and the app must cope.
 */
import {
  JobStatus,
  type DemoData,
  type DemoIndex,
  type DemoJob,
  type DemoNote,
  type DemoOffer,
  type DemoPerson,
  type DemoRequisition,
  type DemoSubmittal,
} from './model';

/**
 * Null marks an absent value within a row; `table` never stores undefined.
 */
export type Cell = string | number | boolean | null;
export type HeaderEntry = [index: number, displayName: string, type: string];

export interface TableSection {
  HEADERS: Record<string, HeaderEntry>;
  PROFILES: Cell[][];
}

/** What the platform answers in place of a section for a feature switched off. */
export const DISABLED = 'DISABLED';

/**
 * The top-level members of the answers. SLOT and LAST_PAGE carry plain values, the others a table,
 * or DISABLED in the case of the two approvals.
 */
export const SectionKey = {
  SUBMITTALS: 'SUBMITTALS',
  PERSONS: 'PERSONS',
  JOBS: 'JOBS',
  JOB_APPROVALS: 'JOB_APPROVALS',
  OFFER_APPROVALS: 'OFFER_APPROVALS',
  NOTES: 'NOTES',
  SLOT: 'SLOT',
  LAST_PAGE: 'LAST_PAGE',
} as const;

/**
 * Describes one column for `table`. `index` is the cell's place in a row, while the position in
 * the column list only decides the member order of HEADERS. `value` may return undefined, which is
 * treated like null.
 */
interface Column<T> {
  name: string;
  index: number;
  label: string;
  type: string;
  value(record: T): Cell | undefined;
}

function column<T>(
  name: string,
  index: number,
  label: string,
  type: string,
  value: (record: T) => Cell | undefined,
): Column<T> {
  return { name, index, label, type, value };
}

/**
 * Turns records into a section, one row per record in the order given. Indexes must be unique
 * within a column list, or one column's value would overwrite another's in the same cell. For
 * three columns, the values 7, null, "x" give [7, null, "x"], while 7, null, null give [7].
 */
export function table<T>(columns: readonly Column<T>[], records: Iterable<T>): TableSection {
  const HEADERS: Record<string, HeaderEntry> = {};
  let width = 0;
  for (const c of columns) {
    HEADERS[c.name] = [c.index, c.label, c.type];
    // Taken from the largest index, not from the last column, because the lists are not sorted by
    // index.
    width = Math.max(width, c.index + 1);
  }
  const PROFILES: Cell[][] = [];
  for (const record of records) {
    // Filled up front so that a value missing in the middle of a row is a real null that keeps
    // later cells in their places.
    const row: Cell[] = new Array<Cell>(width).fill(null);
    let end = 0;
    for (const c of columns) {
      const value = c.value(record);
      // Tests for null and undefined rather than for falsy values, so 0, false and an empty text
      // are sent as values.
      if (value !== undefined && value !== null) {
        row[c.index] = value;
        end = Math.max(end, c.index + 1);
      }
    }
    // `end` is one past the highest index that holds a value, so this drops just the trailing
    // nulls. A record without a single value becomes an empty row.
    row.length = end;
    PROFILES.push(row);
  }
  return { HEADERS, PROFILES };
}

/**
 * The column that tells reviewed from unreviewed: it has a value only when the submittal has a
 * review reason.
 */
export const REVIEW_REASON_COLUMN = 'Submittal.SubmittalField3249.ContentListNode';

/**
 * The submitted time has index 4 but is listed before index 3, so a reader that went by the member
 * order of HEADERS would swap the two times. An unreviewed submittal with a desired salary gives
 * nine cells, as index 9 is cut off.
 */
const submittalColumns: readonly Column<DemoSubmittal>[] = [
  column('Submittal.SubmittalID', 0, 'Submittal ID', 'Integer', (s) => s.id),
  column('Submittal.Person.PersonID', 1, 'Person ID', 'Integer', (s) => s.personId),
  column('Submittal.Job.JobID', 2, 'Job ID', 'Integer', (s) => s.jobId),
  column('Submittal.IntSubmitDateTime', 4, 'Submitted', 'DateTime', (s) => s.submittedAt),
  column('Submittal.SubUpdatedDateTime', 3, 'Last Updated', 'DateTime', (s) => s.updatedAt),
  column('Submittal.SubmittalStatus.ParentID', 5, 'Bin', 'List', (s) => s.bin),
  column('Submittal.Status', 6, 'Status', 'List', (s) => s.status),
  column('Submittal.Source', 7, 'Source', 'List', (s) => s.source),
  column('Submittal.DesiredSalary', 8, 'Desired Salary', 'Currency', (s) => s.desiredSalary),
  column(REVIEW_REASON_COLUMN, 9, 'Review Reason', 'List', (s) => s.reviewReason),
];

/**
 * The slots bound what a person row can show: a fourth experience or a third education entry is
 * not sent. The columns exist even when nobody fills them.
 */
const EXPERIENCE_SLOTS = 3;
const EDUCATION_SLOTS = 2;

/**
 * Lays out thirty columns: twelve fixed ones at 0 to 11, four for each experience slot at 12 to
 * 23, and three for each education slot at 24 to 29.
 */
function personColumns(): Column<DemoPerson>[] {
  const columns: Column<DemoPerson>[] = [
    column('Person.PersonID', 0, 'Person ID', 'Integer', (p) => p.id),
    column('Person.FirstName', 1, 'First Name', 'Text', (p) => p.firstName),
    column('Person.MiddleName', 2, 'Middle Name', 'Text', (p) => p.middleName),
    column('Person.LastName', 3, 'Last Name', 'Text', (p) => p.lastName),
    column('Person.Email', 4, 'Email', 'Email', (p) => p.email),
    column('Person.PersonPhone.Number', 5, 'Phone', 'Phone', (p) => p.phone),
    column('Person.PersonAddress.CountryStateCity', 6, 'Location', 'Address', (p) => p.address),
    column('Person.CreatedDateTime', 8, 'Created', 'DateTime', (p) => p.createdAt),
    column('Person.UpdatedDateTime', 7, 'Updated', 'DateTime', (p) => p.updatedAt),
    // The platform has a photo column but this customer keeps no photos: always null.
    column('Person.ResumeContent3145.PersonImage', 9, 'Photo', 'Image', () => null),
    column('Person.Skills', 10, 'Skills', 'Text', (p) => p.skills),
    column(
      'Person.WillingToRelocate',
      11,
      'Willing to Relocate',
      'Boolean',
      (p) => p.willingToRelocate,
    ),
  ];
  // Must stay one past the highest fixed index above. Adding a fixed column at 12 without raising
  // this would make it share a cell with the first employer.
  let index = 12;
  for (let n = 1; n <= EXPERIENCE_SLOTS; n += 1) {
    // Slot names count from 1 and the array from 0. The value functions run later, in `table`, but
    // `let` gives each pass its own `n`, so they still read their own slot. A person with fewer
    // entries yields undefined, hence the optional chaining.
    const at = (p: DemoPerson) => p.experience[n - 1];
    const prefix = `Person.ResumeContent3145.Experience${n}`;
    const label = `Professional Experience (${n})`;
    // Each index++ runs in the order of these calls, so reordering them moves the cells. The
    // second slot's employer lands at 12 + 4 = 16.
    columns.push(
      column(`${prefix}.Employer`, index++, `${label} Employer`, 'Text', (p) => at(p)?.employer),
      column(`${prefix}.Title`, index++, `${label} Title`, 'Text', (p) => at(p)?.title),
      column(
        `${prefix}.StartDate`,
        index++,
        `${label} Start Date`,
        'Date',
        (p) => at(p)?.startDate,
      ),
      column(`${prefix}.EndDate`, index++, `${label} End Date`, 'Date', (p) => at(p)?.endDate),
    );
  }
  // Carries on with the same counter, so a change to EXPERIENCE_SLOTS shifts every education
  // column. With three slots the first degree is at 24.
  for (let n = 1; n <= EDUCATION_SLOTS; n += 1) {
    const at = (p: DemoPerson) => p.education[n - 1];
    const prefix = `Person.ResumeContent3145.Education${n}`;
    const label = `Education (${n})`;
    columns.push(
      column(`${prefix}.Degree`, index++, `${label} Degree`, 'Text', (p) => at(p)?.degree),
      column(`${prefix}.School`, index++, `${label} School`, 'Text', (p) => at(p)?.school),
      column(`${prefix}.EndDate`, index++, `${label} End Date`, 'Date', (p) => at(p)?.endDate),
    );
  }
  return columns;
}

/**
 * Built once when the module loads and shared by all answers, as the columns do not depend on the
 * data.
 */
const personTableColumns = personColumns();

const jobColumns: readonly Column<DemoJob>[] = [
  column('Job.JobID', 0, 'Job ID', 'Integer', (j) => j.id),
  column('Job.JobTitle', 1, 'Job Title', 'Text', (j) => j.title),
  column('Job.Department', 2, 'Department', 'List', (j) => j.department),
  column('Job.Location', 3, 'Location', 'Text', (j) => j.location),
  column('Job.EmploymentType', 4, 'Employment Type', 'List', (j) => j.employmentType),
  column('Job.Openings', 5, 'Openings', 'Integer', (j) => j.openings),
  column(
    'Job.JobContent3023.JobContentPerson.FirstLastName',
    6,
    'Recruiter',
    'Text',
    (j) => j.recruiter,
  ),
  column('Job.CreatedDateTime', 8, 'Created', 'DateTime', (j) => j.createdAt),
  column('Job.UpdatedDateTime', 7, 'Updated', 'DateTime', (j) => j.updatedAt),
  column('Job.Status', 9, 'Job Status', 'List', (j) => j.status),
];

/**
 * The record behind a row of job counts, needed because the number comes from the index and not
 * from the job.
 */
interface JobCount {
  job: DemoJob;
  count: number;
}

const jobCountColumns: readonly Column<JobCount>[] = [
  column('Job.JobID', 0, 'Job ID', 'Integer', (c) => c.job.id),
  column('Job.JobTitle', 1, 'Job Title', 'Text', (c) => c.job.title),
  column('Job.Count', 2, 'Candidates', 'Integer', (c) => c.count),
];

/**
 * A requisition goes out under Job names, with its own id as Job.JobID. The same name can have
 * another index than in jobColumns: Job.UpdatedDateTime is 10 here and 7 there, so rows must be
 * read with the HEADERS of their own section.
 */
const requisitionColumns: readonly Column<DemoRequisition>[] = [
  column('Job.JobID', 0, 'Job ID', 'Integer', (r) => r.id),
  column('Job.JobTitle', 1, 'Job Title', 'Text', (r) => r.title),
  column('Job.Department', 2, 'Department', 'List', (r) => r.department),
  column('Job.Location', 3, 'Location', 'Text', (r) => r.location),
  column('Job.EmploymentType', 4, 'Employment Type', 'List', (r) => r.employmentType),
  column('Job.Openings', 5, 'Openings', 'Integer', (r) => r.openings),
  column('Job.RequisitionReason', 6, 'Reason', 'List', (r) => r.reason),
  column('Job.SalaryRange', 7, 'Salary Range', 'Text', (r) => r.salaryRange),
  column('Job.TargetStartDate', 8, 'Target Start Date', 'Date', (r) => r.targetStartDate),
  column('Job.HiringManager', 9, 'Hiring Manager', 'Text', (r) => r.hiringManager),
  column('Job.CreatedDateTime', 11, 'Created', 'DateTime', (r) => r.createdAt),
  column('Job.UpdatedDateTime', 10, 'Updated', 'DateTime', (r) => r.updatedAt),
  column(
    'Job.JobContent3023.JobContentPerson.FirstLastName',
    12,
    'Recruiter',
    'Text',
    (r) => r.recruiter,
  ),
];

/**
 * An offer joined with the records it refers to. offerApprovalsAnswer resolves them beforehand, so
 * the column functions need no lookups and no case for a missing record.
 */
interface OfferView {
  offer: DemoOffer;
  submittal: DemoSubmittal;
  person: DemoPerson;
  job: DemoJob;
}

/**
 * Offer Type and Recruiter are read from the job although their names sit under Submittal.Offer.
 * The bonus has the highest index, so an offer without one gives a shorter row.
 */
const offerColumns: readonly Column<OfferView>[] = [
  column('Submittal.SubmittalID', 0, 'Submittal ID', 'Integer', (o) => o.submittal.id),
  column('Submittal.Person.PersonID', 1, 'Person ID', 'Integer', (o) => o.person.id),
  column('Submittal.Job.JobID', 2, 'Job ID', 'Integer', (o) => o.job.id),
  column('Submittal.Person.FirstName', 3, 'First Name', 'Text', (o) => o.person.firstName),
  column('Submittal.Person.LastName', 4, 'Last Name', 'Text', (o) => o.person.lastName),
  column('Submittal.Job.JobTitle', 5, 'Job Title', 'Text', (o) => o.job.title),
  column('Submittal.Job.Department', 6, 'Department', 'List', (o) => o.job.department),
  column('Submittal.Status', 7, 'Status', 'List', (o) => o.submittal.status),
  column('Submittal.Offer.Salary', 8, 'Offered Salary', 'Currency', (o) => o.offer.salary),
  column('Submittal.Offer.StartDate', 9, 'Proposed Start Date', 'Date', (o) => o.offer.startDate),
  column('Submittal.Offer.Type', 10, 'Offer Type', 'List', (o) => o.job.employmentType),
  column(
    'Submittal.IntSubmitDateTime',
    12,
    'Submitted',
    'DateTime',
    (o) => o.submittal.submittedAt,
  ),
  column(
    'Submittal.SubUpdatedDateTime',
    11,
    'Last Updated',
    'DateTime',
    (o) => o.submittal.updatedAt,
  ),
  column('Submittal.Offer.Recruiter', 13, 'Recruiter', 'Text', (o) => o.job.recruiter),
  column('Submittal.Offer.Bonus', 14, 'Sign-on Bonus', 'Currency', (o) => o.offer.bonus),
];

const noteColumns: readonly Column<DemoNote>[] = [
  column('Contact.ContactID', 0, 'Note ID', 'Integer', (n) => n.id),
  column('Contact.DateTime', 1, 'Date', 'DateTime', (n) => n.createdAt),
  column('Contact.ContactCaller.FirstLastName', 2, 'Created By', 'Text', (n) => n.author),
  column('Contact.Type', 5, 'Contact Type', 'List', (n) => n.type),
  column('Contact.Topic', 3, 'Subject', 'Text', (n) => n.subject),
  column('Contact.NotesHtml', 4, 'Notes', 'Html', (n) => n.html),
];

/** Newest submission first, as the platform lists them; the id breaks ties. */
export function byNewestSubmission(a: DemoSubmittal, b: DemoSubmittal): number {
  // Compares the times as text, which matches their order in time only while all of them use the
  // same ISO format and zone.
  if (a.submittedAt !== b.submittedAt) {
    return a.submittedAt < b.submittedAt ? 1 : -1;
  }
  // The higher id comes first, so submittals with equal times do not depend on the order of the
  // input.
  return b.id - a.id;
}

/**
 * Gives a new array in data order, so a caller may sort it without touching the data.
 */
export function openJobs(data: DemoData): DemoJob[] {
  return data.jobs.filter((j) => j.status === JobStatus.OPEN);
}

/**
 * Lists each person once, in the order of first appearance: submittals of persons 4, 9, 4 give the
 * rows 4 and 9. A person missing from the index means inconsistent data, so it throws instead of
 * sending a submittal that points nowhere.
 */
function personsOf(submittals: readonly DemoSubmittal[], index: DemoIndex): DemoPerson[] {
  const seen = new Set<number>();
  const persons: DemoPerson[] = [];
  for (const s of submittals) {
    if (!seen.has(s.personId)) {
      seen.add(s.personId);
      const person = index.persons.get(s.personId);
      if (!person) {
        throw new Error(`Expected person ${s.personId} of submittal ${s.id} in the data`);
      }
      persons.push(person);
    }
  }
  return persons;
}

export function submittalsSection(submittals: readonly DemoSubmittal[]): TableSection {
  return table(submittalColumns, submittals);
}

/**
 * Takes the submittals rather than persons, so the rows cover exactly the people whom the
 * accompanying submittals mention.
 */
export function personsSection(
  submittals: readonly DemoSubmittal[],
  index: DemoIndex,
): TableSection {
  return table(personTableColumns, personsOf(submittals, index));
}

export function jobsSection(jobs: readonly DemoJob[]): TableSection {
  return table(jobColumns, jobs);
}

/** Every unreviewed submittal of the manager's open jobs, with its persons and all open jobs. */
export function unreviewedCandidatesAnswer(data: DemoData, index: DemoIndex): object {
  const jobs = openJobs(data);
  const open = new Set(jobs.map((j) => j.id));
  // The filter makes a new array, so the in-place sort leaves the order of data.submittals alone.
  const submittals = data.submittals
    .filter((s) => s.reviewReason === null && open.has(s.jobId))
    .sort(byNewestSubmission);
  return {
    [SectionKey.SUBMITTALS]: submittalsSection(submittals),
    [SectionKey.PERSONS]: personsSection(submittals, index),
    [SectionKey.JOBS]: jobsSection(jobs),
  };
}

/** One page of a job's candidates; an empty object past the last page. */
export function allCandidatesPage(
  page: readonly DemoSubmittal[],
  job: DemoJob,
  slot: string,
  index: DemoIndex,
): object {
  // Without this check an empty page would still carry JOBS and SLOT and so would not be the empty
  // object.
  if (page.length === 0) {
    return {};
  }
  return {
    [SectionKey.SUBMITTALS]: submittalsSection(page),
    [SectionKey.PERSONS]: personsSection(page, index),
    [SectionKey.JOBS]: jobsSection([job]),
    [SectionKey.SLOT]: slot,
  };
}

/** One page of a search; an empty object when the page holds nothing. */
export function searchPage(
  page: readonly DemoSubmittal[],
  slot: string,
  lastPage: boolean,
  index: DemoIndex,
): object {
  // LAST_PAGE is left out as well, so the end of a search cannot be read from that member alone.
  if (page.length === 0) {
    return {};
  }
  return {
    [SectionKey.SUBMITTALS]: submittalsSection(page),
    [SectionKey.PERSONS]: personsSection(page, index),
    [SectionKey.SLOT]: slot,
    [SectionKey.LAST_PAGE]: lastPage,
  };
}

/**
 * Counts all the submittals the index holds for a job, with no filter on the review reason. A job
 * without an entry still gets a row, with 0. The section is named JOBS like the full one but has
 * three columns instead of ten.
 */
export function jobCountsAnswer(data: DemoData, index: DemoIndex): object {
  const counts = openJobs(data).map((job) => ({
    job,
    count: index.submittalsByJob.get(job.id)?.length ?? 0,
  }));
  return { [SectionKey.JOBS]: table(jobCountColumns, counts) };
}

export function jobApprovalsAnswer(
  requisitions: readonly DemoRequisition[],
  enabled: boolean,
): object {
  // Tested before the list, so a feature that is off answers DISABLED even while requisitions are
  // pending. Switched on with nothing pending, the member is absent.
  if (!enabled) {
    return { [SectionKey.JOB_APPROVALS]: DISABLED };
  }
  if (requisitions.length === 0) {
    return {};
  }
  return { [SectionKey.JOB_APPROVALS]: table(requisitionColumns, requisitions) };
}

/**
 * Has the same three outcomes as jobApprovalsAnswer: DISABLED, an empty object or a table.
 */
export function offerApprovalsAnswer(
  offers: readonly DemoOffer[],
  enabled: boolean,
  index: DemoIndex,
): object {
  if (!enabled) {
    return { [SectionKey.OFFER_APPROVALS]: DISABLED };
  }
  if (offers.length === 0) {
    return {};
  }
  const views = offers.map((offer): OfferView => {
    const submittal = index.submittals.get(offer.submittalId);
    // A missing submittal makes the person and job undefined too, so the single check below covers
    // all three lookups and narrows their types for the view.
    const person = submittal && index.persons.get(submittal.personId);
    const job = submittal && index.jobs.get(submittal.jobId);
    if (!submittal || !person || !job) {
      throw new Error(
        `Expected submittal ${offer.submittalId} of an offer with its person and job`,
      );
    }
    return { offer, submittal, person, job };
  });
  return { [SectionKey.OFFER_APPROVALS]: table(offerColumns, views) };
}

/**
 * Without notes the section is absent, unlike unreviewedCandidatesAnswer, which sends its tables
 * even when they have no rows.
 */
export function notesAnswer(notes: readonly DemoNote[]): object {
  return notes.length === 0 ? {} : { [SectionKey.NOTES]: table(noteColumns, notes) };
}

export interface FeatureSwitches {
  jobApprovals: boolean;
  offerApprovals: boolean;
}

/** The flat preferences answer. */
export function preferencesAnswer(data: DemoData, features: FeatureSwitches): object {
  const p = data.preferences;
  // Renames field by field, so a member added to a reason in the model does not reach the answer
  // by itself.
  const reasons = (list: typeof p.advanceReasons) =>
    list.map((r) => ({ LISTNODEID: r.listNodeId, VALUE: r.value }));
  return {
    FIRST_NAME: p.firstName,
    DATETIME_FORMAT: p.dateTimeFormat,
    JOB_APPROVALS_ENABLE: features.jobApprovals,
    OFFER_APPROVALS_ENABLE: features.offerApprovals,
    ADVANCE_REVIEW_REASONS: reasons(p.advanceReasons),
    REJECT_REVIEW_REASONS: reasons(p.rejectReasons),
    customer_id: p.customerId,
  };
}
