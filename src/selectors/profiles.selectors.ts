/**
 * The pages of the profile pager: a candidate with the experience and education picked out of the
 * person's fields and the note rows, or a job requisition or offer. Also the flags of the notes
 * calls of one candidate.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../app/rootReducer';
import { translate } from '../locales';
import type {
  CandidateRecord,
  Cell,
  IdMap,
  JobApprovalRecord,
  NoteRecord,
  OfferApprovalRecord,
  PersonRecord,
  TextCell,
} from '../model';
import {
  getJobApprovals,
  getOfferApprovals,
  makeJobApprovalProfile,
  makeOfferApprovalProfile,
  ProfileType,
  type ApprovalProfile,
} from './approvals.selectors';
import { changeOf } from '../state/sharedIdMap';
import { getAllCandidates, getPerson, getUnreviewCandidates } from './candidates.selectors';
import {
  diffYears,
  diffYearsFromNow,
  formatDateMonthYear,
  formatDateTime,
  sortByCreatedDate,
} from './dates';
import { cachedPerRecord, cellText, joinPresent, messageText, personName } from './listRows';
import { noteText } from './noteText';

/** One position of the person's professional experience. */
export interface ExperienceEntry {
  employer: string;
  title: string;
  /** «Mar 1, 2019 - Current». */
  date: string;
  /** «2.5». */
  years: string;
  /** The start date. */
  createdDate: string;
}

export interface EducationEntry {
  degree: string;
  school: string;
  /** The end date as «Jun 1, 2010». */
  date: string;
  createdDate: string;
}

export interface BasicInfoEntry {
  label: string;
  content: string;
}

export interface CandidateFields {
  /** Newest start first. */
  experienceFields: ExperienceEntry[];
  /** Newest end first. */
  educationFields: EducationEntry[];
  /** The person's update date, then its creation date. */
  basicInfoFields: BasicInfoEntry[];
}

export interface NoteRow {
  /** «Pat Doe 09/04/1986 8:30 PM». */
  createdBy: string;
  /** The note's position in the answer. */
  id: number;
  content: string;
  subject: string;
}

/** A candidate's page in the profile pager. */
export interface CandidateProfile extends CandidateFields {
  id: number;
  jobId: number;
  personId: number;
  name: string;
  /** The submission date. */
  createdDate: CandidateRecord['createdDate'];
  bin: Cell;
  status: Cell;
  reviewReason: string | undefined;
  approved: boolean | undefined;
  phone: TextCell;
  address: TextCell;
  email: TextCell;
  /** The person's latest position, not the job applied to; absent without experience. */
  employer?: string;
  jobTitle?: string;
  notes: NoteRow[];
  type: typeof ProfileType.Candidate;
}

export type Profile = CandidateProfile | ApprovalProfile;

/** What an opener of the pager hands over for each page: at least the row's id and kind. */
export interface ProfileRowRef {
  id: number;
  type: number;
}

export interface ProfilesProps {
  profiles: readonly ProfileRowRef[];
}

const EXPERIENCE = 'Professional Experience (';
const EDUCATION = 'Education (';
// Notes written in the app carry one of these subjects; they are shown under their author instead.
const APP_NOTE_SUBJECTS: readonly string[] = ['Note By Tavimo', 'Tavimo'];

interface ExperienceParts {
  employer: string;
  title: string;
  startDate: string;
  endDate: string;
}

interface EducationParts {
  degree: string;
  endDate: string;
  school: string;
}

/** The text between the label's first "(" and its first ")": «1» of «Education (1) Degree». */
function entryKey(label: string): string {
  const open = label.indexOf('(');
  const close = label.indexOf(')');
  return close === -1 ? label.slice(open + 1) : label.slice(open + 1, close);
}

function entryOf<T>(entries: Map<string, T>, label: string, empty: () => T): T {
  const key = entryKey(label);
  let entry = entries.get(key);
  if (entry === undefined) {
    entry = empty();
    entries.set(key, entry);
  }
  return entry;
}

