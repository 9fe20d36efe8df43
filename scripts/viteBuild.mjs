// Vite's build of the browser app, run by plain Node in a process of its own (scripts/webBuild.ts
// starts it). Vite inlines some of its own functions into the bundle as text (the loader of
// on-demand chunks among them); a TypeScript loader in the building process rewrites those
// functions first, and the bundle then calls helpers it never defines. So the build never runs
// inside `tsx` or a test runner, whichever command asks for it.
//
// Argument: the options as JSON, `{ configFile, outDir, root?, input?, emptyOutDir?, logLevel? }`.
// A failure is sent back to the parent as `{ failure: message }` before the process ends.
import { build } from 'vite';

const options = JSON.parse(process.argv[2] ?? '{}');

// Vite's notice that its future config loader would want an ES-module package; the config is
// loaded by the current one, which reads it as it stands.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

try {
  await build({
    configFile: options.configFile,
    mode: 'production',
    logLevel: options.logLevel ?? 'warn',
    ...(options.root ? { root: options.root } : {}),
    build: {
      outDir: options.outDir,
      ...(options.emptyOutDir === undefined ? {} : { emptyOutDir: options.emptyOutDir }),
      ...(options.input ? { rolldownOptions: { input: options.input } } : {}),
    },
  });
} catch (error) {
  process.send?.({ failure: error instanceof Error ? error.message : String(error) });
  process.exitCode = 1;
}
