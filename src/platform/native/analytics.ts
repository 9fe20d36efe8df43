import { NavigationLibraryType, PendoSDK } from 'rn-pendo-sdk';
import type { Analytics } from '../analytics';
import { localAnalytics } from '../shared/localLog';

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
        localAnalytics.track(name, properties);
      }
    },
    setVisitor(visitor) {
      if (setUp) {
        PendoSDK.startSession(visitor.visitorId, visitor.accountId, visitor.visitorData);
      } else {
        localAnalytics.setVisitor(visitor);
      }
    },
    async clearVisitor() {
      if (setUp) {
        startAnonymousSession();
      } else {
        await localAnalytics.clearVisitor();
      }
    },
  };
}
