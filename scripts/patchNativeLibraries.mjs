// Run by `npm install` / `npm ci` (the postinstall script): mends native libraries whose own
// build scripts no longer work with the Gradle version of the Android project. Each patch names
// the exact text it replaces, so a release of the library that changes that text stops the
// install here instead of being patched blindly; rerunning it on patched files changes nothing.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const patches = [
  {
    // Gradle 9 removed the JCenter repository, so its jcenter() fails the first sync with
    // "Could not find method jcenter()". The library's artefacts are on Maven Central.
    library: 'instabug-reactnative',
    version: '14.3.0',
    file: 'android/build.gradle',
    from: '\t\tgoogle()\n\t\tjcenter()\n',
    to: '\t\tgoogle()\n\t\tmavenCentral()\n',
  },
];

/** Applies the patches below `base` (a checkout's root); returns what it did, one line each. */
export function applyPatches(base = root) {
  return patches.map(({ library, version, file, from, to }) => {
    const libraryDir = join(base, 'node_modules', library);
    const installed = JSON.parse(readFileSync(join(libraryDir, 'package.json'), 'utf8')).version;
    const path = join(libraryDir, file);
    const text = readFileSync(path, 'utf8');
    if (installed !== version) {
      throw new Error(
        `Expected ${library} ${version} for its patch of ${file}, found ${installed}: check whether the new release still needs it and update scripts/patchNativeLibraries.mjs`,
      );
    }
    if (text.includes(from)) {
      writeFileSync(path, text.replace(from, to));
      return `patched ${library}/${file}`;
    }
    if (text.includes(to)) {
      return `${library}/${file} already patched`;
    }
    throw new Error(`Expected ${library}/${file} to hold the text its patch replaces`);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const line of applyPatches()) {
    console.log(line);
  }
}
