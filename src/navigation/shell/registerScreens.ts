import type { ComponentType } from 'react';
import { appColors, fontConfig } from '../../components/theme';
import { translate } from '../../locales';
import { platform } from '../../platform';
import type { Options } from '../../platform/navigation';
import { JobApproval, OfferApproval } from '../../screens/ApprovalsTab/ApprovalsTab';
import { Authenticate } from '../../screens/Authenticate';
import { CandidateTab } from '../../screens/CandidateTab/CandidateTab';
import { HomeTab } from '../../screens/HomeTab/HomeTab';
import { CUSTOM_DRAWER, ScreenName } from '../screenNames';
import { Drawer } from './Drawer';
import { containerWrapper, wrapWithProvider } from './wrappers';

const WHITE = '#FFFFFF';

// Registered screens take their props from the navigation library, which types none of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** Screens without a top bar: the store, the restoring gate, the locale and the theme. */
const provided = (screen: Screen): Screen => wrapWithProvider(screen);

/** Screens under the top bar: moved below it, around the providers. */
const underTopBar = (screen: Screen): Screen => containerWrapper(wrapWithProvider(screen));

/** Every screen, in the order of registration, with the wrappers it is built with. */
export function registeredScreens(): [name: string, screen: Screen][] {
  return [
    [ScreenName.AUTHENTICATE, provided(Authenticate)],
    // The drawer's frame (slide, shade, touch outside) is the navigation library's.
    [CUSTOM_DRAWER, provided(Drawer)],
    [ScreenName.HOME_TAB, underTopBar(HomeTab)],
    [ScreenName.CANDIDATE_TAB, underTopBar(CandidateTab)],
    [ScreenName.JOB_APPROVALS_TAB, underTopBar(JobApproval)],
    [ScreenName.OFFER_APPROVALS_TAB, underTopBar(OfferApproval)],
  ];
}

/** What every screen and layout starts from; the navigation commands override some per screen. */
export function defaultOptions(): Options {
  return {
    animations: { push: { waitForRender: true } },
    layout: { backgroundColor: appColors.ui.BG, componentBackgroundColor: appColors.ui.BG },
    statusBar: {
      drawBehind: true,
      visible: true,
      translucent: false,
      style: 'light',
      backgroundColor: 'transparent',
    },
    bottomTabs: {
      titleDisplayMode: 'alwaysShow',
      animateTabSelection: false,
      animate: false,
      backgroundColor: appColors.ui.Nav,
    },
    bottomTab: {
      textColor: appColors.ui.MediumEmphasis,
      iconColor: appColors.ui.MediumEmphasis,
      selectedTextColor: WHITE,
      selectedIconColor: WHITE,
      fontFamily: fontConfig.regular.fontFamily,
      fontSize: 12,
      fontWeight: '400',
      badgeColor: appColors.primaryActions.active,
    },
    topBar: {
      drawBehind: true,
      visible: true,
      background: { translucent: true, color: appColors.ui.Nav },
      title: { color: WHITE, fontSize: 24, fontWeight: '400' },
      backButton: { color: WHITE, showTitle: false, accessibilityLabel: translate('back') },
    },
  };
}

/** Registers every screen and the drawer with the navigation library, then the default options. */
export function registerScreens(): void {
  const { navigation } = platform();
  for (const [name, screen] of registeredScreens()) {
    navigation.registerComponent(name, () => screen);
  }
  navigation.setDefaultOptions(defaultOptions());
}
