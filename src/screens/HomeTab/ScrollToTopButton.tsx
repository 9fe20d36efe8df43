import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import { Images, useAppTheme } from '../../components';
import { useTranslate } from '../../locales';

/** The bottom offsets of the button: on screen, and just below the screen's edge. */
export const SHOWN_BOTTOM = 16;
export const HIDDEN_BOTTOM = -56;
export const SLIDE_MS = 300;
/** The small button's size. */
const BUTTON = 40;
/** What a list under the button leaves free below its last row, so that no row ends under it. */
export const ROOM_FOR_BUTTON = SHOWN_BOTTOM + BUTTON + 16;

export interface ScrollToTopButtonProps {
  shown: boolean;
  onPress: () => void;
}

/**
 * A small floating button that slides up from below the screen's edge while the list is scrolled
 * down, and back down once it is at the top again.
 */
export function ScrollToTopButton({ shown, onPress }: ScrollToTopButtonProps) {
  const { colors } = useAppTheme();
  const translate = useTranslate();
  const bottom = useRef(new Animated.Value(HIDDEN_BOTTOM)).current;
  // Where the button is or is heading: an unchanged wish must not restart a running slide.
  const heading = useRef(false);

  useEffect(() => {
    if (heading.current === shown) return;
    heading.current = shown;
    Animated.timing(bottom, {
      toValue: shown ? SHOWN_BOTTOM : HIDDEN_BOTTOM,
      duration: SLIDE_MS,
      // The native driver cannot move a layout property such as `bottom`.
      useNativeDriver: false,
    }).start();
  }, [bottom, shown]);

  return (
    <Animated.View
      style={[styles.place, { bottom }]}
      pointerEvents={shown ? 'box-none' : 'none'}
      // Below the screen's edge it is out of sight, so out of reach of a screen reader and of the
      // keyboard too (the browser reads aria-hidden only).
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <FAB
        testID="scroll_to_top"
        accessibilityLabel={translate('scroll_to_top')}
        tabIndex={shown ? 0 : -1}
        size="small"
        icon={Images.ArrowUp}
        color={colors.netrualColors.white}
        style={{ backgroundColor: colors.ui.Nav }}
        onPress={onPress}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 16 },
});
