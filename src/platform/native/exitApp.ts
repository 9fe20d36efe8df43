import { BackHandler } from 'react-native';
import type { OperatingSystem } from '../deviceInfo';
import type { ExitApp } from '../system';
import { type HostModules, hostMethod, registeredHostModules } from './hostModule';

/** iOS offers apps no way to end themselves, so the host module does it; Android has its own. */
export function createExitApp(
  os: OperatingSystem,
  modules: HostModules = registeredHostModules,
): ExitApp {
  return {
    exit() {
      if (os === 'android') {
        BackHandler.exitApp();
      } else {
        hostMethod(modules, 'ExitAppModule', 'exitApp')();
      }
    },
  };
}
