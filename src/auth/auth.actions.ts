import { createAction } from '@reduxjs/toolkit';
import type { AuthInfo } from './authInfo';

/** Effect actions of the authentication flows: no reducer handles them, only workers. */
export const actions = {
  setupAuthInfo: createAction<AuthInfo>('authentication/setupAuthInfo'),
  setupAuthInfoFromNative: createAction<AuthInfo>('authentication/setupAuthInfoFromNative'),
  authenticate: createAction<AuthInfo>('authentication/authenticate'),
  login: createAction('authentication/login'),
  logout: createAction('authentication/logout'),
  refreshAccessToken: createAction<string>('authentication/refreshAccessToken'),
  registerDeviceForNotifications: createAction<{ token: string }>(
    'authentication/registerDeviceForNotifications',
  ),
};
