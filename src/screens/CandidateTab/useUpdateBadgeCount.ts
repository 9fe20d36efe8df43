import { useEffect } from 'react';
import { platform } from '../../platform';

/** A tab's badge text: the count, or no badge at all rather than "0". */
export function badgeText(count: number): string {
  return count > 0 ? String(count) : '';
}

/**
 * Keeps the bottom-tab badge of the tab whose root screen is `componentId` equal to `count`,
 * while that screen exists. Pushed screens cover the tab's root; the navigation module refreshes
 * the badge for them.
 */
export function useUpdateBadgeCount(componentId: string, count: number): void {
  useEffect(() => {
    platform().navigation.mergeOptions(componentId, { bottomTab: { badge: badgeText(count) } });
  }, [componentId, count]);
}
