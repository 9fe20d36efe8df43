import type { BackButton } from '../backButton';
import { selectedStack, type NavigationModel, type NavigationState } from './model';

/** The part of the browser's session history that the host uses. */
export interface BrowserHistory {
  pushState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export interface BrowserWindow {
  history: BrowserHistory;
  location: { pathname: string; hash: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** How many presses of Back there is something to close: the drawer, modals, overlays, pushed screens. */
export function closableCount(state: NavigationState): number {
  const pushed = state.root ? selectedStack(state.root).children.length - 1 : 0;
  return (
    (state.drawer && !state.drawer.closing ? 1 : 0) +
    state.modals.length +
    state.overlays.length +
    pushed
  );
}

/**
 * Closes the top thing as Android's back button does: a listener of the back button first (an
 * overlay that closes itself, the drawer), then the top modal, the top overlay, the top screen
 * of the visible stack. Whether anything took the press.
 */
export function pressBack(model: NavigationModel, back: BackButton): boolean {
  if (back.press()) {
    return true;
  }
  const { root, modals, overlays, drawer } = model.getState();
  if (drawer) {
    void model.dismissDrawer();
    return true;
  }
  const modal = modals[modals.length - 1];
  if (modal) {
    model.dismissModal(modal.id);
    return true;
  }
  const overlay = overlays[overlays.length - 1];
  if (overlay) {
    model.dismissOverlay(overlay.id);
    return true;
  }
  const stack = root ? selectedStack(root) : undefined;
  if (stack && stack.children.length > 1) {
    model.pop(stack.children[stack.children.length - 1].id);
    return true;
  }
  return false;
}

/**
 * Gives each thing the browser's Back can close an entry in the session history, and makes Back
 * close it. Entries follow what is shown: opening a screen, an overlay, a modal or the drawer adds
 * one; when the app closes something itself, its entry is taken back, so Back never lands on an
 * entry with nothing behind it and leaves the app only when nothing is left to close. Entries keep
 * the address without its query: the login link's query never comes back into history.
 * Returns the disconnect function.
 */
export function connectBrowserHistory(
  model: NavigationModel,
  back: BackButton,
  browser: BrowserWindow,
): () => void {
  let entries = 0;
  // Steps back that the host asked for itself; their popstate events are no presses of Back.
  let ownSteps = 0;

  const reconcile = () => {
    // Chromium aims a step at the entry it was asked from: an entry pushed while the step is on
    // its way is stepped over, and the next step back leaves the app. Entries are brought in line
    // once the step has arrived.
    if (ownSteps > 0) {
      return;
    }
    const wanted = closableCount(model.getState());
    if (wanted > entries) {
      const { pathname, hash } = browser.location;
      for (; entries < wanted; entries += 1) {
        browser.history.pushState({ tavimo: entries + 1 }, '', `${pathname}${hash}`);
      }
    } else if (wanted < entries) {
      // One step of the history per call, however many entries it goes back.
      ownSteps += 1;
      browser.history.go(wanted - entries);
      entries = wanted;
    }
  };

  const onPopState = () => {
    if (ownSteps > 0) {
      ownSteps -= 1;
      reconcile();
      return;
    }
    if (entries === 0) {
      // An entry of an earlier page load, or the browser's own: nothing of ours to close.
      return;
    }
    entries -= 1;
    pressBack(model, back);
    reconcile();
  };

  browser.addEventListener('popstate', onPopState);
  const unsubscribe = model.subscribe(reconcile);
  reconcile();
  return () => {
    unsubscribe();
    browser.removeEventListener('popstate', onPopState);
  };
}
