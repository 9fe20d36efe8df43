import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { approvalRowDetail } from './ApprovalRow';
import { Images } from './images';
import { ListRow } from './ListRow';
import { useAppTheme } from './theme';
import { Body1, Body2 } from './typography';

export interface OfferApprovalRowProps {
  title: string;
  subTitle: string;
  dateText: string;
  /** Absent while the candidate waits for review; true when advanced, false when rejected. */
  approved?: boolean;
  /** The row's position in the list shown; handed back on a press. */
  id: number;
  onPress: (id: number) => void;
}

/**
 * A candidate row that tells reviewed from waiting: a thumbs mark and the main text colour once
 * reviewed, the dot and the link colour while the review is still to be made.
 */
export const OfferApprovalRow = memo(function OfferApprovalRow({
  title,
  subTitle,
  dateText,
  approved,
  id,
  onPress,
}: OfferApprovalRowProps) {
  const { colors } = useAppTheme();
  const reviewed = approved !== undefined;
  const detail = approvalRowDetail(subTitle, dateText);
  const press = useCallback(() => onPress(id), [onPress, id]);
  return (
    <ListRow
      accessibleId={String(id)}
      marker={
        // Marks and dots share one width, so that the names of a mixed list line up.
        <View style={styles.marker}>
          {reviewed ? (
            <Image
              source={approved ? Images.thumbsUp : Images.thumbsDown}
              style={[styles.mark, { tintColor: colors.ui.Nav }]}
            />
          ) : (
            <View style={[styles.dot, { backgroundColor: colors.typography.link }]} />
          )}
        </View>
      }
      onPress={press}
    >
      <Body1 color={reviewed ? colors.typography.primary : colors.typography.link}>{title}</Body1>
      {/* An empty text would still take a line's height. */}
      {detail !== '' && <Body2 color={colors.typography.secondary}>{detail}</Body2>}
    </ListRow>
  );
});

const MARK = 18;
const DOT = 7;

const styles = StyleSheet.create({
  marker: { width: MARK, alignItems: 'center' },
  mark: { width: MARK, height: MARK },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
