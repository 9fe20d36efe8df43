import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { Divider } from '../Divider';
import { Images } from '../images';
import { useAppTheme } from '../theme';
import { H3 } from '../typography';
import { useTranslate } from '../../locales';

export interface OverlaySheetProps {
  /** What the header shows. */
  title: string;
  /** What a screen reader says for the header, when not the title itself. */
  titleLabel?: string;
  onClose(): void;
  /** Draws a divider under the header. */
  divided?: boolean;
  children: ReactNode;
}

/**
 * The sheet of the two decision overlays, anchored to the bottom edge over the dimmed screen: a
 * header with the title and a close button, then the overlay's own content. The title is the
 * sheet's heading, by which a screen reader names the dialog; VoiceOver keeps to the sheet.
 */
export function OverlaySheet({ title, titleLabel, onClose, divided, children }: OverlaySheetProps) {
  const translate = useTranslate();
  const { colors } = useAppTheme();
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View accessibilityViewIsModal style={[styles.sheet, { backgroundColor: colors.ui.BG }]}>
        <View style={styles.header}>
          <H3
            role="heading"
            style={styles.title}
            accessibilityLabel={titleLabel ?? title}
            numberOfLines={2}
          >
            {title}
          </H3>
          <IconButton
            icon={Images.close}
            iconColor={colors.typography.primary}
            accessibilityLabel={translate('close')}
            onPress={onClose}
          />
        </View>
        {divided && <Divider />}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
  },
  title: { flex: 1 },
});
