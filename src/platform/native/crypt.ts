import {
  ACCESSIBLE,
  STORAGE_TYPE,
  getGenericPassword,
  setGenericPassword,
} from 'react-native-keychain';
import { base64ToBytes, bytesToBase64 } from '../../app/base64';
import type { KeyStore } from '../crypt';
import { createAesGcmCrypt, secureRandomBytes } from '../shared/aesGcmCrypt';

/** Our own keychain entry: nothing else in the app reads or writes it. */
export const KEY_SERVICE = 'com.orvex.tavimo.state-key';
const KEY_ACCOUNT = 'aes-256-gcm';

/**
 * The cipher key as a generic password, readable after the first unlock (push and background
 * start-up need it) and never moved to another device or into a backup.
 */
export const keychainKeyStore = {
  async load() {
    // A failed read rejects: answering null here would make a new key replace the real one.
    const entry = await getGenericPassword({ service: KEY_SERVICE });
    if (!entry) {
      return null;
    }
    try {
      return base64ToBytes(entry.password);
    } catch {
      // A damaged entry can never decrypt anything again; null lets a fresh key replace it.
      return null;
    }
  },
  async save(key) {
    const stored = await setGenericPassword(KEY_ACCOUNT, bytesToBase64(key), {
      service: KEY_SERVICE,
      accessible: ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      storage: STORAGE_TYPE.AES_GCM_NO_AUTH,
    });
    if (!stored) {
      throw new Error(`Expected the keychain to store the key under "${KEY_SERVICE}", it refused`);
    }
  },
} satisfies KeyStore;

export const nativeCrypt = createAesGcmCrypt(keychainKeyStore, secureRandomBytes);
