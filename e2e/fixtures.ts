import { test as base, type Page } from '@playwright/test';
import type { SimulatorHandle, SimulatorOptions } from '../sim/contract';
import { createControlClient, type ControlClient } from '../sim/controlClient';
import { startSimulator } from '../sim/server';
import { WEB_DIST } from '../scripts/webBuild';

/** A simulator of a test's own that serves the browser build at "/" of its origin. */
export interface AppSimulator {
  /** "http://127.0.0.1:PORT": the app's origin and the platform's. */
  origin: string;
  /** The login link of the simulator's current session, pointing at the app. */
  readonly loginLink: string;
  control: ControlClient;
  handle: SimulatorHandle;
}

/**
 * What went wrong in the page: uncaught errors, and what the page logged as an error or a warning
 * (the app logs a failure it caught as a warning, through the bug-reporting log).
 */
export type PageProblems = string[];

interface Fixtures {
  /** Options of each test's simulator; `test.use({ simOptions: { size: 2000 } })` changes them. */
  simOptions: Omit<SimulatorOptions, 'appDir' | 'port'>;
  sim: AppSimulator;
  pageProblems: PageProblems;
}

function recordProblems(page: Page, problems: PageProblems): void {
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    const type = message.type();
    if (type === 'error' || type === 'warning') {
      const { url, lineNumber } = message.location();
      problems.push(`console.${type}: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
    }
  });
}

export const test = base.extend<Fixtures>({
  simOptions: [{ size: 60 }, { option: true }],

  sim: async ({ simOptions }, provide) => {
    const handle = await startSimulator({ ...simOptions, appDir: WEB_DIST });
    try {
      await provide({
        origin: handle.origin,
        get loginLink() {
          return handle.loginLink;
        },
        control: createControlClient(handle.origin, handle.controlToken),
        handle,
      });
    } finally {
      await handle.stop();
    }
  },

  pageProblems: async ({ page }, provide) => {
    const problems: PageProblems = [];
    recordProblems(page, problems);
    await provide(problems);
  },
});

export { expect } from '@playwright/test';
