/* eslint-disable @typescript-eslint/no-require-imports -- Node's fs, in a test that reads the sources */
import { catalogues } from '../src/locales';

// Keys the app looks up on purpose although no catalogue holds them: each shows as the key itself.
const KEYS_SHOWN_AS_THEMSELVES = new Set([
  'back',
  'jailbroken_device',
  'ID',
  'advance',
  'reject',
  'thumpsup',
  'thumpdown',
  'years',
]);

const fs = require('fs') as {
  readdirSync(
    dir: string,
    options: { withFileTypes: true },
  ): { name: string; isDirectory(): boolean }[];
  readFileSync(file: string, encoding: 'utf8'): string;
};
const path = require('path') as { join(...parts: string[]): string };
declare const __dirname: string;

/**
 * Descends into every subdirectory and returns the joined paths of .ts and .tsx files as one flat
 * list, with test files left out.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sources(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('every message key looked up in the code is in the catalogues', () => {
  // Matches only a single-quoted literal as the first argument, even on the next line: t('back')
  // captures back, while format('x') is skipped because no word starts at its t. matchAll needs
  // the g flag.
  const lookup = /\b(?:translate|t)\(\s*'([^']+)'/g;
  const known = new Set(Object.keys(catalogues['en-US']));
  const missing: string[] = [];
  let lookups = 0;
  for (const file of sources(path.join(__dirname, '..', 'src'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(lookup)) {
      lookups += 1;
      if (!known.has(match[1]) && !KEYS_SHOWN_AS_THEMSELVES.has(match[1])) {
        // Reports the path after the first /src/, so /app/src/auth/x.ts gives "auth/x.ts: key".
        missing.push(`${file.split('/src/')[1]}: ${match[1]}`);
      }
    }
  }
  // Without this check, a pattern or folder that matched nothing would leave `missing` empty and
  // the test would pass.
  expect(lookups).toBeGreaterThan(0);
  expect(missing).toEqual([]);
});
