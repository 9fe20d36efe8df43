/**
 * Draws the app's pictures into src/components/images/ at the three densities React Native picks
 * from (name.png, name@2x.png, name@3x.png). Icons come from Material Design Icons (@mdi/svg); the
 * logo, the error-screen background and the tutorial slides are drawn here, shape by shape.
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

// The tutorial's slides fill the screen between its close button and its "Get Started" button, on
// the primary colour: white shapes with the theme's accents, on a transparent ground.
const SLIDE_WIDTH = 360;
const SLIDE_HEIGHT = 560;
const SUCCESS = '#008556';
const ERROR = '#9C0909';
const LIGHT_GREY = '#E4E4E4';
const MID_GREY = '#C7C7C7';
const DARK_GREY = '#656565';

/** Attributes of a round-ended line. */
function strokeOf(colour: string, width: number): string {
  return `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

function rect(x: number, y: number, width: number, height: number, radius: number, fill: string) {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}" fill="${fill}"/>`;
}

/** The faint disc behind each composition, and a few four-pointed sparkles around it. */
function backdrop(sparkles: readonly [number, number, number][]): string {
  const disc = `<circle cx="180" cy="290" r="168" fill="${WHITE}" fill-opacity="0.08"/>`;
  const stars = sparkles.map(
    ([x, y, size]) =>
      `<path transform="translate(${x} ${y}) scale(${size / 10})" fill="${WHITE}" fill-opacity="0.75" d="M0 -10C1.2 -2.4 2.4 -1.2 10 0C2.4 1.2 1.2 2.4 0 10C-1.2 2.4 -2.4 1.2 -10 0C-2.4 -1.2 -1.2 -2.4 0 -10Z"/>`,
  );
  return disc + stars.join('');
}

/** A phone in the navigation colour with a white screen; `screen` is drawn on that screen. */
function handset(x: number, y: number, width: number, height: number, screen: string): string {
  return [
    // A soft shadow lifts it off the background.
    rect(x + 6, y + 10, width, height, 28, NAV).replace('/>', ' fill-opacity="0.25"/>'),
    rect(x, y, width, height, 28, NAV),
    rect(x + 10, y + 34, width - 20, height - 58, 10, WHITE),
    rect(x + width / 2 - 22, y + 14, 44, 7, 3.5, '#4A545E'),
    screen,
  ].join('');
}

/** A person's head and shoulders inside a circle: the candidate's photo. */
function portrait(cx: number, cy: number, radius: number, ground: string, figure: string): string {
  const head = radius * 0.36;
  return [
    `<clipPath id="portrait-${cx}-${cy}"><circle cx="${cx}" cy="${cy}" r="${radius}"/></clipPath>`,
    `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="${ground}"/>`,
    `<g clip-path="url(#portrait-${cx}-${cy})">`,
    `<circle cx="${cx}" cy="${cy - radius * 0.18}" r="${head}" fill="${figure}"/>`,
    `<ellipse cx="${cx}" cy="${cy + radius * 0.78}" rx="${radius * 0.66}" ry="${radius * 0.5}" fill="${figure}"/>`,
    '</g>',
  ].join('');
}

function tick(cx: number, cy: number, size: number, colour: string, width: number): string {
  const s = size / 2;
  return `<path d="M${cx - s} ${cy}L${cx - s * 0.25} ${cy + s * 0.7}L${cx + s} ${cy - s * 0.65}" ${strokeOf(colour, width)}/>`;
}

function cross(cx: number, cy: number, size: number, colour: string, width: number): string {
  const s = size / 2;
  return `<path d="M${cx - s} ${cy - s}L${cx + s} ${cy + s}M${cx + s} ${cy - s}L${cx - s} ${cy + s}" ${strokeOf(colour, width)}/>`;
}

