import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollEndEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the page rule reads of a scroll event; every scroll event of a list has it. */
export interface PagedScrollEvent {
  nativeEvent: {
    contentOffset: { x: number };
    layoutMeasurement: { width: number };
  };
}

/**
 * How far short of a page boundary an offset may come to rest and still count as that page.
 * Phones report offsets converted from device pixels (411.43 units a page, say), so a list at
 * rest on page 2 can report 822.857 against a width of 411.4286: rounding that down strictly
 * would name the page before the one shown.
 */
const BOUNDARY_TOLERANCE = 0.01;

/**
 * The page a horizontal, page-snapping list has come to rest on: its content offset divided by
 * the page width, rounded down. The page width is the list's visible width unless the caller
 * lays out pages of a fixed width of its own. A bounce past the first page counts as the first.
 */
export function pageIndexOf(
  event: PagedScrollEvent,
  pageWidth: number = event.nativeEvent.layoutMeasurement.width,
): number {
  const offset = event.nativeEvent.contentOffset.x;
  if (!(pageWidth > 0 && Number.isFinite(pageWidth))) {
    throw new Error(`Expected a page width above 0, got ${pageWidth}`);
  }
  if (!Number.isFinite(offset)) {
    throw new Error(`Expected a finite horizontal offset, got ${offset}`);
  }
  return Math.max(0, Math.floor(offset / pageWidth + BOUNDARY_TOLERANCE));
}

/** The scroll-end handler of a paged list: hands the page it rests on to `setIndex`. */
export function onScrollEnd(
  event: PagedScrollEvent,
  setIndex: (index: number) => void,
  pageWidth?: number,
): void {
  setIndex(pageIndexOf(event, pageWidth));
}

/** Scroll events this far apart or more mean the list has come to rest in between. */
export const SCROLL_REST_MS = 150;

export interface PagedScrollHandlers {
  onMomentumScrollEnd(event: ScrollEndEvent): void;
  onScroll(event: ScrollEndEvent): void;
  scrollEventThrottle: number;
}

/**
 * The handlers that give a paged list's resting page to `setIndex`. Phones report the end of a
 * swipe's momentum; the browser's lists report no such event, only scrolls (react-native-web
 * sends the last one once scrolling has stopped), so a scroll followed by quiet also counts as
 * coming to rest. Both report the same page, so a phone that sends both sets it twice alike.
 */
export function usePagedScrollEnd(
  setIndex: (index: number) => void,
  pageWidth?: number,
): PagedScrollHandlers {
  const latest = useRef({ setIndex, pageWidth });
  useEffect(() => {
    latest.current = { setIndex, pageWidth };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopTimer = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);
  useEffect(() => stopTimer, [stopTimer]);

  const rest = useCallback((event: PagedScrollEvent) => {
    onScrollEnd(event, latest.current.setIndex, latest.current.pageWidth);
  }, []);
  const onMomentumScrollEnd = useCallback(
    (event: ScrollEndEvent) => {
      stopTimer();
      rest(event);
    },
    [rest, stopTimer],
  );
  const onScroll = useCallback(
    (event: ScrollEndEvent) => {
      stopTimer();
      // Read now: a phone's event is not guaranteed to keep its values for later.
      const resting: PagedScrollEvent = {
        nativeEvent: {
          contentOffset: { x: event.nativeEvent.contentOffset.x },
          layoutMeasurement: { width: event.nativeEvent.layoutMeasurement.width },
        },
      };
      timer.current = setTimeout(() => {
        timer.current = null;
        rest(resting);
      }, SCROLL_REST_MS);
    },
    [rest, stopTimer],
  );
  return { onMomentumScrollEnd, onScroll, scrollEventThrottle: 16 };
}