function collectEntries(person: PersonRecord) {
  const experience = new Map<string, ExperienceParts>();
  const education = new Map<string, EducationParts>();
  for (const field of person.fields) {
    const label = field.displayName;
    const value = cellText(field.displayLabel);
    if (label.includes(EXPERIENCE)) {
      const entry = entryOf(experience, label, () => ({
        employer: '',
        title: '',
        startDate: '',
        endDate: '',
      }));
      if (label.includes('Employer')) entry.employer = value;
      else if (label.includes('Title')) entry.title = value;
      else if (label.includes('Start Date')) entry.startDate = value;
      else if (label.includes('End Date')) entry.endDate = value;
    } else if (label.includes(EDUCATION)) {
      const entry = entryOf(education, label, () => ({ degree: '', endDate: '', school: '' }));
      if (label.includes('Degree')) entry.degree = value;
      else if (label.includes('End Date')) entry.endDate = value;
      else if (label.includes('School')) entry.school = value;
    }
  }
  return { experience: [...experience.values()], education: [...education.values()] };
}

function experienceEntry(parts: ExperienceParts): ExperienceEntry {
  const { employer, title, startDate, endDate } = parts;
  const current = endDate === '';
  return {
    employer,
    title,
    date: `${formatDateMonthYear(startDate)} - ${
      current ? messageText('current') : formatDateMonthYear(endDate)
    }`,
    years: current ? diffYearsFromNow(startDate) : diffYears(endDate, startDate),
    createdDate: startDate,
  };
}

/**
 * The experience, education and basic-info entries of a person, read from the fields that the
 * platform labels «Professional Experience (n) …» and «Education (n) …». Positions without a
 * start date or title and schooling without an end date cannot be placed in time and are left out.
 */
export const getCandidateFields = cachedPerRecord((person: PersonRecord): CandidateFields => {
  const { experience, education } = collectEntries(person);
  const experienceFields = experience
    .filter((parts) => parts.startDate !== '' && parts.title !== '')
    .map(experienceEntry);
  const educationFields = education
    .filter((parts) => parts.endDate !== '')
    .map(({ degree, school, endDate }) => ({
      degree,
      school,
      date: formatDateMonthYear(endDate),
      createdDate: endDate,
    }));
  return {
    experienceFields: sortByCreatedDate(experienceFields),
    educationFields: sortByCreatedDate(educationFields),
    basicInfoFields: [
      { label: messageText('updated_date'), content: formatDateTime(person.updatedDate) },
      { label: messageText('created_date'), content: formatDateTime(person.createdDate) },
    ],
  };
});

function noteRow(note: NoteRecord): NoteRow {
  const author = cellText(note.author);
  const subject = cellText(note.subject);
  return {
    subject: APP_NOTE_SUBJECTS.includes(subject) ? translate('note_by', { author }) : subject,
    createdBy: joinPresent([author, formatDateTime(note.createdDate)]),
    id: note.order,
    // Shown as the text the stored markup says, never as markup.
    content: noteText(cellText(note.body)),
  };
}

/** The candidate's notes as the notes tab lists them, in the server's order. */
export const getCandidateNotes = cachedPerRecord((candidate: CandidateRecord): NoteRow[] =>
  candidate.notes.map(noteRow),
);

const makeCandidateProfile = cachedPerRecord(
  (candidate: CandidateRecord, person: PersonRecord): CandidateProfile => {
    const fields = getCandidateFields(person);
    const latest = fields.experienceFields[0];
    return {
      id: candidate.id,
      jobId: candidate.jobId,
      personId: candidate.personId,
      name: personName(candidate.personFirstName, candidate.personLastName),
      createdDate: candidate.createdDate,
      bin: candidate.bin,
      status: candidate.status,
      reviewReason: candidate.reviewReason,
      approved: candidate.approved,
      phone: person.phoneNumber,
      address: person.address,
      email: person.email,
      ...fields,
      ...(latest === undefined ? {} : { employer: latest.employer, jobTitle: latest.title }),
      notes: getCandidateNotes(candidate),
      type: ProfileType.Candidate,
    };
  },
);

const getProfileRows = (_state: RootState, props: ProfilesProps) => props.profiles;

