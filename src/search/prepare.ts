/**
 * Readies the search list for keystrokes: each section's records are ordered once, newest first
 * by the date their rows show, and their search texts lower-cased once. A keystroke then filters
 * the ordered records in their order, which is the order of its results.
 */
import type { CandidateRecord, JobApprovalRecord, OfferApprovalRecord } from '../model';
import { ProfileType } from '../selectors/approvals.selectors';
import type { ListRecord } from '../selectors/home.selectors';
import type { DateInput } from '../selectors/dates';
import { sortNewestFirst, type DateOf } from '../state/order';
import type { PreparedSearchList, PreparedSection, SearchSection } from './types';

/** The date each kind's row shows as `createdDate`, by which the results are ordered. */
const ROW_DATE: Readonly<Record<ProfileType, DateOf<ListRecord>>> = {
  [ProfileType.Candidate]: (record): DateInput => (record as CandidateRecord).updatedDate,
  [ProfileType.JobApproval]: (record): DateInput => (record as JobApprovalRecord).updatedDate,
  [ProfileType.OfferApproval]: (record): DateInput => (record as OfferApprovalRecord).createdDate,
};

function searchText(record: ListRecord): string | undefined {
  const text = record.fullTextSearch;
  return typeof text === 'string' && text !== '' ? text.toLowerCase() : undefined;
}

function prepareSection(source: SearchSection): PreparedSection {
  const records = sortNewestFirst<ListRecord>([...source.data], ROW_DATE[source.type]);
  return { source, records, texts: records.map(searchText) };
}

export function prepareSearchList(list: readonly SearchSection[]): PreparedSearchList {
  return { list, sections: list.map(prepareSection) };
}
