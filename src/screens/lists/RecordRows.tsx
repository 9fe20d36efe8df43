/**
 * The rows of the list screens, each made of the record it shows where it is drawn: a list of
 * 20,000 records makes the texts of the few rows on the screen. Every row is memoised on its props
 * (the record, its position, the press handler), so a row is made again only when its record
 * changed, or at a switch of language, which draws every row again.
 */
import { memo } from 'react';
import { ApprovalRow } from '../../components/ApprovalRow';
import { OfferApprovalRow } from '../../components/OfferApprovalRow';
import { useTranslate } from '../../locales';
import type { CandidateRecord } from '../../model';
import type { ProfileType } from '../../selectors/approvals.selectors';
import { makeJobCandidateRow } from '../../selectors/candidates.selectors';
import { rowOf, type ListRecord } from '../../selectors/home.selectors';

interface RecordRowProps<R> {
  type: ProfileType;
  record: R;
  /** The row's position in the list shown; handed back on a press. */
  position: number;
  onPress(position: number): void;
}

/**
 * A row of the home, approvals and search lists. The search results mark a candidate's review
 * (`marksReview`): a thumbs mark once reviewed, the dot while waiting.
 */
export const RecordRow = memo(function RecordRow({
  type,
  record,
  position,
  onPress,
  marksReview = false,
}: RecordRowProps<ListRecord> & { marksReview?: boolean }) {
  // A switch of language draws the row again, with the labels of the new language.
  useTranslate();
  const row = rowOf(type, record);
  const shown = {
    id: position,
    title: row.title,
    subTitle: row.subTitle,
    dateText: row.dateText,
    onPress,
  };
  return marksReview ? (
    <OfferApprovalRow {...shown} approved={'approved' in row ? row.approved : undefined} />
  ) : (
    <ApprovalRow {...shown} />
  );
});

/** A row of a job's candidate lists. */
export const JobCandidateRecordRow = memo(function JobCandidateRecordRow({
  record,
  position,
  onPress,
}: Omit<RecordRowProps<CandidateRecord>, 'type'>) {
  const row = makeJobCandidateRow(record);
  return (
    <OfferApprovalRow
      id={position}
      title={row.title}
      subTitle={row.subTitle}
      dateText={row.dateText}
      approved={row.approved}
      onPress={onPress}
    />
  );
});
