/** Small host facilities: the status bar, ending the app, the device-integrity check. */
export interface StatusBar {
  show(): void;
  setLightContent(): void;
  /** Android only; a no-op elsewhere. */
  setOpaque(): void;
}

export interface ExitApp {
  exit(): void;
}

export interface DeviceIntegrity {
  /** True when the device has been jailbroken or rooted. */
  isCompromised(): Promise<boolean>;
}