/** A row's record as the store holds it now: what its page is made of, once it is shown. */
export type ProfileSource =
  | { type: typeof ProfileType.Candidate; candidate: CandidateRecord; person: PersonRecord }
  | { type: typeof ProfileType.JobApproval; record: JobApprovalRecord }
  | { type: typeof ProfileType.OfferApproval; record: OfferApprovalRecord };

type CandidateMap = IdMap<CandidateRecord>;

interface SourcesInputs {
  unreviewed: CandidateMap;
  all: CandidateMap;
  persons: IdMap<PersonRecord>;
  jobApprovals: IdMap<JobApprovalRecord>;
  offerApprovals: IdMap<OfferApprovalRecord>;
  rows: readonly ProfileRowRef[];
}

/** The last sources worked out, with where each row's source stands (-1: left out). */
interface SourcesMemo extends SourcesInputs {
  sources: ProfileSource[];
  placeOfRow: Int32Array;
  /** The rows of each candidate id. */
  candidateRows: Map<number, number[]>;
}

let lastSources: SourcesMemo | undefined;

/** Drops the sources the pager's next look would follow: the session has ended. */
export function forgetProfileSources(): void {
  lastSources = undefined;
}

/** What the pager's sources keep between looks, for a look at it. */
export function profileSourcesMemory(): unknown {
  return lastSources;
}

function candidateSource(
  { unreviewed, all, persons }: SourcesInputs,
  id: number,
): ProfileSource | undefined {
  // A candidate held in both maps is listed as its reviewed record; its page must show the same
  // record, or a row with the review mark would open a page offering a review.
  const candidate = all[id] ?? unreviewed[id];
  const person = candidate === undefined ? undefined : persons[candidate.personId];
  return candidate !== undefined && person !== undefined
    ? { type: ProfileType.Candidate, candidate, person }
    : undefined;
}

function sourcesAfresh(inputs: SourcesInputs): SourcesMemo {
  const { rows, jobApprovals, offerApprovals } = inputs;
  const sources: ProfileSource[] = [];
  const placeOfRow = new Int32Array(rows.length).fill(-1);
  const candidateRows = new Map<number, number[]>();
  rows.forEach(({ id, type }, at) => {
    let source: ProfileSource | undefined;
    if (type === ProfileType.Candidate) {
      source = candidateSource(inputs, id);
      const places = candidateRows.get(id);
      if (places === undefined) candidateRows.set(id, [at]);
      else places.push(at);
    } else if (type === ProfileType.JobApproval) {
      const record = jobApprovals[id];
      if (record !== undefined) source = { type, record };
    } else if (type === ProfileType.OfferApproval) {
      const record = offerApprovals[id];
      if (record !== undefined) source = { type, record };
    }
    if (source !== undefined) {
      placeOfRow[at] = sources.length;
      sources.push(source);
    }
  });
  return { ...inputs, sources, placeOfRow, candidateRows };
}

function follows(map: CandidateMap, earlier: CandidateMap): boolean {
  return map === earlier || changeOf(map)?.from === earlier;
}

/**
 * The sources after a change of the candidate maps that the store noted (a review): only the rows
 * of the candidates it touched are looked up again. Undefined when a row comes or goes, for the
 * full look.
 */
function sourcesFollowing(last: SourcesMemo, inputs: SourcesInputs): SourcesMemo | undefined {
  const touched = new Set<number>();
  for (const [map, earlier] of [
    [inputs.unreviewed, last.unreviewed],
    [inputs.all, last.all],
  ] as const) {
    if (map === earlier) continue;
    const change = changeOf(map);
    for (const { key } of [...(change?.removed ?? []), ...(change?.added ?? [])]) {
      touched.add(Number(key));
    }
  }
  const sources = last.sources.slice();
  for (const id of touched) {
    for (const at of last.candidateRows.get(id) ?? []) {
      const source = candidateSource(inputs, id);
      const place = last.placeOfRow[at];
      if ((source === undefined) !== place < 0) return undefined;
      if (source !== undefined) sources[place] = source;
    }
  }
  return { ...last, ...inputs, sources };
}

