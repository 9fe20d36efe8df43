import { StyleSheet, View } from 'react-native';
import { useAppTheme } from './theme';
import { Body1, Body2 } from './typography';

export interface DetailsListRowProps {
  label: string;
  value: string;
}

/** One label and value pair of a record's details: the label small, above its value. */
export function DetailsListRow({ label, value }: DetailsListRowProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.row, { borderBottomColor: colors.ui.HighEmphasis }]}>
      <Body2 color={colors.ui.HighEmphasis}>{label}</Body2>
      <Body1 color={colors.typography.primary}>{value}</Body1>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
