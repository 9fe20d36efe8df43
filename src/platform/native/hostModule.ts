import type { TurboModule } from 'react-native';
import NativeAuthFetcher, { type Spec as AuthFetcherSpec } from './specs/NativeAuthFetcher';
import NativeDeviceJailbreakDetector, {
  type Spec as JailbreakDetectorSpec,
} from './specs/NativeDeviceJailbreakDetector';
import NativeExitAppModule, { type Spec as ExitAppSpec } from './specs/NativeExitAppModule';

/** The app's own host modules, each by the name its interface registers it under. */
interface HostSpecs {
  ExitAppModule: ExitAppSpec;
  DeviceJailbreakDetector: JailbreakDetectorSpec;
  NativeAuthFetcher: AuthFetcherSpec;
}

export type HostModuleName = keyof HostSpecs;
export type HostMethodName<M extends HostModuleName> = Exclude<
  keyof HostSpecs[M],
  keyof TurboModule
>;

/**
 * Host modules by name. Untyped on purpose: what a host really provides is only known at run
 * time, and a test's host may lack a module or a method.
 */
export type HostModules = Record<string, unknown>;

/** What this build's host registered; null for a module it lacks. */
export const registeredHostModules: HostModules = {
  ExitAppModule: NativeExitAppModule,
  DeviceJailbreakDetector: NativeDeviceJailbreakDetector,
  NativeAuthFetcher: NativeAuthFetcher,
};

/**
 * A method of one of the app's own host modules, as its interface declares it. Fails, naming the
 * module and the method, when the host side of this build does not provide them.
 */
export function hostMethod<M extends HostModuleName, K extends HostMethodName<M>>(
  modules: HostModules,
  moduleName: M,
  methodName: K,
): HostSpecs[M][K] {
  const module = modules[moduleName];
  if (typeof module !== 'object' || module === null) {
    throw new Error(
      `Expected the host module ${moduleName} with ${String(methodName)}(), the host has no module of that name`,
    );
  }
  const method: unknown = (module as Record<PropertyKey, unknown>)[methodName];
  if (typeof method !== 'function') {
    throw new Error(
      `Expected the host module ${moduleName} with ${String(methodName)}(), the module has no such method`,
    );
  }
  return ((...args: unknown[]) => method.apply(module, args)) as HostSpecs[M][K];
}
