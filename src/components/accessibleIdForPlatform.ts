import { platform } from '../platform';

/** What identifies an element to UI automation: iOS finds test ids, Android finds labels. */
export type AccessibleId = { testID: string } | { accessibilityLabel: string };

export function accessibleIdForPlatform(id: string): AccessibleId {
  if (typeof id !== 'string') {
    throw new Error(
      `Expected an accessibility id as a text, got ${id === null ? 'null' : typeof id}`,
    );
  }
  return platform().os === 'ios' ? { testID: id } : { accessibilityLabel: id };
}
