import { relative } from 'node:path';
import type { Plugin } from 'vite';

/** Where a module of the bundle lives, as a path with forward slashes. */
function normalized(id: string): string {
  return id.replace(/\\/g, '/').replace(/\?.*$/, '');
}

/**
 * The shortest chain of imports from an entry to `id`, found by walking the importers upward.
 * Answers [id] alone when no entry leads to it (which a graph of a finished build never has).
 */
export function importChain(
  id: string,
  importersOf: (id: string) => readonly string[],
  isEntry: (id: string) => boolean,
): string[] {
  const cameFrom = new Map<string, string | null>([[id, null]]);
  const queue = [id];
  while (queue.length > 0) {
    const current = queue.shift() as string;
    if (isEntry(current)) {
      const chain: string[] = [];
      for (let at: string | null = current; at !== null; at = cameFrom.get(at) ?? null) {
        chain.push(at);
      }
      return chain;
    }
    for (const importer of importersOf(current)) {
      if (!cameFrom.has(importer)) {
        cameFrom.set(importer, current);
        queue.push(importer);
      }
    }
  }
  return [id];
}

/**
 * Fails the build when a module that only runs on a phone is about to enter the browser bundle (a
 * native library, or the phone's platform code), naming the imports that pull it in. Such a
 * module would fail at run time, or already in the bundler on the Flow sources it imports, far
 * from the import that is to blame.
 */
export function nativeOnlyGuard(options: { root: string; forbidden: readonly string[] }): Plugin {
  const shown = (id: string) => relative(options.root, normalized(id)) || id;
  // Filled as modules are parsed, which is always before the modules they import are loaded.
  const importers = new Map<string, string[]>();
  const entries = new Set<string>();
  return {
    name: 'tavimo:native-only-guard',
    apply: 'build',
    buildStart() {
      importers.clear();
      entries.clear();
    },
    moduleParsed(info) {
      if (info.isEntry) {
        entries.add(info.id);
      }
      for (const imported of [...info.importedIds, ...info.dynamicallyImportedIds]) {
        const known = importers.get(imported);
        if (known) {
          known.push(info.id);
        } else {
          importers.set(imported, [info.id]);
        }
      }
    },
    load(id) {
      const path = normalized(id);
      const fragment = options.forbidden.find((part) => path.includes(part));
      if (fragment) {
        const chain = importChain(
          id,
          (module) => importers.get(module) ?? [],
          (module) => entries.has(module),
        );
        this.error(
          `Expected no phone-only code (${fragment}) in the browser bundle, it is imported by ${chain
            .map(shown)
            .join(' → ')}`,
        );
      }
      return null;
    },
  };
}
