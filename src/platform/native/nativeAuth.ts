import type { NativeAuthFetcher } from '../nativeAuth';
import { type HostModules, hostMethod, registeredHostModules } from './hostModule';

const MODULE = 'NativeAuthFetcher';

export function createNativeAuthFetcher(
  modules: HostModules = registeredHostModules,
): NativeAuthFetcher {
  return {
    async fetchAuthInfo() {
      return hostMethod(modules, MODULE, 'fetchAuthInfo')();
    },
    clearAuthInfo() {
      // Nobody waits for the host to forget, so neither a missing module nor a failure surfaces.
      let answer: unknown;
      try {
        answer = hostMethod(modules, MODULE, 'clearAuthInfo')();
      } catch {
        return;
      }
      if (answer instanceof Promise) {
        answer.catch(() => undefined);
      }
    },
  };
}
