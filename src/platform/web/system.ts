import type { DeviceIntegrity, ExitApp, StatusBar } from '../system';

/** A page has no status bar of its own; the host draws its bars itself. */
export const webStatusBar: StatusBar = {
  show: () => undefined,
  setLightContent: () => undefined,
  setOpaque: () => undefined,
};

export const EXIT_APP_MESSAGE = 'exit app: a browser page stays open';

/**
 * Browsers let a script close only a window that a script opened, so the app's tab stays; the
 * console records where a phone would have ended the app.
 */
export const webExitApp: ExitApp = {
  exit() {
    console.info(EXIT_APP_MESSAGE);
  },
};

/** There is no jailbreak or root to detect in a browser. */
export const webIntegrity: DeviceIntegrity = {
  isCompromised: async () => false,
};
