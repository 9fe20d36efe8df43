import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The back button (Android's, or in the browser its Back and Escape) runs `onBack` and goes no
 * further, so the screen under an overlay stays. Subscriptions made later are asked first, so an
 * overlay shown over a screen comes before it.
 */
export function useHardwareBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
