import type { Plugin } from 'vite';

/** Chromium's hint that every function of a script is called while the page loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry chunk for eager compilation. Without it the browser compiles each function the
 * first time it runs: a first login runs most of the app for the first time, from the press on
 * "Confirm" to the home list, and compiled some 18 ms of it on the way (a third of what the app
 * adds to its requests there, 20,000 submittals). Marked, the script is compiled whole on a
 * background thread as it loads; the login screen comes some 20 ms later, the home list that
 * much sooner after the press. Chunks loaded on demand (pdf.js) stay compiled as they run.
 * Other browsers ignore the comment; the phones run precompiled bytecode.
 */
export function compileHints(): Plugin {
  return {
    name: 'tavimo:compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && output.isEntry) {
          output.code = `${EAGER_COMPILE_HINT}\n${output.code}`;
        }
      }
    },
  };
}
