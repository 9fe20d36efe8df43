/** Symmetric encryption of texts for values kept on the device. */
export interface Crypt {
  encrypt(plainText: string): Promise<string>;
  /** Fails (rejects) for a value that was not produced by `encrypt` with this installation's key. */
  decrypt(cipherText: string): Promise<string>;
}

/** Where the 256-bit key of `Crypt` lives: created once, then returned unchanged. */
export interface KeyStore {
  /** The stored key, or null when none has been created yet. */
  load(): Promise<Uint8Array | null>;
  save(key: Uint8Array): Promise<void>;
}
