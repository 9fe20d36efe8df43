import { settings } from '../app/settings';

type StorePath = `/store/apps/details?id=${string}` | `/lookup?bundleId=${string}`;

const platformPaths = {
  REGISTER: '/protected/register',
  GET_MIN_VERSION: '/protected/appversion',
  PREFERENCES: '/protected/tavimo/preferences',
  CANDIDATES: '/protected/tavimo/candidates',
  ALL_CANDIDATES: '/protected/tavimo/candidates?all=true',
  JOBS: '/protected/tavimo/jobs',
  JOB_APPROVALS: '/protected/tavimo/pendingJobs',
  OFFER_APPROVALS: '/protected/tavimo/pendingOffers',
  NOTES_FOR_CANDIDATES: '/protected/tavimo/notes2',
  REVIEW_APPROVAL: '/protected/tavimo/review2',
  REGISTER_FOR_NOTIFICATIONS: '/protected/registerForNotifications',
  SEARCH_CANDIDATES: '/protected/tavimo/search',
  REFRESH_TOKEN: '/oauth/token',
} as const;

/**
 * Paths of the platform server (appended to the session's base URL) and of the two store clients.
 * The store paths carry the app's ids, which are settings a build may replace before start-up, so
 * they are read each time they are used.
 */
export const Endpoint = {
  ...platformPaths,
  get ANDROID_APP(): StorePath {
    return `/store/apps/details?id=${settings().androidApplicationId}`;
  },
  get IOS_APP(): StorePath {
    return `/lookup?bundleId=${settings().iosBundleId}`;
  },
};
export type Endpoint = (typeof platformPaths)[keyof typeof platformPaths] | StorePath;

/** The app's own page in each store, opened by the update prompt. */
export const AppStoreURLs = {
  get IOS(): string {
    return settings().appStorePageUrls.IOS;
  },
  get ANDROID(): string {
    return settings().appStorePageUrls.ANDROID;
  },
};

/** What a review or note is about, as the server numbers it. */
export const ApprovalType = {
  REQUISITION: 1,
  OFFER: 2,
  CANDIDATE: 3,
} as const;
export type ApprovalType = (typeof ApprovalType)[keyof typeof ApprovalType];

/** The decision on a job requisition or offer. */
export const ReviewAction = {
  ADVANCE: 0,
  REJECT: 1,
} as const;
export type ReviewAction = (typeof ReviewAction)[keyof typeof ReviewAction];
