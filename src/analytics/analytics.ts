import { logFailure } from '../app/failureLog';
import { settings } from '../app/settings';
import { platform } from '../platform';

/** Every event the app tracks; the value is the event name the service receives. */
export const AnalyticsEvents = {
  OPEN_APP_WITH_URL: 'open_app_with_url',
  OPEN_SUPPORT_LINK: 'open_support_link',
  LOGIN_TRY_AGAIN: 'login_try_again',
  UPDATE_APP_OPTIONAL: 'update_app_optional',
  UPDATE_APP_MANDATORY: 'update_app_mandatory',
  SHOW_MANDATORY_UPDATE: 'show_mandatory_update',
  SHOW_OPTIONAL_UPDATE: 'show_optional_update',
  ADD_NOTE: 'add_note',
  GET_NOTES: 'get_notes',
  REFRESH_ALL_CANDIDATE_FILTER: 'refresh_all_candidate_filter',
  REVIEW_CANDIDATE: 'review_candidate',
  LOAD_MORE_ALL_CANDIDATE_FILTER: 'load_more_all_candidate_filter',
  SEARCH_MORE_CANDIDATES: 'search_more_candidates',
  SEARCH_FILTER: 'search_filter',
  REFRESH_APP: 'refresh_app',
  REVIEW_JOB_APPROVAL: 'review_job_approval',
  REVIEW_OFFER_APPROVAL: 'review_offer_approval',
  RESUME_VIEW: 'resume_view',
  OPEN_PUSH_NOTIFICATION: 'open_push_notification',
  LOGOUT: 'logout',
} as const;
export type AnalyticsEvent = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** Starts the analytics SDK with the app's key, following screens through the navigation library. */
export function setupPendo(): void {
  const { analytics, navigation } = platform();
  analytics.setup(settings().analyticsKey, {
    library: 'ReactNativeNavigation',
    navigation: navigation.handle,
  });
}

export function trackEvent(event: AnalyticsEvent, properties: Record<string, unknown> = {}): void {
  platform().analytics.track(event, properties);
}

export interface PendoUser {
  userId: string;
  clientId: string | number;
  firstName: string;
}

/**
 * Switches the visitor to the manager and the account to the customer. Returns at once; the
 * device id is read in the background. Without a customer id there is no account to name: that
 * fails the caller (the preferences load), like any other unusable answer.
 */
export function setPendoUserProperties({ userId, clientId, firstName }: PendoUser): void {
  if (clientId === undefined || clientId === null) {
    throw new Error('Expected a customer id for the analytics account, got none');
  }
  const { analytics, deviceInfo } = platform();
  deviceInfo
    .getUniqueId()
    .then((deviceUuid) =>
      analytics.setVisitor({
        visitorId: userId,
        accountId: String(clientId),
        visitorData: { first_name: firstName, device_uuid: deviceUuid, dev: false },
      }),
    )
    .catch(logFailure);
}

/** Later events are anonymous. */
export function clearPendoUserProperties(): Promise<void> {
  return platform().analytics.clearVisitor();
}
