/*
 * Looks up the host's `DeviceJailbreakDetector` module; the export is null where none is
 * registered.
 */
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  isJailBroken(): Promise<boolean>;
}

export default TurboModuleRegistry.get<Spec>('DeviceJailbreakDetector');
