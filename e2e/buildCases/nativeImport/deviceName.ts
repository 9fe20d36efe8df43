/*
 * Passes on the device name that react-native-device-info reports, as a promise.
 */
import DeviceInfo from 'react-native-device-info';

export function deviceName(): Promise<string> {
  return DeviceInfo.getDeviceName();
}
