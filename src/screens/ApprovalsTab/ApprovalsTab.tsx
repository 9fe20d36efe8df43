import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/rootReducer';
import { useAppTheme } from '../../components';
import { openProfilePage } from '../../navigation';
import type { PropsOf } from '../../navigation/screens';
import type { JobApprovalRecord, OfferApprovalRecord } from '../../model';
import {
  getListOfJobApprovals,
  getListOfOfferApprovals,
  ProfileType,
} from '../../selectors/approvals.selectors';
import { listRefs } from '../../selectors/home.selectors';
import { useDeferredSelector } from '../../state/useDeferredSelector';
import { useUpdateBadgeCount } from '../CandidateTab/useUpdateBadgeCount';
import { RecordList } from '../lists/RecordList';
import { RecordRow } from '../lists/RecordRows';

type ApprovalRecord = JobApprovalRecord | OfferApprovalRecord;

/** What tells one approvals tab from the other. */
export interface ApprovalsTabSource {
  /** The kind of the tab's records. */
  type: typeof ProfileType.JobApproval | typeof ProfileType.OfferApproval;
  /** The items waiting for a decision, newest first. */
  selectList: (state: RootState) => readonly ApprovalRecord[];
  /** Whether the customer's platform has this approval feature switched on. */
  selectEnabled: (state: RootState) => boolean;
}

// Only a switched-on feature has nothing to decide; a switched-off one says so, on one line.
const CAUGHT_UP = { title: 'empty_state_title', description: 'jobs_empty_state_subtitle' };
const DISABLED = { title: 'empty_list_feature_disabled_message' };

const keyOfItem = (item: ApprovalRecord) => String(item.id);

/** The props of either approvals tab, as the screen contract gives them. */
type ApprovalsTabProps = PropsOf<'JOB_APPROVALS_TAB' | 'OFFER_APPROVALS_TAB'>;

/** Builds the root screen of an approvals tab from its list and its feature switch. */
export function createApprovalsTab({ type, selectList, selectEnabled }: ApprovalsTabSource) {
  return function ApprovalsTab({ componentId }: ApprovalsTabProps) {
    const { colors } = useAppTheme();
    const items = useDeferredSelector(selectList);
    const enabled = useSelector(selectEnabled);

    useUpdateBadgeCount(componentId, items.length);

    const openItem = useCallback(
      (index: number) => openProfilePage(componentId, index, listRefs([{ type, data: items }])),
      [componentId, items],
    );
    const renderItem = useCallback(
      ({ item, index }: ListRenderItemInfo<ApprovalRecord>) => (
        <RecordRow type={type} record={item} position={index} onPress={openItem} />
      ),
      [openItem],
    );

    return (
      <View style={[styles.screen, { backgroundColor: colors.ui.BG }]}>
        <RecordList
          data={items}
          keyExtractor={keyOfItem}
          renderItem={renderItem}
          empty={enabled ? CAUGHT_UP : DISABLED}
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
  type: ProfileType.JobApproval,
  selectList: getListOfJobApprovals,
  selectEnabled: isJobApprovalsEnabled,
});

/** The root of the offer approvals tab: offers waiting for the manager's approval. */
export const OfferApproval = createApprovalsTab({
  type: ProfileType.OfferApproval,
  selectList: getListOfOfferApprovals,
  selectEnabled: isOfferApprovalsEnabled,
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
