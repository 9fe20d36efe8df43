import Instabug, {
  BugReporting as SdkBugReporting,
  InvocationEvent,
  NetworkLogger,
} from 'instabug-reactnative';
import type { BugReporting } from '../bugReporting';
import { createLocalBugReporting } from '../shared/localLog';

const local = createLocalBugReporting();

/**
 * The bug-reporting SDK once it has been started with a token; before that, and for good when
 * the build has no token, lines go to the local log and the SDK is never touched.
 */
export function createBugReporting(): BugReporting {
  let started = false;
  let invokeHandler: (() => void) | null = null;
  let dismissHandler: (() => void) | null = null;

  return {
    start({ token, invocationEvents }) {
      // Start-up runs again on every launch event; the SDK is to be initialised once per process.
      if (started || token === '') {
        return;
      }
      Instabug.init({ token, invocationEvents: [InvocationEvent[invocationEvents]] });
      // Its network log would carry every request's headers and bodies, bearer tokens and client
      // secret included, to an outside service.
      NetworkLogger.setEnabled(false);
      // The handlers may be given before or after the start, and again on a later launch.
      SdkBugReporting.onInvokeHandler(() => invokeHandler?.());
      SdkBugReporting.onSDKDismissedHandler(() => dismissHandler?.());
      started = true;
    },
    onInvoke(handler) {
      invokeHandler = handler;
    },
    onDismiss(handler) {
      dismissHandler = handler;
    },
    show() {
      if (!started) {
        return local.show();
      }
      Instabug.show();
      return true;
    },
    logError(line) {
      if (started) {
        Instabug.logError(line);
      } else {
        local.logError(line);
      }
    },
  };
}
