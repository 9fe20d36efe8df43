// Builds the Android and iOS JavaScript bundles with Metro, as a phone build would; native
// compilation needs the Android SDK or Xcode, which these machines lack.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

for (const platform of ['android', 'ios']) {
  const out = `dist/phone/${platform}`;
  mkdirSync(out, { recursive: true });
  const started = Date.now();
  execFileSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      `${out}/index.bundle.js`,
      '--assets-dest',
      out,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  console.log(`${platform} bundle built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
