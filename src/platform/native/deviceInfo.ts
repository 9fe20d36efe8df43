import {
  getBrand,
  getDeviceName,
  getModel,
  getReadableVersion,
  getSystemName,
  getSystemVersion,
  getUniqueId,
  isPinOrFingerprintSet,
} from 'react-native-device-info';
import type { DeviceInfo } from '../deviceInfo';

export const nativeDeviceInfo = {
  getUniqueId: () => getUniqueId(),
  getDeviceName: () => getDeviceName(),
  getReadableVersion: () => getReadableVersion(),
  getDeviceDetails: () => `${getBrand()} ${getModel()}, ${getSystemName()} ${getSystemVersion()}`,
  isPinOrFingerprintSet: () => isPinOrFingerprintSet(),
} satisfies DeviceInfo;
