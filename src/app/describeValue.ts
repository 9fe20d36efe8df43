/**
 * How failure messages name a value that was not what they expected: by its shape (its type, its
 * length, its first keys), never by its content. Failure messages end in the bug-reporting log
 * and the console, and the values they are about come from answers that hold candidates' names,
 * e-mail addresses, phone numbers and notes.
 */

/** Keys named of an object; the rest are counted. */
const SHOWN_KEYS = 3;
/** A key longer than this is cut: it names a member, it is not there to be read whole. */
const KEY_CHARACTERS = 40;

function counted(count: number, one: string, many: string = `${one}s`): string {
  return `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;
}

function numberShape(value: number): string {
  // A phone number, a postcode or an age can come as a number: only its kind and size are named.
  if (!Number.isFinite(value)) return `the number ${String(value)}`;
  if (!Number.isInteger(value)) return value < 0 ? 'a negative fraction' : 'a fraction';
  const digits = counted(String(Math.abs(value)).replace(/e.*$/, '').length, 'digit');
  return value < 0 ? `a negative whole number of ${digits}` : `a whole number of ${digits}`;
}

function keyText(key: string): string {
  const shown = key.length > KEY_CHARACTERS ? `${key.slice(0, KEY_CHARACTERS)}…` : key;
  return JSON.stringify(shown);
}

function objectShape(value: object): string {
  const keys: string[] = [];
  let count = 0;
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    if (keys.length < SHOWN_KEYS) keys.push(keyText(key));
    count += 1;
  }
  if (count === 0) return 'an empty object';
  const more = count > keys.length ? ` and ${counted(count - keys.length, 'more', 'more')}` : '';
  return `an object with ${counted(count, 'key')} (${keys.join(', ')}${more})`;
}

/** The shape of a value for a failure message: «a text of 12 characters», «a list of 3 items». */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  switch (typeof value) {
    case 'string':
      return value === '' ? 'an empty text' : `a text of ${counted(value.length, 'character')}`;
    case 'number':
      return numberShape(value);
    case 'boolean':
      return String(value);
    case 'bigint':
      return 'a big integer';
    case 'symbol':
      return 'a symbol';
    case 'function':
      return 'a function';
    default:
      break;
  }
  if (Array.isArray(value)) {
    return value.length === 0 ? 'an empty list' : `a list of ${counted(value.length, 'item')}`;
  }
  return objectShape(value);
}
