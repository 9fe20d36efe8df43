/*
 * Asks the host whether the device is jailbroken and lets only a real boolean through; anything
 * else rejects, so an odd answer is not mistaken for an intact device.
 */
import type { DeviceIntegrity } from '../system';
import { type HostModules, hostMethod, registeredHostModules } from './hostModule';

export function createDeviceIntegrity(
  modules: HostModules = registeredHostModules,
): DeviceIntegrity {
  return {
    async isCompromised() {
      const answer = await hostMethod(modules, 'DeviceJailbreakDetector', 'isJailBroken')();
      if (typeof answer !== 'boolean') {
        throw new Error(
          `Expected DeviceJailbreakDetector.isJailBroken() to answer true or false, got ${describe(answer)}`,
        );
      }
      return answer;
    },
  };
}

function describe(value: unknown): string {
  // null is tested first, since typeof null is 'object'.
  return value === null ? 'null' : typeof value === 'string' ? `"${value}"` : typeof value;
}
