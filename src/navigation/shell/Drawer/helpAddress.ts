/** What the platform's analytics learns of a visit to the help article from the app. */
export const HELP_QUERY = 'utm_campaign=SysConfig&utm_source=Platform';

/**
 * The help article's address with the app's query added to whatever query it already carries,
 * before its fragment, so that any configured address gets it exactly once.
 */
export function helpAddress(configured: string): string {
  const hashAt = configured.indexOf('#');
  const address = hashAt === -1 ? configured : configured.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : configured.slice(hashAt);
  const [base, query = ''] = address.split(/\?(.*)/s, 2);
  const pairs = query
    .split('&')
    .filter((pair) => pair !== '' && !HELP_QUERY.split('&').includes(pair));
  return `${base}?${[...pairs, HELP_QUERY].join('&')}${fragment}`;
}
