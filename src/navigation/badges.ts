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
/** A tab's badge text: the count, or no badge at all rather than "0". */
export function badgeText(count: number): string {
  return count > 0 ? String(count) : '';
}

/** Sets the badge of the tab whose stack or root screen is `id`. */
export function setTabBadge(id: string, count: number): void {
  attempt(() => platform().navigation.mergeOptions(id, { bottomTab: { badge: badgeText(count) } }));
}

/** Shows or hides the home tab's dot (the home tab never shows a number). */
export function setHomeDot(id: string, visible: boolean, color: string = appColors.primary): void {
  const { navigation, os } = platform();
  const dotIndicator = { visible, color, size: HOME_DOT_SIZE[os] };
  attempt(() => navigation.mergeOptions(id, { bottomTab: { dotIndicator } }));
}

export function updateBadges(): void {
  const holder = getStore();
  if (!holder) {
    return;
  }
  const state = holder.store.getState();
  const tab = getActiveTab();
  if (tab === ScreenName.HOME_TAB) {
    setHomeDot(tab, hasPendingReviews(state));
  } else {
    setTabBadge(tab, getBadgeCount(state, tab));
  }
}
