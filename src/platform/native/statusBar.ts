/*
 * Adapts React Native's imperative status bar calls to the app's `StatusBar`, rendering no
 * component; `os` is fixed at creation and matters only to `setOpaque`.
 */
import { StatusBar as RNStatusBar } from 'react-native';
import type { OperatingSystem } from '../deviceInfo';
import type { StatusBar } from '../system';

export function createStatusBar(os: OperatingSystem): StatusBar {
  return {
    show: () => RNStatusBar.setHidden(false),
    setLightContent: () => RNStatusBar.setBarStyle('light-content'),
    setOpaque() {
      // iOS has no translucency setting for the status bar.
      if (os === 'android') {
        RNStatusBar.setTranslucent(false);
      }
    },
  };
}
