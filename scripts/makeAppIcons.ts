/**
 * Draws the launcher icons of the phone apps: Android's legacy mipmaps (Android 8 and later use
 * the adaptive icon in res/mipmap-anydpi-v26), the iOS app icon and the mark of the iOS launch
 * screen. The mark is the one of android/app/src/main/res/drawable/ic_launcher_foreground.xml,
 * on the theme's navigation colour.
 *
 * Run with `npx tsx scripts/makeAppIcons.ts` after changing the mark; keep the PNGs in the repository.
 */
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const NAV = '#303841';
const ACCENT = '#0DA4B5';

/** The mark on a 108-unit canvas, as the adaptive icon's foreground draws it. */
function icon(shape: 'square' | 'rounded' | 'circle' | 'none'): string {
  const background =
    shape === 'none'
      ? ''
      : shape === 'circle'
        ? `<circle cx="54" cy="54" r="54" fill="${NAV}"/>`
        : `<rect width="108" height="108" rx="${shape === 'rounded' ? 16 : 0}" fill="${NAV}"/>`;
  // The legacy icons have no safe zone to leave, so the mark is drawn larger than in the adaptive one.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">',
    background,
    '<g transform="translate(54 54) scale(1.3) translate(-54 -54)">',
    '<circle cx="54" cy="54" r="22" fill="none" stroke="#FFFFFF" stroke-width="6.5"/>',
    `<circle cx="54" cy="54" r="8" fill="${ACCENT}"/>`,
    '</g></svg>',
  ].join('');
}

function png(svg: string, size: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

const ANDROID_DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;

function main(): void {
  const res = join(root, 'android/app/src/main/res');
  for (const [density, size] of Object.entries(ANDROID_DENSITIES)) {
    writeFileSync(join(res, `mipmap-${density}`, 'ic_launcher.png'), png(icon('rounded'), size));
    writeFileSync(
      join(res, `mipmap-${density}`, 'ic_launcher_round.png'),
      png(icon('circle'), size),
    );
  }
  // iOS rounds the corners itself and wants one opaque 1024-pixel picture.
  writeFileSync(
    join(root, 'ios/Tavimo/Images.xcassets/AppIcon.appiconset/AppIcon-1024.png'),
    png(icon('square'), 1024),
  );
  // The launch screen draws the mark 96 points wide on the navigation colour.
  for (const scale of [1, 2, 3]) {
    writeFileSync(
      join(root, 'ios/Tavimo/Images.xcassets/LaunchMark.imageset', `LaunchMark@${scale}x.png`),
      png(icon('none'), 96 * scale),
    );
  }
  console.log('Wrote the launcher icons of both phone apps');
}

main();
