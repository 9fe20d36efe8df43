import type { ComponentType } from 'react';
import { appColors, fontConfig } from '../../components/theme';
import { translate } from '../../locales';
import { platform } from '../../platform';
import type { Options } from '../../platform/navigation';
import { JobApproval, OfferApproval } from '../../screens/ApprovalsTab/ApprovalsTab';
import { Authenticate } from '../../screens/Authenticate';
import { CandidateDetail } from '../../screens/CandidateDetail';
import { CandidateTab } from '../../screens/CandidateTab/CandidateTab';
import { HomeTab } from '../../screens/HomeTab/HomeTab';
import { JobDetail } from '../../screens/JobDetail';
import { NoteModal } from '../../screens/NoteModal';
import { ProfilePage } from '../../screens/ProfilePage';
import { ReviewModal } from '../../screens/ReviewModal';
import { Search } from '../../screens/Search';
import { TutorialScreen } from '../../screens/Tutorial';
import { CUSTOM_DRAWER, ScreenName } from '../screenNames';
import { contracted, type PropsOf, type RegisteredName } from '../screens';
import { Drawer } from './Drawer';
import { containerWrapper, wrapWithProvider } from './wrappers';

const WHITE = '#FFFFFF';

/** Every registered screen is a component of its own properties and its component id. */
type Registry = { [N in RegisteredName]: ComponentType<PropsOf<N>> };

/** Screens without a top bar: the store, the restoring gate, the locale and the theme. */
const provided = <P extends object>(screen: ComponentType<P>) => wrapWithProvider(screen);

/** Screens under the top bar: moved below it, around the providers. */
const underTopBar = <P extends object>(screen: ComponentType<P>) =>
  containerWrapper(wrapWithProvider(screen));

/**
 * Every screen with the wrappers it is built with, in the order of registration. The type asks
 * for one entry per name a navigation command can open, and each screen to take exactly that
 * screen's properties (the wrappers keep them).
 */
const screens: Registry = contracted({
  [ScreenName.AUTHENTICATE]: provided(Authenticate),
  // The drawer's frame (slide, shade, touch outside) is the navigation library's.
  [CUSTOM_DRAWER]: provided(Drawer),
  [ScreenName.HOME_TAB]: underTopBar(HomeTab),
  // Translation only: no store and no theme provider, so its colours are the theme's constants.
  [ScreenName.TUTORIAL]: TutorialScreen,
  [ScreenName.CANDIDATE_TAB]: underTopBar(CandidateTab),
  [ScreenName.CANDIDATE_DETAIL]: underTopBar(CandidateDetail),
  [ScreenName.JOB_APPROVALS_TAB]: underTopBar(JobApproval),
  [ScreenName.JOB_DETAIL]: underTopBar(JobDetail),
  [ScreenName.OFFER_APPROVALS_TAB]: underTopBar(OfferApproval),
  [ScreenName.APPROVAL_NOTE]: provided(NoteModal),
  [ScreenName.PROFILE_PAGE]: underTopBar(ProfilePage),
  [ScreenName.SEARCH]: provided(Search),
  [ScreenName.REVIEW_CANDIDATE]: provided(ReviewModal),
});

/** The registered screens, in the order of registration. */
export function registeredScreens(): [name: RegisteredName, screen: ComponentType<never>][] {
  return Object.entries(screens) as [RegisteredName, ComponentType<never>][];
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
      title: {
        color: WHITE,
        fontFamily: fontConfig.regular.fontFamily,
        fontSize: 24,
        fontWeight: '400',
      },
      backButton: { color: WHITE, showTitle: false, accessibilityLabel: translate('back') },
    },
  };
}

/** Registers every screen and the drawer with the navigation library, then the default options. */
export function registerScreens(): void {
  const { navigation } = platform();
  for (const [name, screen] of registeredScreens()) {
    navigation.registerComponent(name, () => screen as ComponentType<object>);
  }
  navigation.setDefaultOptions(defaultOptions());
}
