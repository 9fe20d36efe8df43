import type { Analytics } from '../analytics';

/** The browser build has no analytics SDK: events go to the console, as on a phone without a key. */
export function createWebAnalytics(): Analytics {
  return {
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
}
