/*
 * Checks the store with its real reducers, persistence and saga middleware on top of a fake
 * platform: what is written, what is restored or dropped, and in which order actions and workers
 * run. Calling configureAppStore() again acts as a restart, because each call builds a new store
 * that restores from the fake's storage. State changes are written in the background, so tests
 * flush before they look at storage or restart. The ordering tests pass in a worker of their own,
 * which takes the place of the root worker.
 */
import { put, select, take, takeEvery, call } from 'redux-saga/effects';
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { actions as authActions } from '../auth/auth.actions';
import type { AuthInfo } from '../auth/authInfo';
import {
  clearAuthInfo,
  initialAuthenticationState,
  setAuthInfo,
  setFirstTimeLogin,
  setLastPasscodeAuthentication,
  setPushNotificationToken,
} from '../auth/authentication.slice';
import { EncryptedStorage } from './encryptedStorage';
import type { RootState } from './rootReducer';
import { configureAppStore, type AppStore } from './store';
import { getRefreshToken, getStore } from './storeHolder';

/**
 * redux-persist puts "persist:" before the configured key, which is "root" in persistConfig.
 */
const STORAGE_KEY = 'persist:root';

/**
 * The texts are distinctive so that the tests can search stored values and log entries for them.
 */
const session: AuthInfo = {
  accessToken: 'access-AAAA',
  baseUrl: 'https://acme.example/api',
  clientId: 'client-id',
  clientSecret: 'client-SECRET',
  expiresIn: '3600',
  refreshToken: 'refresh-RRRR',
  tokenType: 'bearer',
  validated: false,
};

/**
 * Forces out the writes redux-persist still has pending. The holder knows just the latest store,
 * so the check makes sure that the flushed persistor belongs to the store the test is working
 * with.
 */
async function flushWrites(store: AppStore): Promise<void> {
  await getStore()!.persistor.flush();
  expect(getStore()!.store).toBe(store);
}

async function storedEntry(
  fake: FakePlatform,
): Promise<{ authentication: RootState['authentication'] }> {
  // Undoes the layers in reverse: decrypt the entry, parse it into an object of texts, then parse
  // the slice's own text.
  const plain = await fake.platform.crypt.decrypt(fake.stored.get(STORAGE_KEY)!);
  const entry = JSON.parse(plain) as Record<string, string>;
  return { authentication: JSON.parse(entry.authentication) };
}

