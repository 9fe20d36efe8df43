import { useEffect } from 'react';
import { platform } from '../../platform';

/** The library's own units: pixels on Android, points on iOS. */
const HOME_DOT_SIZE = { android: 32, ios: 8 } as const;

/**
 * Keeps the dot on the home screen's own bottom tab: shown exactly while anything waits for the
 * manager. The home tab never shows a number.
 */
export function useHomeDot(componentId: string, visible: boolean, color: string): void {
  useEffect(() => {
    const { navigation, os } = platform();
    navigation.mergeOptions(componentId, {
      bottomTab: { dotIndicator: { visible, color, size: HOME_DOT_SIZE[os] } },
    });
  }, [componentId, visible, color]);
}
