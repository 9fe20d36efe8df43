import { Image, type ImageSourcePropType } from 'react-native';

export interface StaticImageProps {
  /** One of the app's own pictures. */
  source: ImageSourcePropType;
  width: number;
  height: number;
  /** Draws the picture's shape in this colour (an icon). */
  tintColor?: string;
}

/**
 * A picture of the app's own, drawn at a fixed size, that never changes and says nothing to a
 * screen reader (a row's chevron, an icon beside a label). On a phone it is an Image.
 */
export function StaticImage({ source, width, height, tintColor }: StaticImageProps) {
  return (
    <Image
      source={source}
      style={[{ width, height }, tintColor !== undefined && { tintColor }]}
      accessible={false}
    />
  );
}
