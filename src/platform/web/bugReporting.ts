import type { BugReporting } from '../bugReporting';

/**
 * The browser build has no bug-reporting SDK: lines go to the console, as on a phone whose
 * build has no token, and there is no report screen to open.
 */
export function createWebBugReporting(): BugReporting {
  return {
    // The SDK's screens never open, so there is nothing to call the handlers for.
    start: () => undefined,
    onInvoke: () => undefined,
    onDismiss: () => undefined,
    show() {
      console.warn('Bug reporting has no report screen in the browser');
    },
    logError(line) {
      console.warn(line);
    },
  };
}
