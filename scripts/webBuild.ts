/**
 * The browser build in web/dist, made by Vite from web/vite.config.ts: built on demand by
 * `npm start` (when missing or older than what it is made of) and once by the end-to-end tests.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { build } from 'vite';

// `__dirname`, not `import.meta`: Playwright loads this file too, as CommonJS.
const repoRoot = resolve(__dirname, '..');

/**
 * Where the build goes: web/dist, or the folder TAVIMO_WEB_DIST names (so that two runs of the
 * end-to-end tests on one machine do not overwrite each other's build).
 */
export const WEB_DIST = process.env.TAVIMO_WEB_DIST
  ? resolve(process.env.TAVIMO_WEB_DIST)
  : join(repoRoot, 'web', 'dist');
const CONFIG_FILE = join(repoRoot, 'web', 'vite.config.ts');
const BUILT_MARKER = join(WEB_DIST, 'index.html');

/**
 * What the bundle is made of. npm rewrites node_modules/.package-lock.json whenever it installs,
 * so a dependency that changed counts too.
 */
const SOURCES = [
  'src',
  'web',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
];
const NOT_SOURCES = new Set([WEB_DIST, join(repoRoot, 'web', 'node_modules')]);

/** The latest modification time (ms) of any file under the given paths; 0 when none exists. */
export function newestModification(paths: readonly string[]): number {
  let newest = 0;
  const visit = (path: string) => {
    if (NOT_SOURCES.has(path) || !existsSync(path)) {
      return;
    }
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const entry of readdirSync(path)) {
        visit(join(path, entry));
      }
    } else {
      newest = Math.max(newest, info.mtimeMs);
    }
  };
  paths.forEach(visit);
  return newest;
}

/** Why web/dist needs building, or undefined when it is up to date. */
export function staleReason(): string | undefined {
  if (!existsSync(BUILT_MARKER)) {
    return `${relative(repoRoot, BUILT_MARKER)} does not exist`;
  }
  const builtAt = statSync(BUILT_MARKER).mtimeMs;
  const changedAt = newestModification(SOURCES.map((path) => join(repoRoot, path)));
  return changedAt > builtAt ? 'the sources changed since the last build' : undefined;
}

/** Builds web/dist; answers how long it took in milliseconds. */
export async function buildWeb(): Promise<number> {
  // Vite's notice that its future config loader would want an ES-module package; the config is
  // loaded by the current one, which reads it as it stands.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const started = performance.now();
  await build({
    configFile: CONFIG_FILE,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: WEB_DIST },
  });
  return performance.now() - started;
}

/** Builds web/dist when it is missing or stale; says on `log` what it did. */
export async function ensureWebBuild(log: (line: string) => void): Promise<void> {
  const reason = staleReason();
  if (!reason) {
    log('The browser app in web/dist is up to date.');
    return;
  }
  log(`Building the browser app into web/dist (${reason})…`);
  const ms = await buildWeb();
  log(`Built in ${(ms / 1000).toFixed(1)} s.`);
}
