/**
 * Readers of the host projects' sources, for checks that run without the Android SDK or Xcode:
 * enough of Kotlin, Objective-C, Swift, Groovy and Ruby to find declarations outside comments
 * and strings, Xcode's project file as its object graph, and the names inside a TrueType font.
 */

/** A source with its comments removed, and a copy of the same length whose strings are blanked. */
export interface Source {
  /** Comments replaced by spaces; strings as written. */
  code: string;
  /** Comments and the insides of strings replaced by spaces: braces and keywords are real. */
  shape: string;
}

/**
 * `lineComment` is the markers of a comment to the end of the line ("//" or "#"); block
 * comments are the C form. Strings are quoted with " or ' and end on their line (a template's
 * `${…}` counts as part of its string).
 */
export function readSource(text: string, lineComment: '//' | '#' = '//'): Source {
  let code = '';
  let shape = '';
  let i = 0;
  const blank = (s: string) => s.replace(/[^\n]/g, ' ');
  while (i < text.length) {
    const rest = text.startsWith(lineComment, i);
    if (rest && !(lineComment === '#' && text[i + 1] === '{')) {
      const end = text.indexOf('\n', i);
      const stop = end < 0 ? text.length : end;
      code += blank(text.slice(i, stop));
      shape += blank(text.slice(i, stop));
      i = stop;
    } else if (lineComment === '//' && text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? text.length : end + 2;
      code += blank(text.slice(i, stop));
      shape += blank(text.slice(i, stop));
      i = stop;
    } else if (text[i] === '"' || text[i] === "'") {
      const quote = text[i];
      let j = i + 1;
      while (j < text.length && text[j] !== quote && text[j] !== '\n') {
        j += text[j] === '\\' ? 2 : 1;
      }
      const literal = text.slice(i, j + 1);
      code += literal;
      shape += quote + blank(literal.slice(1, -1)) + (literal.length > 1 ? quote : '');
      i = j + 1;
    } else {
      code += text[i];
      shape += text[i];
      i += 1;
    }
  }
  return { code, shape };
}

/** The index just after the brace that closes the one at `open`, in a source's shape. */
export function closingBrace(shape: string, open: number, pair = '{}'): number {
  let depth = 0;
  for (let i = open; i < shape.length; i += 1) {
    if (shape[i] === pair[0]) {
      depth += 1;
    } else if (shape[i] === pair[1]) {
      depth -= 1;
      if (depth === 0) {
        return i + 1;
      }
    }
  }
  throw new Error(`Expected a closing "${pair[1]}" for the one at offset ${open}`);
}

