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
import { fieldsOf } from '../model';
import {
  getJobApprovals,
  getOfferApprovals,
  makeJobApprovalProfile,
  makeOfferApprovalProfile,
  ProfileType,
  type ApprovalProfile,
} from './approvals.selectors';
import {
  getAllCandidates,
  getPerson,
  getUnreviewCandidates,
  heldCandidate,
} from './candidates.selectors';
import {
  diffYears,
  diffYearsFromNow,
  formatDateMonthYear,
  formatDateTime,
  sortByCreatedDate,
} from './dates';
import { cellText, joinPresent, messageText, personName } from './listRows';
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
  for (const field of fieldsOf(person.fields)) {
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
export function getCandidateFields(person: PersonRecord): CandidateFields {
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
}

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
export const getCandidateNotes = (candidate: CandidateRecord): NoteRow[] =>
  candidate.notes.map(noteRow);

function makeCandidateProfile(candidate: CandidateRecord, person: PersonRecord): CandidateProfile {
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
}

const getProfileRows = (_state: RootState, props: ProfilesProps) => props.profiles;

/** A row's record as the store holds it now: what its page is made of, once it is shown. */
export type ProfileSource =
  | { type: typeof ProfileType.Candidate; candidate: CandidateRecord; person: PersonRecord }
  | { type: typeof ProfileType.JobApproval; record: JobApprovalRecord }
  | { type: typeof ProfileType.OfferApproval; record: OfferApprovalRecord };

/** The maps a row's record is found in. */
interface HeldRecords {
  unreviewed: IdMap<CandidateRecord>;
  all: IdMap<CandidateRecord>;
  persons: IdMap<PersonRecord>;
  jobApprovals: IdMap<JobApprovalRecord>;
  offerApprovals: IdMap<OfferApprovalRecord>;
}

const heldRecords = (state: RootState): HeldRecords => ({
  unreviewed: state.candidates.unreviewedCandidates,
  all: state.candidates.allCandidates,
  persons: state.candidates.persons,
  jobApprovals: state.jobApprovals,
  offerApprovals: state.offerApprovals,
});

function own<T>(map: IdMap<T>, id: number): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;
}

type PageRecord = CandidateRecord | JobApprovalRecord | OfferApprovalRecord;

function recordIn(held: HeldRecords, { id, type }: ProfileRowRef): PageRecord | undefined {
  switch (type) {
    case ProfileType.Candidate:
      return heldCandidate(held.unreviewed, held.all, id);
    case ProfileType.JobApproval:
      return own(held.jobApprovals, id);
    case ProfileType.OfferApproval:
      return own(held.offerApprovals, id);
    default:
      return undefined;
  }
}

function personIn(held: HeldRecords, ref: ProfileRowRef): PersonRecord | undefined {
  if (ref.type !== ProfileType.Candidate) return undefined;
  const candidate = recordIn(held, ref) as CandidateRecord | undefined;
  return candidate === undefined ? undefined : own(held.persons, candidate.personId);
}

/** The record a row names (for a candidate, its held record: `heldCandidate`), or undefined. */
export const recordOf = (state: RootState, ref: ProfileRowRef): PageRecord | undefined =>
  recordIn(heldRecords(state), ref);

/** The person of a row's candidate; undefined for another kind or a person not held. */
export const personOf = (state: RootState, ref: ProfileRowRef): PersonRecord | undefined =>
  personIn(heldRecords(state), ref);

/** What a row's page is made of, when the store holds all of it. */
export function sourceOf(
  type: number,
  record: PageRecord | undefined,
  person: PersonRecord | undefined,
): ProfileSource | undefined {
  if (record === undefined) return undefined;
  switch (type) {
    case ProfileType.Candidate:
      return person === undefined
        ? undefined
        : { type, candidate: record as CandidateRecord, person };
    case ProfileType.JobApproval:
      return { type, record: record as JobApprovalRecord };
    case ProfileType.OfferApproval:
      return { type, record: record as OfferApprovalRecord };
    default:
      return undefined;
  }
}

function sourceIn(held: HeldRecords, ref: ProfileRowRef): ProfileSource | undefined {
  return sourceOf(ref.type, recordIn(held, ref), personIn(held, ref));
}

/**
 * The rows whose record the store holds now (for a candidate, also its person), in their order;
 * the same list when it holds them all. Only looks records up: the pager makes the pages of its
 * window, not one per row.
 */
export const getHeldRows = createSelector(
  [
    getUnreviewCandidates,
    getAllCandidates,
    getPerson,
    getJobApprovals,
    getOfferApprovals,
    getProfileRows,
  ],
  (unreviewed, all, persons, jobApprovals, offerApprovals, rows) => {
    const held = { unreviewed, all, persons, jobApprovals, offerApprovals };
    const kept = rows.filter((ref) => sourceIn(held, ref) !== undefined);
    return kept.length === rows.length ? rows : kept;
  },
);

/** The page of a row's record. */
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
 * The page of every row whose record the store holds, in row order. Builds every page: the
 * pager itself builds only the pages of its window (`profileOf` of each).
 */
export function getProfiles(state: RootState, props: ProfilesProps): Profile[] {
  const profiles: Profile[] = [];
  const held = heldRecords(state);
  for (const ref of props.profiles) {
    const source = sourceIn(held, ref);
    if (source !== undefined) profiles.push(profileOf(source));
  }
  return profiles;
}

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
