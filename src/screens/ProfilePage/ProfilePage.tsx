import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/rootReducer';
import { useAppTheme } from '../../components';
import { popScreen } from '../../navigation/push';
import type { ProfileRow, PropsOf } from '../../navigation/screens';
import { platform } from '../../platform';
import { ProfileType } from '../../selectors/approvals.selectors';
import {
  getHeldRows,
  personOf,
  profileOf,
  recordOf,
  sourceOf,
  type ProfileRowRef,
  type ProfilesProps,
} from '../../selectors/profiles.selectors';
import { ApprovalDetail } from '../ApprovalDetail/ApprovalDetail';
import { useApprovalDecisions, type ApprovalDecisions } from '../ApprovalDetail/decisions';
import { Profile } from './Profile';
import { ProfilePager, type ProfilePagerHandle } from './ProfilePager';
import { useCheckEmptyProfiles } from './useCheckEmptyProfiles';

export type ProfilePageProps = PropsOf<'navigation.profile_page'>;

interface PageProps {
  row: ProfileRowRef;
  componentId: string;
  decisions: ApprovalDecisions;
  onReview(): void;
  onResumeTouch(): void;
  onResumeTouchEnd(): void;
}

/**
 * One page, made of its row's record as the store holds it now: it draws again only when that
 * record (or, for a candidate, its person) changed.
 */
const Page = memo(function Page({
  row,
  componentId,
  decisions,
  onReview,
  onResumeTouch,
  onResumeTouchEnd,
}: PageProps) {
  const record = useSelector((state: RootState) => recordOf(state, row));
  const person = useSelector((state: RootState) => personOf(state, row));
  const profile = useMemo(() => {
    const source = sourceOf(row.type, record, person);
    return source === undefined ? undefined : profileOf(source);
  }, [row.type, record, person]);
  // The record left the store: the list drops its page in the same render.
  if (profile === undefined) return null;
  if (profile.type === ProfileType.Candidate) {
    return (
      <Profile
        candidate={profile}
        componentId={componentId}
        onReview={onReview}
        onResumeTouch={onResumeTouch}
        onResumeTouchEnd={onResumeTouchEnd}
      />
    );
  }
  return (
    <ApprovalDetail
      title={profile.title}
      id={profile.id}
      fields={profile.fields}
      type={profile.type}
      showActionButtons={profile.reviewed !== true}
      reviewApproval={
        profile.type === ProfileType.JobApproval
          ? decisions.reviewJobApproval
          : decisions.reviewOfferApproval
      }
      onReview={onReview}
    />
  );
});

const keyOfRow = (row: ProfileRowRef) => `${row.type}:${row.id}`;

/** The rows as the selector reads them; an id that is not a number names no record. */
function rowRefs(rows: readonly ProfileRow[]): ProfilesProps {
  const numbered = rows.every((row) => typeof row.id === 'number');
  return {
    profiles: numbered
      ? (rows as readonly ProfileRowRef[])
      : rows.map(({ id, type }) => ({ id: Number(id), type })),
  };
}

/**
 * Where the tapped row stands among the rows the store holds: rows before it whose record has
 * gone are not counted, so the page opens on the record the manager tapped (or, when that one
 * has gone too, on the next one held).
 */
function openingIndex(
  rows: readonly ProfileRowRef[],
  held: readonly ProfileRowRef[],
  selected: number,
): number {
  if (held === rows) return selected;
  const keptBefore = new Set(held);
  let index = 0;
  for (let at = 0; at < selected && at < rows.length; at++) if (keptBefore.has(rows[at])) index++;
  return index;
}

/**
 * The items of a list (candidates, job requisitions, offers) one page at a time, opened on the
 * row the manager tapped. Each decision moves to another item; after as many decisions as the
 * list had items when the page opened, or once no item is left, the page closes.
 */
export function ProfilePage({ componentId, selectedId, profiles: rows }: ProfilePageProps) {
  const { colors } = useAppTheme();
  const refs = useMemo(() => rowRefs(rows), [rows]);
  // The rows whose records are held, by kind and id: the pager makes the pages of its window.
  const selectHeld = useCallback((state: RootState) => getHeldRows(state, refs), [refs]);
  const profiles = useSelector(selectHeld);
  const [initialIndex] = useState(() =>
    openingIndex(refs.profiles, profiles, Number.isInteger(selectedId) ? selectedId : 0),
  );
  const decisions = useApprovalDecisions();
  const pager = useRef<ProfilePagerHandle>(null);

  // Counted from the list as first shown: items decided before count too, and it is not
  // recounted when records leave the list.
  const remaining = useRef(profiles.length);

  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    popScreen(componentId);
  }, [componentId]);
  useCheckEmptyProfiles(profiles, close);

  const onReview = useCallback(() => {
    if (remaining.current <= 1) close();
    else pager.current?.goToNext();
    remaining.current -= 1;
  }, [close]);

  // On Android a finger on the résumé pans the document, not the pager; iOS tells them apart.
  const [swipeEnabled, setSwipeEnabled] = useState(true);
  const onResumeTouch = useCallback(() => {
    if (platform().os === 'android') setSwipeEnabled(false);
  }, []);
  const onResumeTouchEnd = useCallback(() => {
    if (platform().os === 'android') setSwipeEnabled(true);
  }, []);

  const renderPage = useCallback(
    (row: ProfileRowRef) => (
      <Page
        row={row}
        componentId={componentId}
        decisions={decisions}
        onReview={onReview}
        onResumeTouch={onResumeTouch}
        onResumeTouchEnd={onResumeTouchEnd}
      />
    ),
    [componentId, decisions, onReview, onResumeTouch, onResumeTouchEnd],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.ui.BG }]}>
      <ProfilePager
        ref={pager}
        items={profiles}
        keyOf={keyOfRow}
        initialIndex={initialIndex}
        swipeEnabled={swipeEnabled}
        renderPage={renderPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
