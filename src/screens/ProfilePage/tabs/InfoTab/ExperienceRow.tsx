import { StyleSheet, View } from 'react-native';
import { Body2, fontConfig, useAppTheme } from '../../../../components';
import { useTranslate } from '../../../../locales';
import type { ExperienceEntry } from '../../../../selectors/profiles.selectors';

export interface ExperienceRowProps {
  entry: ExperienceEntry;
  /** The first row stands a little lower, below its section header. */
  first: boolean;
  /** The last row has no line on down to a next dot. */
  last: boolean;
}

const DOT = 10;

/** One position on the time line: how long it lasted, a dot on the line, what and where it was. */
export function ExperienceRow({ entry, first, last }: ExperienceRowProps) {
  const { colors } = useAppTheme();
  const translate = useTranslate();
  const bold = { fontWeight: fontConfig.bold.fontWeight };
  return (
    <View style={[styles.row, first && styles.first]}>
      <Body2 color={colors.typography.secondary} style={styles.years}>
        <Body2 color={colors.typography.secondary} style={bold}>
          {entry.years}
        </Body2>
        {`\n${translate('years')}`}
      </Body2>
      <View style={styles.line}>
        <View style={[styles.dot, { backgroundColor: colors.primary }]} />
        {!last && <View style={[styles.stroke, { backgroundColor: colors.primary }]} />}
      </View>
      <View style={styles.position}>
        <Body2 style={bold}>{entry.title}</Body2>
        {entry.employer !== '' && <Body2>{entry.employer}</Body2>}
        <Body2 color={colors.typography.secondary}>{entry.date}</Body2>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16 },
  first: { marginTop: 12 },
  years: { width: 56, textAlign: 'right' },
  // The stroke runs to the bottom of the row, where the next row's dot begins.
  line: { width: 32, alignItems: 'center', paddingTop: 5 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  stroke: { flex: 1, width: 2, marginTop: 2 },
  position: { flex: 1, paddingBottom: 16 },
});
