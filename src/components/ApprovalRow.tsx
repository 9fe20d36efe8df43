import { Image, StyleSheet, View } from 'react-native';
import { accessibleIdForPlatform } from './accessibleIdForPlatform';
import { Images } from './images';
import { useAppTheme } from './theme';
import { Touchable } from './Touchable';
import { Body1, Body2 } from './typography';

export interface ApprovalRowProps {
  title: string;
  subTitle: string;
  dateText: string;
  /** The row's position in the list shown; handed back on a press. */
  id: number;
  onPress: (id: number) => void;
}

/** The second line: subtitle and date, on lines of their own only when both are there. */
function approvalRowDetail(subTitle: string, dateText: string): string {
  return subTitle && dateText ? `${subTitle}\n${dateText}` : subTitle + dateText;
}

/** A row of the approval and home lists. */
export function ApprovalRow({ title, subTitle, dateText, id, onPress }: ApprovalRowProps) {
  const theme = useAppTheme();
  const detail = approvalRowDetail(subTitle, dateText);
  return (
    <Touchable
      {...accessibleIdForPlatform(String(id))}
      style={styles.row}
      onPress={() => onPress(id)}
    >
      <View style={[styles.dot, { backgroundColor: theme.colors.typography.link }]} />
      <View style={styles.text}>
        <Body1 color={theme.colors.typography.link}>{title}</Body1>
        {/* An empty text would still take a line's height. */}
        {detail !== '' && <Body2 color={theme.colors.typography.secondary}>{detail}</Body2>}
      </View>
      <Image source={Images.arrowRight} style={styles.arrow} />
    </Touchable>
  );
}

const DOT = 7;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 8,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  text: { flex: 1, marginHorizontal: 12 },
  arrow: { width: 24, height: 24 },
});
