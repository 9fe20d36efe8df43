import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { PointerEvent, ScrollView, ViewStyle } from 'react-native';

/** How far the mouse must travel with its button down before a press becomes a drag. */
const DRAG_START = 8;
/** How much of a page a drag must cover to turn to the neighbouring page. */
const PAGE_TURN_SHARE = 0.2;
/**
 * When snapping comes back at the latest after a drag: a drag let go where it started scrolls no
 * further, so no rest is ever reported for it.
 */
const TURN_END_MS = 1000;

// The browser snaps a paged list to its pages after every scroll, also one made by a drag;
// react-native-web gives a paged list this rule, and a style of the list's own overrides it.
// Phones know no such style and never see it: it is set only while a mouse drags.
const FREE_SCROLL = { scrollSnapType: 'none' } as unknown as ViewStyle;

interface Press {
  startX: number;
  startPage: number;
  dragging: boolean;
}

export interface MouseSwipeOptions {
  scrollRef: RefObject<ScrollView | null>;
  pageWidth: number;
  pageCount: number;
  /** The page shown when the button goes down. */
  index: number;
  enabled: boolean;
  /** Scrolls to a page with animation and makes it the page shown. */
  goTo(page: number): void;
}

export interface MouseSwipe {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerLeave(event: PointerEvent): void;
  onPointerCancel(event: PointerEvent): void;
  /** The list's style while a drag or the turn after it runs. */
  style: ViewStyle | undefined;
  /** To be called when the list has come to rest. */
  rested(): void;
}

/**
 * Turning pages by dragging with a mouse, as a finger does on a phone: a browser scrolls a list
 * by touch, wheel or keys, but not by a mouse drag. The page follows the pointer while the
 * button is down; let go, it turns to the neighbouring page when the drag covered a fifth of a
 * page, else it returns. Touch and pen are left to the list's own scrolling.
 */
export function useMouseSwipe({
  scrollRef,
  pageWidth,
  pageCount,
  index,
  enabled,
  goTo,
}: MouseSwipeOptions): MouseSwipe {
  const latest = useRef({ pageWidth, pageCount, index, enabled, goTo });
  useEffect(() => {
    latest.current = { pageWidth, pageCount, index, enabled, goTo };
  });
  const press = useRef<Press | null>(null);
  const turning = useRef(false);
  const turnEnd = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [free, setFree] = useState(false);

  const rested = useCallback(() => {
    // Snapping comes back only once the turn has ended on its page, or it would cut the turn short.
    if (turning.current && press.current === null) {
      turning.current = false;
      setFree(false);
    }
    if (turnEnd.current !== null) {
      clearTimeout(turnEnd.current);
      turnEnd.current = null;
    }
  }, []);
  useEffect(
    () => () => {
      if (turnEnd.current !== null) clearTimeout(turnEnd.current);
    },
    [],
  );

  const onPointerDown = useCallback((event: PointerEvent) => {
    const { pointerType, button, clientX } = event.nativeEvent;
    if (pointerType !== 'mouse' || button !== 0) return;
    press.current = { startX: clientX, startPage: latest.current.index, dragging: false };
  }, []);

  const onPointerMove = useCallback(
    (event: PointerEvent) => {
      const current = press.current;
      if (current === null) return;
      const dx = event.nativeEvent.clientX - current.startX;
      if (!current.dragging) {
        if (Math.abs(dx) < DRAG_START) return;
        // Read at the drag's start, not at the press: a press on the résumé locks swiping
        // only once its own handler has run.
        if (!latest.current.enabled) {
          press.current = null;
          return;
        }
        current.dragging = true;
        setFree(true);
      }
      const x = current.startPage * latest.current.pageWidth - dx;
      scrollRef.current?.scrollTo({ x, animated: false });
    },
    [scrollRef],
  );

  const release = useCallback(
    (event: PointerEvent) => {
      const current = press.current;
      press.current = null;
      if (current === null || !current.dragging) return;
      const { pageWidth: width, pageCount: count, goTo: turnTo } = latest.current;
      const dx = event.nativeEvent.clientX - current.startX;
      let target = current.startPage;
      if (dx <= -width * PAGE_TURN_SHARE) target += 1;
      else if (dx >= width * PAGE_TURN_SHARE) target -= 1;
      turning.current = true;
      turnTo(Math.min(Math.max(target, 0), count - 1));
      if (turnEnd.current !== null) clearTimeout(turnEnd.current);
      turnEnd.current = setTimeout(rested, TURN_END_MS);
    },
    [rested],
  );

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    style: free ? FREE_SCROLL : undefined,
    rested,
  };
}
