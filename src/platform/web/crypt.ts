import type { Crypt, KeyStore } from '../crypt';
import { createAesGcmCrypt, secureRandomBytes } from '../shared/aesGcmCrypt';
import {
  browserGlobal,
  type BrowserError,
  type IdbDatabase,
  type IdbFactory,
  type IdbRequest,
  type IdbTransaction,
} from './browserGlobals';

export const KEY_DATABASE = 'tavimo';
export const KEY_OBJECT_STORE = 'keys';
/** The entry of the cipher key in the object store. */
export const STATE_KEY_ID = 'state-key';
const DATABASE_VERSION = 1;

function failure(what: string, error: BrowserError | null): Error {
  const cause = error ? `${error.name}: ${error.message}` : 'no reason given';
  return new Error(
    `Expected to ${what} in IndexedDB "${KEY_DATABASE}"/"${KEY_OBJECT_STORE}", it failed (${cause})`,
  );
}

function openDatabase(factory: IdbFactory): Promise<IdbDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(KEY_DATABASE, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(KEY_OBJECT_STORE)) {
        request.result.createObjectStore(KEY_OBJECT_STORE);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(failure('open the key database', request.error));
  });
}

function completed<T>(request: IdbRequest<T>, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(failure(what, request.error));
  });
}

function committed(transaction: IdbTransaction, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(failure(what, transaction.error));
    transaction.onabort = () => reject(failure(what, transaction.error));
  });
}

async function withDatabase<T>(
  factory: IdbFactory,
  work: (database: IdbDatabase) => Promise<T>,
): Promise<T> {
  const database = await openDatabase(factory);
  try {
    return await work(database);
  } finally {
    // Closing at once keeps no connection open that another tab's upgrade would wait for.
    database.close();
  }
}

function keyBytes(stored: unknown): Uint8Array | null {
  if (stored instanceof Uint8Array) {
    return new Uint8Array(stored);
  }
  if (stored instanceof ArrayBuffer) {
    return new Uint8Array(stored.slice(0));
  }
  // Nothing stored yet, or something that can never decrypt anything: a fresh key replaces it.
  return null;
}

/**
 * The cipher key as raw bytes in the browser's IndexedDB, created once. A failed read rejects:
 * answering null would make a new key replace the real one and lose the stored session.
 */
export function createIndexedDbKeyStore(
  indexedDB: () => IdbFactory = () => browserGlobal('indexedDB'),
): KeyStore {
  return {
    load: () =>
      withDatabase(indexedDB(), async (database) => {
        const transaction = database.transaction(KEY_OBJECT_STORE, 'readonly');
        const stored = await completed(
          transaction.objectStore(KEY_OBJECT_STORE).get(STATE_KEY_ID),
          'read the cipher key',
        );
        return keyBytes(stored);
      }),
    save: (key) =>
      withDatabase(indexedDB(), async (database) => {
        // Strict: a key lost to a crash after the session was written would make it unreadable.
        const transaction = database.transaction(KEY_OBJECT_STORE, 'readwrite', {
          durability: 'strict',
        });
        const done = committed(transaction, 'store the cipher key');
        // A copy of exactly the key's bytes: a view would carry its whole buffer along.
        transaction.objectStore(KEY_OBJECT_STORE).put(key.slice(), STATE_KEY_ID);
        await done;
      }),
  };
}

export function createWebCrypt(keyStore: KeyStore = createIndexedDbKeyStore()): Crypt {
  return createAesGcmCrypt(keyStore, secureRandomBytes);
}
