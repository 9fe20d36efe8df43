import { getStore } from '../app/storeHolder';
import { appColors } from '../components/theme';
import { platform } from '../platform';
import { getBadgeCount, hasPendingReviews } from '../selectors/home.selectors';
import { attempt } from './layouts';
import { getActiveTab } from './runState';
import { ScreenName } from './screenNames';

/** The library's own units: pixels on Android, points on iOS. */
const HOME_DOT_SIZE = { android: 32, ios: 8 } as const;

/**
 * Refreshes the active tab's badge from the store. The home tab shows only a dot while anything
 * waits; the other tabs show their count, and no badge at all rather than "0".
 */
export function updateBadges(): void {
  const holder = getStore();
  if (!holder) {
    return;
  }
  const state = holder.store.getState();
  const { navigation, os } = platform();
  const tab = getActiveTab();
  if (tab === ScreenName.HOME_TAB) {
    const dotIndicator = {
      visible: hasPendingReviews(state),
      color: appColors.primary,
      size: HOME_DOT_SIZE[os],
    };
    attempt(() => navigation.mergeOptions(tab, { bottomTab: { dotIndicator } }));
    return;
  }
  const count = getBadgeCount(state, tab);
  const badge = count > 0 ? String(count) : '';
  attempt(() => navigation.mergeOptions(tab, { bottomTab: { badge } }));
}
