/**
 * The list of the list screens (home, candidates, a job's candidates, approvals): one tuning of how
 * many rows are drawn ahead, one empty state, one way of dimming the rows while the list is
 * replaced under them. The rows themselves are the memoised components of `RecordRows`.
 */
import type { ReactElement, Ref } from 'react';
import {
  FlatList,
  SectionList,
  StyleSheet,
  type DefaultSectionT,
  type FlatListProps,
  type SectionListProps,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { EmptyState } from '../../components';
import { USUAL_ROW_HEIGHT } from '../../components/ListRow';
import { useTranslate } from '../../locales';

/** How faint the rows are while a reload runs under them. */
export const DIMMED_OPACITY = 0.15;

/*
 * A list of 20,000 builds the rows on the screen and a few screens' worth around them, in batches
 * small enough to stay within a frame.
 */
const TUNING = { maxToRenderPerBatch: 10, windowSize: 7 } as const;

/** A section's header as drawn (its title line and divider), before the system's text scaling. */
const SECTION_HEADER_HEIGHT = 49;

/**
 * The cells that fill a list of this height from its top at their usual heights: a section's
 * header and the rows under it. The first frame draws that many: on a phone in portrait nine
 * rows, of which eight show; a taller window or smaller text draws more. Larger text, or rows
 * taller than usual, only mean more drawn than show; shorter rows are filled in by the list's
 * next batch, once it has measured itself.
 */
export function cellsToFill(height: number, fontScale = 1): number {
  const scale = fontScale > 0 ? Math.min(fontScale, 1) : 1;
  const rows = Math.ceil((height - SECTION_HEADER_HEIGHT * scale) / (USUAL_ROW_HEIGHT * scale));
  return 1 + Math.max(1, rows);
}

/** What the list says when it has nothing to show: message keys. */
export interface EmptyTexts {
  title: string;
  /** None: the title alone. */
  description?: string;
}

interface ListLook {
  empty: EmptyTexts;
  /** The list's own room around its rows. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * The rows faint, not the list: the pull-to-refresh spinner, drawn beside them, stays clear (as
   * Android draws it outside the list).
   */
  dimmed?: boolean;
}

type Tuned =
  keyof typeof TUNING | 'initialNumToRender' | 'ListEmptyComponent' | 'contentContainerStyle';

export type RecordListProps<T> = Omit<FlatListProps<T>, Tuned> &
  ListLook & { listRef?: Ref<FlatList<T>> };

export type RecordSectionListProps<T, S extends DefaultSectionT> = Omit<
  SectionListProps<T, S>,
  Tuned
> &
  ListLook & { listRef?: Ref<SectionList<T, S>> };

function useListLook({ empty, contentStyle, dimmed }: ListLook, isEmpty: boolean) {
  const translate = useTranslate();
  const { height, fontScale } = useWindowDimensions();
  return {
    ...TUNING,
    initialNumToRender: cellsToFill(height, fontScale),
    contentContainerStyle: [
      contentStyle,
      isEmpty && styles.emptyContent,
      dimmed === true && styles.dimmed,
    ],
    ListEmptyComponent: (
      <EmptyState
        title={translate(empty.title)}
        description={empty.description === undefined ? '' : translate(empty.description)}
      />
    ) as ReactElement,
  };
}

/** A list of records, one row each. */
export function RecordList<T>({
  empty,
  contentStyle,
  dimmed,
  listRef,
  ...list
}: RecordListProps<T>) {
  const look = useListLook({ empty, contentStyle, dimmed }, (list.data?.length ?? 0) === 0);
  return <FlatList ref={listRef} {...list} {...look} />;
}

/** A list of records in sections under their headers. */
export function RecordSectionList<T, S extends DefaultSectionT>({
  empty,
  contentStyle,
  dimmed,
  listRef,
  ...list
}: RecordSectionListProps<T, S>) {
  const look = useListLook({ empty, contentStyle, dimmed }, list.sections.length === 0);
  return <SectionList ref={listRef} {...list} {...look} />;
}

const styles = StyleSheet.create({
  dimmed: { opacity: DIMMED_OPACITY },
  // Lets the empty state fill the list's height, so that it is centred in the screen.
  emptyContent: { flexGrow: 1 },
});
