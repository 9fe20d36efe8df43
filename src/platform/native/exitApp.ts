import type { ExitApp } from '../system';
import { type HostModules, hostMethod, registeredHostModules } from './hostModule';

/**
 * Ends the app through the host module on both platforms. iOS offers apps no way to end
 * themselves; on Android the platform's own exit is a Back press, which since Android 12 only
 * moves a root task to the background, so the host finishes and removes the task instead.
 */
export function createExitApp(modules: HostModules = registeredHostModules): ExitApp {
  return {
    exit() {
      hostMethod(modules, 'ExitAppModule', 'exitApp')();
    },
  };
}
