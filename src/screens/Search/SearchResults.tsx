import { memo, useCallback, useState, type ReactElement } from 'react';
import {
  SectionList,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import type { ListRecord } from '../../selectors/home.selectors';
import type { SearchSection } from '../../search/types';
import { SectionHeader } from '../HomeTab/SectionHeader';
import { cellsToFill } from '../lists/RecordList';
import { RecordRow } from '../lists/RecordRows';

type ResultSection = SearchSection;

/**
 * Cells are kept by their place in a section, not by the record they show: a keystroke changes
 * which records come first, and a cell that stays only has its texts changed, where a cell per
 * record would take down the rows drawn and build new ones at every keystroke.
 */
const keyOfPlace = (_record: ListRecord, index: number) => String(index);

const renderSectionHeader = ({ section }: { section: ResultSection }) => (
  <SectionHeader header={section.section} />
);

export interface SearchResultsProps {
  results: ResultSection[];
  /** Called with the pressed row's position among the results of all sections. */
  onOpenResult: (position: number) => void;
  /** Below the last section. */
  footer: ReactElement;
}

/** The results in their sections under sticky headers, drawn as they are scrolled to. */
export const SearchResults = memo(function SearchResults({
  results,
  onOpenResult,
  footer,
}: SearchResultsProps) {
  // The first keystroke builds every row it draws at once: those that fill the list, which has
  // been laid out by then; the rows below follow after that frame. The window stands in for the
  // list until then.
  const { height: windowHeight, fontScale } = useWindowDimensions();
  const [height, setHeight] = useState<number | undefined>(undefined);
  const noteHeight = useCallback(
    (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    [],
  );
  const initialNumToRender = cellsToFill(height ?? windowHeight, fontScale);
  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<ListRecord, ResultSection>) => (
      <RecordRow
        marksReview
        type={section.type}
        record={item}
        position={section.section.startIndex + index}
        onPress={onOpenResult}
      />
    ),
    [onOpenResult],
  );
  const sections: readonly SectionListData<ListRecord, ResultSection>[] = results;
  return (
    <SectionList
      testID="search_results"
      style={styles.list}
      sections={sections}
      keyExtractor={keyOfPlace}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled
      keyboardShouldPersistTaps="handled"
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={10}
      windowSize={3}
      ListFooterComponent={footer}
      onLayout={noteHeight}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
