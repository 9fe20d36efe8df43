/**
 * The home tab's sectioned list of everything that waits for the manager, the search list over all
 * loaded candidates, the tab badges, and the paging position of the server search.
 */
import type { ImageSourcePropType } from 'react-native';
import { createSelector } from 'reselect';
import type { RootState } from '../app/rootReducer';
import { Images } from '../components/images';
import type { CandidateRecord, JobApprovalRecord, OfferApprovalRecord } from '../model';
import {
  getListOfJobApprovals,
  getListOfOfferApprovals,
  makeJobApprovalRow,
  makeOfferApprovalRow,
  ProfileType,
  type JobApprovalRow,
  type OfferApprovalRow,
} from './approvals.selectors';
import {
  getListofAllCandidates,
  getListOfUnreviewCandidates,
  getUnreviewCandidateCount,
  makeCandidateRow,
  type CandidateRow,
} from './candidates.selectors';

/** The sections of the home and search lists; each value is also the message key of its title. */
export const HomeSections = {
  Candidate: 'candidate_reviews',
  JobApprovals: 'job_approvals',
  OfferApprovals: 'offer_approvals',
} as const;
export type HomeSections = (typeof HomeSections)[keyof typeof HomeSections];

export type ListRow = CandidateRow | JobApprovalRow | OfferApprovalRow;

/** A record a list shows; its section tells which kind it is. */
export type ListRecord = CandidateRecord | JobApprovalRecord | OfferApprovalRecord;

/** What names a list's record for the profile pager: its kind and id. */
export interface ListRef {
  id: number;
  type: ProfileType;
}

export interface SectionHeader {
  /** The position of the section's first row in the rows of all sections together. */
  startIndex: number;
  count: number;
  title: HomeSections;
  icon: ImageSourcePropType;
}

/** A section of records of one kind, in list order; each row is made where it is drawn. */
export type HomeSection =
  | {
      section: SectionHeader;
      type: typeof ProfileType.Candidate;
      data: readonly CandidateRecord[];
    }
  | {
      section: SectionHeader;
      type: typeof ProfileType.JobApproval;
      data: readonly JobApprovalRecord[];
    }
  | {
      section: SectionHeader;
      type: typeof ProfileType.OfferApproval;
      data: readonly OfferApprovalRecord[];
    };

/** The row of a section's record. */
export function rowOf(type: ProfileType, record: ListRecord): ListRow {
  switch (type) {
    case ProfileType.Candidate:
      return makeCandidateRow(record as CandidateRecord);
    case ProfileType.JobApproval:
      return makeJobApprovalRow(record as JobApprovalRecord);
    case ProfileType.OfferApproval:
      return makeOfferApprovalRow(record as OfferApprovalRecord);
  }
}

/**
 * The sections in their fixed order, candidates, job approvals, offers; an empty one only when
 * `includeEmpty` is set.
 */
export function createListData(
  candidates: readonly CandidateRecord[],
  jobApprovals: readonly JobApprovalRecord[],
  offerApprovals: readonly OfferApprovalRecord[],
  includeEmpty = false,
): HomeSection[] {
  const parts = [
    {
      type: ProfileType.Candidate,
      title: HomeSections.Candidate,
      icon: Images.Candidate,
      data: candidates,
    },
    {
      type: ProfileType.JobApproval,
      title: HomeSections.JobApprovals,
      icon: Images.SuitCase,
      data: jobApprovals,
    },
    {
      type: ProfileType.OfferApproval,
      title: HomeSections.OfferApprovals,
      icon: Images.Document,
      data: offerApprovals,
    },
  ] as const;
  const sections: HomeSection[] = [];
  let startIndex = 0;
  for (const { type, title, icon, data } of parts) {
    if (data.length === 0 && !includeEmpty) continue;
    const section = { startIndex, count: data.length, title, icon };
    sections.push({ section, type, data } as HomeSection);
    startIndex += data.length;
  }
  return sections;
}

/**
 * What the profile pager pages through for these sections: every record's kind and id, in
 * section order. Made when a row is pressed, not with the list.
 */
export function listRefs(
  sections: readonly { type: ProfileType; data: readonly { id: number }[] }[],
): ListRef[] {
  const refs: ListRef[] = [];
  for (const { type, data } of sections) for (const { id } of data) refs.push({ id, type });
  return refs;
}

export const getSectionList = createSelector(
  [getListOfUnreviewCandidates, getListOfJobApprovals, getListOfOfferApprovals],
  (candidates, jobApprovals, offerApprovals) =>
    createListData(candidates, jobApprovals, offerApprovals),
);

/** The records of all home sections in section order, by kind and id: what the pager pages through. */
export const getHomeList = createSelector([getSectionList], listRefs);

export const hasPendingReviews = createSelector([getSectionList], (sections) =>
  sections.some((entry) => entry.data.length > 0),
);

/** Every section, empty ones too: the search screen filters their records as the manager types. */
export const getSearchList = createSelector(
  [getListofAllCandidates, getListOfJobApprovals, getListOfOfferApprovals],
  (candidates, jobApprovals, offerApprovals) =>
    createListData(candidates, jobApprovals, offerApprovals, true),
);

const badgeCounts: Readonly<Record<string, (state: RootState) => number>> = {
  CANDIDATE_TAB: getUnreviewCandidateCount,
  JOB_APPROVALS_TAB: (state) => getListOfJobApprovals(state).length,
  OFFER_APPROVALS_TAB: (state) => getListOfOfferApprovals(state).length,
};

/** The number on a bottom tab; the home tab has none (it shows a dot instead). */
export function getBadgeCount(state: RootState, tabId: string): number {
  return Object.prototype.hasOwnProperty.call(badgeCounts, tabId) ? badgeCounts[tabId](state) : 0;
}

export const getPage = (state: RootState) => state.searchUI.page;
export const getSlot = (state: RootState) => state.searchUI.slot;
export const getLastPage = (state: RootState) => state.searchUI.lastPage;
export const getLoadingMoreCandidates = (state: RootState) => state.searchUI.loadingMoreCandidates;
