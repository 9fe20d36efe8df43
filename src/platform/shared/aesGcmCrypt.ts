import { gcm } from '@noble/ciphers/aes.js';
import { base64ToBytes, bytesToBase64 } from '../../app/base64';
import type { Crypt, KeyStore } from '../crypt';
import { sharedUntilFailure } from './sharedUntilFailure';

const KEY_BYTES = 32;
const NONCE_BYTES = 12;

export type RandomBytes = (length: number) => Uint8Array;

/**
 * AES-256-GCM over texts. A cipher text is Base64 of nonce || cipher || tag; every value gets a
 * fresh random nonce, and the tag makes a damaged or foreign value fail to decrypt.
 */
export function createAesGcmCrypt(keyStore: KeyStore, randomBytes: RandomBytes): Crypt {
  // One key for every caller, so that two first uses cannot create two keys.
  const loadKey = sharedUntilFailure(async () => {
    const stored = await keyStore.load();
    if (stored && stored.length === KEY_BYTES) {
      return stored;
    }
    const fresh = randomBytes(KEY_BYTES);
    await keyStore.save(fresh);
    return fresh;
  });

  return {
    async encrypt(plainText) {
      const nonce = randomBytes(NONCE_BYTES);
      const sealed = gcm(await loadKey(), nonce).encrypt(new TextEncoder().encode(plainText));
      const out = new Uint8Array(NONCE_BYTES + sealed.length);
      out.set(nonce);
      out.set(sealed, NONCE_BYTES);
      return bytesToBase64(out);
    },
    async decrypt(cipherText) {
      const bytes = base64ToBytes(cipherText);
      if (bytes.length < NONCE_BYTES + 16) {
        throw new Error(`Expected an encrypted value, got ${bytes.length} bytes`);
      }
      const opened = gcm(await loadKey(), bytes.subarray(0, NONCE_BYTES)).decrypt(
        bytes.subarray(NONCE_BYTES),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(opened);
    },
  };
}

/** Random bytes from the platform's cryptographic source (WebCrypto, or its polyfill on phones). */
export const secureRandomBytes: RandomBytes = (length) =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));
