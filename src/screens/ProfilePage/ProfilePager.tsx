import {
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { usePagedScrollEnd } from '../../components/pagedScroll';
import { useMouseSwipe } from './useMouseSwipe';

/** Pages built on either side of the one shown: a window of five. */
export const WINDOW_REACH = 2;

export interface ProfilePagerHandle {
  /** Moves to the next page, or to the one before when the last is shown; nothing with one page. */
  goToNext(): void;
}

export interface ProfilePagerProps<T> {
  /** One page each. */
  items: readonly T[];
  /** Who an item is: its page keeps its state while the window moves. */
  keyOf(item: T): string;
  /** The page to open on. */
  initialIndex: number;
  swipeEnabled: boolean;
  renderPage(item: T): ReactNode;
  ref?: Ref<ProfilePagerHandle>;
}

/** The first and last page built around the page shown. */
export function pageWindow(index: number, count: number): { first: number; last: number } {
  return {
    first: Math.max(0, index - WINDOW_REACH),
    last: Math.min(count - 1, index + WINDOW_REACH),
  };
}

/**
 * The pages built while the window follows the page shown a render late: after a move by one
 * page, the window where it last settled (which holds the page shown and the one after it), so
 * that the move itself builds no page; after a longer jump, the window around the page shown.
 */
export function builtPages(
  shown: number,
  settled: number,
  count: number,
): { first: number; last: number } {
  return pageWindow(Math.abs(shown - settled) <= 1 ? Math.min(settled, count - 1) : shown, count);
}

const clamp = (index: number, count: number) => Math.min(Math.max(index, 0), count - 1);

/**
 * Where the item shown stands once the list has changed under the pager: the same item, or,
 * when it has gone, the first item after it that is still there, so that a page never starts
 * showing another item because items before it came or went. The last item when none after it
 * is left.
 */
export function followedIndex<T>(
  before: readonly T[],
  shown: number,
  after: readonly T[],
  keyOf: (item: T) => string,
): number {
  if (shown < before.length && shown < after.length && keyOf(before[shown]) === keyOf(after[shown]))
    return shown;
  const places = new Map<string, number>();
  after.forEach((item, at) => {
    const key = keyOf(item);
    if (!places.has(key)) places.set(key, at);
  });
  for (let at = shown; at < before.length; at++) {
    const place = places.get(keyOf(before[at]));
    if (place !== undefined) return place;
  }
  return Math.max(0, Math.min(shown, after.length - 1));
}

/** Keys of the built pages; a list that names an item twice gets a second key for the second page. */
function pageKeys<T>(pages: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Set<string>();
  return pages.map((item) => {
    let key = keyOf(item);
    while (seen.has(key)) key += '+';
    seen.add(key);
    return key;
  });
}

/**
 * The items of a list one page at a time, swiped sideways. Only the window of five pages around
 * the one shown is built; the content keeps the width of every page, so the pages before the
 * window are room, not components, and a page far away is rebuilt when it comes near again.
 */
export function ProfilePager<T>({
  items,
  keyOf,
  initialIndex,
  swipeEnabled,
  renderPage,
  ref,
}: ProfilePagerProps<T>) {
  const count = items.length;
  // Pages are as wide as the window, also after a rotation or a resized browser window.
  const { width: pageWidth } = useWindowDimensions();
  // The page shown, as a place in the list it was worked out for: when the list changes, the
  // place follows the item shown.
  const [at, setAt] = useState({ items, index: initialIndex, moves: 0 });
  let { index } = at;
  if (at.items !== items) {
    index = followedIndex(at.items, clamp(at.index, at.items.length), items, keyOf);
    setAt({ items, index, moves: index === at.index ? at.moves : at.moves + 1 });
  }
  const setIndex = useCallback((page: number) => setAt((now) => ({ ...now, index: page })), []);
  // Records may leave the list under the pager: the page shown stays within what is left.
  const shown = clamp(index, count);
  const scrollRef = useRef<ScrollView>(null);

  // The scroll starts in the frame after the move: starting it lays the page out, and a move made
  // as an overlay closes (a review) would lay it out with the overlay and again without it. In
  // the frame the page is laid out once, with whatever the move and the overlay changed.
  // A move to the page already shown (a short drag) scrolls back to it all the same.
  const scrollFrame = useRef<number | null>(null);
  const goTo = useCallback(
    (page: number) => {
      if (scrollFrame.current !== null) cancelAnimationFrame(scrollFrame.current);
      scrollFrame.current = requestAnimationFrame(() => {
        scrollFrame.current = null;
        scrollRef.current?.scrollTo({ x: page * pageWidth, animated: true });
      });
      setIndex(page);
    },
    [setIndex, pageWidth],
  );
  useEffect(
    () => () => {
      if (scrollFrame.current !== null) cancelAnimationFrame(scrollFrame.current);
    },
    [],
  );

  // A new width, or the item shown moved in the list: the same item stays in view at once.
  const placed = useRef({ width: pageWidth, moves: at.moves });
  useLayoutEffect(() => {
    if (placed.current.width === pageWidth && placed.current.moves === at.moves) return;
    placed.current = { width: pageWidth, moves: at.moves };
    scrollRef.current?.scrollTo({ x: shown * pageWidth, animated: false });
  }, [pageWidth, at.moves, shown]);

  useImperativeHandle(
    ref,
    () => ({
      goToNext() {
        if (count <= 1) return;
        goTo(shown === count - 1 ? shown - 1 : shown + 1);
      },
    }),
    [count, shown, goTo],
  );

  const mouse = useMouseSwipe({
    scrollRef,
    pageWidth,
    pageCount: count,
    index: shown,
    enabled: swipeEnabled,
    goTo,
  });
  const { rested } = mouse;
  const setRestingIndex = useCallback(
    (page: number) => {
      setIndex(page);
      rested();
    },
    [rested, setIndex],
  );
  const scrollEnd = usePagedScrollEnd(setRestingIndex, pageWidth);

  // Phones open on the initial offset (one object, so that no later render sets it again); the
  // browser's list has no such property and is scrolled there before it is first drawn.
  const opening = useRef({ x: clamp(initialIndex, count) * pageWidth, y: 0 });
  useLayoutEffect(() => {
    scrollRef.current?.scrollTo({ x: opening.current.x, animated: false });
  }, []);

  // The page that enters the window (and the one that leaves it) follows in a render after the
  // move, so that the frame starting the scroll only turns the pages' hidden marks.
  const settled = useDeferredValue(shown);

  if (count === 0) return null;
  const { first, last } = builtPages(shown, settled, count);
  const built = items.slice(first, last + 1);
  const keys = pageKeys(built, keyOf);

  return (
    <ScrollView
      ref={scrollRef}
      testID="profile_pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEnabled={swipeEnabled}
      contentOffset={opening.current}
      contentContainerStyle={{ width: count * pageWidth, paddingLeft: first * pageWidth }}
      style={mouse.style}
      onPointerDown={mouse.onPointerDown}
      onPointerMove={mouse.onPointerMove}
      onPointerUp={mouse.onPointerUp}
      onPointerLeave={mouse.onPointerLeave}
      onPointerCancel={mouse.onPointerCancel}
      {...scrollEnd}
    >
      {built.map((item, offset) => {
        // The pages on either side are built to be swiped in, not to be read out.
        const hidden = first + offset !== shown;
        return (
          <View
            key={keys[offset]}
            style={{ width: pageWidth }}
            aria-hidden={hidden}
            importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
          >
            {renderPage(item)}
          </View>
        );
      })}
    </ScrollView>
  );
}
