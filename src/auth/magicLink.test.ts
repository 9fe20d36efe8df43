/*
 * Checks how a login link's text becomes a session record or is refused as a whole. The fixtures
 * build a link from raw parameter texts, so a case can break one parameter while the other six
 * stay complete, and a refusal then has one cause. The tests go from whole links to single values,
 * then to the base URL rule, and last to the query splitter that parseMagicLink relies on. No
 * state is shared between tests beyond the constant fixtures.
 */
import { getParams, parseMagicLink } from './magicLink';

/**
 * Values stand here as they appear in the link, so base_url is already percent-encoded; the
 * expected record holds its decoded form.
 */
const complete: Record<string, string> = {
  access_token: 'at-1',
  refresh_token: 'rt-1',
  expires_in: '3600',
  base_url: 'https%3A%2F%2Facme.example%2Fapi',
  token_type: 'bearer',
  client_id: 'tavimo',
  client_secret: 's3cr3t',
};

const { client_secret: _secret, ...withoutSecret } = complete;

/**
 * Values are joined without encoding, which lets a case put broken escapes such as "r%2" into the
 * link. A value holding "&", "=" or "?" would change how the link splits.
 */
const link = (params: Record<string, string>, extra = '') =>
  'tavimo://login?' +
  Object.entries(params)
    .map(([k, v]) => `${k}=${v}`)
    .join('&') +
  extra;

describe('parseMagicLink', () => {
  test('a complete link yields exactly the eight members, plain texts, validated false', () => {
    expect(parseMagicLink(link({ ...complete, utm_source: 'mail' }))).toEqual({
      accessToken: 'at-1',
      refreshToken: 'rt-1',
      expiresIn: '3600',
      baseUrl: 'https://acme.example/api',
      tokenType: 'bearer',
      clientId: 'tavimo',
      clientSecret: 's3cr3t',
      validated: false,
    });
  });

  // Refusals arise in two ways: a needed value is undefined or empty, or decoding throws a
  // URIError that parseMagicLink catches. With a second "?" before client_id, the query ends
  // there, so client_id and client_secret are never read.
  test.each([
    ['a parameter missing', () => link(withoutSecret)],
    ['an empty value', () => link({ ...complete, client_secret: '' })],
    ['a name without "="', () => link(complete).replace('client_secret=s3cr3t', 'client_secret')],
    ['a name in capitals', () => link(complete).replace('access_token', 'ACCESS_TOKEN')],
    ['the parameters after a second "?"', () => link(complete).replace('&client_id', '?client_id')],
    ['malformed percent-encoding', () => link({ ...complete, refresh_token: 'r%2' })],
    ['bytes that are not UTF-8', () => link({ ...complete, refresh_token: '%C3%28' })],
    ['no query', () => 'tavimo://login'],
    ['an empty text', () => ''],
  ])('%s: not a login link', (_case, make) => {
    expect(parseMagicLink(make())).toBeUndefined();
  });

  // The split at "=" comes before decoding. "access_token=abc=def" gives three parts and only
  // "abc" is used, while "abc%3Ddef" is one part that decodes to "abc=def".
  test.each([
    ['"+" stays "+"', 'a+b', 'a+b'],
    ['an unencoded "=" ends the value', 'abc=def', 'abc'],
    ['an encoded "=" keeps the value whole', 'abc%3Ddef', 'abc=def'],
    ['UTF-8 is decoded', '%C3%A9t%C3%A9', 'été'],
  ])('%s', (_case, raw, expected) => {
    expect(parseMagicLink(link({ ...complete, access_token: raw }))?.accessToken).toBe(expected);
  });

  test('the last of a repeated parameter wins', () => {
    expect(parseMagicLink(link(complete, '&access_token=at-2'))?.accessToken).toBe('at-2');
  });
});

describe('the base URL of a link', () => {
  // Encoding keeps the link itself intact. A raw "?tenant=1" would cut off the parameters after
  // base_url, and the link would be refused for that instead of for its base URL.
  const withBase = (baseUrl: string) =>
    parseMagicLink(link({ ...complete, base_url: encodeURIComponent(baseUrl) }))?.baseUrl;

  test.each([
    'https://acme.example/api',
    'https://acme.example',
    'HTTPS://Acme.Example:8443/api/v2/',
    'http://127.0.0.1:4010/platform',
    'http://localhost:4010',
    'http://[::1]:4010/platform',
    'https://acme-eu.talent.example/p%20ath',
  ])('%s is accepted', (baseUrl) => {
    // The accepted text is kept character for character: capitals, port, trailing slash and "%20"
    // are not normalised.
    expect(withBase(baseUrl)).toBe(baseUrl);
  });

  test.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script behind "//"', 'javascript://acme.example/%0Aalert(1)'],
    ['a file', 'file:///data/data/com.orvex.tavimo/secrets'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['another scheme', 'ftp://acme.example/api'],
    ['a scheme-relative address', '//acme.example/api'],
    ['a relative address', 'acme.example/api'],
    ['a path', '/api'],
    ['no host', 'https:///api'],
    ['only a scheme', 'https://'],
    ['a port without a host', 'http://:4010/platform'],
    ['user info hiding the host', 'https://acme.example@elsewhere.example/api'],
    ['a backslash read as "/" by browsers', 'https://elsewhere.example\\@acme.example/api'],
    ['a port out of range', 'https://acme.example:70000/api'],
    ['an empty port', 'https://acme.example:/api'],
    ['a query', 'https://acme.example/api?tenant=1'],
    ['a fragment', 'https://acme.example/api#top'],
    ['a space', 'https://acme example/api'],
    ['a leading space', ' https://acme.example/api'],
    ['a line break', 'https://acme.example/api\nHost: elsewhere'],
    ['a host label starting with "-"', 'https://-acme.example/api'],
    ['an empty host label', 'https://acme..example/api'],
    ['a percent-encoded host', 'https://%61cme.example/api'],
    ['letters beyond ASCII', 'https://acmé.example/api'],
  ])('%s (%s) makes the link incomplete', (_case, baseUrl) => {
    expect(withBase(baseUrl)).toBeUndefined();
  });

  test('a huge text as base URL is refused', () => {
    // The text has 1,000,009 characters and its only forbidden one comes last, so a pattern that
    // backtracks over the repeated "a-" would show up here as a test that hardly ends.
    const huge = 'https://' + 'a-'.repeat(500_000) + '!';
    expect(withBase(huge)).toBeUndefined();
  });
});

describe('getParams', () => {
  test('names are verbatim and own; a pair without "=" has no value', () => {
    const params = getParams('x://y?__proto__=1&a%20b=2&flag&c=');
    expect(Object.keys(params)).toEqual(['__proto__', 'a%20b', 'flag', 'c']);
    // On an ordinary object, assigning a text to "__proto__" is ignored and no own key appears;
    // the object without a prototype stores it like any other name.
    expect(params.__proto__).toBe('1');
    expect(params.flag).toBeUndefined();
    expect(params.c).toBe('');
  });
});
