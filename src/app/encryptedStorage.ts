import { platform } from '../platform';

type Transform = (text: string) => Promise<string>;

/**
 * The key-value storage's three operations, encrypting every value on the way in and decrypting
 * it on the way out. Nothing it stores is readable without the installation's key.
 */
export class EncryptedStorage {
  constructor(
    readonly encrypt: Transform,
    readonly decrypt: Transform,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const stored = await platform().storage.getItem(key);
    if (stored === null || stored === undefined || stored === '') {
      return null;
    }
    return this.decrypt(stored);
  }

  async setItem(key: string, value: string): Promise<void> {
    const cipherText = await this.encrypt(value);
    await platform().storage.setItem(key, cipherText);
  }

  async removeItem(key: string): Promise<void> {
    await platform().storage.removeItem(key);
  }
}

export const encrypt: Transform = (plainText) => platform().crypt.encrypt(plainText);
export const decrypt: Transform = (cipherText) => platform().crypt.decrypt(cipherText);

export const encryptedStorage = new EncryptedStorage(encrypt, decrypt);
