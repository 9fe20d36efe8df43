import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Images } from './images';
import { StaticImage } from './StaticImage';
import { Touchable } from './Touchable';
import { lineHeightOf } from './typography';

export interface ListRowProps {
  /** What UI automation finds the row by (its `testID`); never read out. */
  accessibleId: string;
  /**
   * What a screen reader announces: the row's texts as shown. Without it the row is named by
   * the texts it draws.
   */
  accessibilityLabel?: string;
  /** The dot before the texts; transparent keeps its room without marking the row. */
  dotColor?: string;
  /** Drawn before the texts in place of the dot. */
  marker?: ReactNode;
  onPress: () => void;
  /** The row's lines of text. */
  children: ReactNode;
}

/** The texts a row shows, as one name: the empty ones left out, each read as a phrase. */
export function rowLabel(...texts: string[]): string {
  return texts.filter((text) => text !== '').join(', ');
}

/** A pressable list row: a dot, the texts, and an arrow to what the row opens. */
export function ListRow({
  accessibleId,
  accessibilityLabel,
  dotColor,
  marker,
  onPress,
  children,
}: ListRowProps) {
  return (
    <Touchable
      testID={accessibleId}
      accessibilityLabel={accessibilityLabel}
      style={styles.row}
      onPress={onPress}
    >
      {marker ?? <View style={[styles.dot, { backgroundColor: dotColor }]} />}
      <View style={styles.text}>{children}</View>
      <StaticImage source={Images.arrowRight} width={ARROW} height={ARROW} />
    </Touchable>
  );
}

const DOT = 7;
const ARROW = 24;
const PADDING_VERTICAL = 12;

/**
 * The height of most rows, before the system's text scaling: a one-line title over a detail of
 * two lines (a subtitle and a date), as the lists draw them.
 */
export const USUAL_ROW_HEIGHT =
  2 * PADDING_VERTICAL + lineHeightOf('Body1') + 2 * lineHeightOf('Body2');

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: PADDING_VERTICAL,
    paddingLeft: 16,
    paddingRight: 8,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  text: { flex: 1, marginHorizontal: 12 },
});
