/**
 * The home tab's sectioned list of everything that waits for the manager, the search list over all
 * loaded candidates, the tab badges, and the paging position of the server search.
 */
import type { ImageSourcePropType } from 'react-native';
import { createSelector } from 'reselect';
import type { RootState } from '../app/rootReducer';
import { Images } from '../components/images';
import {
  getListOfJobApprovals,
  getListOfOfferApprovals,
  type JobApprovalRow,
  type OfferApprovalRow,
} from './approvals.selectors';
import {
  getListofAllCandidates,
  getListOfUnreviewCandidates,
  getUnreviewCandidateCount,
  type CandidateRow,
} from './candidates.selectors';
import { joinedList } from './listRows';

/** The sections of the home and search lists; each value is also the message key of its title. */
export const HomeSections = {
  Candidate: 'candidate_reviews',
  JobApprovals: 'job_approvals',
  OfferApprovals: 'offer_approvals',
} as const;
export type HomeSections = (typeof HomeSections)[keyof typeof HomeSections];

export type ListRow = CandidateRow | JobApprovalRow | OfferApprovalRow;

export interface SectionHeader {
  /** The position of the section's first row in the rows of all sections together. */
  startIndex: number;
  count: number;
  title: HomeSections;
  icon: ImageSourcePropType;
}

export interface HomeSection {
  section: SectionHeader;
  data: readonly ListRow[];
}

/**
 * The sections in their fixed order, candidates, job approvals, offers; an empty one only when
 * `includeEmpty` is set.
 */
export function createListData(
  candidateRows: readonly CandidateRow[],
  jobApprovalRows: readonly JobApprovalRow[],
  offerApprovalRows: readonly OfferApprovalRow[],
  includeEmpty = false,
): HomeSection[] {
  const parts: [HomeSections, ImageSourcePropType, readonly ListRow[]][] = [
    [HomeSections.Candidate, Images.Candidate, candidateRows],
    [HomeSections.JobApprovals, Images.SuitCase, jobApprovalRows],
    [HomeSections.OfferApprovals, Images.Document, offerApprovalRows],
  ];
  const sections: HomeSection[] = [];
  let startIndex = 0;
  for (const [title, icon, data] of parts) {
    if (data.length === 0 && !includeEmpty) continue;
    sections.push({ section: { startIndex, count: data.length, title, icon }, data });
    startIndex += data.length;
  }
  return sections;
}

export const getSectionList = createSelector(
  [getListOfUnreviewCandidates, getListOfJobApprovals, getListOfOfferApprovals],
  (candidates, jobApprovals, offerApprovals) =>
    createListData(candidates, jobApprovals, offerApprovals),
);

/**
 * The rows of all home sections in section order: what the profile pager pages through. Made as
 * it is looked at, as the sections' rows are: the home tab reads it at once, a pager only later.
 */
export const getHomeList = createSelector([getSectionList], (sections): ListRow[] =>
  joinedList(sections.map((entry) => entry.data)),
);

export const hasPendingReviews = createSelector([getSectionList], (sections) =>
  sections.some((entry) => entry.data.length > 0),
);

/** Every section, empty ones too: the search screen filters their rows as the manager types. */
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
