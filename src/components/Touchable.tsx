import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { platform } from '../platform';
import { useAppTheme } from './theme';

export interface TouchableProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A pressable area with each platform's own feedback: a ripple on Android (and in the browser,
 * which follows Android), a highlight on iOS, where there is no ripple. A resting background
 * given in `style` stays; the highlight covers it while pressed.
 */
export function Touchable({ style, children, ...pressableProps }: TouchableProps) {
  const theme = useAppTheme();
  const pressedColor = theme.colors.overlay.selected;
  const ios = platform().os === 'ios';
  return (
    <Pressable
      {...pressableProps}
      accessibilityRole="button"
      android_ripple={ios ? undefined : { color: pressedColor }}
      style={({ pressed }) =>
        ios
          ? [
              { backgroundColor: 'transparent' },
              style,
              pressed && { backgroundColor: pressedColor },
            ]
          : style
      }
    >
      {children}
    </Pressable>
  );
}
