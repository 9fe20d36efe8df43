import type { NativeAuthFetcher } from '../nativeAuth';
import { type HostModules, hostMethod, registeredHostModules } from './hostModule';

/**
 * How long start-up waits for the host's hand-over. The Android host gives up on the Play Store
 * after 3 s; this bound, a little longer, also covers a host that never answers at all.
 */
export const HANDOVER_TIMEOUT_MS = 5_000;

export function createNativeAuthFetcher(
  modules: HostModules = registeredHostModules,
): NativeAuthFetcher {
  return {
    fetchAuthInfo() {
      return new Promise<unknown>((resolve, reject) => {
        const timer = setTimeout(
          () =>
            reject(new Error(`The host did not hand over a session in ${HANDOVER_TIMEOUT_MS} ms`)),
          HANDOVER_TIMEOUT_MS,
        );
        const settle =
          <T>(then: (value: T) => void) =>
          (value: T) => {
            clearTimeout(timer);
            then(value);
          };
        // A host that throws at once fails like one that rejects.
        new Promise<unknown>((answer) =>
          answer(hostMethod(modules, 'NativeAuthFetcher', 'fetchAuthInfo')()),
        ).then(settle(resolve), settle(reject));
      });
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
