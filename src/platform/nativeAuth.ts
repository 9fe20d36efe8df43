/** A session that the host side of the app may hold before the first start (Android: a login link's text). */
export interface NativeAuthFetcher {
  fetchAuthInfo(): Promise<unknown>;
  clearAuthInfo(): void;
}
