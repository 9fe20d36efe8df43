import { useEffect } from 'react';
import { setTabBadge } from '../../navigation/badges';

export { badgeText } from '../../navigation/badges';

/**
 * Keeps the bottom-tab badge of the tab whose root screen is `componentId` equal to `count`,
 * while that screen exists. Pushed screens cover the tab's root; the navigation module refreshes
 * the badge for them.
 */
export function useUpdateBadgeCount(componentId: string, count: number): void {
  useEffect(() => {
    setTabBadge(componentId, count);
  }, [componentId, count]);
}
