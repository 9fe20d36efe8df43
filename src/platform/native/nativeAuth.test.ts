/*
 * Checks that waiting for the host's session hand-over comes to an end: with the answer, with the
 * host's failure, or with the timeout. Fake timers step through the wait without real delay, and
 * the last test runs the whole start-up to see that a failed hand-over still leads to a screen.
 */
import { installFakePlatform } from '../../../test/fakePlatform';
import { launch } from '../../app/startup';
import { installPlatform } from '..';
import { HANDOVER_TIMEOUT_MS, createNativeAuthFetcher } from './nativeAuth';

const silentHost = { NativeAuthFetcher: { fetchAuthInfo: () => new Promise(() => undefined) } };
const throwingHost = {
  NativeAuthFetcher: {
    fetchAuthInfo: () => {
      throw new Error('Play Store service binding refused');
    },
  },
};

afterEach(() => {
  jest.useRealTimers();
});

describe('the hand-over from the host', () => {
  test('a host that never answers fails once the wait is over, not before', async () => {
    jest.useFakeTimers();
    const answer = createNativeAuthFetcher(silentHost).fetchAuthInfo();
    const settled = jest.fn();
    // Handling both outcomes here also keeps the later rejection from counting as unhandled while
    // the clock is advanced.
    answer.then(settled, settled);

    // With a bound of 5000 ms, nothing may settle at 4999; the next millisecond fires the timer.
    await jest.advanceTimersByTimeAsync(HANDOVER_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).rejects.toThrow('The host did not hand over a session');
  });

  test('a host that throws at once fails the same way as one that rejects', async () => {
    await expect(createNativeAuthFetcher(throwingHost).fetchAuthInfo()).rejects.toThrow(
      'Play Store service binding refused',
    );
  });

  test("a host's answer is passed on, and its timer does not outlive it", async () => {
    jest.useFakeTimers();
    const host = { NativeAuthFetcher: { fetchAuthInfo: async () => 'tavimo://login?a=b' } };
    await expect(createNativeAuthFetcher(host).fetchAuthInfo()).resolves.toBe('tavimo://login?a=b');
    // A timer left running would show here as a count of 1.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['never answers', silentHost],
    ['throws', throwingHost],
  ])('start-up goes on to the authentication screen when the host %s', async (_, host) => {
    jest.useFakeTimers();
    const fake = installFakePlatform();
    installPlatform({ ...fake.platform, nativeAuth: createNativeAuthFetcher(host) });

    const launched = launch();
    // Only the silent host needs this time; the throwing one fails without it.
    await jest.advanceTimersByTimeAsync(HANDOVER_TIMEOUT_MS);
    await launched;

    expect(fake.navigation.propsOf('AUTHENTICATE')).toBeDefined();
  });
});
