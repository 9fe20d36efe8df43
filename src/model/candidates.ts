/**
 * Candidates (submittals), their persons and their jobs, decoded from the candidates, all-candidates,
 * job counts and search answers.
 */
import { describeValue } from '../app/describeValue';
import { ResponseKeys } from './responseKeys';
import {
  answerObject,
  fieldColumns,
  hasMember,
  integerCell,
  isEmptyAnswer,
  optionalColumn,
  readTable,
  requiredColumn,
  rowDate,
  rowText,
  textCell,
  type AnswerBody,
  type AnswerObject,
  type Table,
} from './table';
import type {
  AllCandidatesPage,
  FieldColumn,
  CandidateRecord,
  CandidatesByPersonJob,
  DateTimeText,
  IdMap,
  JobRecord,
  NoteRecord,
  PersonRecord,
  Row,
  RowFields,
  SearchCandidatesPage,
  TextCell,
} from './types';

/** Internal names of the columns the records are read from. */
export const CandidateColumns = {
  ID: 'Submittal.SubmittalID',
  UPDATED: 'Submittal.SubUpdatedDateTime',
  CREATED: 'Submittal.IntSubmitDateTime',
  BIN: 'Submittal.SubmittalStatus.ParentID',
  STATUS: 'Submittal.Status',
  PERSON_ID: 'Submittal.Person.PersonID',
  JOB_ID: 'Submittal.Job.JobID',
  REVIEW_REASON: 'Submittal.SubmittalField3249.ContentListNode',
} as const;

export const PersonColumns = {
  ID: 'Person.PersonID',
  UPDATED: 'Person.UpdatedDateTime',
  CREATED: 'Person.CreatedDateTime',
  PICTURE: 'Person.ResumeContent3145.PersonImage',
  FIRST_NAME: 'Person.FirstName',
  MIDDLE_NAME: 'Person.MiddleName',
  LAST_NAME: 'Person.LastName',
  EMAIL: 'Person.Email',
  PHONE: 'Person.PersonPhone.Number',
  ADDRESS: 'Person.PersonAddress.CountryStateCity',
} as const;

export const JobColumns = {
  ID: 'Job.JobID',
  UPDATED: 'Job.UpdatedDateTime',
  CREATED: 'Job.CreatedDateTime',
  TITLE: 'Job.JobTitle',
  COUNT: 'Job.Count',
} as const;

/** The verbs that open a review-reason text. */
export const ReviewVerb = { ADVANCE: 'Advance', REJECT: 'Reject' } as const;

/** Names of the answers in failure messages. */
export const CandidateAnswer = {
  CANDIDATES: 'candidates answer',
  ALL_CANDIDATES: 'all-candidates page',
  JOB_COUNTS: 'job counts answer',
  SEARCH: 'search page',
} as const;

const CANDIDATE_FIELDS_EXCLUDED = [CandidateColumns.PERSON_ID, CandidateColumns.JOB_ID];
const PERSON_FIELDS_EXCLUDED = [
  PersonColumns.ID,
  PersonColumns.FIRST_NAME,
  PersonColumns.MIDDLE_NAME,
  PersonColumns.LAST_NAME,
  PersonColumns.PICTURE,
];

export interface DecodedCandidates {
  candidates: IdMap<CandidateRecord>;
  /** The records of `candidates` in row order; a submittal listed twice is here twice. */
  list: CandidateRecord[];
  /** Job id to the number of the answer's submittals for it; filled only when jobs were given. */
  candidateCountByJob: Map<number, number>;
}

/**
 * What a decode in steps (`candidatesByPersonJobInSteps`) hands out between its pieces: `PAUSE` at
 * the start of a large answer, so that the decode does not run on in the task that parsed it, and
 * `PIECE` after every `PIECE_ROWS` rows, where its runner may let other work in.
 */
export const DecodeStep = { PAUSE: 'pause', PIECE: 'piece' } as const;
export type DecodeStep = (typeof DecodeStep)[keyof typeof DecodeStep];

/** A decode that yields between its pieces and returns its result. */
export type DecodeSteps<T> = Generator<DecodeStep, T, void>;

/** Rows decoded between two steps. */
export const PIECE_ROWS = 2_000;

/** An answer text longer than this is parsed in a task of its own (about 2,000 submittals). */
export const PARSE_APART_CHARS = 1_000_000;

/**
 * The JSON value of an answer's text; a text that is no JSON stays the text, as the HTTP client
 * leaves such an answer, for the decode to refuse as no object.
 */
