/*
 * Runs `loaderResidue` over small hand-written files in a temporary folder, so no Vite build is
 * needed. Each test gets a new folder, removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loaderResidue } from './webBuild';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavimo-build-'));
  // `writeFileSync` creates no parent folders, so `assets` has to exist first.
  mkdirSync(join(dir, 'assets'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("a bundle with a TypeScript loader's helpers in it", () => {
  test('is found in the scripts that call them, and nowhere else', () => {
    const files: Record<string, string> = {
      // What Vite's chunk loader turns into when esbuild rewrote it inside the building process.
      'assets/index-a.js':
        'i=function(e){return define_import_meta_default.resolve?new URL(define_import_meta_default.resolve(e)):0};__name(e,`allSettled`)',
      'assets/worker-b.mjs': 'let r=__name(a=>a,`handleSettle`)',
      'assets/clean-c.js': 'const meta=import.meta.url;function named(){return rename(1)}',
      // Not a script: a source map or a text may mention anything.
      'assets/index-a.js.map': '{"names":["__name("]}',
      'notes.txt': 'define_import_meta_default',
    };
    for (const [path, text] of Object.entries(files)) {
      writeFileSync(join(dir, path), text);
    }
    // Sorted because the order of directory entries is not guaranteed. Within an entry the helpers
    // follow the order of `LOADER_HELPERS`, not of the text: `__name` comes first although
    // index-a.js mentions it last.
    expect(loaderResidue(dir).sort()).toEqual([
      'assets/index-a.js (__name, define_import_meta_default)',
      'assets/worker-b.mjs (__name)',
    ]);
  });
});
