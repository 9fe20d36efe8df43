/**
 * Runs every benchmark (bench/*.bench.ts, sim/*.bench.ts, and those beside the modules they measure): each module exports `run()`, which
 * prints its own figures. Figures on shared machines are noisy; read them as ratios within one run.
 */
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(__dirname, '..');
const only = process.argv.slice(2);

async function main(): Promise<void> {
  const files = ['bench', 'sim', 'src/search']
    .flatMap((dir) =>
      readdirSync(join(root, dir))
        .filter((name) => name.endsWith('.bench.ts'))
        .map((name) => join(root, dir, name)),
    )
    .filter((file) => only.length === 0 || only.some((word) => file.includes(word)));
  if (files.length === 0) {
    throw new Error(`Expected benchmarks matching ${only.join(', ') || 'anything'}, found none`);
  }
  for (const file of files) {
    console.log(`\n# ${file.slice(root.length + 1)}`);
    const bench = (await import(pathToFileURL(file).href)) as { run?: () => Promise<void> };
    if (typeof bench.run !== 'function') {
      throw new Error(`Expected ${file} to export run()`);
    }
    await bench.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
