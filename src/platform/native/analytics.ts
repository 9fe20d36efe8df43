import { NavigationLibraryType, PendoSDK } from 'rn-pendo-sdk';
import type { Analytics } from '../analytics';

/**
 * The analytics SDK once it has been set up with a key; before that, and for good when the
 * build has no key, events go to the local log and the SDK is never touched.
 */
export function createAnalytics(): Analytics {
  let setUp = false;

  // The SDK drops every event until a session runs, and a session without a visitor is anonymous.
  const startAnonymousSession = () => PendoSDK.startSession();

  return {
    setup(key, integration) {
      // Start-up runs again on every launch event; the SDK is to be set up once per process.
      if (setUp || key === '') {
        return;
      }
      PendoSDK.setup(key, {
        library: NavigationLibraryType[integration.library],
        navigation: integration.navigation,
      });
      setUp = true;
      startAnonymousSession();
    },
    track(name, properties) {
      if (setUp) {
        PendoSDK.track(name, properties);
      } else {
        console.info(`analytics (local): ${name}`, JSON.stringify(properties));
      }
    },
    setVisitor({ visitorId, accountId, visitorData }) {
      if (setUp) {
        PendoSDK.startSession(visitorId, accountId, visitorData);
      } else {
        console.info(`analytics (local): visitor of account ${accountId}`);
      }
    },
    async clearVisitor() {
      if (setUp) {
        startAnonymousSession();
      } else {
        console.info('analytics (local): visitor cleared');
      }
    },
  };
}
