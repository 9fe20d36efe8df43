import { html, type Answer } from './http';

/**
 * The maker's help article and privacy policy, as the app's drawer opens them: small pages of the
 * simulator's own, so that the addresses lead somewhere recognisable (and not to the app, which
 * the simulator serves for every other address without an extension).
 */
export const HELP_PATH = '/help';
export const PRIVACY_PATH = '/privacy';

function page(title: string, paragraphs: string[]): string {
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    `<h1>${title}</h1>`,
    ...paragraphs.map((text) => `<p>${text}</p>`),
    '</html>',
  ].join('\n');
}

const PAGES: Record<string, string> = {
  [HELP_PATH]: page('Orvex Tavimo help', [
    'Orvex Tavimo lets hiring managers review candidates and approve job requisitions and offers from their phone.',
    'To sign in, open the passwordless login link that the Orvex Talent Platform sent you. For login assistance, contact your Orvex user admin.',
    'This is the platform simulator’s stand-in for the help article.',
  ]),
  [PRIVACY_PATH]: page('Orvex privacy policy', [
    'Orvex Tavimo keeps your session encrypted on your device and sends what you do only to your organisation’s Orvex Talent Platform.',
    'This is the platform simulator’s stand-in for the privacy policy.',
  ]),
};

/** The page at `path` (its query aside), or undefined when it is none of them. */
export function infoPageAnswer(path: string): Answer | undefined {
  const body = PAGES[path];
  return body === undefined ? undefined : html(body);
}