/**
 * The current record of each row, in row order; rows whose record the store no longer holds (for
 * a candidate, also one whose person is gone) are left out. Only looks the records up: a pager of
 * 20,000 rows makes the pages it builds (`profileOf`), not all of them, which for candidates
 * means formatting every date of every person. After a review only the reviewed candidate's rows
 * are looked up again.
 */
export const getProfileSources = createSelector(
  [
    getUnreviewCandidates,
    getAllCandidates,
    getPerson,
    getJobApprovals,
    getOfferApprovals,
    getProfileRows,
  ],
  (unreviewed, all, persons, jobApprovals, offerApprovals, rows): ProfileSource[] => {
    const inputs = { unreviewed, all, persons, jobApprovals, offerApprovals, rows };
    const last = lastSources;
    const followed =
      last !== undefined &&
      last.rows === rows &&
      last.persons === persons &&
      last.jobApprovals === jobApprovals &&
      last.offerApprovals === offerApprovals &&
      follows(unreviewed, last.unreviewed) &&
      follows(all, last.all)
        ? sourcesFollowing(last, inputs)
        : undefined;
    lastSources = followed ?? sourcesAfresh(inputs);
    return lastSources.sources;
  },
);

/** Who a row names: its kind and record id. */
export const keyOfRow = ({ type, id }: ProfileRowRef): string => `${type}:${id}`;

/** Who a page shows: the same key as the row it was made for. */
export const keyOfSource = (source: ProfileSource): string =>
  `${source.type}:${source.type === ProfileType.Candidate ? source.candidate.id : source.record.id}`;

/**
 * The page of the row at `at`, in the sources made for `rows`. The pages are the rows that have a
 * record, in row order, and whether a row has one depends on its record alone, so walking both
 * lists side by side pairs each row with its page. A row without a page gives the page of the
 * next row that has one (the last page when none after it has): the tapped record is never
 * swapped for one that merely stands at the same position.
 */
export function pageOfRow(
  rows: readonly ProfileRowRef[],
  at: number,
  sources: readonly ProfileSource[],
): number {
  if (sources.length === 0) return 0;
  let page = 0;
  const end = Math.min(Math.max(at, 0), rows.length);
  for (let row = 0; row < end && page < sources.length; row++) {
    if (keyOfRow(rows[row]) === keyOfSource(sources[page])) page++;
  }
  return Math.min(page, sources.length - 1);
}

/** The page of a row's record; the same object for as long as its records stay the same. */
export function profileOf(source: ProfileSource): Profile {
  switch (source.type) {
    case ProfileType.Candidate:
      return makeCandidateProfile(source.candidate, source.person);
    case ProfileType.JobApproval:
      return makeJobApprovalProfile(source.record);
    case ProfileType.OfferApproval:
      return makeOfferApprovalProfile(source.record);
  }
}

/**
 * The page of every row (`getProfileSources`, each made by `profileOf`). Recomputed on every
 * change of the held candidates, persons and approvals, so an open pager shows a review or a
 * decision at once; the pages of unchanged records stay the same objects.
 */
export const getProfiles = createSelector([getProfileSources], (sources): Profile[] =>
  sources.map(profileOf),
);

// An absent entry counts as false: the flag maps only hold the candidate touched last.
export const getAddNoteLoading = (state: RootState, candidateId: number) =>
  state.candidateProfileUI.addNoteLoading[candidateId] === true;
export const getAddNoteError = (state: RootState, candidateId: number) =>
  state.candidateProfileUI.addNoteError[candidateId] === true;
/**
 * The candidate's notes-fetch entry as it stands: absent (no fetch of it has started since
 * another candidate's), true (running) or false (ended). The notes tab tells "not started" from
 * "ended", so an absent entry must not read as false here.
 */
export const getNotesLoading = (state: RootState, props: { id: number }): boolean | undefined =>
  state.candidateProfileUI.getNotesLoading[props.id];
/** Every entry of the notes-fetch flags: only the candidate whose fetch was touched last. */
export const getNotesLoadingFlags = (state: RootState) => state.candidateProfileUI.getNotesLoading;