/** Splits a list at its top-level commas (not those inside <>, (), [] or {}). */
export function splitTopLevel(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i += 1) {
    const c = list[i];
    if ('<([{'.includes(c)) {
      depth += 1;
    } else if ('>)]}'.includes(c)) {
      depth -= 1;
    } else if (c === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(list.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

export interface KotlinFunction {
  name: string;
  /** Parameter types as written, e.g. ["String", "Promise"]. */
  parameters: string[];
  /** The body's text (comments removed), '' for an expression body. */
  body: string;
}

export interface KotlinClass {
  name: string;
  /** The superclass or interfaces after the colon, by name (without arguments). */
  supertypes: string[];
  overrides: KotlinFunction[];
  functions: KotlinFunction[];
  /** `const val NAME = …` of the companion object: the expression as written. */
  constants: Record<string, string>;
  /** The class body, comments removed. */
  body: string;
}

export interface KotlinFile {
  path: string;
  packageName: string;
  imports: string[];
  classes: KotlinClass[];
}

/** The functions declared directly in the class body that opens at `from` (not nested ones). */
function kotlinFunctions(source: Source, from: number, to: number) {
  const found: Array<KotlinFunction & { override: boolean }> = [];
  const pattern = /\b(override\s+)?fun\s+(\w+)\s*\(/g;
  pattern.lastIndex = from;
  for (let m = pattern.exec(source.shape); m && m.index < to; m = pattern.exec(source.shape)) {
    const between = source.shape.slice(from, m.index);
    const depth = (between.match(/\{/g) ?? []).length - (between.match(/\}/g) ?? []).length;
    const open = m.index + m[0].length - 1;
    const close = closingBrace(source.shape, open, '()');
    const after = source.shape.slice(close);
    // A block body, or an expression body (up to the end of its first braces, as `= when {…}`).
    const head = /^[^{=]*([{=])/.exec(after);
    let bodyStart = close;
    let bodyEnd = close;
    if (head) {
      bodyStart = close + head[0].length - 1;
      const first =
        bodyStart + 1 + (/^\s*/.exec(source.shape.slice(bodyStart + 1))?.[0].length ?? 0);
      const brace = source.shape.indexOf('{', head[1] === '{' ? bodyStart : first);
      const line = source.shape.indexOf('\n', first);
      bodyEnd =
        head[1] === '{' || (brace >= 0 && (line < 0 || brace < line))
          ? closingBrace(source.shape, brace)
          : line < 0
            ? source.shape.length
            : line;
    }
    pattern.lastIndex = Math.max(bodyEnd, close);
    if (depth !== 1) {
      continue;
    }
    const parameters = splitTopLevel(source.code.slice(open + 1, close - 1)).map((p) =>
      p
        .replace(/=.*$/s, '')
        .replace(/^[^:]*:/s, '')
        .trim(),
    );
    found.push({
      name: m[2],
      parameters,
      body: source.code.slice(bodyStart, bodyEnd),
      override: Boolean(m[1]),
    });
  }
  return found;
}

export function parseKotlin(path: string, text: string): KotlinFile {
  const source = readSource(text);
  const packageName = /^\s*package\s+([\w.]+)/m.exec(source.shape)?.[1] ?? '';
  const imports = [...source.shape.matchAll(/^\s*import\s+([\w.]+)/gm)].map((m) => m[1]);
  const classes: KotlinClass[] = [];
  const header = /\bclass\s+(\w+)\s*(?:\([^)]*\))?\s*(?::\s*([^{]+))?\{/g;
  for (const m of source.shape.matchAll(header)) {
    const open = (m.index ?? 0) + m[0].length - 1;
    const close = closingBrace(source.shape, open);
    const supertypes = splitTopLevel(m[2] ?? '').map((s) => s.replace(/\(.*$/s, '').trim());
    const functions = kotlinFunctions(source, open, close);
    const constants: Record<string, string> = {};
    for (const c of source.code
      .slice(open, close)
      .matchAll(/\bconst\s+val\s+(\w+)\s*(?::\s*\w+)?\s*=\s*([^\n;]+)/g)) {
      constants[c[1]] = c[2].trim();
    }
    classes.push({
      name: m[1],
      supertypes,
      overrides: functions.filter((f) => f.override),
      functions,
      constants,
      body: source.code.slice(open, close),
    });
  }
  return { path, packageName, imports, classes };
}

export interface ObjcMethod {
  /** The selector, e.g. "isJailBroken:reject:". */
  selector: string;
  /** Whether it is a class method (+). */
  classMethod: boolean;
  body: string;
}

/** The selector of a method declaration's text after its return type. */
function selectorOf(declaration: string): string {
  const labels = [...declaration.matchAll(/(\w+)\s*:\s*\(/g)].map((m) => `${m[1]}:`);
  return labels.length ? labels.join('') : (/^\s*(\w+)/.exec(declaration)?.[1] ?? '');
}

/** The methods declared in `@protocol Name` (a header) or defined in `@implementation Name`. */
export function objcMethods(
  text: string,
  kind: 'protocol' | 'implementation',
  name: string,
): ObjcMethod[] | undefined {
  const source = readSource(text);
  const start = new RegExp(`@${kind}\\s+${name}\\b`).exec(source.shape);
  if (!start) {
    return undefined;
  }
  const end = source.shape.indexOf('@end', start.index);
  const methods: ObjcMethod[] = [];
  const pattern = /^\s*([-+])\s*\(([^)]*)\)([^;{]*)([;{])/gm;
  const region = source.shape.slice(0, end < 0 ? source.shape.length : end);
  pattern.lastIndex = start.index;
  for (let m = pattern.exec(region); m; m = pattern.exec(region)) {
    const open = m.index + m[0].length - 1;
    const body = m[4] === '{' ? source.code.slice(open, closingBrace(source.shape, open)) : '';
    methods.push({ selector: selectorOf(m[3]), classMethod: m[1] === '+', body });
    if (m[4] === '{') {
      pattern.lastIndex = closingBrace(source.shape, open);
    }
  }
  return methods;
}

export type PbxValue = string | PbxValue[] | { [key: string]: PbxValue };

/** Xcode's project file (an old-style property list) as its values. */
export function parsePbxproj(text: string): { [key: string]: PbxValue } {
  let at = 0;
  const skip = () => {
    for (;;) {
      const ws = /^\s+/.exec(text.slice(at, at + 200));
      if (ws) {
        at += ws[0].length;
      } else if (text.startsWith('/*', at)) {
        at = text.indexOf('*/', at) + 2;
      } else if (text.startsWith('//', at)) {
        const end = text.indexOf('\n', at);
        at = end < 0 ? text.length : end + 1;
      } else {
        return;
      }
    }
  };
  const expectChar = (c: string) => {
    skip();
    if (text[at] !== c) {
      throw new Error(`Expected "${c}" at offset ${at} of the project file, got "${text[at]}"`);
    }
    at += 1;
  };
  const value = (): PbxValue => {
    skip();
    if (text[at] === '{') {
      at += 1;
      const dict: { [key: string]: PbxValue } = {};
      for (skip(); text[at] !== '}'; skip()) {
        const key = value();
        if (typeof key !== 'string') {
          throw new Error(`Expected a key at offset ${at} of the project file`);
        }
        expectChar('=');
        dict[key] = value();
        expectChar(';');
      }
      at += 1;
      return dict;
    }
    if (text[at] === '(') {
      at += 1;
      const list: PbxValue[] = [];
      for (skip(); text[at] !== ')'; skip()) {
        list.push(value());
        skip();
        if (text[at] === ',') {
          at += 1;
        }
      }
      at += 1;
      return list;
    }
    if (text[at] === '"') {
      let out = '';
      for (at += 1; text[at] !== '"'; at += 1) {
        if (at >= text.length) {
          throw new Error('Expected a closing quote in the project file');
        }
        if (text[at] === '\\') {
          at += 1;
          out += text[at] === 'n' ? '\n' : text[at] === 't' ? '\t' : text[at];
        } else {
          out += text[at];
        }
      }
      at += 1;
      return out;
    }
    const bare = /^[\w$./:+-]+/.exec(text.slice(at, at + 500));
    if (!bare) {
      throw new Error(`Expected a value at offset ${at} of the project file`);
    }
    at += bare[0].length;
    return bare[0];
  };
  const root = value();
  if (typeof root !== 'object' || Array.isArray(root)) {
    throw new Error('Expected the project file to hold a dictionary');
  }
  return root;
}

/** The PostScript names (name table, name id 6) of a TrueType or OpenType font. */
export function postScriptNames(font: Buffer): string[] {
  const tables = font.readUInt16BE(4);
  let name = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'name') {
      name = font.readUInt32BE(record + 8);
    }
  }
  if (name < 0) {
    throw new Error('Expected the font to have a name table');
  }
  const count = font.readUInt16BE(name + 2);
  const strings = name + font.readUInt16BE(name + 4);
  const names = new Set<string>();
  for (let i = 0; i < count; i += 1) {
    const record = name + 6 + 12 * i;
    const [platformId, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((k) =>
      font.readUInt16BE(record + k),
    );
    if (nameId !== 6) {
      continue;
    }
    const raw = Buffer.from(font.subarray(strings + offset, strings + offset + length));
    // Windows and Unicode records are UTF-16 big-endian; Macintosh ones are single bytes.
    names.add(platformId === 1 ? raw.toString('latin1') : raw.swap16().toString('utf16le'));
  }
  return [...names];
}
