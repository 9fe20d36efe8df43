/*
 * Runs the browser's crypt against an in-memory IndexedDB and checks when its cipher key is
 * created, kept or replaced. Each test builds more than one crypt over the same database; a new
 * crypt has to load its key from there, as a reloaded page would. The fake answers through timers:
 * an open request yields a connection, the connection a transaction, and a write reaches the
 * shared records only when that transaction commits.
 */
import type {
  BrowserError,
  IdbDatabase,
  IdbFactory,
  IdbObjectStore,
  IdbOpenRequest,
  IdbRequest,
  IdbTransaction,
} from './browserGlobals';
import {
  createIndexedDbKeyStore,
  createWebCrypt,
  KEY_DATABASE,
  KEY_OBJECT_STORE,
  STATE_KEY_ID,
} from './crypt';

type Records = Map<string, unknown>;

interface StoredDatabase {
  version: number;
  stores: Map<string, Records>;
}

/**
 * Even a timer of zero fires only after the running code, which gives the caller time to set its
 * handlers on the request it was just handed.
 */
const later = (run: () => void) => setTimeout(run, 0);

// IndexedDB hands out copies, never the object that was stored.
const copyOf = (value: unknown) => (value instanceof Uint8Array ? new Uint8Array(value) : value);

function request<T>(result?: T): IdbRequest<T> {
  return { result: result as T, error: null, onsuccess: null, onerror: null };
}

/**
 * IndexedDB in memory, with the rules the key store relies on: events fire after the call that
 * started them, object stores exist only once an upgrade created them, writes are made at commit
 * and reported by `oncomplete`, a read-only transaction refuses writes.
 */
class MemoryIndexedDb implements IdbFactory {
  readonly databases = new Map<string, StoredDatabase>();
  /** When set, opening fails with it. */
  openFailure: BrowserError | null = null;
  /** When set, reading a record fails with it. */
  readFailure: BrowserError | null = null;

  open(name: string, version: number): IdbOpenRequest {
    const opening: IdbOpenRequest = { ...request<IdbDatabase>(), onupgradeneeded: null };
    later(() => {
      if (this.openFailure) {
        (opening as { error: BrowserError }).error = this.openFailure;
        opening.onerror?.();
        return;
      }
      // A database seen for the first time counts as version 0, so opening it at version 1 runs
      // the upgrade; the next open finds 1 < 1 false and goes straight to success.
      const stored = this.databases.get(name) ?? { version: 0, stores: new Map<string, Records>() };
      this.databases.set(name, stored);
      const upgrading = stored.version < version;
      (opening as { result: IdbDatabase }).result = connection(
        stored,
        upgrading,
        () => this.readFailure,
      );
      if (upgrading) {
        stored.version = version;
        opening.onupgradeneeded?.();
        // The upgrade ends with the open request.
      }
      opening.onsuccess?.();
    });
    return opening;
  }

  /**
   * Returns the stored object itself, not a copy, so a test can tell by identity whether the entry
   * was written again.
   */
  entry(): unknown {
    return this.databases.get(KEY_DATABASE)?.stores.get(KEY_OBJECT_STORE)?.get(STATE_KEY_ID);
  }
}

function connection(
  stored: StoredDatabase,
  upgrading: boolean,
  readFailure: () => BrowserError | null,
): IdbDatabase {
  let inUpgrade = upgrading;
  // The upgrade handler runs in the same timer callback that made the connection, so this later
  // timer ends the time for creating stores only after it.
  later(() => (inUpgrade = false));
  return {
    objectStoreNames: { contains: (name) => stored.stores.has(name) },
    createObjectStore(name) {
      if (!inUpgrade) {
        throw new Error('InvalidStateError: object stores are created only in an upgrade');
      }
      stored.stores.set(name, new Map());
      return {};
    },
    transaction(storeName, mode) {
      const records = stored.stores.get(storeName);
      if (!records) {
        throw new Error(`NotFoundError: no object store "${storeName}"`);
      }
      return transaction(records, mode === 'readwrite', readFailure);
    },
    close: () => undefined,
  };
}

