/*
 * Pairs a translated count with a pressable filter label and icon. It holds no state: the caller
 * owns both the count and the current filter, and a press only calls `onPress`, so opening the
 * choice is left to the caller. The label is looked up in `filterLabelKey`, whose type demands a
 * message key for each filter value.
 */
import { Image, StyleSheet, View } from 'react-native';
import { accessibleIdForPlatform, Body2, Images, Touchable, useAppTheme } from '../../components';
import { useTranslate } from '../../locales';
import { filterLabelKey, type CandidateFilter } from './filter';

export interface FilterBarProps {
  /** The number of rows shown. */
  count: number;
  filter: CandidateFilter;
  onPress: () => void;
}

/** «12 Results» on the left; on the right the filter shown, which opens the filter choice. */
export function FilterBar({ count, filter, onPress }: FilterBarProps) {
  const { colors } = useAppTheme();
  const translate = useTranslate();
  return (
    <View style={styles.bar}>
      <Body2 color={colors.typography.secondary}>{translate('result', { count })}</Body2>
      <Touchable
        {...accessibleIdForPlatform(translate('open_filters'))}
        style={styles.filter}
        onPress={onPress}
      >
        <Body2 color={colors.primary}>{translate(filterLabelKey[filter])}</Body2>
        <Image source={Images.filterList} style={[styles.icon, { tintColor: colors.primary }]} />
      </Touchable>
    </View>
  );
}

/**
 * The bar's right padding of 8 and the filter's own 8 add up to the 16 on the left, so both edges
 * line up.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 4,
  },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 4,
  },
  icon: { width: 24, height: 24, marginLeft: 4 },
});
