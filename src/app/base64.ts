/** Standard Base64 (RFC 4648, standard alphabet, with padding) for bytes and UTF-8 texts. */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map<string, number>([...ALPHABET].map((c, i) => [c, i]));

/**
 * Packs three bytes at a time into a 24-bit number and cuts it into four 6-bit indexes. Missing
 * bytes count as 0 and their characters become "=": the single byte 102 ("f") gives the indexes 25
 * and 32, hence "Zg==". An empty array gives an empty text.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  // A lone last character carries only 6 bits, too few for a byte; a remainder of 2 or 3 yields
  // one or two more bytes.
  if (clean.length % 4 === 1) {
    throw new Error(`Expected Base64 text, got ${text.length} characters that cannot be decoded`);
  }
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let j = 0;
  for (const ch of clean) {
    const v = LOOKUP.get(ch);
    if (v === undefined) {
      throw new Error(`Expected Base64 text, got the character "${ch}"`);
    }
    // Bits already written are not cleared: the mask below ignores them, and the 32-bit shift
    // finally pushes them out. At most 12 bits are pending at this point.
    value = (value << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[j++] = (value >> bits) & 255;
    }
  }
  return out;
}

export function utf8ToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text));
}

/**
 * Because of `fatal`, bytes that are not valid UTF-8 throw instead of turning into replacement
 * characters.
 */
export function base64ToUtf8(text: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(text));
}

/** Makes `btoa` and `atob` available to the whole program where the platform lacks them. */
export function installBase64Globals(
  target: { btoa?: (binary: string) => string; atob?: (encoded: string) => string } = globalThis,
): void {
  if (typeof target.btoa !== 'function') {
    // Each character stands for one byte, so a character above 255 throws instead of being encoded
    // as UTF-8.
    target.btoa = (binary: string) =>
      bytesToBase64(Uint8Array.from(binary, (ch) => latin1Code(ch)));
  }
  if (typeof target.atob !== 'function') {
    target.atob = (encoded: string) => String.fromCharCode(...base64ToBytes(encoded));
  }
}

function latin1Code(ch: string): number {
  const code = ch.charCodeAt(0);
  if (code > 255) {
    throw new Error('btoa expects a binary text (code points up to 255)');
  }
  return code;
}
