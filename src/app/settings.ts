/**
 * Everything that varies by deployment. The defaults work against the local platform simulator;
 * a release build replaces them (see README). Nothing secret is built in: the SDK keys are empty
 * by default, which makes the bug-reporting and analytics adapters log locally.
 */
export interface Settings {
  /** Bug-reporting SDK application token (32 lower-case hex digits); empty: local log only. */
  bugReportingToken: string;
  /** Analytics SDK application key (a signed JWT); empty: local log only. */
  analyticsKey: string;
  /** Host of the Play Store's web pages, read for the latest version. */
  playStoreHost: string;
  /** Host of the App Store lookup service. */
  appStoreLookupHost: string;
  androidApplicationId: string;
  iosBundleId: string;
  /** The app's own page in each store, opened by the update prompt. */
  appStorePageUrls: { IOS: string; ANDROID: string };
  supportUrl: string;
  privacyPolicyUrl: string;
  helpUrl: string;
  /** The maps service's address alone; the contact links add the query of an address to it. */
  mapsUrl: string;
  /**
   * Milliseconds a read (a request to the platform or a store that records nothing, the token
   * refresh, the résumé download) may take before it is given up as one that got no answer.
   * Writes are never given up: see `createHttpClient`.
   */
  requestTimeoutMs: number;
}

const defaults: Settings = {
  bugReportingToken: '',
  analyticsKey: '',
  playStoreHost: 'http://127.0.0.1:4010/play',
  appStoreLookupHost: 'http://127.0.0.1:4010/itunes',
  androidApplicationId: 'com.orvex.tavimo',
  iosBundleId: 'com.orvex.tavimo',
  appStorePageUrls: {
    IOS: 'http://127.0.0.1:4010/itunes/app/tavimo',
    ANDROID: 'http://127.0.0.1:4010/play/store/apps/details?id=com.orvex.tavimo',
  },
  supportUrl: 'mailto:support@orvex.example',
  privacyPolicyUrl: 'http://127.0.0.1:4010/privacy',
  helpUrl: 'http://127.0.0.1:4010/help',
  mapsUrl: 'https://maps.example',
  requestTimeoutMs: 60_000,
};

let current: Settings = defaults;

export function settings(): Settings {
  return current;
}

/** The target's entry (or a test) replaces some settings before start-up. */
export function configureSettings(overrides: Partial<Settings>): void {
  current = { ...current, ...overrides };
}

export function resetSettings(): void {
  current = defaults;
}
