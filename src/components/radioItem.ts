import type { RovingItemProps } from './useRovingFocus';

/**
 * A row of a radio group as assistive technology and the keyboard meet it: the row is the radio,
 * named by its text and checked or not, one Tab stop for the group with the arrows moving within.
 */
export function radioItemProps(label: string, checked: boolean, roving: RovingItemProps) {
  return {
    ref: roving.ref,
    role: 'radio' as const,
    accessibilityLabel: label,
    'aria-checked': checked,
    accessibilityState: { checked },
    tabIndex: roving.tabIndex,
    onFocus: roving.onFocus,
    // react-native-web hands key presses to the element; the phones have no use for them.
    ...({ onKeyDown: roving.onKeyDown } as object),
  };
}

/**
 * The drawn radio inside such a row: a picture of the row's state, neither a Tab stop nor read
 * out a second time.
 */
export const PICTURED_RADIO = {
  accessible: false,
  focusable: false,
  tabIndex: -1,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
