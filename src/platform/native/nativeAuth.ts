import type { NativeAuthFetcher } from '../nativeAuth';
import { type HostModules, hostMethod, registeredHostModules } from './hostModule';

export function createNativeAuthFetcher(
  modules: HostModules = registeredHostModules,
): NativeAuthFetcher {
  return {
    async fetchAuthInfo() {
      return hostMethod(modules, 'NativeAuthFetcher', 'fetchAuthInfo')();
    },
    clearAuthInfo() {
      // Nobody waits for the host to forget, so neither a missing module nor a failure surfaces.
      let answer: unknown;
      try {
        answer = hostMethod(modules, 'NativeAuthFetcher', 'clearAuthInfo')();
      } catch {
        return;
      }
      if (answer instanceof Promise) {
        answer.catch(() => undefined);
      }
    },
  };
}
