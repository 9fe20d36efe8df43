import { getGenericPassword, setGenericPassword } from 'react-native-keychain';
import { base64ToBytes } from '../../app/base64';
import { createAesGcmCrypt, secureRandomBytes } from '../shared/aesGcmCrypt';
import { KEY_SERVICE, keychainKeyStore } from './crypt';

// The keychain's native side, in memory: one generic password per service.
jest.mock('react-native-keychain', () => {
  const entries = new Map<string, { username: string; password: string }>();
  return {
    ...jest.requireActual('react-native-keychain/lib/commonjs/enums'),
    entries,
    getGenericPassword: jest.fn(async ({ service }: { service: string }) => {
      const entry = entries.get(service);
      return entry ? { ...entry, service, storage: 'keychain' } : false;
    }),
    setGenericPassword: jest.fn(
      async (username: string, password: string, { service }: { service: string }) => {
        entries.set(service, { username, password });
        return { service, storage: 'keychain' };
      },
    ),
  };
});

const keychain = jest.requireMock<{ entries: Map<string, { password: string }> }>(
  'react-native-keychain',
);
const getMock = jest.mocked(getGenericPassword);
const setMock = jest.mocked(setGenericPassword);

/** A crypt as a fresh start of the app builds it. */
const startApp = () => createAesGcmCrypt(keychainKeyStore, secureRandomBytes);

beforeEach(() => {
  keychain.entries.clear();
  jest.clearAllMocks();
});

describe('the keychain key store', () => {
  test('keeps one key, on this device only, that the next start decrypts with', async () => {
    const sealed = await startApp().encrypt('{"authentication":{}}');

    expect(await startApp().decrypt(sealed)).toBe('{"authentication":{}}');
    expect(setMock).toHaveBeenCalledTimes(1);
    expect(setMock.mock.calls[0][2]).toMatchObject({
      service: KEY_SERVICE,
      accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly',
    });
    expect(base64ToBytes(keychain.entries.get(KEY_SERVICE)!.password)).toHaveLength(32);
  });

  test('a failed keychain read rejects and leaves the stored key in place', async () => {
    const sealed = await startApp().encrypt('kept');
    getMock.mockRejectedValueOnce(new Error('User interaction is not allowed'));

    await expect(startApp().encrypt('other')).rejects.toThrow('User interaction is not allowed');
    expect(setMock).toHaveBeenCalledTimes(1);
    expect(await startApp().decrypt(sealed)).toBe('kept');
  });

  test('a damaged entry is replaced by a fresh key', async () => {
    keychain.entries.set(KEY_SERVICE, { password: '%%not base64%%' });

    const crypt = startApp();
    expect(await crypt.decrypt(await crypt.encrypt('fresh'))).toBe('fresh');
    expect(base64ToBytes(keychain.entries.get(KEY_SERVICE)!.password)).toHaveLength(32);
  });

  test('a keychain that refuses the key fails the encryption', async () => {
    setMock.mockResolvedValueOnce(false);

    await expect(startApp().encrypt('lost on restart')).rejects.toThrow(
      `Expected the keychain to store the key under "${KEY_SERVICE}"`,
    );
  });
});
