export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order they are sent (keys are names, never integers). */
export type QueryParams = Record<string, QueryValue>;

/**
 * The server reads ":", "$", ",", "[" and "]" literally and a "+" as a space, so those stay as
 * they are and everything else is percent-encoded.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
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