/** A raised thumb, drawn on a 48-unit grid centred on (cx, cy). */
function thumbUp(cx: number, cy: number, size: number, colour: string): string {
  const hand = [
    // The cuff.
    'M-20 -2H-11V20H-20Z',
    // The fist with its thumb raised.
    'M-7 -2L2 -16C3.5 -18.5 5 -20 7.5 -20C10.5 -20 12 -17.5 11.5 -14.5L10 -5H18C21.5 -5 23.5 -2 22.8 1.2L19.5 15.5C18.8 18.3 16.5 20 13.6 20H-7Z',
  ].join('');
  return `<path transform="translate(${cx} ${cy}) scale(${size / 48})" fill="${colour}" d="${hand}"/>`;
}

/** Candidates waiting on the manager's phone, to advance or reject with a tap. */
function slideReview(): Artwork {
  const card = [
    // The candidate's card on the phone: photo, name, job and the two review buttons.
    rect(118, 142, 124, 24, 6, PRIMARY).replace('/>', ' fill-opacity="0.12"/>'),
    rect(128, 150, 60, 8, 4, PRIMARY),
    portrait(180, 214, 34, LIGHT_GREY, DARK_GREY),
    rect(140, 262, 80, 10, 5, NAV),
    rect(150, 281, 60, 7, 3.5, MID_GREY),
    rect(128, 302, 104, 6, 3, LIGHT_GREY),
    rect(128, 314, 84, 6, 3, LIGHT_GREY),
    `<circle cx="148" cy="358" r="21" fill="${WHITE}" stroke="${ERROR}" stroke-width="4"/>`,
    cross(148, 358, 14, ERROR, 4.5),
    `<circle cx="212" cy="358" r="21" fill="${SUCCESS}"/>`,
    tick(212, 358, 18, WHITE, 4.5),
  ].join('');
  return slide(
    [
      backdrop([
        [62, 118, 12],
        [306, 96, 9],
        [318, 300, 7],
        [48, 430, 9],
      ]),
      // The candidates still to come, fanned out behind the phone.
      `<g transform="rotate(-12 180 280)">${rect(82, 150, 120, 170, 16, WHITE).replace('/>', ' fill-opacity="0.22"/>')}</g>`,
      `<g transform="rotate(10 180 280)">${rect(160, 140, 120, 170, 16, WHITE).replace('/>', ' fill-opacity="0.3"/>')}</g>`,
      handset(104, 96, 152, 318, card),
      // The advance mark, large, beside the phone.
      `<circle cx="276" cy="416" r="46" fill="${WHITE}"/>`,
      `<circle cx="276" cy="416" r="46" fill="none" stroke="${ACCENT}" stroke-width="5" stroke-opacity="0.6"/>`,
      thumbUp(277, 414, 50, PRIMARY),
    ].join(''),
  );
}

/** Requisitions and offers to approve: the checklist, the approval stamp, the pen. */
function slideApprovals(): Artwork {
  const rows = [0, 1, 2, 3]
    .map((row) => {
      const y = 178 + row * 46;
      const done = row < 2;
      return [
        `<rect x="122" y="${y}" width="20" height="20" rx="5" fill="${done ? SUCCESS : WHITE}" stroke="${done ? SUCCESS : MID_GREY}" stroke-width="3"/>`,
        done ? tick(132, y + 10, 11, WHITE, 3) : '',
        rect(154, y + 2, row % 2 === 0 ? 92 : 72, 8, 4, NAV).replace(
          '/>',
          ` fill-opacity="${done ? 0.35 : 0.8}"/>`,
        ),
        rect(154, y + 15, 56, 5, 2.5, MID_GREY),
      ].join('');
    })
    .join('');
  return slide(
    [
      backdrop([
        [58, 140, 10],
        [312, 124, 12],
        [300, 470, 8],
        [40, 330, 7],
      ]),
      // The clipboard with its checklist.
      rect(104, 118, 160, 266, 16, NAV).replace('/>', ' fill-opacity="0.25"/>'),
      rect(98, 110, 160, 266, 16, WHITE),
      rect(140, 94, 76, 32, 10, NAV),
      `<circle cx="178" cy="106" r="6" fill="${WHITE}"/>`,
      rows,
      // The offer letter peeking out behind.
      `<g transform="rotate(8 250 260)">${rect(236, 170, 70, 92, 8, WHITE).replace('/>', ' fill-opacity="0.3"/>')}</g>`,
      // The pen that signs it.
      `<g transform="rotate(38 296 206)">`,
      rect(288, 120, 16, 110, 5, WHITE),
      rect(288, 120, 16, 18, 5, ACCENT),
      `<path d="M288 228H304L296 250Z" fill="${WHITE}"/>`,
      `<path d="M292.5 240H299.5L296 250Z" fill="${NAV}"/>`,
      '</g>',
      // The briefcase of the job to fill.
      `<path d="M82 396V384C82 378 86 374 92 374H114C120 374 124 378 124 384V396" ${strokeOf(WHITE, 7)}/>`,
      rect(58, 392, 90, 64, 12, ACCENT),
      rect(58, 414, 90, 6, 0, WHITE).replace('/>', ' fill-opacity="0.45"/>'),
      rect(96, 408, 14, 16, 4, WHITE),
      // The approval stamp.
      `<circle cx="262" cy="402" r="50" fill="${SUCCESS}"/>`,
      `<circle cx="262" cy="402" r="40" fill="none" stroke="${WHITE}" stroke-width="3" stroke-dasharray="6 5"/>`,
      tick(262, 402, 40, WHITE, 8),
    ].join(''),
  );
}

