/*
 * Checks the Base64 helpers against known vectors and against their own inverses, then the errors
 * for malformed text and the filling in of missing globals. The helpers keep no state between
 * calls, so the tests do not depend on each other. The globals are installed on plain objects,
 * which leaves the real `globalThis` alone.
 */
import {
  base64ToBytes,
  base64ToUtf8,
  bytesToBase64,
  installBase64Globals,
  utf8ToBase64,
} from './base64';

describe('base64', () => {
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['clientId:s3cr3t', 'Y2xpZW50SWQ6czNjcjN0'],
  ])('RFC 4648 vector %j', (plain, encoded) => {
    expect(utf8ToBase64(plain)).toBe(encoded);
    expect(base64ToUtf8(encoded)).toBe(plain);
  });

  test('round-trips every byte value and UTF-8 text', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Array.from(base64ToBytes(bytesToBase64(bytes)))).toEqual(Array.from(bytes));
    expect(base64ToUtf8(utf8ToBase64('Zoë 東京 ✓'))).toBe('Zoë 東京 ✓');
  });

  test('rejects text that is not Base64', () => {
    // Four characters pass the length check, so this one fails at the alphabet lookup; the five
    // below leave a remainder of 1 modulo 4 and fail before any lookup.
    expect(() => base64ToBytes('ab$d')).toThrow('"$"');
    expect(() => base64ToBytes('abcde')).toThrow('cannot be decoded');
  });

  test('installs btoa/atob only where missing', () => {
    const bare: { btoa?: (s: string) => string; atob?: (s: string) => string } = {};
    installBase64Globals(bare);
    expect(bare.btoa!('a:b')).toBe('YTpi');
    expect(bare.atob!('YTpi')).toBe('a:b');
    const own = (s: string) => `own ${s}`;
    const provided = { btoa: own, atob: own };
    installBase64Globals(provided);
    expect(provided.btoa).toBe(own);
  });
});
