// Builds the Android and iOS JavaScript bundles with Metro, as a phone build would, then compiles
// each to Hermes bytecode with the compiler React Native ships, with the flags release builds
// pass it (the Gradle plugin's hermesFlags, react-native-xcode.sh): a bundle Hermes refuses would
// otherwise be found only in a release build. Native compilation needs the Android SDK or Xcode,
// which these machines lack. (-w leaves out the undeclared-global warnings every bundle has.)
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const hermesDirs = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };
const hermesc = join(
  dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [require.resolve('react-native/package.json')],
    }),
  ),
  'hermesc',
  hermesDirs[process.platform] ?? 'linux64-bin',
  process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
);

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
  const bundled = Date.now();
  execFileSync(
    hermesc,
    [
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-O',
      '-w',
      '-out',
      `${out}/index.hbc`,
      `${out}/index.bundle.js`,
    ],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  const size = (statSync(`${out}/index.hbc`).size / 1e6).toFixed(1);
  console.log(
    `${platform} bundle built in ${((bundled - started) / 1000).toFixed(1)} s, ` +
      `compiled by Hermes in ${((Date.now() - bundled) / 1000).toFixed(1)} s (${size} MB)`,
  );
}
