import type { Linking } from '../linking';
import { browserGlobal, type BrowserEvent, type BrowserWindow } from './browserGlobals';

/**
 * Hands a URL to the running app, as a phone does with a link opened while the app runs:
 * `window.dispatchEvent(new CustomEvent(OPEN_URL_EVENT, { detail: url }))`.
 */
export const OPEN_URL_EVENT = 'tavimo:url';

/** The address bar changing without a page load (back, forward, a new fragment). */
const ADDRESS_EVENTS = ['popstate', 'hashchange'] as const;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function urlOf(event: BrowserEvent): string {
  if (typeof event.detail !== 'string') {
    throw new Error(
      `Expected the "${OPEN_URL_EVENT}" event to carry the URL as its detail, got ${event.detail === null ? 'null' : typeof event.detail}`,
    );
  }
  return event.detail;
}

/**
 * URLs in the browser. A page opened from a login link carries the link's query (tokens and
 * the client secret) in its address; it is read once and then taken out of the address bar and
 * the history entry, so that it is neither left on show nor applied again by a reload.
 */
export function createWebLinking(
  getWindow: () => BrowserWindow = () => browserGlobal('window'),
): Linking {
  let initial: { url: string | null } | undefined;

  return {
    async getInitialURL() {
      if (!initial) {
        const { location, history } = getWindow();
        if (location.search === '') {
          initial = { url: null };
        } else {
          initial = { url: location.href };
          history.replaceState(history.state, '', `${location.pathname}${location.hash}`);
        }
      }
      return initial.url;
    },

    addUrlListener(listener) {
      const page = getWindow();
      // A new fragment fires both events for one change of address: it is one URL opened. Back
      // between the app's own history entries (one address) opens nothing.
      let lastAddress: string | undefined = page.location.href;
      const fromAddress = () => {
        const { href } = page.location;
        if (href !== lastAddress) {
          lastAddress = href;
          listener(href);
        }
      };
      const fromApp = (event: BrowserEvent) => listener(urlOf(event));
      ADDRESS_EVENTS.forEach((type) => page.addEventListener(type, fromAddress));
      page.addEventListener(OPEN_URL_EVENT, fromApp);
      return () => {
        ADDRESS_EVENTS.forEach((type) => page.removeEventListener(type, fromAddress));
        page.removeEventListener(OPEN_URL_EVENT, fromApp);
      };
    },

    async openURL(url) {
      const scheme = SCHEME.exec(url)?.[1].toLowerCase();
      const page = getWindow();
      if (scheme === 'http' || scheme === 'https') {
        // A tab of its own, as a phone leaves the app for the browser; the page gets no handle back.
        page.open(url, '_blank', 'noopener');
      } else if (scheme === 'mailto' || scheme === 'tel') {
        // The mail or phone app takes these over; the page stays.
        page.location.assign(url);
      } else {
        // Only the scheme is named: the address may carry what a log must not.
        throw new Error(
          `Expected an http, https, mailto or tel address to open, got ${scheme ? `a "${scheme}:" address` : 'an address without a scheme'}`,
        );
      }
    },
  };
}
