import { useEffect } from 'react';
import { setHomeDot } from '../../navigation/badges';

/**
 * Keeps the dot on the home screen's own bottom tab: shown exactly while anything waits for the
 * manager. The home tab never shows a number.
 */
export function useHomeDot(componentId: string, visible: boolean, color: string): void {
  useEffect(() => {
    setHomeDot(componentId, visible, color);
  }, [componentId, visible, color]);
}
