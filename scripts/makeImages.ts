/**
 * Draws the app's pictures into src/components/images/ at the three densities React Native picks
 * from (name.png, name@2x.png, name@3x.png). Icons come from Material Design Icons (@mdi/svg); the
 * logo, the error-screen background and the tutorial slides are drawn here.
 *
 * Run with `npm run images` after changing anything below, and keep the PNGs in the repository.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const outputDir = resolve(here, '..', 'src', 'components', 'images');
const iconDir = join(
  dirname(createRequire(import.meta.url).resolve('@mdi/svg/package.json')),
  'svg',
);

const SCALES = [1, 2, 3] as const;

// Colours of the theme that the artwork is drawn in.
const DARK_GLYPH = '#212121';
const SECONDARY = '#767676';
const HIGH_EMPHASIS = '#616161';
const NAV = '#303841';
const PRIMARY = '#1B5BD8';
const ACCENT = '#0DA4B5';
const WHITE = '#FFFFFF';

interface Artwork {
  svg: string;
  /** Width in layout units: the 1x picture is this many pixels wide. */
  width: number;
}

/** The outline of one Material Design icon, drawn on its 24-unit grid. */
function iconPath(name: string): string {
  const source = readFileSync(join(iconDir, `${name}.svg`), 'utf8');
  const paths = [...source.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)];
  if (paths.length !== 1) {
    throw new Error(`Expected the icon "${name}" to hold one path, it holds ${paths.length}`);
  }
  return paths[0][1];
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** An icon placed at (x, y), `size` units square. */
function placedIcon(name: string, x: number, y: number, size: number, fill: string): string {
  return `<path transform="translate(${x} ${y}) scale(${size / 24})" fill="${fill}" d="${iconPath(name)}"/>`;
}

/** A 24-unit icon in one colour; the app tints most of them where they are shown. */
function icon(name: string, fill: string): Artwork {
  return { svg: svg(24, 24, placedIcon(name, 0, 0, 24, fill)), width: 24 };
}

/** The maker's wordmark, light strokes for the dark drawer: a ring mark and "ORVEX". */
function logo(): Artwork {
  const stroke = `fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"`;
  const body = [
    `<circle cx="24" cy="24" r="15" ${stroke}/>`,
    `<circle cx="24" cy="24" r="5.5" fill="${ACCENT}"/>`,
    // O
    `<ellipse cx="60" cy="24" rx="8.5" ry="12" ${stroke}/>`,
    // R
    `<path d="M76 36V12H83.5A6 6 0 0 1 83.5 24H76M83.5 24L90 36" ${stroke}/>`,
    // V
    `<path d="M96 12L104 36L112 12" ${stroke}/>`,
    // E
    `<path d="M131 12H118V36H131M118 24H128" ${stroke}/>`,
    // X
    `<path d="M137 12L151 36M151 12L137 36" ${stroke}/>`,
  ].join('');
  return { svg: svg(160, 48, body), width: 160 };
}

/** The authentication screen's backdrop: dark, so that its white texts and spinner read on it. */
function errorBackground(): Artwork {
  const width = 375;
  const height = 812;
  const body = [
    '<defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="${NAV}"/><stop offset="1" stop-color="#1A1F24"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#shade)"/>`,
    `<circle cx="330" cy="90" r="170" fill="${PRIMARY}" fill-opacity="0.16"/>`,
    `<circle cx="40" cy="720" r="210" fill="${PRIMARY}" fill-opacity="0.12"/>`,
    `<circle cx="60" cy="700" r="110" fill="${ACCENT}" fill-opacity="0.08"/>`,
  ].join('');
  return { svg: svg(width, height, body), width };
}

const SLIDE_WIDTH = 300;
const SLIDE_HEIGHT = 360;
const SOFT = 'fill-opacity="0.18"';

/** A phone outline with list rows, as the slides show the app. */
function phone(x: number, y: number, rows: number): string {
  const parts = [
    `<rect x="${x}" y="${y}" width="150" height="270" rx="18" fill="${WHITE}" ${SOFT}/>`,
    `<rect x="${x}" y="${y}" width="150" height="270" rx="18" fill="none" stroke="${WHITE}" stroke-width="5"/>`,
    `<rect x="${x + 55}" y="${y + 12}" width="40" height="6" rx="3" fill="${WHITE}"/>`,
  ];
  for (let row = 0; row < rows; row += 1) {
    const top = y + 40 + row * 44;
    parts.push(
      `<circle cx="${x + 22}" cy="${top + 12}" r="5" fill="${WHITE}"/>`,
      `<rect x="${x + 36}" y="${top + 4}" width="92" height="8" rx="4" fill="${WHITE}"/>`,
      `<rect x="${x + 36}" y="${top + 18}" width="62" height="6" rx="3" fill="${WHITE}" fill-opacity="0.6"/>`,
    );
  }
  return parts.join('');
}

