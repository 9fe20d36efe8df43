import type { Persistor } from 'redux-persist';
import { actions as authActions } from '../auth/auth.actions';
import type { AppStore } from './store';

/** The process-wide way to the store for code outside the screens. */
export interface StoreHolder {
  store: AppStore;
  persistor: Persistor;
}

let holder: StoreHolder | undefined;

/** The current store and its persistence controller; undefined until the first store is ready. */
export function getStore(): StoreHolder | undefined {
  return holder;
}

export function setStore(next: StoreHolder): void {
  holder = next;
}

function currentStore(): AppStore {
  if (!holder) {
    throw new Error('Expected the store to be configured before it is used');
  }
  return holder.store;
}

/** The refresh credentials of the current session, for the API client's token refresh. */
export function getRefreshToken(): {
  clientId: string;
  clientSecret: string;
  refreshToken: string;
} {
  const { clientId, clientSecret, refreshToken } =
    currentStore().getState().authentication.authInfo;
  return { clientId, clientSecret, refreshToken };
}

export function dispatchRefreshToken(accessToken: string): void {
  currentStore().dispatch(authActions.refreshAccessToken(accessToken));
}

export function dispatchLogout(): void {
  currentStore().dispatch(authActions.logout());
}
