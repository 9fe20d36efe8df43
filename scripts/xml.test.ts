/*
 * Pins down what the XML and property list readers accept, and the wording with which they refuse
 * the rest. The refusal tables hold a label, a source and a message; toThrow looks for that string
 * inside the error's message, so a row may give only part of it.
 */
import { parsePlist, parseXml } from './xml';

describe('the XML reader', () => {
  test('reads elements, attributes and text, past comments, declaration and doctype', () => {
    // The tag inside the comment would open an element if comments were not skipped whole, and the
    // two attributes cover both kinds of quote.
    const root = parseXml(
      '<?xml version="1.0"?>\n<!DOCTYPE x>\n<!-- a <fake> tag -->\n' +
        '<a k="1 &amp; 2" j=\'q\'><b/><c>x &lt; y</c></a>',
    );
    expect(root).toEqual({
      name: 'a',
      attributes: { k: '1 & 2', j: 'q' },
      text: '',
      children: [
        { name: 'b', attributes: {}, children: [], text: '' },
        { name: 'c', attributes: {}, children: [], text: 'x < y' },
      ],
    });
  });

  // In the first row the end tag of a arrives while b is the innermost open element, so the
  // message asks for the end tag of b.
  test.each([
    ['a mismatched end tag', '<a><b></a></b>', 'Expected </b> on line 1'],
    ['an unclosed element', '<a>\n<b>', 'Expected </b> before the end'],
    ['an unquoted attribute', '<a k=1/>', 'Expected a well-formed tag on line 1'],
    ['a second root', '<a/>\n<b/>', 'Expected a single root element, got a second one on line 2'],
    ['text outside the root', '<a/>x', 'Expected nothing but markup outside the root'],
    ['a bare ampersand', '<a>1 & 2</a>', 'Expected an entity after "&" on line 1'],
    ['an attribute twice', '<a k="1" k="2"/>', 'Expected the attribute k once'],
  ])('refuses %s', (_, source, message) => {
    expect(() => parseXml(source)).toThrow(message);
  });
});

describe('the property list reader', () => {
  test('reads dictionaries, arrays and scalars', () => {
    const plist =
      '<plist version="1.0"><dict><key>s</key><string>t</string><key>on</key><true/>' +
      '<key>n</key><integer>3</integer><key>l</key><array><string>a</string><false/></array></dict></plist>';
    expect(parsePlist(plist)).toEqual({ s: 't', on: true, n: 3, l: ['a', false] });
  });

  // A lone key leaves the value half of its pair undefined, which is what the first row provokes.
  test.each([
    [
      'a key without a value',
      '<plist><dict><key>a</key></dict></plist>',
      'Expected <key> and a value',
    ],
    [
      'a key twice',
      '<plist><dict><key>a</key><true/><key>a</key><true/></dict></plist>',
      'Expected the key a once',
    ],
    ['an unknown value', '<plist><set/></plist>', 'Expected a property list value, got <set>'],
  ])('refuses %s', (_, source, message) => {
    expect(() => parsePlist(source)).toThrow(message);
  });
});
