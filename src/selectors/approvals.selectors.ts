/**
 * Pending job requisitions and offers as the rows of their tabs (reused by the home and search
 * lists and the tab badges) and as the pages of the profile pager.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../app/rootReducer';
import type { DateTimeText, FieldRecord, JobApprovalRecord, OfferApprovalRecord } from '../model';
import { createdDateOf, sortNewestFirst } from '../state/order';
import { objToArr, sortArray } from './dates';
import { cellText, labelledDate, personName, titleWithId } from './listRows';

/**
 * What a list row or profile page stands for. Its numbers are the app's own and differ from the
 * approval types sent to the server.
 */
export const ProfileType = {
  OfferApproval: 1,
  Candidate: 2,
  JobApproval: 3,
} as const;
export type ProfileType = (typeof ProfileType)[keyof typeof ProfileType];

export interface JobApprovalRow {
  id: number;
  type: typeof ProfileType.JobApproval;
  /** «Updated: Sep 4, 1986». */
  dateText: string;
  /** «Registered Nurse (4411)». */
  title: string;
  /** The recruiter's name. */
  subTitle: string;
  /** The update date, by which the search list orders its matches. */
  createdDate: DateTimeText;
  /** Absent when the requisition lacks its title or recruiter: search never finds it. */
  fullTextSearch?: string;
}

export interface OfferApprovalRow {
  id: number;
  type: typeof ProfileType.OfferApproval;
  /** «Applied: Sep 4, 1986», from the update date. */
  dateText: string;
  /** The candidate's name. */
  title: string;
  /** «Nurse (1234)»: the job offered. */
  subTitle: string;
  /** The offer's submittal date. */
  createdDate: DateTimeText;
  fullTextSearch: string;
}

/** A requisition's or an offer's page in the profile pager. */
export interface ApprovalProfile {
  id: number;
  title: string;
  /** In their `order`. */
  fields: FieldRecord[];
  createdDate: DateTimeText;
  type: typeof ProfileType.JobApproval | typeof ProfileType.OfferApproval;
  /** Decided: the page hides its decision buttons. */
  reviewed: boolean;
}

/** A requisition's row: made where the row is drawn. */
export const makeJobApprovalRow = (record: JobApprovalRecord): JobApprovalRow => ({
  id: record.id,
  type: ProfileType.JobApproval,
  dateText: labelledDate('updated', record.updatedDate),
  title: titleWithId(record.title, record.id),
  subTitle: cellText(record.recruiterName),
  createdDate: record.updatedDate,
  ...(record.fullTextSearch === undefined ? {} : { fullTextSearch: record.fullTextSearch }),
});

/** An offer's row: made where the row is drawn. */
export const makeOfferApprovalRow = (record: OfferApprovalRecord): OfferApprovalRow => ({
  id: record.id,
  type: ProfileType.OfferApproval,
  dateText: labelledDate('applied', record.updatedDate),
  title: personName(record.personFirstName, record.personLastName),
  subTitle: titleWithId(record.jobTitle, record.jobId),
  createdDate: record.createdDate,
  fullTextSearch: record.fullTextSearch,
});

export const makeJobApprovalProfile = (record: JobApprovalRecord): ApprovalProfile => ({
  id: record.id,
  title: cellText(record.title),
  fields: sortArray(record.fields),
  createdDate: record.updatedDate,
  type: ProfileType.JobApproval,
  reviewed: record.reviewed === true,
});

export const makeOfferApprovalProfile = (record: OfferApprovalRecord): ApprovalProfile => ({
  id: record.id,
  title: personName(record.personFirstName, record.personLastName),
  fields: sortArray(record.fields),
  createdDate: record.updatedDate,
  type: ProfileType.OfferApproval,
  reviewed: record.reviewed === true,
});

const isUndecided = (record: { reviewed?: boolean }) => record.reviewed !== true;

export const getJobApprovals = (state: RootState) => state.jobApprovals;

/** By creation date, newest first; equal dates in ascending id order. */
export const getJobApprovalsArr = createSelector([getJobApprovals], (approvals) =>
  sortNewestFirst(objToArr(approvals), createdDateOf),
);

/**
 * The requisitions still waiting for a decision, as records (a list draws the rows it shows); a
 * decided one leaves at once.
 */
export const getListOfJobApprovals = createSelector([getJobApprovalsArr], (records) =>
  records.filter(isUndecided),
);

export const getOfferApprovals = (state: RootState) => state.offerApprovals;

/** By submittal date, newest first; equal dates in ascending id order. */
export const getOfferApprovalsArr = createSelector([getOfferApprovals], (approvals) =>
  sortNewestFirst(objToArr(approvals), createdDateOf),
);

export const getListOfOfferApprovals = createSelector([getOfferApprovalsArr], (records) =>
  records.filter(isUndecided),
);
