import { createElement } from 'react';
import { Image } from 'react-native';
import type { StaticImageProps } from './StaticImage';

/**
 * In the browser a plain img, which the browser loads and draws on its own: react-native-web's
 * Image keeps a load state, loads the picture once more to learn when it has come, and watches
 * its own layout, which a list of rows, each with the same chevron, pays for every row drawn
 * (about 5 ms of the first home frame at a phone's size).
 */
export function StaticImage({ source, width, height }: StaticImageProps) {
  const uri =
    typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string'
      ? source.uri
      : undefined;
  if (uri === undefined) {
    return <Image source={source} style={{ width, height }} accessible={false} />;
  }
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    width,
    height,
    style: { display: 'block', flexShrink: 0, width, height },
  });
}
