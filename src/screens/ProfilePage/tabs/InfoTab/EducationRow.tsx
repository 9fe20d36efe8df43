import { StyleSheet, View } from 'react-native';
import { Body2, fontConfig, useAppTheme } from '../../../../components';
import type { EducationEntry } from '../../../../selectors/profiles.selectors';

export interface EducationRowProps {
  entry: EducationEntry;
}

/** One school: its name, the degree and when it ended. */
export function EducationRow({ entry }: EducationRowProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      {/* The platform may leave out either; an empty text would still take a line. */}
      {entry.school !== '' && (
        <Body2 style={{ fontWeight: fontConfig.bold.fontWeight }}>{entry.school}</Body2>
      )}
      {entry.degree !== '' && <Body2>{entry.degree}</Body2>}
      <Body2 color={colors.typography.secondary}>{entry.date}</Body2>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
});
