import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The densities React Native's packager picks from, by the "@2x"-style suffix of the file. */
const SCALES = [1, 1.5, 2, 3, 4] as const;
const QUERY = '?rn-image';
const VIRTUAL_PREFIX = '\0rn-image:';
const SCALE_PICKER = '\0rn-image-scale';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const REQUIRED_PNG = /\brequire\(\s*(['"])(\.{1,2}\/[^'"]+\.png)\1\s*\)/g;

/** Width and height from a PNG's header chunk, which always comes first. */
export function pngSize(file: string): { width: number; height: number } {
  const head = readFileSync(file).subarray(0, 24);
  if (head.length < 24 || !head.subarray(0, 8).equals(PNG_SIGNATURE)) {
    throw new Error(`Expected ${file} to be a PNG image, its first bytes are not a PNG signature`);
  }
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

function scaledFile(base: string, scale: number): string {
  return scale === 1 ? `${base}.png` : `${base}@${scale}x.png`;
}

/** The module a required picture becomes: what react-native-web's Image takes as a source. */
export function imageModule(pngPath: string): string {
  const base = pngPath.slice(0, -'.png'.length);
  const found = SCALES.filter((scale) => existsSync(scaledFile(base, scale)));
  if (found.length === 0) {
    throw new Error(
      `Expected ${pngPath} or one of its @2x/@3x variants to exist, found none of them`,
    );
  }
  const smallest = found[0];
  const size = pngSize(scaledFile(base, smallest));
  const width = Math.round(size.width / smallest);
  const height = Math.round(size.height / smallest);
  const imports = found.map(
    (scale, i) => `import scale${i} from ${JSON.stringify(scaledFile(base, scale))};`,
  );
  const table = found.map((scale, i) => `[${scale}, scale${i}]`).join(', ');
  return [
    `import { pickScale } from ${JSON.stringify(SCALE_PICKER)};`,
    ...imports,
    `export default { uri: pickScale([${table}]), width: ${width}, height: ${height} };`,
  ].join('\n');
}

/**
 * Metro turns `require('./x.png')` into an asset whose density fits the screen; the bundler
 * would turn it into a module namespace that Image cannot show. Each such require becomes a
 * source `{ uri, width, height }` instead: the URL of the density closest to the screen's (as
 * react-native-web picks for packager assets) and the size of the picture at 1x, which Image
 * takes as its default size just as it does on a phone.
 */
export function reactNativeImages(): Plugin {
  return {
    name: 'tavimo:react-native-images',
    enforce: 'pre',
    transform: {
      // The app's own files; libraries' pictures (their docs name some in comments) are not ours.
      filter: {
        id: { exclude: /\/node_modules\// },
        code: /\brequire\(\s*['"][^'"]+\.png['"]\s*\)/,
      },
      handler(code) {
        // Each required picture becomes an import of its module, so that the file works as an ES
        // module in the dev server as well as in the build, which would also convert `require`.
        const names = new Map<string, string>();
        const rewritten = code.replace(REQUIRED_PNG, (_match, _quote: string, spec: string) => {
          const known = names.get(spec) ?? `__rnImage${names.size}`;
          names.set(spec, known);
          return known;
        });
        if (names.size === 0) {
          return null;
        }
        const imports = [...names].map(
          ([spec, name]) => `import ${name} from ${JSON.stringify(`${spec}${QUERY}`)};`,
        );
        return { code: `${imports.join('\n')}\n${rewritten}`, map: null };
      },
    },
    resolveId: {
      filter: { id: /(\.png\?rn-image$)|(^\0rn-image-scale$)/ },
      handler(id, importer) {
        if (id === SCALE_PICKER) {
          return id;
        }
        if (!importer) {
          throw new Error(`Expected ${id} to be required from a file, it has no importer`);
        }
        return VIRTUAL_PREFIX + resolve(dirname(importer), id.slice(0, -QUERY.length));
      },
    },
    load: {
      filter: { id: /^\0rn-image/ },
      handler(id) {
        if (id === SCALE_PICKER) {
          return [
            `import { PixelRatio } from 'react-native';`,
            `export function pickScale(sources) {`,
            `  const preferred = PixelRatio.get();`,
            `  return sources.reduce((best, next) =>`,
            `    Math.abs(next[0] - preferred) < Math.abs(best[0] - preferred) ? next : best)[1];`,
            `}`,
          ].join('\n');
        }
        const pngPath = id.slice(VIRTUAL_PREFIX.length);
        return imageModule(pngPath);
      },
    },
  };
}
