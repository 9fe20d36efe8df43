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
import { focusHeadingIn, focusIsLost, drawnElement } from '../../components/focusHeading';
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

  const pages = useRef(new Map<string, unknown>());
  const shownKey = useRef<string | null>(null);
  useShownPageFocus(shownKey, pages, shown);

  if (count === 0) return null;
  const { first, last } = builtPages(shown, settled, count);
  const built = items.slice(first, last + 1);
  const keys = pageKeys(built, keyOf);
  shownKey.current = keys[shown - first] ?? null;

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
        // The pages on either side are built to be swiped in, not to be read out or reached
        // with the keyboard: inert in the browser.
        const hidden = first + offset !== shown;
        const key = keys[offset];
        return (
          <View
            key={key}
            ref={(view) => {
              if (view) pages.current.set(key, view);
              else pages.current.delete(key);
            }}
            style={{ width: pageWidth }}
            aria-hidden={hidden}
            importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
            {...({ inert: hidden } as object)}
          >
            {renderPage(item)}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * When the pager moves on (after a review, or a swipe) while the keyboard's focus was on the page
 * it leaves, the focus would be lost with that page: it goes to the new page's heading. A focus
 * elsewhere (an overlay still open, the top bar) stays where it is; the overlay gives it back
 * onto the old page, which is inert by then, and it is caught in the frame after.
 */
function useShownPageFocus(
  shownKey: { current: string | null },
  pages: { current: Map<string, unknown> },
  shown: number,
): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const moveIfLost = () => {
      const key = shownKey.current;
      const page = key === null ? null : drawnElement(pages.current.get(key));
      const document = (page as unknown as { ownerDocument?: BrowserDocument } | null)
        ?.ownerDocument;
      if (!page || !document) return;
      const active = drawnElement(document.activeElement);
      if (focusIsLost(active, document.body) || isOnOtherPage(active, page, pages.current)) {
        focusHeadingIn(page);
      }
    };
    moveIfLost();
    const frame = requestAnimationFrame(moveIfLost);
    return () => cancelAnimationFrame(frame);
  }, [shown, shownKey, pages]);
}

interface BrowserDocument {
  activeElement: unknown;
  body: unknown;
}

function isOnOtherPage(
  active: ReturnType<typeof drawnElement>,
  shownPage: unknown,
  pages: Map<string, unknown>,
): boolean {
  if (!active) return false;
  for (const page of pages.values()) {
    if (page !== shownPage && (page as { contains?(other: unknown): boolean }).contains?.(active)) {
      return true;
    }
  }
  return false;
}
