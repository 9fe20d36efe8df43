import type { BugReporting } from '../bugReporting';
import { createLocalBugReporting } from '../shared/localLog';

/**
 * The browser build has no bug-reporting SDK: lines go to the console, as on a phone whose
 * build has no token, and there is no report screen to open.
 */
export function createWebBugReporting(): BugReporting {
  return createLocalBugReporting();
}
