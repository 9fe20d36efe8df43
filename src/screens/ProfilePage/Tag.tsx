import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Caption, Images, useAppTheme } from '../../components';
import { useTranslate } from '../../locales';

export interface TagProps {
  value: string;
  /** A review's tag: tinted, with a thumbs mark before the value. */
  primary?: boolean;
  /** Which way the thumbs mark of a primary tag points. */
  thumbsUp?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A small rounded label of the profile header. */
export function Tag({ value, primary = false, thumbsUp = false, style }: TagProps) {
  const { colors } = useAppTheme();
  const translate = useTranslate();
  return (
    <View
      style={[
        styles.tag,
        {
          backgroundColor: primary ? colors.primaryOverlay.active : colors.netrualColors.gray0,
        },
        style,
      ]}
    >
      {primary && (
        <Image
          source={thumbsUp ? Images.thumbsUp : Images.thumbsDown}
          style={[styles.icon, { tintColor: colors.primary }]}
          // The reason alone does not say which way the review went; the mark does.
          accessible
          accessibilityRole="image"
          accessibilityLabel={translate(thumbsUp ? 'advannce' : 'Reject')}
        />
      )}
      <Caption color={primary ? colors.primary : colors.typography.primary}>{value}</Caption>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 8,
    marginTop: 8,
  },
  icon: { width: 14, height: 14, marginRight: 4 },
});
