import Instabug, { BugReporting, NetworkLogger } from 'instabug-reactnative';
import { createBugReporting } from './bugReporting';

jest.mock('instabug-reactnative', () => ({
  __esModule: true,
  default: { init: jest.fn(), show: jest.fn(), logError: jest.fn() },
  BugReporting: { onInvokeHandler: jest.fn(), onSDKDismissedHandler: jest.fn() },
  NetworkLogger: { setEnabled: jest.fn() },
  InvocationEvent: { none: 0, shake: 1 },
}));

const TOKEN = '5e0b9a7d21f4c86e3a9d0b7c4f2e1a68';
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

test('without a token the SDK is never touched and error lines go to the local log', () => {
  const reporting = createBugReporting();
  reporting.onInvoke(() => undefined);
  reporting.start({ token: '', invocationEvents: 'none' });
  reporting.onDismiss(() => undefined);
  reporting.logError('{"message":"Network Error"}');

  // No report screen to show: the caller offers another way to send feedback.
  expect(reporting.show()).toBe(false);
  expect(warn).toHaveBeenCalledWith('{"message":"Network Error"}');
  for (const sdkFunction of [
    Instabug.init,
    Instabug.show,
    Instabug.logError,
    BugReporting.onInvokeHandler,
    BugReporting.onSDKDismissedHandler,
    NetworkLogger.setEnabled,
  ]) {
    expect(sdkFunction).not.toHaveBeenCalled();
  }
});

test('with a token the SDK starts once, never opens itself, logs nothing of the network and gets the handlers', () => {
  const reporting = createBugReporting();
  const restoreStatusBar = jest.fn();
  reporting.onInvoke(restoreStatusBar);
  reporting.start({ token: TOKEN, invocationEvents: 'none' });
  reporting.onDismiss(restoreStatusBar);
  reporting.start({ token: TOKEN, invocationEvents: 'none' });
  reporting.logError('{"message":"Network Error"}');

  expect(reporting.show()).toBe(true);
  expect(Instabug.init).toHaveBeenCalledTimes(1);
  expect(Instabug.init).toHaveBeenCalledWith({ token: TOKEN, invocationEvents: [0] });
  expect(NetworkLogger.setEnabled).toHaveBeenLastCalledWith(false);
  expect(Instabug.logError).toHaveBeenCalledWith('{"message":"Network Error"}');
  expect(Instabug.show).toHaveBeenCalledTimes(1);
  expect(warn).not.toHaveBeenCalled();

  jest.mocked(BugReporting.onInvokeHandler).mock.lastCall![0]();
  jest.mocked(BugReporting.onSDKDismissedHandler).mock.lastCall![0](0, 0);
  expect(restoreStatusBar).toHaveBeenCalledTimes(2);
});
