import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { fontConfig, useAppTheme } from './theme';

export { Text };

interface TypeStyleProps extends Omit<TextProps, 'style' | 'children'> {
  style?: StyleProp<TextStyle>;
  /** The text colour; main text when not given. */
  color?: string;
  children: ReactNode;
}

export type TypeProps = TypeStyleProps;

/** A caption is read out with its surroundings, so it takes no accessibility label of its own. */
export type CaptionProps = Omit<TypeStyleProps, 'accessibilityLabel' | 'aria-label'>;

const TYPE_SCALE = {
  H1: { fontSize: 26, lineHeight: 36, letterSpacing: 0.12 },
  H3: { fontSize: 18, lineHeight: 23, letterSpacing: 0.12 },
  Body1: { fontSize: 16, lineHeight: 24, letterSpacing: 0.12 },
  Body2: { fontSize: 14, lineHeight: 21, letterSpacing: 0.12 },
  Caption: { fontSize: 12, lineHeight: 18, letterSpacing: 0.12 },
} as const;

const sizes = StyleSheet.create(TYPE_SCALE);

/** The height of one line of a step of the type scale, before the system's text scaling. */
export function lineHeightOf(step: keyof typeof TYPE_SCALE): number {
  return TYPE_SCALE[step].lineHeight;
}

type Size = (typeof sizes)[keyof typeof sizes];

/**
 * One step of the type scale. The colour and the size come after a style given by a screen, so
 * that the style can place the text but never break the scale.
 */
function TypeScaleText({ style, color, size, ...rest }: TypeStyleProps & { size: Size }) {
  const theme = useAppTheme();
  return (
    <Text
      {...rest}
      style={[
        style,
        {
          color: color ?? theme.colors.typography.primary,
          fontFamily: fontConfig.regular.fontFamily,
        },
        size,
      ]}
    />
  );
}

export function H1(props: TypeProps) {
  return <TypeScaleText {...props} size={sizes.H1} />;
}

export function H3(props: TypeProps) {
  return <TypeScaleText {...props} size={sizes.H3} />;
}

export function Body1(props: TypeProps) {
  return <TypeScaleText {...props} size={sizes.Body1} />;
}

export function Body2(props: TypeProps) {
  return <TypeScaleText {...props} size={sizes.Body2} />;
}

export function Caption(props: CaptionProps) {
  return <TypeScaleText {...props} size={sizes.Caption} />;
}

/**
 * What makes a text a heading of its level: 1 for a screen's title, 2 for its sections. The
 * browser reads the level; the phones' screen readers know headings without levels.
 */
export function headingProps(level: 1 | 2) {
  return { accessibilityRole: 'header', 'aria-level': level } as const;
}
