import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * Android's back button runs `onBack` and goes no further, so the screen under an overlay stays.
 * Subscriptions made later are asked first, so an overlay shown over a screen comes before it.
 */
export function useHardwareBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    // A browser has no back button of this kind, and react-native-web reports every
    // subscription to it as an error on the console.
    if (Platform.OS === 'web') {
      return;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
