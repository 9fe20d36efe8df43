/**
 * What can be checked of the phone apps on a machine without the Android SDK or Xcode (the
 * checks are in nativeChecks.ts). Run with `npm run check:native`: prints one line per check and
 * exits 1 when one fails.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runNativeChecks } from './nativeChecks';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

runNativeChecks(root)
  .then((results) => {
    for (const { name, error } of results) {
      console.log(
        error === undefined ? `ok - ${name}` : `FAIL - ${name}\n  ${error.replace(/\n/g, '\n  ')}`,
      );
    }
    const failed = results.filter((r) => r.error !== undefined).length;
    console.log(`${results.length - failed} passed, ${failed} failed`);
    process.exitCode = failed ? 1 : 0;
  })
  .catch((error: unknown) => {
    console.error(`The native checks did not run: ${(error as Error).message}`);
    process.exit(1);
  });
