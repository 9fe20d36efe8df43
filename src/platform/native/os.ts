import { Platform } from 'react-native';
import type { OperatingSystem } from '../deviceInfo';

/** The phone's operating system; the phone build runs nowhere else. */
export function currentOs(os: string = Platform.OS): OperatingSystem {
  if (os !== 'android' && os !== 'ios') {
    throw new Error(`Expected to run on "android" or "ios", got "${os}"`);
  }
  return os;
}
