import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/rootReducer';
import { ApprovalRow, EmptyState, useAppTheme } from '../../components';
import { useTranslate } from '../../locales';
import { openProfilePage } from '../../navigation';
import type { PropsOf } from '../../navigation/screens';
import {
  getListOfJobApprovals,
  getListOfOfferApprovals,
  type JobApprovalRow,
  type OfferApprovalRow,
} from '../../selectors/approvals.selectors';
import { useDeferredSelector } from '../../state/useDeferredSelector';
import { useUpdateBadgeCount } from '../CandidateTab/useUpdateBadgeCount';

type ApprovalListRow = JobApprovalRow | OfferApprovalRow;

/** What tells one approvals tab from the other. */
export interface ApprovalsTabSource {
  /** The items waiting for a decision, newest first. */
  selectList: (state: RootState) => readonly ApprovalListRow[];
  /** Whether the customer's platform has this approval feature switched on. */
  selectEnabled: (state: RootState) => boolean;
}

// Only a switched-on feature has nothing to decide; a switched-off one says so, on one line.
const CAUGHT_UP = { title: 'empty_state_title', description: 'jobs_empty_state_subtitle' };
const DISABLED = { title: 'empty_list_feature_disabled_message', description: '' };

const MemoApprovalRow = memo(ApprovalRow);

const keyOfItem = (item: ApprovalListRow) => String(item.id);

/** The props of either approvals tab, as the screen contract gives them. */
type ApprovalsTabProps = PropsOf<'JOB_APPROVALS_TAB' | 'OFFER_APPROVALS_TAB'>;

/** Builds the root screen of an approvals tab from its list and its feature switch. */
export function createApprovalsTab({ selectList, selectEnabled }: ApprovalsTabSource) {
  return function ApprovalsTab({ componentId }: ApprovalsTabProps) {
    const translate = useTranslate();
    const { colors } = useAppTheme();
    const items = useDeferredSelector(selectList);
    const enabled = useSelector(selectEnabled);

    useUpdateBadgeCount(componentId, items.length);

    const openItem = useCallback(
      (index: number) => openProfilePage(componentId, index, items),
      [componentId, items],
    );
    const renderItem = useCallback(
      ({ item, index }: ListRenderItemInfo<ApprovalListRow>) => (
        <MemoApprovalRow
          id={index}
          title={item.title}
          subTitle={item.subTitle}
          dateText={item.dateText}
          onPress={openItem}
        />
      ),
      [openItem],
    );

    const empty = enabled ? CAUGHT_UP : DISABLED;
    return (
      <View style={[styles.screen, { backgroundColor: colors.ui.BG }]}>
        <FlatList
          data={items}
          keyExtractor={keyOfItem}
          renderItem={renderItem}
          initialNumToRender={15}
          maxToRenderPerBatch={10}
          windowSize={7}
          contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
          ListEmptyComponent={
            <EmptyState
              title={translate(empty.title)}
              description={empty.description === '' ? '' : translate(empty.description)}
            />
          }
        />
      </View>
    );
  };
}

/** The platform sends the switches as it likes; any true value turns the feature on. */
const isJobApprovalsEnabled = (state: RootState) => Boolean(state.preferences.jobApprovalsEnabled);
const isOfferApprovalsEnabled = (state: RootState) =>
  Boolean(state.preferences.offerApprovalsEnabled);

/** The root of the job approvals tab: requisitions waiting for the manager's approval. */
export const JobApproval = createApprovalsTab({
  selectList: getListOfJobApprovals,
  selectEnabled: isJobApprovalsEnabled,
});

/** The root of the offer approvals tab: offers waiting for the manager's approval. */
export const OfferApproval = createApprovalsTab({
  selectList: getListOfOfferApprovals,
  selectEnabled: isOfferApprovalsEnabled,
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Lets the empty state fill the list's height, so that it is centred in the screen.
  emptyContent: { flexGrow: 1 },
});
