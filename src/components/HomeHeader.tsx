/*
 * Lays out a section heading as one row: a tinted icon, a level 2 heading that takes the spare
 * width, and a count pill pushed to the right edge.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { StaticImage } from './StaticImage';
import { useAppTheme } from './theme';
import { Caption, H3, headingProps } from './typography';

export interface HomeHeaderProps {
  icon: ImageSourcePropType;
  title: string;
  /**
   * Zero or less draws no pill; the explicit comparison matters, since a bare 0 would itself be
   * rendered outside a text element.
   */
  count: number;
}

/** The header of a list section, with the number of its rows when there are any. */
export function HomeHeader({ icon, title, count }: HomeHeaderProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.row, { backgroundColor: colors.ui.BG }]}>
      <StaticImage source={icon} width={ICON} height={ICON} tintColor={colors.typography.primary} />
      <H3 {...headingProps(2)} color={colors.typography.primary} style={styles.title}>
        {title}
      </H3>
      {count > 0 && (
        <View style={[styles.pill, { backgroundColor: colors.primaryActions.active }]}>
          <Caption color={colors.netrualColors.white}>{count}</Caption>
        </View>
      )}
    </View>
  );
}

const ICON = 24;

/**
 * The pill's minimum width includes its padding, so 24 - 2 * 8 leaves 8 for the digits before it
 * widens.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, marginHorizontal: 12 },
  pill: {
    minWidth: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
    alignItems: 'center',
  },
});
