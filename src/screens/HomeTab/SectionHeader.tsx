import { memo } from 'react';
import { View } from 'react-native';
import { Divider, HomeHeader } from '../../components';
import { useTranslate } from '../../locales';
import type { SectionHeader as SectionHeaderData } from '../../selectors/home.selectors';

/** The sticky header of a home section: its icon, title and number of rows, over a line. */
export const SectionHeader = memo(function SectionHeader({
  header,
}: {
  header: SectionHeaderData;
}) {
  const translate = useTranslate();
  return (
    <View>
      <HomeHeader icon={header.icon} title={translate(header.title)} count={header.count} />
      <Divider />
    </View>
  );
});
