import type { ViewProps } from 'react-native';

/**
 * What identifies a control to UI automation and names it to a screen reader. The text goes into
 * `testID`, which React Native hands to the test tools of iOS and Android alike (and the browser
 * build writes as data-testid), and into the accessibility label, so it must be what a person
 * hears: a control's readable text, such as "Open Filters". A record id or a list position is no
 * name; rows carry theirs as `testID` alone and are named by what they show.
 */
export type AccessibleId = Pick<ViewProps, 'testID' | 'accessibilityLabel'>;

const BARE_NUMBER = /^\s*[\d.,-]*\s*$/;

export function accessibleIdForPlatform(text: string): AccessibleId {
  if (typeof text !== 'string') {
    throw new Error(
      `Expected an accessibility id as a text, got ${text === null ? 'null' : typeof text}`,
    );
  }
  if (BARE_NUMBER.test(text)) {
    throw new Error(
      `Expected a readable name as accessibility id, got ${JSON.stringify(text)}: give an id ` +
        'or a position as testID and let the control be named by what it shows',
    );
  }
  return { testID: text, accessibilityLabel: text };
}
