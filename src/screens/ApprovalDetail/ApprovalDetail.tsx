import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Body2, Divider, H3, headingProps, useAppTheme } from '../../components';
import { DetailsListRow } from '../../components/DetailsListRow';
import { useTranslate } from '../../locales';
import type { FieldRecord } from '../../model';
import { closeApprovalNoteOverlay, openApprovalNoteOverlay } from '../../navigation';
import type { ApprovalProfile } from '../../selectors/approvals.selectors';
import { cellText } from '../../selectors/listRows';
import { ActionButtons } from './ActionButtons';
import type { ApprovalDecisionKey, ReviewApproval } from './decisions';

export interface ApprovalDetailProps {
  /** The requisition's job title, the offer's candidate name, or the job's title. */
  title: string;
  /** The requisition, offer or job id. */
  id: number;
  /** Shown in the given order: the callers hand them over sorted by column order. */
  fields: readonly FieldRecord[];
  showActionButtons: boolean;
  /** What the note overlay is deciding on; without it the buttons do nothing. */
  type?: ApprovalProfile['type'];
  reviewApproval: ReviewApproval;
  /** The profile page's review-done callback. */
  onReview?: () => void;
}

// Column orders are unique within a record; the position keeps rows apart even when they are not.
const keyOfField = (field: FieldRecord, index: number) => `${field.order}:${index}`;

function FieldRow({ item }: ListRenderItemInfo<FieldRecord>) {
  return <DetailsListRow label={item.displayName} value={cellText(item.displayLabel)} />;
}

/**
 * A record of the platform as a titled list of label and value pairs, with an approve and a
 * decline button while the manager is asked for a decision. The decision goes through the note
 * overlay; once it has been stored, the profile page is told before the overlay closes, so that
 * the page moves on under the closing overlay.
 */
export function ApprovalDetail({
  title,
  id,
  fields,
  showActionButtons,
  type,
  reviewApproval,
  onReview,
}: ApprovalDetailProps) {
  const translate = useTranslate();
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();

  const decide = useCallback(
    (decision: ApprovalDecisionKey) => {
      if (type === undefined) return;
      openApprovalNoteOverlay({
        action: decision,
        type,
        onSubmit: (note, _action, requestId) => reviewApproval(id, note, decision, requestId),
        onSubmitSuccess: () => {
          onReview?.();
          closeApprovalNoteOverlay();
        },
      });
    },
    [type, id, reviewApproval, onReview],
  );

  // What the heading is, then what it says: the label alone would hide the title from a reader.
  const titleLabel = title === '' ? translate('title') : `${translate('title')}: ${title}`;
  const header = (
    <View>
      <View style={styles.header}>
        <H3 color={colors.text} {...headingProps(1)} accessibilityLabel={titleLabel}>
          {title}
        </H3>
        {/* No catalogue holds "ID", so the line reads «ID 52» in every language. */}
        <Body2 color={colors.ui.HighEmphasis}>{`${translate('ID')} ${id}`}</Body2>
      </View>
      <Divider />
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.ui.BG }]}>
      <FlatList
        style={styles.list}
        data={fields}
        keyExtractor={keyOfField}
        renderItem={FieldRow}
        ListHeaderComponent={header}
        initialNumToRender={15}
        windowSize={7}
      />
      <View
        style={[
          styles.bottomBar,
          { borderTopColor: colors.ui.MediumEmphasis, paddingBottom: bottom + BAR_PADDING },
        ]}
      >
        {showActionButtons && <ActionButtons onDecide={decide} />}
      </View>
    </View>
  );
}

const BAR_PADDING = 8;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12, gap: 4 },
  bottomBar: {
    borderTopWidth: 1,
    paddingHorizontal: 16,
    paddingTop: BAR_PADDING,
  },
});
