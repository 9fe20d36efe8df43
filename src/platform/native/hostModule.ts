import { NativeModules } from 'react-native';

/** The native modules by name, as the host registers them. */
export type HostModules = Record<string, unknown>;

export const registeredHostModules: HostModules = NativeModules;

/**
 * A method of one of the app's own native modules. Fails, naming the module and the method,
 * when the host side of this build does not provide them.
 */
export function hostMethod(
  modules: HostModules,
  moduleName: string,
  methodName: string,
): (...args: unknown[]) => unknown {
  const module = modules[moduleName];
  if (typeof module !== 'object' || module === null) {
    throw new Error(
      `Expected the host module ${moduleName} with ${methodName}(), the host has no module of that name`,
    );
  }
  const method: unknown = (module as Record<string, unknown>)[methodName];
  if (typeof method !== 'function') {
    throw new Error(
      `Expected the host module ${moduleName} with ${methodName}(), the module has no such method`,
    );
  }
  return (...args) => method.apply(module, args);
}
