/*
 * Looks up the host's `ExitAppModule`; the export is null where none is registered.
 */
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  exitApp(): void;
}

export default TurboModuleRegistry.get<Spec>('ExitAppModule');
