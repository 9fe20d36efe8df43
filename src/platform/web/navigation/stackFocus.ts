import { useEffect, useRef } from 'react';
import {
  drawnElement,
  firstHeadingIn,
  focusElement,
  focusIsLost,
  type DrawnElement,
} from '../../../components/focusHeading';
import { optionalBrowserGlobal } from '../browserGlobals';

/** What the keyboard reaches first on a screen that has no heading. */
const FIRST_CONTROL =
  'a[href], button:not([disabled]), input:not([disabled]), textarea, [tabindex="0"]';

/** How long a screen that is still being built is watched for its heading. */
const SETTLE_MS = 500;

export interface StackFocusViews {
  /** The drawn screen of a stack's entry, by the entry's key. */
  screen(key: number): unknown;
  /** The stack's top bar, whose title heads a screen that has no heading of its own. */
  bar(): unknown;
}

function reachable(element: DrawnElement): boolean {
  return element.closest('[aria-hidden="true"], [inert]') === null;
}

/**
 * Where the focus lands on a screen: its first heading, else the top bar's title, else its first
 * control.
 */
function landingOn(views: StackFocusViews, key: number): DrawnElement | null {
  const screen = drawnElement(views.screen(key));
  if (!screen) return null;
  const control = Array.from(screen.querySelectorAll(FIRST_CONTROL)).find(reachable);
  return firstHeadingIn(screen) ?? firstHeadingIn(views.bar()) ?? control ?? null;
}

/**
 * The focus follows the stack, in the browser: a pushed screen takes it on its heading once it is
 * drawn (unless one of its controls took it first, as the search field does), and a popped
 * screen gives it back to what had it when that screen was pushed (the row that opened it).
 */
export function useStackFocus(topKey: number, depth: number, views: StackFocusViews): void {
  const shown = useRef<{ key: number; depth: number } | null>(null);
  // What had the focus on a screen when another was pushed over it, by the covered screen's key.
  const returns = useRef(new Map<number, DrawnElement>());
  const latestViews = useRef(views);
  latestViews.current = views;

  useEffect(() => {
    const page = optionalBrowserGlobal('document');
    const before = shown.current;
    shown.current = { key: topKey, depth };
    if (!page || !before || before.key === topKey) return;
    const active = drawnElement(page.activeElement);

    if (depth < before.depth) {
      const back = returns.current.get(topKey);
      returns.current.delete(topKey);
      const target =
        back?.isConnected && reachable(back) ? back : landingOn(latestViews.current, topKey);
      if (target) focusElement(target);
      return;
    }

    if (active && !focusIsLost(active, page.body)) returns.current.set(before.key, active);
    const screen = () => drawnElement(latestViews.current.screen(topKey));
    // A control of the new screen that took the focus by itself (the search field) keeps it.
    const taken = () => {
      const now = page.activeElement;
      const element = screen();
      return now !== null && now !== page.body && element !== null && contains(element, now);
    };
    const toHeading = (): boolean => {
      if (taken()) return true;
      const heading = firstHeadingIn(screen());
      if (heading) focusElement(heading);
      return heading !== null;
    };
    let watching: { disconnect(): void } | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The screen may be drawn in pieces (its content once the store is restored): its heading is
    // waited for a moment, then what it has heads it.
    let frame: number | undefined = requestAnimationFrame(() => {
      frame = undefined;
      if (toHeading()) return;
      const element = screen();
      const Observer = optionalBrowserGlobal('MutationObserver');
      if (element && Observer) {
        const observer = new Observer(() => {
          if (toHeading()) observer.disconnect();
        });
        observer.observe(element as never, { childList: true, subtree: true });
        watching = observer;
      }
      timer = setTimeout(() => {
        watching?.disconnect();
        if (taken() || firstHeadingIn(screen()) !== null) return;
        const target = landingOn(latestViews.current, topKey);
        if (target) focusElement(target);
      }, SETTLE_MS);
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      watching?.disconnect();
    };
  }, [topKey, depth]);
}

function contains(container: DrawnElement, element: unknown): boolean {
  return (container as unknown as { contains(other: unknown): boolean }).contains(element);
}
