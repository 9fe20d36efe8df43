/*
 * Combines screen options from several layers and rejects values of the wrong kind before they are
 * used. Merging yields one new object. The checks return nothing and stop at the first bad value
 * with an error that names the setting and shows what was received. Drawer sizes are validated in
 * one step and turned into layout units in another, both reading percentages through the same
 * pattern.
 */
import {
  TabsAttachMode,
  type DrawerOptions,
  type DrawerSize,
  type Options,
} from '../../navigation';

type Plain = Record<string, unknown>;

// Replaced whole, never merged key by key: an icon is one image, a button list is one list.
const ATOMIC_KEYS = new Set(['icon', 'leftButtons', 'rightButtons']);

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Copies the base at each level it descends into, so neither input is changed. Merging { topBar: {
 * visible: true } } with { topBar: { height: 50 } } keeps both keys, whereas two leftButtons lists
 * never combine and the later one stands alone.
 */
function mergeInto(base: Plain, change: Plain): Plain {
  const merged: Plain = { ...base };
  for (const [key, value] of Object.entries(change)) {
    // An undefined value leaves the earlier layer's setting in place; null is not skipped and
    // replaces it.
    if (value === undefined) {
      continue;
    }
    const current = merged[key];
    merged[key] =
      !ATOMIC_KEYS.has(key) && isPlain(current) && isPlain(value)
        ? mergeInto(current, value)
        : value;
  }
  return merged;
}

/** Later options win, group by group, as the native library resolves a screen's options. */
export function mergeOptions(...layers: (Options | undefined)[]): Options {
  // Starting from an empty object means absent layers are passed over and no layers at all give
  // {}.
  return layers.reduce<Plain>(
    (merged, layer) => (layer ? mergeInto(merged, layer as Plain) : merged),
    {},
  ) as Options;
}

function describe(value: unknown): string {
  return typeof value === 'string' ? `"${value}"` : `${typeof value} ${String(value)}`;
}

/** Catches the values the native library would take wrongly (a numeric badge, a stray index). */
export function checkOptions(options: Options, where: string): void {
  if (!isPlain(options as unknown)) {
    throw new Error(`Expected options as an object for ${where}, got ${describe(options)}`);
  }
  const badge = options.bottomTab?.badge;
  if (badge !== undefined && typeof badge !== 'string') {
    throw new Error(`Expected a bottom-tab badge as text for ${where}, got ${describe(badge)}`);
  }
  const size = options.bottomTab?.dotIndicator?.size;
  // Comparing with 0 also turns away NaN, since NaN >= 0 is false.
  if (size !== undefined && !(typeof size === 'number' && size >= 0)) {
    throw new Error(`Expected a dot size of 0 or more for ${where}, got ${describe(size)}`);
  }
  const attachMode = options.bottomTabs?.tabsAttachMode;
  if (attachMode !== undefined && !Object.values(TabsAttachMode).includes(attachMode)) {
    throw new Error(
      `Expected a tabs attach mode of ${Object.values(TabsAttachMode).join(', ')} for ${where}, got ${describe(attachMode)}`,
    );
  }
  const index = options.bottomTabs?.currentTabIndex;
  // Number.isInteger refuses text, NaN and fractions without converting them, so "1" and 1.5 both
  // fail while 0 passes.
  if (index !== undefined && !(Number.isInteger(index) && index >= 0)) {
    throw new Error(`Expected a tab index of 0 or more for ${where}, got ${describe(index)}`);
  }
  for (const side of ['leftButtons', 'rightButtons'] as const) {
    const buttons = options.topBar?.[side];
    if (buttons === undefined) {
      continue;
    }
    if (!Array.isArray(buttons)) {
      throw new Error(`Expected topBar.${side} as a list for ${where}, got ${describe(buttons)}`);
    }
    buttons.forEach((button) => {
      if (typeof button?.id !== 'string' || button.id === '') {
        throw new Error(
          `Expected every button of topBar.${side} to have an id for ${where}, got ${describe(button?.id)}`,
        );
      }
    });
  }
}

/**
 * Anchored at both ends: "80%" and "12.5%" match, "-5%", ".5%" and "80" do not. There is no upper
 * limit, so "150%" is accepted.
 */
const PERCENT = /^(\d+(?:\.\d+)?)%$/;

function checkSize(size: DrawerSize, name: string): void {
  if (typeof size === 'number' ? size >= 0 : PERCENT.test(size)) {
    return;
  }
  throw new Error(
    `Expected the drawer's ${name} as layout units or a share such as "80%", got ${describe(size)}`,
  );
}

export function checkDrawerOptions(drawer: DrawerOptions): void {
  checkSize(drawer.width, 'width');
  checkSize(drawer.height, 'height');
  for (const name of ['openDuration', 'closeDuration'] as const) {
    if (!(typeof drawer[name] === 'number' && drawer[name] >= 0)) {
      throw new Error(
        `Expected the drawer's ${name} in milliseconds, got ${describe(drawer[name])}`,
      );
    }
  }
  // Both ends are allowed: 0 and 1 pass, 1.2 and NaN throw.
  if (!(
    typeof drawer.fadeOpacity === 'number' &&
    drawer.fadeOpacity >= 0 &&
    drawer.fadeOpacity <= 1
  )) {
    throw new Error(
      `Expected the drawer's fadeOpacity from 0 to 1, got ${describe(drawer.fadeOpacity)}`,
    );
  }
}

/** A drawer size in layout units, given the window's extent along the same axis. */
export function drawerExtent(size: DrawerSize, windowExtent: number): number {
  if (typeof size === 'number') {
    return size;
  }
  const match = PERCENT.exec(size);
  if (!match) {
    throw new Error(`Expected a drawer size such as "80%", got "${size}"`);
  }
  // For "80%" the captured group is "80", so a window extent of 400 gives 400 * 80 / 100 = 320.
  return (windowExtent * Number(match[1])) / 100;
}
