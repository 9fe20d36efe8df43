import { version } from '../../../package.json';
import type { DeviceInfo } from '../deviceInfo';
import type { KeyValueStorage } from '../keyValueStorage';
import { secureRandomBytes, type RandomBytes } from '../shared/aesGcmCrypt';
import { sharedUntilFailure } from '../shared/sharedUntilFailure';
import { browserGlobal, type BrowserNavigator } from './browserGlobals';

/** Where the browser's generated device id is kept in the key-value storage. */
export const UNIQUE_ID_KEY = 'tavimo.deviceUniqueId';

/** The version the browser build reports; a phone build reports its store version instead. */
export const WEB_APP_VERSION: string = version;

/** A random (version 4) UUID, from the same source as the cipher's keys. */
function randomUuid(randomBytes: RandomBytes = secureRandomBytes): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// Reserved brands that browsers add to their client hints so that nobody matches a fixed list.
const GREASE_BRAND = /not.?a.?brand/i;

const BROWSERS: [RegExp, string][] = [
  [/\bEdg(e|A|iOS)?\//, 'Edge'],
  [/\bOPR\//, 'Opera'],
  [/\b(Firefox|FxiOS)\//, 'Firefox'],
  [/\bChromium\//, 'Chromium'],
  [/\b(Chrome|CriOS|HeadlessChrome)\//, 'Chrome'],
  [/\bVersion\/[\d.]+.*\bSafari\//, 'Safari'],
];

// Android's user agent names Linux too, and iPads may call themselves Macs: order matters.
const SYSTEMS: [RegExp, string][] = [
  [/\bAndroid\b/, 'Android'],
  [/\b(iPhone|iPad|iPod)\b/, 'iOS'],
  [/\bCrOS\b/, 'ChromeOS'],
  [/\b(Macintosh|Mac OS X)\b/, 'macOS'],
  [/\bWindows\b/, 'Windows'],
  [/\bLinux\b/, 'Linux'],
];

function firstMatch(table: [RegExp, string][], userAgent: string): string | undefined {
  return table.find(([pattern]) => pattern.test(userAgent))?.[1];
}

function brandOf(navigator: BrowserNavigator): string | undefined {
  const brands = (navigator.userAgentData?.brands ?? [])
    .map(({ brand }) => brand)
    .filter((brand) => brand !== '' && !GREASE_BRAND.test(brand));
  // "Chromium" comes with every Chromium-based browser; a brand beside it says which one.
  return brands.find((brand) => brand !== 'Chromium') ?? brands[0];
}

/** The name the platform server lists the device under, e.g. "Chromium on Linux". */
export function browserDeviceName(navigator: BrowserNavigator): string {
  const browser = brandOf(navigator) ?? firstMatch(BROWSERS, navigator.userAgent) ?? 'Browser';
  const system = navigator.userAgentData?.platform || firstMatch(SYSTEMS, navigator.userAgent);
  return system ? `${browser} on ${system}` : browser;
}

/**
 * The browser's device information. Its unique id is made once and kept in the key-value
 * storage, so the platform server sees the same device on every visit; it is forgotten with
 * the site's data, as a phone's id goes with a reinstall.
 */
export function createWebDeviceInfo(
  storage: KeyValueStorage,
  randomBytes: RandomBytes = secureRandomBytes,
  navigator: () => BrowserNavigator = () => browserGlobal('navigator'),
): DeviceInfo {
  // One id for every caller, so that two first uses cannot make two ids.
  const uniqueId = sharedUntilFailure(async () => {
    const stored = await storage.getItem(UNIQUE_ID_KEY);
    if (stored) {
      return stored;
    }
    const fresh = randomUuid(randomBytes);
    await storage.setItem(UNIQUE_ID_KEY, fresh);
    return fresh;
  });

  return {
    getUniqueId: uniqueId,
    async getDeviceName() {
      return browserDeviceName(navigator());
    },
    getReadableVersion: () => WEB_APP_VERSION,
    getDeviceDetails: () => navigator().userAgent,
    // The confirmation dialog that stands in for the credential is always there.
    isPinOrFingerprintSet: async () => true,
  };
}
