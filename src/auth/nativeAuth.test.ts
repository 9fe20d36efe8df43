/*
 * Runs the hand-over of a session from the host side of the app against a fake platform and a real
 * app store. Each case sets the operating system and the host's answer, lets the hand-over finish,
 * then reads the authentication state and the calls the host received. Android answers with a link
 * text and iOS with a record, and both must lead to the same stored session.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { configureAppStore, type AppStore } from '../app/store';
import type { AuthInfo } from './authInfo';
import { fetchAndStoreNativeAuthInfo } from './nativeAuth';

/**
 * Must hold the same values as the link built by hostLink, because both platforms are compared
 * with this one record.
 */
const hostRecord: AuthInfo = {
  accessToken: 'at-host',
  baseUrl: 'https://acme.example/api',
  clientId: 'tavimo',
  clientSecret: 'secret-host',
  expiresIn: '3600',
  refreshToken: 'rt-host',
  tokenType: 'bearer',
  validated: false,
};

const hostLink = (baseUrl: string) =>
  'tavimo://login?access_token=at-host&refresh_token=rt-host&expires_in=3600' +
  `&base_url=${encodeURIComponent(baseUrl)}&token_type=bearer&client_id=tavimo&client_secret=secret-host`;

let fake: FakePlatform;
let store: AppStore;

beforeEach(async () => {
  fake = installFakePlatform();
  store = await configureAppStore();
});

/**
 * The fake reads its settings during the call, so both are set before the hand-over starts.
 */
async function handOver(os: 'android' | 'ios', answer: unknown) {
  fake.os = os;
  fake.nativeAuthAnswer = answer;
  await fetchAndStoreNativeAuthInfo(store.dispatch);
  return store.getState().authentication;
}

describe('the host hand-over', () => {
  test.each<['android' | 'ios', unknown]>([
    ['android', hostLink(hostRecord.baseUrl)],
    ['ios', { ...hostRecord, validated: true, extra: 'ignored' }],
  ])(
    'on %s a complete session is applied, unvalidated, and the host forgets it',
    async (os, answer) => {
      const { authInfo, hasFetchedNativeAuthInfo } = await handOver(os, answer);
      expect(authInfo).toEqual(hostRecord);
      expect(hasFetchedNativeAuthInfo).toBe(true);
      // The hand-over function only fetches; "clear" follows from the store handling the applied
      // session.
      expect(fake.nativeAuthCalls).toEqual(['fetch', 'clear']);
    },
  );

  // The answer's form has to fit the platform: a valid link text on iOS is refused because
  // recordFromHost takes objects only.
  test.each<[string, 'android' | 'ios', unknown]>([
    ['a link to a script', 'android', hostLink('javascript:alert(1)')],
    ['a link without a host', 'android', hostLink('//acme.example/api')],
    ['a record pointing at a file', 'ios', { ...hostRecord, baseUrl: 'file:///etc/hosts' }],
    ['a record with a relative base URL', 'ios', { ...hostRecord, baseUrl: 'acme.example/api' }],
    ['a record without a secret', 'ios', { ...hostRecord, clientSecret: '' }],
    ['a record with a number for a text', 'ios', { ...hostRecord, expiresIn: 3600 }],
    ['an empty record', 'ios', {}],
    ['no record', 'ios', null],
    ['a link text instead of a record', 'ios', hostLink(hostRecord.baseUrl)],
    ['a failing host', 'ios', new Error('no session held')],
  ])('%s on %s applies nothing; the hand-over still counts as done', async (_case, os, answer) => {
    const { authInfo, hasFetchedNativeAuthInfo } = await handOver(os, answer);
    expect(authInfo.accessToken).toBe('');
    expect(authInfo.baseUrl).toBe('');
    expect(hasFetchedNativeAuthInfo).toBe(true);
    // Without "clear" the host keeps what it holds, although the hand-over is marked as done.
    expect(fake.nativeAuthCalls).toEqual(['fetch']);
  });
});