function transaction(
  records: Records,
  writable: boolean,
  readFailure: () => BrowserError | null,
): IdbTransaction {
  const writes: [string, unknown][] = [];
  const tx: IdbTransaction = {
    error: null,
    oncomplete: null,
    onerror: null,
    onabort: null,
    objectStore: () => store,
  };
  const store: IdbObjectStore = {
    get(key) {
      const reading = request<unknown>();
      later(() => {
        const failure = readFailure();
        if (failure) {
          (reading as { error: BrowserError }).error = failure;
          reading.onerror?.();
          return;
        }
        (reading as { result: unknown }).result = copyOf(records.get(key));
        reading.onsuccess?.();
      });
      return reading;
    },
    put(value, key) {
      if (!writable) {
        throw new Error('ReadOnlyError: the transaction is read-only');
      }
      writes.push([key, copyOf(value)]);
      // Nothing fires this request's handlers: code that waited for the put instead of the
      // transaction would hang.
      return request(key);
    },
  };
  // Two timers deep, so that a read requested right after the transaction was made fires first:
  // its timer is queued behind the outer one but ahead of the inner one.
  later(() =>
    later(() => {
      writes.forEach(([key, value]) => records.set(key, value));
      tx.oncomplete?.();
    }),
  );
  return tx;
}

describe('the crypt of the browser', () => {
  test('makes its key once, in "tavimo"/"keys", and a later page load decrypts with it', async () => {
    const indexedDb = new MemoryIndexedDb();
    const firstLoad = createWebCrypt(createIndexedDbKeyStore(() => indexedDb));
    // Both calls start before a key exists; were each to use a key of its own, the next load could
    // not decrypt both texts.
    const [one, two] = await Promise.all([firstLoad.encrypt('one'), firstLoad.encrypt('two')]);
    const key = indexedDb.entry();

    const nextLoad = createWebCrypt(createIndexedDbKeyStore(() => indexedDb));

    expect(key).toBeInstanceOf(Uint8Array);
    expect((key as Uint8Array).length).toBe(32);
    await expect(nextLoad.decrypt(one)).resolves.toBe('one');
    await expect(nextLoad.decrypt(two)).resolves.toBe('two');
    expect(indexedDb.entry()).toEqual(key);
  });

  test.each([
    {
      step: 'opened',
      fail: (db: MemoryIndexedDb, failure: BrowserError) => (db.openFailure = failure),
      what: 'open the key database',
    },
    {
      step: 'read',
      fail: (db: MemoryIndexedDb, failure: BrowserError) => (db.readFailure = failure),
      what: 'read the cipher key',
    },
  ])(
    'a key store that cannot be $step fails encryption and never replaces the key',
    async ({ fail, what }) => {
      const indexedDb = new MemoryIndexedDb();
      const sealed = await createWebCrypt(createIndexedDbKeyStore(() => indexedDb)).encrypt(
        'session',
      );
      const key = indexedDb.entry();
      fail(indexedDb, { name: 'UnknownError', message: 'the disk is gone' });
      const crypt = createWebCrypt(createIndexedDbKeyStore(() => indexedDb));

      await expect(crypt.encrypt('other')).rejects.toThrow(
        `Expected to ${what} in IndexedDB "tavimo"/"keys", it failed (UnknownError: the disk is gone)`,
      );
      // `toBe` compares identity: a put stores a new copy, so even writing the same bytes again
      // would fail here.
      expect(indexedDb.entry()).toBe(key);

      indexedDb.openFailure = null;
      indexedDb.readFailure = null;
      // The same crypt works once the store does, so a failed load is not remembered.
      await expect(crypt.decrypt(sealed)).resolves.toBe('session');
    },
  );

  test('an entry that is no key is replaced by a fresh one', async () => {
    const indexedDb = new MemoryIndexedDb();
    await createWebCrypt(createIndexedDbKeyStore(() => indexedDb)).encrypt('first');
    // A string is neither a Uint8Array nor an ArrayBuffer, so the key store loads it as null, as
    // if there were no key.
    indexedDb.databases.get(KEY_DATABASE)!.stores.get(KEY_OBJECT_STORE)!.set(STATE_KEY_ID, 'junk');

    const crypt = createWebCrypt(createIndexedDbKeyStore(() => indexedDb));
    const sealed = await crypt.encrypt('again');

    expect((indexedDb.entry() as Uint8Array).length).toBe(32);
    // This crypt has only the database to go by, so the fresh key must have been stored and not
    // just held in memory.
    await expect(
      createWebCrypt(createIndexedDbKeyStore(() => indexedDb)).decrypt(sealed),
    ).resolves.toBe('again');
  });
});
