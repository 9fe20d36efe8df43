import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** The session record as the iOS host hands it over: every member a non-empty text. */
export type HostSessionRecord = {
  accessToken: string;
  baseUrl: string;
  clientId: string;
  clientSecret: string;
  expiresIn: string;
  refreshToken: string;
  tokenType: string;
};

export interface Spec extends TurboModule {
  /**
   * Android answers with the text of a login link, iOS with the session record; either fails
   * (rejects) when the host holds nothing complete.
   */
  fetchAuthInfo(): Promise<string | HostSessionRecord>;
  clearAuthInfo(): void;
}

export default TurboModuleRegistry.get<Spec>('NativeAuthFetcher');
