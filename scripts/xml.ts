/**
 * A small XML reader for the host projects' manifests and property lists: elements, attributes,
 * text, comments, the XML declaration and a DOCTYPE. Malformed input (an unclosed or mismatched
 * tag, an unquoted attribute, text after the root) fails with the line it was found on.
 */

export interface XmlElement {
  /**
   * The tag name as written; a namespace prefix stays part of it.
   */
  name: string;
  /**
   * Values without their quotes, entities decoded.
   */
  attributes: Record<string, string>;
  children: XmlElement[];
  /** The element's own text, entities decoded, without that of its children. */
  text: string;
}

/**
 * The five entities XML predefines. Any declared in a DOCTYPE are not read, so other names are
 * refused.
 */
const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/**
 * Decodes in a single pass, so "&amp;lt;" becomes "&lt;" and is not decoded again. The last
 * alternative of the pattern catches an ampersand that starts no entity and leaves the group
 * undefined. The line comes as a function because it is needed only for an error.
 */
function decode(text: string, line: () => number): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|\w+);|&/g, (whole, entity: string | undefined) => {
    if (entity === undefined) {
      throw new Error(`Expected an entity after "&" on line ${line()}`);
    }
    // Hexadecimal has to be tested first, since "#x41" also starts with "#". Here "41" is read in
    // base 16 as 65, the letter A.
    if (entity.startsWith('#x')) {
      return String.fromCodePoint(parseInt(entity.slice(2), 16));
    }
    if (entity.startsWith('#')) {
      return String.fromCodePoint(parseInt(entity.slice(1), 10));
    }
    const known = ENTITIES[entity];
    if (known === undefined) {
      throw new Error(`Expected a known entity on line ${line()}, got ${whole}`);
    }
    return known;
  });
}

/**
 * Scans the source once from left to right. The stack holds the elements still open, innermost
 * last; text and children go to its top, and an empty stack means the position is outside the
 * root.
 */
export function parseXml(source: string): XmlElement {
  let at = 0;
  // Counts from the current position, so errors must be raised before it moves past the faulty
  // markup.
  const lineAt = () => source.slice(0, at).split('\n').length;
  const stack: XmlElement[] = [];
  let root: XmlElement | undefined;

  // The search starts behind the opening, so that its own characters cannot serve as the closing.
  const skip = (opening: string, closing: string) => {
    const end = source.indexOf(closing, at + opening.length);
    if (end < 0) {
      throw new Error(`Expected "${closing}" to close "${opening}" from line ${lineAt()}`);
    }
    at = end + closing.length;
  };

  while (at < source.length) {
    const next = source.indexOf('<', at);
    const text = source.slice(at, next < 0 ? source.length : next);
    // Whitespace between tags is dropped, which also permits line breaks before and after the
    // root.
    if (text.trim() !== '') {
      const parent = stack[stack.length - 1];
      if (!parent) {
        throw new Error(`Expected nothing but markup outside the root element, line ${lineAt()}`);
      }
      parent.text += decode(text, lineAt);
    }
    if (next < 0) {
      break;
    }
    at = next;
    // The special forms are tested before the start tag, which is the fallback for whatever else
    // begins with "<".
    if (source.startsWith('<!--', at)) {
      skip('<!--', '-->');
    } else if (source.startsWith('<?', at)) {
      skip('<?', '?>');
    } else if (source.startsWith('<!DOCTYPE', at)) {
      skip('<!DOCTYPE', '>');
    } else if (source.startsWith('<![CDATA[', at)) {
      // CDATA is taken literally, without decoding. The 9 and 3 below are the lengths of its
      // opening and closing marks.
      const end = source.indexOf(']]>', at);
      if (end < 0 || !stack.length) {
        throw new Error(`Expected a CDATA section inside an element, line ${lineAt()}`);
      }
      stack[stack.length - 1].text += source.slice(at + 9, end);
      at = end + 3;
    } else if (source.startsWith('</', at)) {
      const match = /^<\/([\w:.-]+)\s*>/.exec(source.slice(at));
      const open = stack.pop();
      if (!match || !open || open.name !== match[1]) {
        throw new Error(
          `Expected </${open?.name ?? '(nothing open)'}> on line ${lineAt()}, got ${source.slice(at, at + 40).split('\n')[0]}`,
        );
      }
      at += match[0].length;
    } else {
      // Matches the whole tag, so a ">" inside a quoted value does not end it. The groups are the
      // name, the run of attributes and the slash of an empty element.
      const match = /^<([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/.exec(
        source.slice(at),
      );
      if (!match) {
        throw new Error(`Expected a well-formed tag on line ${lineAt()}`);
      }
      // A root with nothing open has already been closed.
      if (root && !stack.length) {
        throw new Error(`Expected a single root element, got a second one on line ${lineAt()}`);
      }
      const attributes: Record<string, string> = {};
      for (const [, name, quoted] of match[2].matchAll(/([\w:.-]+)\s*=\s*("[^"]*"|'[^']*')/g)) {
        if (name in attributes) {
          throw new Error(`Expected the attribute ${name} once, line ${lineAt()}`);
        }
        attributes[name] = decode(quoted.slice(1, -1), lineAt);
      }
      const element: XmlElement = { name: match[1], attributes, children: [], text: '' };
      // The root has no parent, hence the optional access.
      stack[stack.length - 1]?.children.push(element);
      root ??= element;
      at += match[0].length;
      // An empty element gets no end tag, so it must not stay open.
      if (match[3] !== '/') {
        stack.push(element);
      }
    }
  }
  if (stack.length) {
    throw new Error(`Expected </${stack[stack.length - 1].name}> before the end of the document`);
  }
  if (!root) {
    throw new Error('Expected a root element, the document has none');
  }
  return root;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** The value of a property list (the XML form Xcode writes). */
export function parsePlist(source: string): PlistValue {
  const root = parseXml(source);
  if (root.name !== 'plist' || root.children.length !== 1) {
    throw new Error(`Expected a <plist> holding one value, got <${root.name}>`);
  }
  return plistValue(root.children[0]);
}

/**
 * Calls itself for the contents of arrays and dictionaries. Dates and data stay text, and an
 * unknown element fails.
 */
function plistValue(element: XmlElement): PlistValue {
  switch (element.name) {
    case 'string':
    case 'date':
    case 'data':
      return element.text;
    case 'integer':
    case 'real':
      return Number(element.text);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return element.children.map(plistValue);
    case 'dict': {
      const dict: { [key: string]: PlistValue } = {};
      const items = element.children;
      // Keys and values alternate as siblings, so each step takes two: with three children, the
      // second step finds a key at 2 and no value at 3, and throws.
      for (let i = 0; i < items.length; i += 2) {
        const key = items[i];
        const value = items[i + 1];
        if (key.name !== 'key' || !value) {
          throw new Error(`Expected <key> and a value in a <dict>, got <${key.name}>`);
        }
        if (key.text in dict) {
          throw new Error(`Expected the key ${key.text} once in a <dict>`);
        }
        dict[key.text] = plistValue(value);
      }
      return dict;
    }
    default:
      throw new Error(`Expected a property list value, got <${element.name}>`);
  }
}
