export { api, type Api, type CandidateReview, type DeviceRegistration, type NewNote } from './api';
export {
  callService,
  clearApiClient,
  defaultClient,
  get,
  handleError,
  handleExpireToken,
  parseRefreshToken,
  post,
  refreshToken,
  setAccessTokenHeader,
  setListeners,
  setupApiClient,
  type ApiListeners,
  type ApiRequest,
  type ApiResponse,
  type RefreshCredentials,
} from './client';
export { AppStoreURLs, ApprovalType, Endpoint, ReviewAction } from './endpoints';
export { appendQuery, encodeQueryComponent, type QueryParams, type QueryValue } from './query';
