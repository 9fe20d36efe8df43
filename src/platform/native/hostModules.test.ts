/*
 * Checks the adapters over the app's own host modules against small fake hosts passed in as plain
 * objects. A missing module or method must fail with a message naming both, except where nobody
 * waits for the outcome. The integrity check must pass on real booleans alone, and ending the app
 * must go through the host module.
 */
import { BackHandler } from 'react-native';
import { createExitApp } from './exitApp';
import { createDeviceIntegrity } from './integrity';
import { createNativeAuthFetcher } from './nativeAuth';

describe('a host without the module, or without the method', () => {
  // The two rows stop at different checks in hostMethod: the first finds no object under the name,
  // the second an object without the function. The expected text is the start that both messages
  // share.
  test.each([
    ['no modules', {}],
    [
      'a module without the method',
      { NativeAuthFetcher: {}, DeviceJailbreakDetector: {}, ExitAppModule: {} },
    ],
  ])('%s: each call fails naming what was expected', async (_, modules) => {
    await expect(createNativeAuthFetcher(modules).fetchAuthInfo()).rejects.toThrow(
      'Expected the host module NativeAuthFetcher with fetchAuthInfo()',
    );
    await expect(createDeviceIntegrity(modules).isCompromised()).rejects.toThrow(
      'Expected the host module DeviceJailbreakDetector with isJailBroken()',
    );
    // This one throws at once instead of rejecting, so the call is wrapped in a function.
    expect(() => createExitApp(modules).exit()).toThrow(
      'Expected the host module ExitAppModule with exitApp()',
    );
    // Nobody waits for the host to forget its session: this one never fails.
    expect(() => createNativeAuthFetcher(modules).clearAuthInfo()).not.toThrow();
  });
});

describe('the integrity check', () => {
  test.each([true, false])('passes on an answer of %p', async (answer) => {
    const integrity = createDeviceIntegrity({
      DeviceJailbreakDetector: { isJailBroken: async () => answer },
    });
    expect(await integrity.isCompromised()).toBe(answer);
  });

  // A truthy 1 is refused too; null is reported by name because typeof would call it an object.
  test.each([
    [1, 'got number'],
    [null, 'got null'],
    ['yes', 'got "yes"'],
  ])('fails on an answer of %p', async (answer, got) => {
    const integrity = createDeviceIntegrity({
      DeviceJailbreakDetector: { isJailBroken: async () => answer },
    });
    await expect(integrity.isCompromised()).rejects.toThrow(
      `Expected DeviceJailbreakDetector.isJailBroken() to answer true or false, ${got}`,
    );
  });
});

test('ending the app asks the host module, not a Back press that only moves the task away', () => {
  const backPress = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const host = { ExitAppModule: { exitApp: jest.fn() } };

  createExitApp(host).exit();

  expect(host.ExitAppModule.exitApp).toHaveBeenCalledTimes(1);
  expect(backPress).not.toHaveBeenCalled();
  backPress.mockRestore();
});
