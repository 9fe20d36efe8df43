import { useEffect, useRef, type RefObject } from 'react';
import {
  optionalBrowserGlobal,
  type BrowserDocument,
  type BrowserElement,
  type BrowserKeyboardEvent,
  type BrowserMutationObserver,
} from '../browserGlobals';

/** What the keyboard can reach inside a dialog, in the page's order. */
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface Trap {
  container: () => BrowserElement | null;
  onEscape: () => void;
  /** Where the focus goes back to: what had it before, or, once that is gone, what had it before that. */
  returns: BrowserElement[];
}

// The newest open dialog holds the keyboard; the ones under it wait until it closes.
const traps: Trap[] = [];
let listening: BrowserDocument | undefined;

function focusables(container: BrowserElement): BrowserElement[] {
  return Array.from(container.querySelectorAll(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true',
  );
}

/** Tab and Shift+Tab go round inside the top dialog; Escape cancels it. */
export function handleDialogKey(event: BrowserKeyboardEvent, page: BrowserDocument): void {
  const top = traps[traps.length - 1];
  const container = top?.container();
  if (!top || !container) {
    return;
  }
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') {
    return;
  }
  const reachable = focusables(container);
  event.preventDefault();
  if (reachable.length === 0) {
    container.focus();
    return;
  }
  const active = page.activeElement;
  const at = reachable.findIndex((element) => element === active);
  const step = event.shiftKey ? -1 : 1;
  const next =
    at === -1
      ? event.shiftKey
        ? reachable.length - 1
        : 0
      : (at + step + reachable.length) % reachable.length;
  reachable[next].focus();
}

const onKeyDown = (event: BrowserKeyboardEvent) => {
  if (listening) {
    handleDialogKey(event, listening);
  }
};

/** Names the dialog by its first heading, so that it is announced by its title. */
function labelByHeading(container: BrowserElement, counter: { next: number }): void {
  if (container.getAttribute('aria-labelledby') || container.getAttribute('aria-label')) {
    return;
  }
  const heading = container.querySelector('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!heading) {
    return;
  }
  if (!heading.id) {
    heading.setAttribute('id', `dialog-title-${counter.next++}`);
  }
  container.setAttribute('aria-labelledby', heading.id);
}

const headingIds = { next: 1 };

/**
 * Makes the element behind `ref` a modal dialog for the keyboard, in the browser: the focus moves
 * into it when it opens, Tab stays inside it, Escape calls `onEscape`, and the focus goes back to
 * where it was when it closes. Does nothing where there is no page (Jest, the phones).
 */
export function useModalFocus(ref: RefObject<unknown>, onEscape: () => void): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;

  useEffect(() => {
    const page = optionalBrowserGlobal('document');
    const element = ref.current as BrowserElement | null;
    if (!page || !element || typeof element.querySelectorAll !== 'function') {
      return;
    }
    const before = page.activeElement;
    // Opened from inside another dialog (a menu item of the drawer): should that one close first,
    // the focus goes back to where it would have gone.
    const opener = [...traps]
      .reverse()
      .find((open) => before && open.container()?.contains(before));
    const trap: Trap = {
      container: () => ref.current as BrowserElement | null,
      onEscape: () => latest.current(),
      returns: [...(before ? [before] : []), ...(opener?.returns ?? [])],
    };
    traps.push(trap);
    if (!listening) {
      listening = page;
      page.addEventListener('keydown', onKeyDown, true);
    }
    if (!element.getAttribute('tabindex')) {
      element.setAttribute('tabindex', '-1');
    }
    // The content may be drawn a moment later (behind the store's restoring gate): until then
    // the dialog itself holds the focus, and its name and first control are taken once it is.
    const settle = (): boolean => {
      labelByHeading(element, headingIds);
      const first = focusables(element)[0];
      const active = page.activeElement;
      if (first && (active === element || active === page.body || !active?.isConnected)) {
        first.focus();
      }
      return first !== undefined;
    };
    let watching: BrowserMutationObserver | undefined;
    // Moving the focus makes the browser lay out the page. A dialog that opens with the screens
    // under it (the tutorial over the tabs after the first login) is focused in the frame that
    // first draws it, once, rather than while the rest of that frame's page is still being built.
    let frame: number | undefined = requestAnimationFrame(() => {
      frame = undefined;
      // A control of the dialog that took the focus itself by now (the note field) keeps it.
      const active = page.activeElement;
      if (!active || !element.contains(active)) element.focus();
      const Observer = optionalBrowserGlobal('MutationObserver');
      if (!settle() && Observer) {
        watching = new Observer(() => {
          if (settle()) {
            watching?.disconnect();
          }
        });
        watching.observe(element, { childList: true, subtree: true });
      }
    });

    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      watching?.disconnect();
      traps.splice(traps.indexOf(trap), 1);
      if (traps.length === 0 && listening) {
        listening.removeEventListener('keydown', onKeyDown, true);
        listening = undefined;
      }
      // Only a focus still inside this dialog (or lost with it) is given back: a dialog that opened
      // meanwhile keeps it.
      const active = page.activeElement;
      const kept = active?.isConnected && !element.contains(active) && active !== page.body;
      if (!kept) {
        trap.returns.find((candidate) => candidate.isConnected)?.focus();
      }
    };
  }, [ref]);
}
