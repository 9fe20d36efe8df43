import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

/**
 * Until the device has measured its insets (and in tests, where it never does) the screens lay
 * out without any, instead of showing nothing.
 */
export function safeAreaMetrics(): Metrics {
  if (initialWindowMetrics) {
    return initialWindowMetrics;
  }
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The safe area of one screen: on a phone each screen is a root of its own, with its own insets. */
export function ScreenSafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={safeAreaMetrics()}>{children}</SafeAreaProvider>;
}
