import { authenticateWithOptions } from '@sbaiahmed1/react-native-biometrics';
import type { LocalAuthentication } from '../localAuthentication';

/**
 * The platform's biometric prompt, with the device credential (passcode, PIN, pattern, password)
 * standing in when allowed: BiometricPrompt with DEVICE_CREDENTIAL on Android, the
 * device-owner policy on iOS. Only a passed prompt is true; cancelled, failed, locked out or not
 * available are all false.
 */
export const nativeLocalAuth: LocalAuthentication = {
  async authenticate({ reason, passcodeFallback }) {
    try {
      const result = await authenticateWithOptions({
        title: reason,
        // Without it Android adds an English subtitle of the library's own.
        subtitle: '',
        description: reason,
        allowDeviceCredentials: passcodeFallback,
        disableDeviceFallback: !passcodeFallback,
      });
      return result.success === true;
    } catch {
      return false;
    }
  },
};
