import { useEffect } from 'react';
import { getCurrentScreen, openAuthentication, ScreenName, updateScreenProps } from '../navigation';
import { platform } from '../platform';
import { parseMagicLink } from './magicLink';

/**
 * Routes a login link opened while the app runs to the authentication screen: the one shown is
 * given the link, anywhere else a new one replaces the root. Any other URL changes nothing.
 */
export function handleDeepLink(url: string): void {
  const magicLinkInfo = parseMagicLink(url);
  if (!magicLinkInfo) {
    return;
  }
  if (getCurrentScreen() === ScreenName.AUTHENTICATE) {
    updateScreenProps({ magicLinkInfo });
  } else {
    openAuthentication(magicLinkInfo);
  }
}

/**
 * While the screen that uses it is shown, every URL opened in the running app goes to
 * `handleDeepLink`. The subscription is renewed on every draw, so exactly one is active per
 * shown screen.
 */
export function useDeeplinkListener(): void {
  useEffect(() => platform().linking.addUrlListener(handleDeepLink));
}