/** A round white badge holding an icon in the primary colour. */
function badge(name: string, cx: number, cy: number, radius: number): string {
  const size = radius * 1.1;
  return [
    `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="${WHITE}"/>`,
    placedIcon(name, cx - size / 2, cy - size / 2, size, PRIMARY),
  ].join('');
}

function slide(body: string): Artwork {
  return { svg: svg(SLIDE_WIDTH, SLIDE_HEIGHT, body), width: SLIDE_WIDTH };
}

/** Candidates waiting for review, with the advance mark. */
function slideReview(): Artwork {
  return slide(
    [
      `<circle cx="150" cy="180" r="140" fill="${WHITE}" fill-opacity="0.08"/>`,
      phone(75, 45, 5),
      badge('thumb-up', 222, 250, 42),
      badge('account', 60, 100, 26),
    ].join(''),
  );
}

/** Requisitions and offers to approve. */
function slideApprovals(): Artwork {
  return slide(
    [
      `<circle cx="150" cy="180" r="140" fill="${WHITE}" fill-opacity="0.08"/>`,
      // A second sheet behind the first.
      `<rect x="102" y="52" width="114" height="142" rx="10" fill="${WHITE}" ${SOFT}/>`,
      placedIcon('file-document', 60, 50, 170, WHITE),
      placedIcon('briefcase', 40, 220, 70, WHITE),
      badge('check-circle', 225, 255, 42),
    ].join(''),
  );
}

/** Told when something new waits, and able to find anything. */
function slideNotifications(): Artwork {
  return slide(
    [
      `<circle cx="150" cy="180" r="140" fill="${WHITE}" fill-opacity="0.08"/>`,
      placedIcon('bell', 70, 60, 160, WHITE),
      `<circle cx="205" cy="95" r="22" fill="${ACCENT}" stroke="${WHITE}" stroke-width="5"/>`,
      badge('magnify', 80, 265, 40),
      badge('account-group', 222, 265, 40),
    ].join(''),
  );
}

/** Every picture of the app, by file name (without the density suffix). */
const artwork: Record<string, () => Artwork> = {
  dashboard: () => icon('view-dashboard', WHITE),
  candidateIcon: () => icon('account-group', WHITE),
  suitcase: () => icon('briefcase', DARK_GLYPH),
  'document-text': () => icon('file-document', DARK_GLYPH),
  person: () => icon('account', DARK_GLYPH),
  menu_24px: () => icon('menu', WHITE),
  search_24px: () => icon('magnify', WHITE),
  'arrow-right': () => icon('chevron-right', SECONDARY),
  ic_arrow_up_white: () => icon('arrow-up', WHITE),
  filter_list: () => icon('filter-variant', PRIMARY),
  filter: () => icon('filter', PRIMARY),
  list_alt: () => icon('format-list-bulleted', PRIMARY),
  thumb_up: () => icon('thumb-up', NAV),
  thumb_down: () => icon('thumb-down', NAV),
  close_24px: () => icon('close', DARK_GLYPH),
  'close-circle': () => icon('close-circle', SECONDARY),
  add: () => icon('plus', WHITE),
  email: () => icon('email', HIGH_EMPHASIS),
  phone: () => icon('phone', HIGH_EMPHASIS),
  'map-marker': () => icon('map-marker', HIGH_EMPHASIS),
  errorMessageBg: errorBackground,
  'orvex-logo': logo,
  'onboard-slide-1': slideReview,
  'onboard-slide-2': slideApprovals,
  'onboard-slide-3': slideNotifications,
};

function fileName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

function render({ svg: source, width }: Artwork, scale: number): Buffer {
  if (source.includes('<text')) {
    // Text would depend on the fonts of the machine that runs this script.
    throw new Error('Expected artwork drawn with shapes only, got a <text> element');
  }
  return new Resvg(source, {
    fitTo: { mode: 'width', value: width * scale },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

function main(): void {
  mkdirSync(outputDir, { recursive: true });
  const written = new Set<string>();
  for (const [name, draw] of Object.entries(artwork)) {
    const picture = draw();
    for (const scale of SCALES) {
      const file = fileName(name, scale);
      writeFileSync(join(outputDir, file), render(picture, scale));
      written.add(file);
    }
  }
  // A picture dropped from the table must not linger in the app bundle.
  for (const file of readdirSync(outputDir)) {
    if (file.endsWith('.png') && !written.has(file)) {
      unlinkSync(join(outputDir, file));
    }
  }
  console.log(`Wrote ${written.size} pictures to ${outputDir}`);
}

main();
