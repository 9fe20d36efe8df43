export type OperatingSystem = 'android' | 'ios';

export interface DeviceInfo {
  getUniqueId(): Promise<string>;
  getDeviceName(): Promise<string>;
  /** The app's version as people read it, e.g. "2.4.1". */
  getReadableVersion(): string;
  /** Whether a PIN, pattern, password or fingerprint is set up on the device. */
  isPinOrFingerprintSet(): Promise<boolean>;
}
