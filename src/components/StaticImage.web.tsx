import { createElement } from 'react';
import { Image } from 'react-native';
import type { StaticImageProps } from './StaticImage';

/**
 * In the browser a plain img, which the browser loads and draws on its own; a tinted one is a box
 * of the colour cut to the picture's shape (a CSS mask), as a tinted icon is drawn. react-native-
 * web's Image keeps a load state, loads the picture once more to learn when it has come, watches
 * its own layout and tints through an SVG filter of its own: each row's chevron and each icon of
 * the bars paid for that (about half a millisecond each of the first home frame).
 */
export function StaticImage({ source, width, height, tintColor }: StaticImageProps) {
  const uri =
    typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string'
      ? source.uri
      : undefined;
  if (uri === undefined) {
    return (
      <Image
        source={source}
        style={[{ width, height }, tintColor !== undefined && { tintColor }]}
        accessible={false}
      />
    );
  }
  const box = { display: 'block', flexShrink: 0, width, height };
  if (tintColor === undefined) {
    return createElement('img', { src: uri, alt: '', draggable: false, width, height, style: box });
  }
  const shape = `url("${uri.replace(/"/g, '%22')}")`;
  return createElement('span', {
    'aria-hidden': true,
    style: {
      ...box,
      backgroundColor: tintColor,
      maskImage: shape,
      WebkitMaskImage: shape,
      maskSize: 'contain',
      WebkitMaskSize: 'contain',
      maskRepeat: 'no-repeat',
      WebkitMaskRepeat: 'no-repeat',
      maskPosition: 'center',
      WebkitMaskPosition: 'center',
    },
  });
}
