/*
 * Checks the two things the browser build works out about its device: a generated id that has to
 * survive in the key-value storage, and a readable name taken from the navigator. The id tests
 * build device infos over an in-memory storage that can be told to fail; the name tests are a
 * table of navigators run through one pure function.
 */
import type { KeyValueStorage } from '../keyValueStorage';
import type { BrowserNavigator } from './browserGlobals';
import { browserDeviceName, createWebDeviceInfo, UNIQUE_ID_KEY } from './deviceInfo';

function memoryStorage(): KeyValueStorage & { values: Map<string, string>; failure?: Error } {
  const values = new Map<string, string>();
  const storage = {
    values,
    failure: undefined as Error | undefined,
    async getItem(key: string) {
      // Looked up on the object at each call, so a test can set or clear the failure after the
      // device info was built.
      if (storage.failure) {
        throw storage.failure;
      }
      return values.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      values.set(key, value);
    },
    async removeItem(key: string) {
      values.delete(key);
    },
  };
  return storage;
}

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b. The generator forces both: a
 * seventh byte of 0xab becomes 0x4b, a ninth byte of 0xff becomes 0xbf.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the unique id of the browser', () => {
  test('is made once, even for two first callers, and the next visit finds it', async () => {
    const storage = memoryStorage();
    const device = createWebDeviceInfo(storage);

    // The second call starts while the first still waits for the storage, when neither could find
    // a stored id.
    const [first, second] = await Promise.all([device.getUniqueId(), device.getUniqueId()]);

    expect(first).toMatch(UUID_V4);
    expect(second).toBe(first);
    expect(storage.values.get(UNIQUE_ID_KEY)).toBe(first);
    await expect(createWebDeviceInfo(storage).getUniqueId()).resolves.toBe(first);
  });

  test('a storage that cannot be read fails the call, and the next call tries again', async () => {
    const storage = memoryStorage();
    storage.values.set(UNIQUE_ID_KEY, 'kept-id');
    storage.failure = new Error('storage is gone');
    const device = createWebDeviceInfo(storage);

    await expect(device.getUniqueId()).rejects.toThrow('storage is gone');
    // A failed read must not pass for "no id yet", or a fresh id would overwrite this one.
    expect(storage.values.get(UNIQUE_ID_KEY)).toBe('kept-id');

    storage.failure = undefined;
    await expect(device.getUniqueId()).resolves.toBe('kept-id');
  });
});

const CHROME_LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

// In the first row the hints say Windows while the user agent says Linux, so it also shows that
// hints win. The rows without hints depend on the order of the pattern tables: Edge's user agent
// contains "Chrome/" too, and the iPhone's contains "Mac OS X". The last row matches no pattern,
// so the name has no " on " part.
test.each<[string, BrowserNavigator, string]>([
  [
    'client hints: the brand beside "Chromium", without the reserved one',
    {
      userAgent: CHROME_LINUX,
      userAgentData: {
        brands: [
          { brand: 'Not_A Brand', version: '8' },
          { brand: 'Chromium', version: '120' },
          { brand: 'Google Chrome', version: '120' },
        ],
        platform: 'Windows',
        mobile: false,
      },
    },
    'Google Chrome on Windows',
  ],
  [
    'client hints of plain Chromium',
    {
      userAgent: CHROME_LINUX,
      userAgentData: {
        brands: [
          { brand: 'Chromium', version: '120' },
          { brand: 'Not A(Brand', version: '24' },
        ],
        platform: 'Linux',
        mobile: false,
      },
    },
    'Chromium on Linux',
  ],
  [
    'Chrome on Android without client hints (its user agent names Linux too)',
    {
      userAgent:
        'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    },
    'Chrome on Android',
  ],
  [
    'Firefox on Linux',
    { userAgent: 'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0' },
    'Firefox on Linux',
  ],
  [
    'Safari on an iPhone',
    {
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
    },
    'Safari on iOS',
  ],
  [
    'Edge on Windows',
    {
      userAgent:
        'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
    },
    'Edge on Windows',
  ],
  ['an unknown agent', { userAgent: 'curl/8.5.0' }, 'Browser'],
])('the device name from %s', (_, navigator, expected) => {
  expect(browserDeviceName(navigator)).toBe(expected);
});
