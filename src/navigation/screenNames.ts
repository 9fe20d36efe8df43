/**
 * The identifiers of screens, tab stacks, overlays and layouts. Every screen is registered under
 * its value, and every pushed screen and overlay gets that same value as its component id, so a
 * command can address a screen by its name alone.
 */
export const ScreenName = {
  SPLASH: 'navigation.splash',
  REVIEW_CANDIDATE: 'REVIEW_CANDIDATE',
  Home: 'navigation.Home',
  CANDIDATE_PROFILE: 'navigation.candidate_profile',
  CANDIDATE_DETAIL: 'navigation.candidate_detail',
  JOB_APPROVAL_DETAIL: 'navigation.job_approval_detail',
  OFFER_APPROVAL_DETAIL: 'navigation.offer_approval_detail',
  PROFILE_PAGE: 'navigation.profile_page',
  HOME_TABS_LAYOUT: 'HOME_TABS_LAYOUT',
  HOME_TAB: 'HOME_TAB',
  OFFER_APPROVALS_TAB: 'OFFER_APPROVALS_TAB',
  JOB_APPROVALS_TAB: 'JOB_APPROVALS_TAB',
  CANDIDATE_TAB: 'CANDIDATE_TAB',
  AUTHENTICATE: 'AUTHENTICATE',
  TUTORIAL: 'TUTORIAL',
  JOB_DETAIL: 'JOB_DETAIL',
  APPROVAL_NOTE: 'APPROVAL_NOTE',
  SEARCH: 'SEARCH',
  NONE: 'NONE',
} as const;
export type ScreenName = (typeof ScreenName)[keyof typeof ScreenName];

/** The four bottom tabs, by the name of their stack and root screen. */
export type TabName =
  | typeof ScreenName.HOME_TAB
  | typeof ScreenName.CANDIDATE_TAB
  | typeof ScreenName.JOB_APPROVALS_TAB
  | typeof ScreenName.OFFER_APPROVALS_TAB;

/** The tabs in the order they are laid out: the position is the tab index. */
export const TAB_ORDER: readonly TabName[] = [
  ScreenName.HOME_TAB,
  ScreenName.CANDIDATE_TAB,
  ScreenName.JOB_APPROVALS_TAB,
  ScreenName.OFFER_APPROVALS_TAB,
];

/** The side drawer's registered component name; it is no screen of its own. */
export const CUSTOM_DRAWER = 'CustomDrawer';
