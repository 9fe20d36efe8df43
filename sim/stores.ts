/**
 * The two app stores' public pages as the app reads them for the latest version: the Play Store's
 * HTML page of the app and the App Store's lookup service.
 */

export const APP_ID = 'com.orvex.tavimo';
export const APP_NAME = 'Tavimo';

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** One row of the page's "Additional Information" block, in the store's own markup. */
function infoRow(label: string, value: string): string {
  return (
    `<div class="hAyfc"><div class="BgcNfc">${label}</div><span class="htlgb">` +
    `<div class="IQ1z0d"><span class="htlgb">${escapeHtml(value)}</span></div></span></div>`
  );
}

/**
 * The app's Play Store page. Readers of this layout find the version 81 characters after the
 * start of "Current Version", ending before the next "</span>": that is where the markup of
 * `infoRow` puts it.
 */
export function playStorePage(version: string, updated: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8">',
    `<title>${APP_NAME} - Apps on Google Play</title></head>`,
    '<body><main class="details">',
    `<h1 class="AHFaub" itemprop="name"><span>${APP_NAME}</span></h1>`,
    '<div class="developer"><a href="#">Orvex</a></div>',
    '<div class="description" itemprop="description">Review candidates, approve job ',
    'requisitions and offers, read résumés and notes: your hiring work on your phone.</div>',
    '<h2>Additional Information</h2><div class="IxB2fe">',
    infoRow('Updated', updated),
    infoRow('Size', 'Varies with device'),
    infoRow('Installs', '10,000+'),
    infoRow('Current Version', version),
    infoRow('Requires Android', '7.0 and up'),
    infoRow('Offered By', 'Orvex'),
    '</div></main></body></html>',
  ].join('\n');
}

export function playStoreNotFound(): string {
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Not Found</title></head>',
    "<body><h1>Not Found</h1><p>We're sorry, the requested URL was not found on this server.</p>",
    '</body></html>',
  ].join('\n');
}

/** The lookup service's answer: a result per app with that bundle id (none for another id). */
export function lookupAnswer(
  bundleId: string,
  version: string,
  released: string,
  pageUrl: string,
): object {
  if (bundleId !== APP_ID) {
    return { resultCount: 0, results: [] };
  }
  return {
    resultCount: 1,
    results: [
      {
        kind: 'software',
        trackId: 1_590_000_042,
        trackName: APP_NAME,
        bundleId: APP_ID,
        version,
        currentVersionReleaseDate: released,
        sellerName: 'Orvex',
        primaryGenreName: 'Business',
        minimumOsVersion: '15.0',
        trackViewUrl: pageUrl,
        releaseNotes: 'Bug fixes and performance improvements.',
      },
    ],
  };
}

/** The app's App Store page, which the update prompt opens. */
export function appStorePage(version: string): string {
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">',
    `<title>${APP_NAME} on the App Store</title></head><body>`,
    `<h1>${APP_NAME}</h1><p>Orvex · Business</p>`,
    `<p>Version ${escapeHtml(version)}</p></body></html>`,
  ].join('\n');
}
