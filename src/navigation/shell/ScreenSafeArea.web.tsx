import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
} from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The safe area of one screen in the browser. The page does not ask to be drawn under a
 * display's cut-outs (its viewport has no `viewport-fit=cover`), so the browser keeps it inside
 * the safe area and every inset is zero; the frame is the window. The library's provider would
 * find the same by adding an element to the page and reading its computed style, which makes
 * the browser lay out the whole page, once per screen, as the tabs first appear.
 */
export function ScreenSafeArea({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