describe('the store and its encrypted session', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  // Has to run before any test that configures a store: the holder is module state and is not
  // cleared between tests.
  test('before the first store is configured there is none', () => {
    expect(getStore()).toBeUndefined();
  });

  test('the session survives a restart, is never stored readable, and a restored session starts loading', async () => {
    const first = await configureAppStore();
    // Nothing was stored, so isAuthInfoSet is false and configureAppStore does not dispatch the
    // loading flag.
    expect(first.getState().authUI.isAuthLoading).toBe(false);
    first.dispatch(setAuthInfo(session));
    first.dispatch(setPushNotificationToken('push-token'));
    await flushWrites(first);

    const raw = fake.stored.get(STORAGE_KEY)!;
    for (const secret of [
      'access-AAAA',
      'client-SECRET',
      'refresh-RRRR',
      'acme.example',
      'push-token',
    ]) {
      expect(raw).not.toContain(secret);
    }

    const second = await configureAppStore();
    expect(second.getState().authentication.authInfo).toEqual(session);
    expect(second.getState().authentication.deviceToken).toBe('push-token');
    // authUI is not in the whitelist, so this true was not restored; configureAppStore dispatched
    // it after it found a session.
    expect(second.getState().authUI.isAuthLoading).toBe(true);
    expect(getStore()!.store).toBe(second);
    expect(getRefreshToken()).toEqual({
      clientId: 'client-id',
      clientSecret: 'client-SECRET',
      refreshToken: 'refresh-RRRR',
    });
  });

  test('only the authentication slice is persisted', async () => {
    const store = await configureAppStore();
    store.dispatch(setAuthInfo(session));
    await flushWrites(store);
    const plain = JSON.parse(await fake.platform.crypt.decrypt(fake.stored.get(STORAGE_KEY)!));
    // _persist is redux-persist's own bookkeeping; apart from it, the whitelist lets a single
    // slice through.
    expect(Object.keys(plain).sort()).toEqual(['_persist', 'authentication']);
  });

  // Each case turns the valid stored text into one that cannot be restored. The first replaces the
  // last six characters with AAAAAA, or with BBBBBB if they are AAAAAA already, so the value is
  // certain to change.
  test.each([
    [
      'a tampered value',
      (stored: string) => stored.slice(0, -6) + (stored.endsWith('AAAAAA') ? 'BBBBBB' : 'AAAAAA'),
    ],
    [
      'a value from another installation',
      () => 'bm90IGEgdmFsdWUgb2YgdGhpcyBpbnN0YWxsYXRpb24hISEhISE=',
    ],
    ['text that is not Base64', () => '%%%'],
  ])(
    '%s starts as without a session and is overwritten by the first write',
    async (_case, damage) => {
      const first = await configureAppStore();
      first.dispatch(setAuthInfo(session));
      await flushWrites(first);
      fake.stored.set(STORAGE_KEY, damage(fake.stored.get(STORAGE_KEY)!));
      // Kept for comparison, to show that a failed restore does not itself touch the storage.
      const damaged = fake.stored.get(STORAGE_KEY);

      // Keeps console.error quiet while the unreadable value is being restored.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const second = await configureAppStore();
      expect(second.getState().authentication.authInfo.accessToken).toBe('');
      expect(second.getState().authUI.isAuthLoading).toBe(false);
      expect(fake.stored.get(STORAGE_KEY)).toBe(damaged);

      // Any change to the persisted slice causes a write; this one has a value that is easy to
      // find again.
      second.dispatch(setLastPasscodeAuthentication(1234));
      await flushWrites(second);
      expect((await storedEntry(fake)).authentication.lastPasscodeAuthenticate).toBe(1234);
    },
  );

  describe('a stored session that decrypts but does not fit the record', () => {
    /** Stores the entry redux-persist would write, with `slice` as the authentication slice. */
    async function storeSlice(slice: unknown): Promise<void> {
      // The slice is serialized by itself and then again within the entry, as redux-persist does
      // it. Version -1 is that library's default, and persistConfig sets no other.
      const entry = JSON.stringify({
        authentication: JSON.stringify(slice),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      });
      fake.stored.set(STORAGE_KEY, await fake.platform.crypt.encrypt(entry));
    }
    // The values true and 99 differ from the initial false and 0, so a flag that was kept can be
    // told from one that was reset.
    const flags = {
      firstTimeLogin: false,
      hasFetchedNativeAuthInfo: true,
      deviceToken: 'push-token',
      lastPasscodeAuthenticate: 99,
    };
    // Takes two members out of the session, leaving a record that is incomplete but otherwise
    // valid.
    const { clientSecret: _secret, refreshToken: _refresh, ...withoutSecrets } = session;
    const huge = 'x'.repeat(1_000_000);

    // The last three cases replace the whole slice, so no flags are left to keep. The cases before
    // them damage authInfo alone, and there the flags must survive.
    test.each<[string, unknown]>([
      ['a null session', { ...flags, authInfo: null }],
      ['a session missing members', { ...flags, authInfo: withoutSecrets }],
      ['a number for a text', { ...flags, authInfo: { ...session, expiresIn: 3600 } }],
      ['a text for validated', { ...flags, authInfo: { ...session, validated: 'true' } }],
      ['an array for the session', { ...flags, authInfo: Object.values(session) }],
      ['a huge text for the session', { ...flags, authInfo: huge }],
      [
        'a base URL no link may carry',
        { ...flags, authInfo: { ...session, baseUrl: 'file:///x' } },
      ],
      ['a null slice', null],
      ['an array for the slice', [session, flags]],
      ['a huge text for the slice', huge],
    ])('%s starts logged out; the next write replaces the entry', async (_case, slice) => {
      await storeSlice(slice);

      const store = await configureAppStore();

      const { authentication, authUI } = store.getState();
      expect(authentication.authInfo).toEqual(initialAuthenticationState.authInfo);
      expect(authUI.isAuthLoading).toBe(false);
      // The flags stand on their own: where the slice was an object, they were kept.
      const keptFlags = typeof slice === 'object' && slice !== null && !Array.isArray(slice);
      // For a null, array or text slice the whole initial state is expected. Null and arrays need
      // their own checks above because typeof reports "object" for both.
      expect(authentication).toMatchObject(keptFlags ? flags : initialAuthenticationState);
      // Exactly one report is expected per restore, naming authInfo when just the session was
      // dropped and authentication when the whole slice was.
      expect(fake.errorLog).toEqual([
        expect.stringMatching(/Expected the stored session .*dropped (authInfo|authentication)/),
      ]);
      // The report may name what was dropped but must not repeat its values.
      for (const secret of ['access-AAAA', 'client-SECRET', 'refresh-RRRR', 'acme.example']) {
        expect(fake.errorLog.join()).not.toContain(secret);
      }

      store.dispatch(setLastPasscodeAuthentication(1234));
      await flushWrites(store);
      // The later spread members win: a kept flag of 99 for lastPasscodeAuthenticate has become
      // 1234 through the dispatch above.
      expect((await storedEntry(fake)).authentication).toEqual({
        ...(keptFlags ? flags : initialAuthenticationState),
        authInfo: initialAuthenticationState.authInfo,
        lastPasscodeAuthenticate: 1234,
      });
    });

    test('a flag of the wrong type keeps its initial value and leaves the session alone', async () => {
      // Mixes three deviations: an unknown member inside a valid session, two flags of the wrong
      // type, and lastPasscodeAuthenticate left out altogether.
      await storeSlice({
        authInfo: { ...session, legacy: 'dropped' },
        firstTimeLogin: 'no',
        hasFetchedNativeAuthInfo: true,
        deviceToken: 7,
      });

      const store = await configureAppStore();

      // The exact comparison shows that the unknown member is gone and that the absent flag has
      // its initial value, while the valid flag and the session are restored.
      expect(store.getState().authentication).toEqual({
        ...initialAuthenticationState,
        authInfo: session,
        hasFetchedNativeAuthInfo: true,
      });
      expect(store.getState().authUI.isAuthLoading).toBe(true);
      expect(fake.errorLog).toEqual([
        expect.stringContaining('dropped firstTimeLogin, deviceToken'),
      ]);
    });
  });

  test('a dropped session is still stored, emptied, with the flags that outlive it', async () => {
    const store = await configureAppStore();
    store.dispatch(setAuthInfo(session));
    store.dispatch(setFirstTimeLogin(true));
    store.dispatch(setPushNotificationToken('push-token'));
    store.dispatch(setLastPasscodeAuthentication(99));
    // Empties the session and sets firstTimeLogin back to false, but leaves the device token and
    // the last passcode time as they were.
    store.dispatch(clearAuthInfo());
    await flushWrites(store);
    expect((await storedEntry(fake)).authentication).toEqual({
      authInfo: {
        accessToken: '',
        baseUrl: '',
        clientId: '',
        clientSecret: '',
        expiresIn: '',
        refreshToken: '',
        tokenType: '',
        validated: false,
      },
      firstTimeLogin: false,
      hasFetchedNativeAuthInfo: false,
      deviceToken: 'push-token',
      lastPasscodeAuthenticate: 99,
    });
  });
});