/** Told the moment something new waits, and able to find anyone by a few letters. */
function slideNotifications(): Artwork {
  const screenRows = [0, 1, 2, 3]
    .map((row) => {
      const y = 262 + row * 36;
      return [
        `<circle cx="136" cy="${y + 8}" r="4" fill="${PRIMARY}"/>`,
        rect(148, y + 2, row % 2 === 0 ? 76 : 62, 7, 3.5, NAV).replace(
          '/>',
          ' fill-opacity="0.7"/>',
        ),
        rect(148, y + 14, 46, 5, 2.5, MID_GREY),
      ].join('');
    })
    .join('');
  return slide(
    [
      backdrop([
        [56, 110, 11],
        [310, 170, 8],
        [60, 450, 8],
        [318, 500, 10],
      ]),
      // The bell, ringing.
      `<path d="M180 38C160 38 148 54 148 74V96L138 110H222L212 96V74C212 54 200 38 180 38Z" fill="${WHITE}"/>`,
      `<circle cx="180" cy="116" r="9" fill="${WHITE}"/>`,
      `<circle cx="180" cy="34" r="6" fill="${WHITE}"/>`,
      `<path d="M124 60C118 70 118 86 124 96M108 50C98 66 98 90 108 106" ${strokeOf(WHITE, 5)} stroke-opacity="0.7"/>`,
      `<path d="M236 60C242 70 242 86 236 96M252 50C262 66 262 90 252 106" ${strokeOf(WHITE, 5)} stroke-opacity="0.7"/>`,
      handset(110, 150, 140, 300, screenRows),
      // The notification, come down over the phone: the app's icon and two lines of news.
      rect(64, 196, 232, 62, 14, NAV).replace('/>', ' fill-opacity="0.25"/>'),
      rect(58, 188, 232, 62, 14, WHITE),
      rect(70, 200, 38, 38, 10, PRIMARY),
      portrait(89, 219, 13, PRIMARY, WHITE),
      rect(120, 206, 120, 9, 4.5, NAV),
      rect(120, 223, 86, 7, 3.5, MID_GREY),
      `<circle cx="286" cy="192" r="13" fill="${ACCENT}" stroke="${WHITE}" stroke-width="4"/>`,
      // The magnifier that finds anyone.
      `<path d="M291 432L322 463" ${strokeOf(NAV, 20)} stroke-opacity="0.25"/>`,
      `<path d="M286 426L316 456" ${strokeOf(WHITE, 16)}/>`,
      `<circle cx="262" cy="402" r="36" fill="${WHITE}" fill-opacity="0.22" stroke="${WHITE}" stroke-width="11"/>`,
      `<path d="M244 392C246 382 254 376 262 375" ${strokeOf(WHITE, 5)}/>`,
    ].join(''),
  );
}

function slide(body: string): Artwork {
  return { svg: svg(SLIDE_WIDTH, SLIDE_HEIGHT, body), width: SLIDE_WIDTH };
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
