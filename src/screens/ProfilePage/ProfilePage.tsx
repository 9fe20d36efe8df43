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
  getProfileSources,
  keyOfSource,
  pageOfRow,
  profileOf,
  type Profile as ProfileRecord,
  type ProfileSource,
  type ProfilesProps,
} from '../../selectors/profiles.selectors';
import { ApprovalDetail } from '../ApprovalDetail/ApprovalDetail';
import { useApprovalDecisions, type ApprovalDecisions } from '../ApprovalDetail/decisions';
import { Profile } from './Profile';
import { ProfilePager, type ProfilePagerHandle } from './ProfilePager';
import { useCheckEmptyProfiles } from './useCheckEmptyProfiles';

export type ProfilePageProps = PropsOf<'navigation.profile_page'>;

interface PageProps {
  profile: ProfileRecord;
  componentId: string;
  decisions: ApprovalDecisions;
  onReview(): void;
  onResumeTouch(): void;
  onResumeTouchEnd(): void;
}

// A page draws again only when its own record changed: the selector keeps unchanged records.
const Page = memo(function Page({
  profile,
  componentId,
  decisions,
  onReview,
  onResumeTouch,
  onResumeTouchEnd,
}: PageProps) {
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

/** The rows as the selector reads them; an id that is not a number names no record. */
function rowRefs(rows: readonly ProfileRow[]): ProfilesProps {
  return { profiles: rows.map(({ id, type }) => ({ id: Number(id), type })) };
}

/**
 * The items of a list (candidates, job requisitions, offers) one page at a time, opened on the
 * row the manager tapped. Each decision moves to another item; after as many decisions as the
 * list had items when the page opened, or once no item is left, the page closes.
 */
export function ProfilePage({ componentId, selectedId, profiles: rows }: ProfilePageProps) {
  const { colors } = useAppTheme();
  const refs = useMemo(() => rowRefs(rows), [rows]);
  // Only the records: the pager makes the pages it builds, so a list of 20,000 costs five pages.
  const selectSources = useCallback((state: RootState) => getProfileSources(state, refs), [refs]);
  const profiles = useSelector(selectSources);
  const decisions = useApprovalDecisions();
  const pager = useRef<ProfilePagerHandle>(null);
  // The tapped row names its record; rows before it that have no page must not shift the page.
  const [initialPage] = useState(() =>
    pageOfRow(refs.profiles, Number.isInteger(selectedId) ? selectedId : 0, profiles),
  );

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
    (source: ProfileSource) => (
      <Page
        profile={profileOf(source)}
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
        keyOf={keyOfSource}
        initialIndex={initialPage}
        swipeEnabled={swipeEnabled}
        renderPage={renderPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
