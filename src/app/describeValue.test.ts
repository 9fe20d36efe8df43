/*
 * Feeds describeValue one value of each listed kind and compares the whole sentence it answers, so
 * any change of wording, plural or digit grouping shows up here.
 */
import { describeValue } from './describeValue';

describe('describeValue names the shape, never the content', () => {
  // Each row holds the test's title, the value and the expected shape. For -1 the sign is dropped
  // before counting, which gives 1 digit; the 60-character key keeps 40 characters and gains an
  // ellipsis inside the quotes.
  test.each<[string, unknown, string]>([
    ['a text', 'Ava Lee <ava@mail.test>', 'a text of 23 characters'],
    ['a long text', 'x'.repeat(10_461), 'a text of 10,461 characters'],
    ['an empty text', '', 'an empty text'],
    ['a phone number sent as a number', 4155550142, 'a whole number of 10 digits'],
    ['a negative number', -1, 'a negative whole number of 1 digit'],
    ['a fraction', 51.5, 'a fraction'],
    ['not a number', NaN, 'the number NaN'],
    ['a flag', false, 'false'],
    ['null', null, 'null'],
    ['nothing', undefined, 'nothing'],
    ['a list', ['Ava', 'Lee'], 'a list of 2 items'],
    ['an empty list', [], 'an empty list'],
    ['an empty object', {}, 'an empty object'],
    [
      'an object: its first keys, the rest counted',
      { PERSONS: 'Ava', SUBMITTALS: 1, SLOT: 2, LAST_PAGE: 3, JOBS: 4 },
      'an object with 5 keys ("PERSONS", "SUBMITTALS", "SLOT" and 2 more)',
    ],
    ['a long key, cut', { ['k'.repeat(60)]: 1 }, `an object with 1 key ("${'k'.repeat(40)}…")`],
  ])('%s', (_case, value, shape) => {
    expect(describeValue(value)).toBe(shape);
  });
});
