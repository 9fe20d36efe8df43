import type { Ref } from 'react';
import type { ImageBackgroundProps, View as ViewType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native-web';

/**
 * ImageBackground as it lays out on a phone. Both hand the picture the container's width and
 * height, `undefined` when the container's style names none (a `flex: 1` screen); on a phone that
 * undefined clears the picture's own 1x size, so the picture stretches over the container, while
 * react-native-web's style resolution skips it and keeps the picture at its 1x size in a corner.
 * Filling the container when its style names no size is what the phone does.
 */
export function ImageBackground({
  children,
  style,
  imageStyle,
  imageRef,
  ref,
  ...props
}: ImageBackgroundProps & { ref?: Ref<ViewType> }) {
  const { width = '100%', height = '100%' } = StyleSheet.flatten(style) ?? {};
  return (
    <View ref={ref} style={style}>
      <Image
        {...props}
        ref={imageRef}
        style={[StyleSheet.absoluteFill, { width, height, zIndex: -1 }, imageStyle]}
      />
      {children}
    </View>
  );
}
