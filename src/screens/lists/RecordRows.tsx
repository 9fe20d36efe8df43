/**
 * The rows of the list screens, each made of the record it shows where it is drawn: a list of
 * 20,000 records makes the texts of the few rows on the screen, and a row is made again only when
 * its record (or the language) changed.
 */
import { memo, useMemo } from 'react';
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

/** A row of the home and approvals lists. */
export const RecordRow = memo(function RecordRow({
  type,
  record,
  position,
  onPress,
}: RecordRowProps<ListRecord>) {
  // A new translate at a switch of language: the row's labels follow it.
  const translate = useTranslate();
  const row = useMemo(() => rowOf(type, record), [type, record, translate]);
  return (
    <ApprovalRow
      id={position}
      title={row.title}
      subTitle={row.subTitle}
      dateText={row.dateText}
      onPress={onPress}
    />
  );
});

/** A row of the search results: with a reviewed candidate's mark. */
export const ResultRow = memo(function ResultRow({
  type,
  record,
  position,
  onPress,
}: RecordRowProps<ListRecord>) {
  // A new translate at a switch of language: the row's labels follow it.
  const translate = useTranslate();
  const row = useMemo(() => rowOf(type, record), [type, record, translate]);
  return (
    <OfferApprovalRow
      id={position}
      title={row.title}
      subTitle={row.subTitle}
      dateText={row.dateText}
      approved={'approved' in row ? row.approved : undefined}
      onPress={onPress}
    />
  );
});

/** A row of a job's candidate lists. */
export const JobCandidateRecordRow = memo(function JobCandidateRecordRow({
  record,
  position,
  onPress,
}: Omit<RecordRowProps<CandidateRecord>, 'type'>) {
  const row = useMemo(() => makeJobCandidateRow(record), [record]);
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
