import type { NativeAuthFetcher } from '../nativeAuth';

/** The browser build has no host side that could hold a session before the first start. */
export const webNativeAuth: NativeAuthFetcher = {
  async fetchAuthInfo() {
    throw new Error(
      'Expected a session held by the host side, there is no host session in the browser',
    );
  },
  clearAuthInfo: () => undefined,
};
