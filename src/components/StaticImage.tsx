import { Image, type ImageSourcePropType } from 'react-native';

export interface StaticImageProps {
  /** One of the app's own pictures. */
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/**
 * A picture of the app's own, drawn at a fixed size, that never changes, is never tinted and says
 * nothing to a screen reader (a row's chevron). On a phone it is an Image.
 */
export function StaticImage({ source, width, height }: StaticImageProps) {
  return <Image source={source} style={{ width, height }} accessible={false} />;
}
