/**
 * The browser build in web/dist, made by Vite from web/vite.config.ts: built on demand by
 * `npm start` (when missing or older than what it is made of) and once by the end-to-end tests,
 * both through `buildWeb`, so that the tests run the very build that `npm start` serves.
 */
import { fork } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';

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
const BUILD_SCRIPT = join(repoRoot, 'scripts', 'viteBuild.mjs');
const BUILT_MARKER = join(WEB_DIST, 'index.html');

/**
 * What the bundle is made of. npm rewrites node_modules/.package-lock.json whenever it installs,
 * so a dependency that changed counts too; so do the scripts that build it.
 */
const SOURCES = [
  'src',
  'web',
  'scripts/webBuild.ts',
  'scripts/viteBuild.mjs',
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

/** What one run of Vite builds: the app's configuration, maybe applied to another root. */
export interface ViteBuildOptions {
  outDir: string;
  /** The folder whose index.html is built; the app's own (web/) when not given. */
  root?: string;
  /** An entry module to build instead of the root's index.html. */
  input?: string;
  emptyOutDir?: boolean;
  logLevel?: 'warn' | 'silent';
}

/**
 * Runs Vite with the app's configuration in a plain Node process of its own (scripts/viteBuild.mjs)
 * and waits for it; fails with Vite's own message. The child gets no loader flags of this
 * process (`tsx`, a test runner's), which would rewrite the code Vite copies into the bundle.
 */
export function runViteBuild(options: ViteBuildOptions): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    let failure: string | undefined;
    const child = fork(BUILD_SCRIPT, [JSON.stringify({ configFile: CONFIG_FILE, ...options })], {
      cwd: repoRoot,
      execArgv: [],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.on('message', (message: { failure?: string }) => {
      failure = message.failure;
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        resolvePromise();
      } else {
        reject(
          new Error(
            failure ??
              `Expected the build to end with status 0, it ended with ${signal ?? `status ${code}`}`,
          ),
        );
      }
    });
  });
}

/**
 * Helpers that a TypeScript loader (esbuild's, under `tsx`) writes into the functions it
 * rewrites; a bundle that calls them has no definition for them, and whatever the rewritten code
 * does (loading the on-demand chunks) fails in the browser.
 */
const LOADER_HELPERS: [string, RegExp][] = [
  ['__name', /\b__name\(/],
  ['define_import_meta_default', /\bdefine_import_meta_default\b/],
];

/** The built scripts under `dir` that call a loader's helper, with the helpers each calls. */
export function loaderResidue(dir: string): string[] {
  const found: string[] = [];
  const visit = (path: string) => {
    if (statSync(path).isDirectory()) {
      readdirSync(path).forEach((entry) => visit(join(path, entry)));
      return;
    }
    if (!['.js', '.mjs'].includes(extname(path))) {
      return;
    }
    const source = readFileSync(path, 'utf8');
    const helpers = LOADER_HELPERS.filter(([, use]) => use.test(source)).map(([name]) => name);
    if (helpers.length > 0) {
      found.push(`${relative(dir, path)} (${helpers.join(', ')})`);
    }
  };
  visit(dir);
  return found;
}

/** Builds web/dist; answers how long it took in milliseconds. Fails on a bundle that cannot run. */
export async function buildWeb(): Promise<number> {
  const started = performance.now();
  await runViteBuild({ outDir: WEB_DIST, logLevel: 'warn' });
  const residue = loaderResidue(WEB_DIST);
  if (residue.length > 0) {
    throw new Error(
      `Expected a bundle free of a TypeScript loader's helpers, found them in ${residue.join('; ')}: was Vite run under a loader?`,
    );
  }
  return performance.now() - started;
}

/** A build folder as messages name it: relative to the checkout when it lies inside it. */
export function shownBuildFolder(folder: string): string {
  return folder.startsWith(repoRoot) ? relative(repoRoot, folder) : folder;
}

/** Builds web/dist when it is missing or stale; says on `log` what it did. */
export async function ensureWebBuild(log: (line: string) => void): Promise<void> {
  const reason = staleReason();
  if (!reason) {
    log('The browser app in web/dist is up to date.');
    return;
  }
  log(`Building the browser app into ${shownBuildFolder(WEB_DIST)} (${reason})…`);
  const ms = await buildWeb();
  log(`Built in ${(ms / 1000).toFixed(1)} s.`);
}
