export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order they are sent (keys are names, never integers). */
export type QueryParams = Record<string, QueryValue>;

/**
 * The text with each lone surrogate (half of a pair, left by a cut or a broken keyboard) replaced
 * by U+FFFD, as `String.prototype.toWellFormed` does: `encodeURIComponent` throws on one, which
 * would fail every request that carries it.
 */
export function wellFormed(text: string): string {
  let result = '';
  let copied = 0;
  for (let at = 0; at < text.length; at++) {
    const unit = text.charCodeAt(at);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    if (unit <= 0xdbff) {
      const next = text.charCodeAt(at + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        at++;
        continue;
      }
    }
    result += `${text.slice(copied, at)}\ufffd`;
    copied = at + 1;
  }
  return copied === 0 ? text : result + text.slice(copied);
}

/**
 * The server reads ":", "$", ",", "[" and "]" literally and a "+" as a space, so those stay as
 * they are and everything else is percent-encoded.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(wellFormed(value))
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

/** Appends the present parameters, in order, after "?" or after "&" when the path has a query. */
export function appendQuery(path: string, params: QueryParams = {}): string {
  const pairs = Object.entries(params)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] != null)
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(String(value))}`);
  if (pairs.length === 0) {
    return path;
  }
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
