/**
 * The built browser app in Chromium against the simulator, at a small, a large and a very large
 * customer: from the press on "Confirm" to the first home row drawn, against the floor of fetching
 * and parsing the same answers in the same page; the heap after load (after a collection); and the
 * longest task of the load. Run with `npm run bench -- browser` (sizes: BENCH_SIZES=2000,20000).
 * Prints medians of five logins per size; read the figures as ratios within one run.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/chromium';
import { startSimulator } from '../sim/server';
import { median } from './search.bench';

const RUNS = 5;
const DEFAULT_SIZES = [2_000, 20_000, 100_000];

interface LoginFigures {
  toFirstRow: number;
  floor: number;
  heapMb: number;
  longestTask: number;
}

interface PageBench {
  confirmedAt?: number;
  firstRowAt?: number;
  longTasks: number[];
}

interface PageGlobals {
  __bench: PageBench;
}

/**
 * Installed before the app's code (as page text: this project has no DOM typings): notes the press
 * on "Confirm", the frame after the first home row appears, and every long task.
 */
const WATCH_LOGIN = `
  const bench = { longTasks: [] };
  window.__bench = bench;
  document.addEventListener('click', (event) => {
    if (bench.confirmedAt === undefined && event.target.closest('[role="button"]')) {
      bench.confirmedAt = performance.now();
    }
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (bench.confirmedAt !== undefined &&
        document.querySelector('[data-testid="home_list"] [role="button"]')) {
      observer.disconnect();
      requestAnimationFrame(() => { bench.firstRowAt = performance.now(); });
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }));
`;

interface Replayed {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

async function login(browser: Browser, link: string, baseUrl: string): Promise<LoginFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_LOGIN });
  const loads: Replayed[] = [];
  // The data loads of the login: the platform's JSON answers to GET requests.
  page.on('response', (response) => {
    const request = response.request();
    const json = (response.headers()['content-type'] ?? '').includes('json');
    if (request.method() === 'GET' && json && request.url().startsWith(baseUrl)) {
      loads.push({
        url: request.url(),
        method: request.method(),
        headers: request.headers(),
        body: request.postData(),
      });
    }
  });
  await page.goto(link);
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  await confirm.waitFor();
  loads.length = 0;
  await confirm.click();
  await page.waitForFunction(
    () => (globalThis as unknown as PageGlobals).__bench.firstRowAt !== undefined,
    undefined,
    { timeout: 120_000 },
  );
  const bench = await page.evaluate(() => (globalThis as unknown as PageGlobals).__bench);
  const floor = await fetchAndParse(page, loads);
  const heapMb = await heapAfterCollection(page);
  await context.close();
  return {
    toFirstRow: (bench.firstRowAt ?? 0) - (bench.confirmedAt ?? 0),
    floor,
    heapMb,
    longestTask: Math.max(0, ...bench.longTasks),
  };
}

/**
 * The same requests again from the page, one after another as the login makes them: the time to
 * fetch and parse their answers, with nothing else done.
 */
function fetchAndParse(page: Page, requests: Replayed[]): Promise<number> {
  return page.evaluate(async (replayed) => {
    const started = performance.now();
    for (const { url, method, headers, body } of replayed) {
      const answer = await fetch(url, { method, headers, body: body ?? undefined });
      JSON.parse(await answer.text());
    }
    return performance.now() - started;
  }, requests);
}

async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize / 2 ** 20;
}

function sizes(): number[] {
  const configured = process.env.BENCH_SIZES;
  return configured ? configured.split(',').map(Number) : DEFAULT_SIZES;
}

export async function run(): Promise<void> {
  // A build of its own, so that a test run beside it keeps web/dist.
  process.env.TAVIMO_WEB_DIST ??= mkdtempSync(join(tmpdir(), 'tavimo-bench-web-'));
  const { buildWeb, WEB_DIST } = await import('../scripts/webBuild');
  await buildWeb();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  try {
    console.log(
      '| submittals | Confirm → first home row | fetch + parse floor | ratio | heap after load | longest task |',
    );
    console.log('|---|---|---|---|---|---|');
    for (const size of sizes()) {
      const sim = await startSimulator({ size, appDir: WEB_DIST });
      try {
        const runs: LoginFigures[] = [];
        for (let i = 0; i < RUNS; i += 1) {
          runs.push(await login(browser, sim.loginLink, sim.baseUrl));
        }
        const toRow = median(runs.map((r) => r.toFirstRow));
        const floor = median(runs.map((r) => r.floor));
        console.log(
          `| ${size.toLocaleString('en-US')} | ${toRow.toFixed(0)} ms | ${floor.toFixed(0)} ms | ` +
            `${(toRow / floor).toFixed(1)}× | ${median(runs.map((r) => r.heapMb)).toFixed(0)} MB | ` +
            `${median(runs.map((r) => r.longestTask)).toFixed(0)} ms |`,
        );
      } finally {
        await sim.stop();
      }
    }
  } finally {
    await browser.close();
  }
}
