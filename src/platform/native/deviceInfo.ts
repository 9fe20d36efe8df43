import {
  getDeviceName,
  getReadableVersion,
  getUniqueId,
  isPinOrFingerprintSet,
} from 'react-native-device-info';
import type { DeviceInfo } from '../deviceInfo';

export const nativeDeviceInfo = {
  getUniqueId: () => getUniqueId(),
  getDeviceName: () => getDeviceName(),
  getReadableVersion: () => getReadableVersion(),
  isPinOrFingerprintSet: () => isPinOrFingerprintSet(),
} satisfies DeviceInfo;
