import { useCallback, useEffect, useRef, useState } from 'react';

/** The keys that move within a group, by the direction the group is laid out in. */
const KEYS = {
  horizontal: { next: ['ArrowRight'], previous: ['ArrowLeft'] },
  vertical: { next: ['ArrowDown', 'ArrowRight'], previous: ['ArrowUp', 'ArrowLeft'] },
} as const;

export interface RovingFocusOptions {
  count: number;
  /** The item selected, which is the group's Tab stop; -1 when none is (the first then is). */
  selected: number;
  orientation: 'horizontal' | 'vertical';
  /** Called when an arrow key has moved the focus to an item (a radio group selects it). */
  onMove?(index: number): void;
}

/** What a group's item takes; spread onto a pressable. */
export interface RovingItemProps {
  tabIndex: 0 | -1;
  ref(view: unknown): void;
  onFocus(): void;
  onKeyDown(event: { key?: string; nativeEvent?: { key?: string }; preventDefault(): void }): void;
}

interface Focusable {
  focus(): void;
}

/**
 * One Tab stop for a group of controls (radios, tabs), the arrow keys moving within it, as the
 * ARIA patterns for radio groups and tabs have it: the selected item, or the one last moved to,
 * is the only one in the Tab order; Home and End go to the first and the last item, and the
 * arrows go round.
 */
export interface RovingFocus {
  /** The props of the group's item at `index`. */
  item(index: number): RovingItemProps;
  /** Focuses the group's Tab stop (as a dialog of the group opens). */
  focusStop(): void;
}

export function useRovingFocus({
  count,
  selected,
  orientation,
  onMove,
}: RovingFocusOptions): RovingFocus {
  const [active, setActive] = useState(selected);
  // A new selection (made by a press) becomes the Tab stop.
  useEffect(() => setActive(selected), [selected]);
  const views = useRef<(Focusable | null)[]>([]);
  const latestMove = useRef(onMove);
  latestMove.current = onMove;
  const stop = active >= 0 && active < count ? active : Math.max(0, Math.min(selected, count - 1));

  const moveTo = useCallback((index: number) => {
    setActive(index);
    views.current[index]?.focus();
    latestMove.current?.(index);
  }, []);

  const item = (index: number): RovingItemProps => ({
    tabIndex: index === stop ? 0 : -1,
    ref: (view) => {
      views.current[index] =
        view !== null && typeof (view as Partial<Focusable>).focus === 'function'
          ? (view as Focusable)
          : null;
    },
    onFocus: () => setActive(index),
    onKeyDown: (event) => {
      const key = event.key ?? event.nativeEvent?.key;
      const keys = KEYS[orientation];
      let target: number | undefined;
      if ((keys.next as readonly string[]).includes(key ?? '')) target = (index + 1) % count;
      else if ((keys.previous as readonly string[]).includes(key ?? ''))
        target = (index - 1 + count) % count;
      else if (key === 'Home') target = 0;
      else if (key === 'End') target = count - 1;
      if (target === undefined || count === 0) return;
      event.preventDefault();
      moveTo(target);
    },
  });
  return { item, focusStop: () => views.current[stop]?.focus() };
}
