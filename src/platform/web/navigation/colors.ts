import { appColors } from '../../../components/theme';

/**
 * The colours of what the host draws itself, from the app's theme; options given by the app
 * override them.
 */
export const navigationColors = {
  /** Top bar, tab bar and drawer. */
  bar: appColors.ui.Nav,
  onBar: appColors.netrualColors.white,
  unselectedTab: appColors.ui.MediumEmphasis,
  badge: appColors.primaryActions.active,
  onBadge: appColors.netrualColors.white,
  dot: appColors.primary,
  /** What shows through where the drawer fades the screen behind it. */
  shade: '#000000',
} as const;
