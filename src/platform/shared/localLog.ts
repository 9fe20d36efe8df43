import type { Analytics } from '../analytics';
import type { BugReporting } from '../bugReporting';

/** Analytics where no SDK runs (no key, or no SDK at all): every call goes to the local log. */
export const localAnalytics: Analytics = {
  setup: () => undefined,
  track(name, properties) {
    console.info(`analytics (local): ${name}`, JSON.stringify(properties));
  },
  setVisitor({ accountId }) {
    console.info(`analytics (local): visitor of account ${accountId}`);
  },
  async clearVisitor() {
    console.info('analytics (local): visitor cleared');
  },
};

/**
 * Bug reporting where no SDK runs (no token, or no SDK at all): error lines go to the local log.
 * It has no screens, so there is nothing to call the handlers for, and no report screen to show.
 */
export function createLocalBugReporting(): BugReporting {
  return {
    start: () => undefined,
    onInvoke: () => undefined,
    onDismiss: () => undefined,
    show: () => false,
    logError(line) {
      console.warn(line);
    },
  };
}
