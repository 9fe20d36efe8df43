import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import type { DrawerOptions } from '../../navigation';
import { navigationColors } from './colors';
import { drawerExtent } from './options';

export interface DrawerFrameProps {
  options: DrawerOptions;
  /** Set to run the closing animation; `onClosed` follows when it has ended. */
  closing: boolean;
  /** A touch outside the drawer (when the options allow it) or the back button asks to close. */
  onRequestClose: () => void;
  onClosed: () => void;
  children: ReactNode;
}

// Driven from JS on every target: the browser has no native driver, and on a phone the drawer's
// few frames run while the app waits for the manager anyway, so all targets animate alike.
const useNativeDriver = false;

/**
 * The side drawer: slides in from the left over a shade that fades the screen behind it, and
 * slides out again before it goes. The phone adapter and the web host both draw it.
 */
export function DrawerFrame({
  options,
  closing,
  onRequestClose,
  onClosed,
  children,
}: DrawerFrameProps) {
  const window = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  const width = drawerExtent(options.width, window.width);
  const height = drawerExtent(options.height, window.height);

  const latest = useRef({ onRequestClose, onClosed });
  latest.current = { onRequestClose, onClosed };

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: closing ? options.closeDuration : options.openDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && closing) {
        latest.current.onClosed();
      }
    });
    return () => animation.stop();
  }, [closing, options.closeDuration, options.openDuration, progress]);

  useEffect(() => {
    // The back button (Android's, or the browser's Back) closes the drawer instead of leaving the
    // screen under it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current.onRequestClose();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const shade = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1 - options.fadeOpacity],
  });
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <Animated.View style={StyleSheet.absoluteFill}>
      <Animated.View
        testID="navigation.drawer.shade"
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: navigationColors.shade, opacity: shade },
        ]}
      />
      <Pressable
        testID="navigation.drawer.outside"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={options.dismissOnTouchOutside ? () => latest.current.onRequestClose() : undefined}
      />
      <Animated.View
        testID="navigation.drawer"
        style={[
          styles.drawer,
          { width, height, backgroundColor: options.backgroundColor, transform: [{ translateX }] },
        ]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  drawer: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
