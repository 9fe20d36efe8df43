export type OperatingSystem = 'android' | 'ios';

export interface DeviceInfo {
  getUniqueId(): Promise<string>;
  getDeviceName(): Promise<string>;
  /** The app's version as people read it, e.g. "2.4.1". */
  getReadableVersion(): string;
  /**
   * What a support request says of the device: its maker, model and system on a phone, the
   * browser's user agent in a browser. Never the name its owner gave it.
   */
  getDeviceDetails(): string;
  /** Whether a PIN, pattern, password or fingerprint is set up on the device. */
  isPinOrFingerprintSet(): Promise<boolean>;
}
