/**
 * A review in the built browser app in Chromium against the simulator, at a small and a large
 * customer: from the press on the review modal's button to the frame in which the modal is gone,
 * and to the frame in which the next candidate's page stands on the screen, against the floor of
 * the review request's own round trip, and the longest task in between. Run with `npm run bench -- browserReview` (sizes:
 * BENCH_SIZES=2000,20000). Prints medians and the worst of five reviews per size, one after another
 * through the pager from the first candidate of the home list.
 */
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/chromium';
import { platformDataOf } from '../e2e/platformData';
import { createControlClient } from '../sim/controlClient';
import { startSimulator } from '../sim/server';
import { median } from './search.bench';

const REVIEWS = 5;
const DEFAULT_SIZES = [2_000, 20_000];

interface ReviewFigures {
  closed: number;
  nextPage: number;
  request: number;
  longestTask: number;
}

interface ReviewWatch {
  pressedAt?: number;
  closedAt?: number;
  nextAt?: number;
  longTasks: number[];
}

interface PageGlobals {
  __review: ReviewWatch;
}

/**
 * Page text (this project has no DOM typings). Notes the press on the dialog's button, then looks
 * at every frame until the dialog is gone and until an element showing exactly the next name lies
 * wholly within the window: the time of the first frame of each.
 */
const watchReview = (nextName: string) => `
  (() => {
    const watch = { longTasks: [] };
    window.__review = watch;
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (watch.pressedAt !== undefined && entry.startTime >= watch.pressedAt) {
          watch.longTasks.push(entry.duration);
        }
      }
    });
    tasks.observe({ type: 'longtask' });
    const onScreen = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue !== ${JSON.stringify(nextName)}) continue;
        const box = node.parentElement.getBoundingClientRect();
        if (box.width > 0 && box.left >= 0 && box.right <= window.innerWidth) return true;
      }
      return false;
    };
    const frame = () => {
      const now = performance.now();
      if (watch.closedAt === undefined && !document.querySelector('[role="dialog"]')) {
        watch.closedAt = now;
      }
      if (watch.nextAt === undefined && onScreen()) watch.nextAt = now;
      if (watch.closedAt === undefined || watch.nextAt === undefined) {
        requestAnimationFrame(frame);
      } else {
        setTimeout(() => tasks.disconnect(), 0);
      }
    };
    const onClick = (event) => {
      if (event.target.closest('[role="dialog"] [role="button"][aria-label="Advance"]')) {
        document.removeEventListener('click', onClick, true);
        watch.pressedAt = performance.now();
        requestAnimationFrame(frame);
      }
    };
    document.addEventListener('click', onClick, true);
  })();
`;

/** The match of the locator that lies wholly within the window (the pager draws its neighbours). */
async function clickOnScreen(page: Page, name: string): Promise<void> {
  const buttons = page.getByRole('button', { name, exact: true });
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const boxes = await buttons.evaluateAll((elements) =>
      elements.map((element) => {
        const box = (
          element as unknown as { getBoundingClientRect(): Box }
        ).getBoundingClientRect();
        return { left: box.left, right: box.right, width: box.width };
      }),
    );
    const width = page.viewportSize()?.width ?? 0;
    const at = boxes.findIndex((box) => box.width > 0 && box.left >= 0 && box.right <= width);
    if (at >= 0) {
      await buttons.nth(at).click();
      return;
    }
    await page.waitForTimeout(25);
  }
  throw new Error(`Expected a "${name}" button on the screen, there was none`);
}

interface Box {
  left: number;
  right: number;
  width: number;
}

async function reviewOnce(page: Page, nextName: string): Promise<ReviewFigures> {
  await clickOnScreen(page, 'Advance');
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio').first().click();
  await page.evaluate(watchReview(nextName));
  const answered = page.waitForResponse((response) => response.url().includes('/review2'));
  await dialog.getByRole('button', { name: 'Advance', exact: true }).click();
  const response = await answered;
  await page.waitForFunction(() => {
    const watch = (globalThis as unknown as PageGlobals).__review;
    return watch.closedAt !== undefined && watch.nextAt !== undefined;
  });
  const watch = await page.evaluate(() => (globalThis as unknown as PageGlobals).__review);
  const timing = response.request().timing();
  const pressedAt = watch.pressedAt ?? 0;
  return {
    closed: (watch.closedAt ?? 0) - pressedAt,
    nextPage: (watch.nextAt ?? 0) - pressedAt,
    request: timing.responseEnd - timing.requestStart,
    longestTask: Math.max(0, ...watch.longTasks),
  };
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
      '| submittals | press → modal closed (median, worst) | press → next page on screen (median, worst) | review request | longest task |',
    );
    console.log('|---|---|---|---|---|');
    for (const size of sizes()) {
      const sim = await startSimulator({ size, appDir: WEB_DIST });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const control = createControlClient(sim.origin, sim.controlToken);
        const { unreviewed, data } = platformDataOf(await control.state());
        const names = unreviewed.slice(0, REVIEWS + 1).map((submittal) => {
          const person = data.persons.find((p) => p.id === submittal.personId);
          return `${person?.firstName ?? ''} ${person?.lastName ?? ''}`;
        });
        const page = await context.newPage();
        await page.goto(sim.loginLink);
        await page.getByRole('button', { name: 'Confirm', exact: true }).click();
        await page.getByRole('button', { name: 'Get Started', exact: true }).click();
        const list = page.getByTestId('home_list');
        await list.getByRole('button').filter({ hasText: names[0] }).first().click();
        const runs: ReviewFigures[] = [];
        for (let i = 0; i < REVIEWS; i += 1) {
          runs.push(await reviewOnce(page, names[i + 1]));
        }
        const worst = (values: number[]) => Math.max(...values);
        const closed = runs.map((r) => r.closed);
        const next = runs.map((r) => r.nextPage);
        console.log(
          `| ${size.toLocaleString('en-US')} | ${median(closed).toFixed(0)} ms, ${worst(closed).toFixed(0)} ms | ` +
            `${median(next).toFixed(0)} ms, ${worst(next).toFixed(0)} ms | ` +
            `${median(runs.map((r) => r.request)).toFixed(0)} ms | ` +
            `${worst(runs.map((r) => r.longestTask)).toFixed(0)} ms |`,
        );
      } finally {
        await context.close();
        await sim.stop();
      }
    }
  } finally {
    await browser.close();
  }
}