export function parseAnswerText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Runs a decode in steps to its end at once. */
export function runSteps<T>(steps: DecodeSteps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** The review state that a review-reason text stands for. */
export interface ReviewState {
  isReviewed: boolean;
  approved?: boolean;
  reviewReason?: string;
}

// A decoded candidate has no notes yet; its notes arrive as a new list (`setNotesForCandidate`),
// so 100,000 candidates share one frozen empty list rather than hold one each.
const NO_NOTES = Object.freeze([]) as unknown as NoteRecord[];

// Most submittals of an answer carry no review: one answer for all of them.
const NOT_REVIEWED: ReviewState = Object.freeze({ isReviewed: false });

/**
 * "Advance - Strong fit" is advanced for " Strong fit" (its blank kept); only the text up to a
 * second "-" is the reason. A text opening with another verb is a review whose outcome the app
 * cannot tell, kept whole.
 */
export function decodeReviewReason(value: TextCell): ReviewState {
  if (value === null || value === undefined || value === '') return NOT_REVIEWED;
  const pieces = value.split('-');
  const verb = pieces[0].trim();
  const reason: string | undefined = pieces[1];
  let approved: boolean;
  if (verb === ReviewVerb.ADVANCE) approved = true;
  else if (verb === ReviewVerb.REJECT) approved = false;
  else return { isReviewed: true, reviewReason: value };
  return reason === undefined
    ? { isReviewed: true, approved }
    : { isReviewed: true, approved, reviewReason: reason };
}

function nonEmpty(value: TextCell): string {
  return value === null || value === undefined ? '' : value;
}

/** The text searches match a candidate by: the names joined, then the job's title when known. */
export function buildFullTextSearchCandidate(
  person: PersonRecord,
  job: JobRecord | undefined,
): string {
  const names =
    nonEmpty(person.firstName) + nonEmpty(person.middleName) + nonEmpty(person.lastName);
  return job === undefined ? names : names + nonEmpty(job.title);
}

/** A record's fields kept as its row, made into fields when a screen shows them. */
function keptFields(columns: readonly FieldColumn[]): (row: Row) => RowFields {
  return (row) => ({ columns, row });
}

function candidateTable(body: AnswerObject, answer: string): Table {
  return readTable(body, ResponseKeys.SUBMITTALS_KEY, answer);
}

function* candidatesFromTable(
  table: Table,
  answer: string,
  persons: IdMap<PersonRecord>,
  jobs: IdMap<JobRecord> | undefined,
): DecodeSteps<DecodedCandidates> {
  const idColumn = requiredColumn(table, CandidateColumns.ID);
  const updatedColumn = requiredColumn(table, CandidateColumns.UPDATED);
  const createdColumn = requiredColumn(table, CandidateColumns.CREATED);
  const personColumn = requiredColumn(table, CandidateColumns.PERSON_ID);
  const jobColumn = requiredColumn(table, CandidateColumns.JOB_ID);
  const binColumn = optionalColumn(table, CandidateColumns.BIN);
  const statusColumn = optionalColumn(table, CandidateColumns.STATUS);
  const reasonColumn = optionalColumn(table, CandidateColumns.REVIEW_REASON);
  const fieldsOf = keptFields(fieldColumns(table.headers, CANDIDATE_FIELDS_EXCLUDED));

  const candidates: IdMap<CandidateRecord> = {};
  const list = new Array<CandidateRecord>(table.rows.length);
  const candidateCountByJob = new Map<number, number>();
  const rows = table.rows;
  for (let n = 0; n < rows.length; n++) {
    if (n > 0 && n % PIECE_ROWS === 0) yield DecodeStep.PIECE;
    const row = rows[n];
    const id = integerCell(table, n, CandidateColumns.ID, row[idColumn]);
    const personId = integerCell(table, n, CandidateColumns.PERSON_ID, row[personColumn]);
    const jobId = integerCell(table, n, CandidateColumns.JOB_ID, row[jobColumn]);
    const person = persons[personId];
    if (person === undefined) {
      throw new Error(
        `Expected person ${personId} of submittal ${id} among the persons of the ${answer}`,
      );
    }
    let job: JobRecord | undefined;
    let jobTitle = '';
    if (jobs !== undefined) {
      candidateCountByJob.set(jobId, (candidateCountByJob.get(jobId) ?? 0) + 1);
      job = jobs[jobId];
      if (job !== undefined && typeof job.title === 'string') jobTitle = job.title;
    }
    const review =
      reasonColumn < 0
        ? undefined
        : decodeReviewReason(rowText(table, n, CandidateColumns.REVIEW_REASON, row[reasonColumn]));

    const candidate: CandidateRecord = {
      order: n,
      id,
      updatedDate: rowDate(table, n, CandidateColumns.UPDATED, row[updatedColumn]),
      createdDate: rowDate(table, n, CandidateColumns.CREATED, row[createdColumn]),
      personId,
      jobId,
      isReviewed: false,
      personFirstName: person.firstName,
      personLastName: person.lastName,
      jobTitle,
      fullTextSearch: buildFullTextSearchCandidate(person, job),
      notes: NO_NOTES,
      fields: fieldsOf(row),
    };
    if (binColumn >= 0) candidate.bin = row[binColumn];
    if (statusColumn >= 0) candidate.status = row[statusColumn];
    if (review !== undefined && review.isReviewed) {
      candidate.isReviewed = true;
      if (review.approved !== undefined) candidate.approved = review.approved;
      if (review.reviewReason !== undefined) candidate.reviewReason = review.reviewReason;
    }
    list[n] = Object.freeze(candidate);
    candidates[id] = list[n];
  }
  return { candidates, list, candidateCountByJob };
}

/**
 * The candidates of an answer's "SUBMITTALS". Every submittal's person must be in `persons`; with
 * `jobs`, each candidate gets its job's title and the answer's submittals are counted per job.
 */
export function buildCandidates(
  body: AnswerBody,
  persons: IdMap<PersonRecord>,
  jobs?: IdMap<JobRecord>,
  answer: string = CandidateAnswer.CANDIDATES,
): DecodedCandidates {
  return runSteps(
    candidatesFromTable(candidateTable(answerObject(body, answer), answer), answer, persons, jobs),
  );
}

/** The persons of an answer's "PERSONS" (required). */
export function buildPersons(
  body: AnswerBody,
  answer: string = CandidateAnswer.CANDIDATES,
): IdMap<PersonRecord> {
  return runSteps(
    personsFromTable(readTable(answerObject(body, answer), ResponseKeys.PERSONS_KEY, answer)),
  );
}

function* personsFromTable(table: Table): DecodeSteps<IdMap<PersonRecord>> {
  const idColumn = requiredColumn(table, PersonColumns.ID);
  const updatedColumn = requiredColumn(table, PersonColumns.UPDATED);
  const createdColumn = requiredColumn(table, PersonColumns.CREATED);
  const pictureColumn = optionalColumn(table, PersonColumns.PICTURE);
  const texts: PersonTextColumn[] = [];
  for (const [member, internalName] of PERSON_TEXTS) {
    const column = optionalColumn(table, internalName);
    if (column >= 0) texts.push({ member, internalName, column });
  }
  const fieldsOf = keptFields(fieldColumns(table.headers, PERSON_FIELDS_EXCLUDED));
  // With every column there, as the server sends them, a person is made whole in one literal:
  // members added one by one make the engine grow each person's storage as it goes, which took
  // a third of the time of reading 20,000 persons.
  const whole = pictureColumn >= 0 && texts.length === PERSON_TEXTS.length;

  const persons: IdMap<PersonRecord> = {};
  const rows = table.rows;
  for (let n = 0; n < rows.length; n++) {
    if (n > 0 && n % PIECE_ROWS === 0) yield DecodeStep.PIECE;
    const row = rows[n];
    const id = integerCell(table, n, PersonColumns.ID, row[idColumn]);
    const updatedDate = rowDate(table, n, PersonColumns.UPDATED, row[updatedColumn]);
    const createdDate = rowDate(table, n, PersonColumns.CREATED, row[createdColumn]);
    const rowFields = fieldsOf(row);
    if (whole) {
      persons[id] = Object.freeze({
        order: n,
        id,
        updatedDate,
        createdDate,
        fields: rowFields,
        pictureUrl: row[pictureColumn],
        firstName: personText(table, n, row, texts[0]),
        middleName: personText(table, n, row, texts[1]),
        lastName: personText(table, n, row, texts[2]),
        email: personText(table, n, row, texts[3]),
        phoneNumber: personText(table, n, row, texts[4]),
        address: personText(table, n, row, texts[5]),
      });
      continue;
    }
    const person: PersonRecord = { order: n, id, updatedDate, createdDate, fields: rowFields };
    if (pictureColumn >= 0) person.pictureUrl = row[pictureColumn];
    for (let t = 0; t < texts.length; t++)
      person[texts[t].member] = personText(table, n, row, texts[t]);
    persons[id] = Object.freeze(person);
  }
  return persons;
}

/** A person's text in row `n`, from its column. */
function personText(table: Table, n: number, row: Row, text: PersonTextColumn): TextCell {
  return rowText(table, n, text.internalName, row[text.column]);
}

type TextMember = 'firstName' | 'middleName' | 'lastName' | 'email' | 'phoneNumber' | 'address';

/** Where a person's text is in the answer's rows. */
interface PersonTextColumn {
  member: TextMember;
  internalName: string;
  column: number;
}

const PERSON_TEXTS: readonly (readonly [TextMember, string])[] = [
  ['firstName', PersonColumns.FIRST_NAME],
  ['middleName', PersonColumns.MIDDLE_NAME],
  ['lastName', PersonColumns.LAST_NAME],
  ['email', PersonColumns.EMAIL],
  ['phoneNumber', PersonColumns.PHONE],
  ['address', PersonColumns.ADDRESS],
];

function jobsFromTable(table: Table, withCounts: boolean): IdMap<JobRecord> {
  const idColumn = requiredColumn(table, JobColumns.ID);
  // The job counts answer carries no dates; its jobs get the empty text for both.
  const updatedColumn = withCounts ? -1 : requiredColumn(table, JobColumns.UPDATED);
  const createdColumn = withCounts ? -1 : requiredColumn(table, JobColumns.CREATED);
  const titleColumn = optionalColumn(table, JobColumns.TITLE);
  const countColumn = withCounts ? optionalColumn(table, JobColumns.COUNT) : -1;
  const fields = withCounts ? undefined : fieldColumns(table.headers, []);

  const jobs: IdMap<JobRecord> = {};
  const rows = table.rows;
  for (let n = 0; n < rows.length; n++) {
    const row = rows[n];
    const id = integerCell(table, n, JobColumns.ID, row[idColumn]);
    let updatedDate: DateTimeText = '';
    let createdDate: DateTimeText = '';
    if (!withCounts) {
      updatedDate = rowDate(table, n, JobColumns.UPDATED, row[updatedColumn]);
      createdDate = rowDate(table, n, JobColumns.CREATED, row[createdColumn]);
    }
    const job: JobRecord = {
      order: n,
      id,
      jobId: id,
      updatedDate,
      createdDate,
      count: countColumn < 0 ? 0 : integerCell(table, n, JobColumns.COUNT, row[countColumn]),
      unreviewCount: 0,
      fields: fields === undefined ? [] : { columns: fields, row },
    };
    if (titleColumn >= 0) job.title = rowText(table, n, JobColumns.TITLE, row[titleColumn]);
    jobs[id] = job;
  }
  return jobs;
}

/** The jobs of a candidates answer's "JOBS"; an answer without that section has none. */
export function buildJobs(
  body: AnswerBody,
  answer: string = CandidateAnswer.CANDIDATES,
): IdMap<JobRecord> {
  const table = readTable(answerObject(body, answer), ResponseKeys.JOBS_KEY, answer, false);
  return table === undefined ? {} : jobsFromTable(table, false);
}

/** The jobs of the job counts answer (its "JOBS" is required), with the platform's counts. */
export function buildJobsWithCounts(body: AnswerBody): IdMap<JobRecord> {
  const answer = CandidateAnswer.JOB_COUNTS;
  return jobsFromTable(readTable(answerObject(body, answer), ResponseKeys.JOBS_KEY, answer), true);
}

/**
 * The unreviewed candidates answer (or a page of all candidates): candidates, their jobs with the
 * number of the answer's submittals per job as `unreviewCount`, and their persons. A submittal
 * whose job is not among the answer's jobs fails the decode.
 */
export function buildCandidatesByPersonJob(
  body: AnswerBody,
  answer: string = CandidateAnswer.CANDIDATES,
): CandidatesByPersonJob {
  return runSteps(candidatesByPersonJobInSteps(body, answer));
}

/**
 * `buildCandidatesByPersonJob` in steps, for a runner that lets other work in between pieces: an
 * answer of 100,000 submittals takes a few hundred milliseconds to decode.
 */
export function* candidatesByPersonJobInSteps(
  body: AnswerBody,
  answer: string = CandidateAnswer.CANDIDATES,
): DecodeSteps<CandidatesByPersonJob> {
  let parsed = body;
  // Whether this piece began with a pause: then it has a task of its own, which the decode goes
  // on in until its runner's budget is spent.
  let paused = false;
  if (typeof body === 'string') {
    // An answer received as text is parsed here, after a pause when it is large, so that parsing
    // it is not added to the task that received it.
    if (body.length > PARSE_APART_CHARS) {
      yield DecodeStep.PAUSE;
      paused = true;
    }
    parsed = parseAnswerText(body);
  }
  const object = answerObject(parsed, answer);
  const jobs = buildJobs(object, answer);
  const personTable = readTable(object, ResponseKeys.PERSONS_KEY, answer);
  const submittals = candidateTable(object, answer);
  if (!paused && personTable.rows.length + submittals.rows.length > PIECE_ROWS) {
    yield DecodeStep.PAUSE;
  }
  const persons = yield* personsFromTable(personTable);
  const { candidates, list, candidateCountByJob } = yield* candidatesFromTable(
    submittals,
    answer,
    persons,
    jobs,
  );
  for (const [jobId, count] of candidateCountByJob) {
    const job = jobs[jobId];
    if (job === undefined) {
      throw new Error(missingJob(object, candidates, jobId, answer));
    }
    job.unreviewCount = count;
  }
  for (const job of Object.values(jobs)) Object.freeze(job);
  return { candidates, candidateList: list, jobs, persons };
}

function missingJob(
  body: AnswerObject,
  candidates: IdMap<CandidateRecord>,
  jobId: number,
  answer: string,
): string {
  const named = Object.values(candidates).find((candidate) => candidate.jobId === jobId);
  const of = named === undefined ? '' : ` of submittal ${named.id}`;
  const noSection = hasMember(body, ResponseKeys.JOBS_KEY)
    ? ''
    : `, which has no section "${ResponseKeys.JOBS_KEY}"`;
  return `Expected job ${jobId}${of} among the jobs of the ${answer}${noSection}`;
}

/** A candidate map as a list in ascending id order. */
export function candidateObjToArray(candidates: IdMap<CandidateRecord>): CandidateRecord[] {
  // Integer keys already iterate in ascending order, which the sort then only confirms; it is
  // kept for ids that are not array indexes (negative ones), which iterate in insertion order.
  return Object.values(candidates).sort((a, b) => a.id - b.id);
}

function slotOf(body: AnswerObject, answer: string): string | undefined {
  const slot = textCell(body[ResponseKeys.SLOT_KEY], ResponseKeys.SLOT_KEY, `the ${answer}`);
  return slot === null ? undefined : slot;
}

/**
 * One page of a job's all-candidates list. An empty answer is an empty page with slot "-1". The
 * jobs of the page are not returned: the worker reads the job record with `buildJobs`.
 */
export function buildAllCandidatesByJob(body: AnswerBody): AllCandidatesPage {
  const answer = CandidateAnswer.ALL_CANDIDATES;
  const object = answerObject(body, answer);
  if (isEmptyAnswer(object)) return { candidates: [], persons: {}, slot: '-1' };
  const { candidates, persons } = buildCandidatesByPersonJob(object, answer);
  const page: AllCandidatesPage = { candidates: candidateObjToArray(candidates), persons };
  const slot = slotOf(object, answer);
  if (slot !== undefined) page.slot = slot;
  return page;
}

/**
 * One page of the candidate search. Search answers carry no jobs, so the candidates' job titles
 * stay empty and their search texts hold the names only. An empty answer is the last page.
 */
export function buildSearchCandidate(body: AnswerBody): SearchCandidatesPage {
  const answer = CandidateAnswer.SEARCH;
  const object = answerObject(body, answer);
  if (isEmptyAnswer(object)) return { persons: {}, candidates: [], slot: '', lastPage: true };
  const persons = buildPersons(object, answer);
  const { candidates } = runSteps(
    candidatesFromTable(candidateTable(object, answer), answer, persons, undefined),
  );
  const lastPage: unknown = object[ResponseKeys.LASTPAGE_KEY];
  if (lastPage !== undefined && typeof lastPage !== 'boolean') {
    throw new Error(
      `Expected "${ResponseKeys.LASTPAGE_KEY}" of the ${answer} to be true or false, got ${describeValue(lastPage)}`,
    );
  }
  const page: SearchCandidatesPage = {
    persons,
    candidates: candidateObjToArray(candidates),
    lastPage: lastPage === true,
  };
  const slot = slotOf(object, answer);
  if (slot !== undefined) page.slot = slot;
  return page;
}