describe('EncryptedStorage', () => {
  // Both null and an empty text count as nothing stored, so neither may reach the decryption
  // function.
  test.each([[null], ['']])('a stored %j reads as null without decrypting', async (stored) => {
    const fake = installFakePlatform();
    if (stored !== null) {
      fake.stored.set('k', stored);
    }
    const decrypt = jest.fn(async (text: string) => text);
    const storage = new EncryptedStorage(async (text) => text, decrypt);
    expect(await storage.getItem('k')).toBeNull();
    expect(decrypt).not.toHaveBeenCalled();
  });

  // The new value has to be encrypted before storage is written; in the opposite order a failure
  // could cost the previous value.
  test('a failed encryption leaves the stored value in place', async () => {
    const fake = installFakePlatform();
    fake.stored.set('k', 'previous');
    const storage = new EncryptedStorage(
      () => Promise.reject(new Error('key store locked')),
      async (text) => text,
    );
    // The failure also has to reach the caller rather than being swallowed.
    await expect(storage.setItem('k', 'next')).rejects.toThrow('key store locked');
    expect(fake.stored.get('k')).toBe('previous');
  });
});

describe('ordering of actions and workers', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  test('a put is processed, watchers included, before the putting worker continues', async () => {
    const seen: string[] = [];
    function* onFirst() {
      // The put returns to this worker only after the reducer and the token watcher have handled
      // the action, which is why "token watcher" comes first in the list.
      yield put(setPushNotificationToken('from-put'));
      // The watcher of the put action has already run, and the state holds the put's result.
      const token: string = yield select((s: RootState) => s.authentication.deviceToken);
      seen.push(`first read ${token}`);
    }
    function onToken() {
      seen.push('token watcher');
    }
    function* worker() {
      // takeEvery forks its watcher and does not block, so both watchers are in place before
      // configureAppStore resolves and the test dispatches.
      yield takeEvery('test/first', onFirst);
      yield takeEvery(setPushNotificationToken.type, onToken);
    }
    const store = await configureAppStore(worker);
    store.dispatch({ type: 'test/first' });
    // Dispatched from outside a worker: everything that could run has run when dispatch returns.
    expect(seen).toEqual(['token watcher', 'first read from-put']);
  });

  test('a worker started by the second of two puts sees the first put but not a later one', async () => {
    let seenBySecond: unknown;
    function* onStart() {
      // The three puts run in order. The login put starts onLogin, whose select finishes before
      // this worker resumes, so it reads access-AAAA from the first put but still 0 rather than
      // 555.
      yield put(setAuthInfo(session));
      yield put(authActions.login());
      yield put(setLastPasscodeAuthentication(555));
    }
    function* onLogin() {
      seenBySecond = yield select((s: RootState) => [
        s.authentication.authInfo.accessToken,
        s.authentication.lastPasscodeAuthenticate,
      ]);
    }
    function* worker() {
      yield takeEvery('test/start', onStart);
      yield takeEvery(authActions.login.type, onLogin);
    }
    const store = await configureAppStore(worker);
    store.dispatch({ type: 'test/start' });
    expect(seenBySecond).toEqual(['access-AAAA', 0]);
    // The third put was merely later, not lost: it has been applied by the time dispatch returns.
    expect(store.getState().authentication.lastPasscodeAuthenticate).toBe(555);
  });

  test('a worker waiting on an asynchronous result lets dispatch return', async () => {
    // Assigned inside the promise below once the worker gets there, hence the assertion that it
    // will be set.
    let resume!: () => void;
    const steps: string[] = [];
    function* worker() {
      yield take('test/go');
      steps.push('before wait');
      // The call effect suspends the worker until the promise settles, which gives control back to
      // the dispatch that woke it.
      yield call(() => new Promise<void>((resolve) => (resume = resolve)));
      steps.push('after wait');
    }
    const store = await configureAppStore(worker);
    store.dispatch({ type: 'test/go' });
    expect(steps).toEqual(['before wait']);
    resume();
    // The worker resumes in a promise callback, not within resume() itself. Such callbacks run
    // before the next timer, so a zero delay is enough to let it finish.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['before wait', 'after wait']);
  });
});
