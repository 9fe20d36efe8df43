/**
 * The built browser app in Chromium against the simulator, at a small, a large and a very large
 * customer: from the press on "Confirm" to the first home row drawn, and, in the page reloaded
 * with the stored session, from the app's first request to the first home row, each against the
 * floor of fetching and parsing, one after another in the same page, the answers to the requests
 * the app sent before that first row (its login's POSTs included): what the app cannot do without,
 * where a request sent after the row (a later page, a count) is no part of drawing it. The floor
 * of every data load the login had made by its first row, which this bench used before, is shown
 * beside it. Also the heap after load (after a collection) and the longest task of the load. Then reviews through the real screens: from the
 * review's answer coming in to the first frame without the modal (the app's part of a review),
 * against `JSON.parse` of the candidates answer in the same page; and, from the press on the
 * modal's submit button, the frame without the modal and the frame in which the next candidate's
 * page comes into the window.
 * Run with `npm run bench -- browser` (sizes: BENCH_SIZES=2000,20000; the reviews' sizes:
 * BENCH_REVIEW_SIZES=2000,20000, 0 for none). Prints medians of five runs per size; read the
 * figures as ratios within one run.
 */
import { chromium, type Browser, type Locator, type Page, type Request } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/chromium';
import { startSimulator } from '../sim/server';
import { median } from '../src/search/search.bench';

const RUNS = 5;
const DEFAULT_SIZES = [2_000, 20_000, 100_000];
const DEFAULT_REVIEW_SIZE = 20_000;
const REVIEWS = 5;

interface LoginFigures {
  toFirstRow: number;
  /** Replaying the requests sent between the press on "Confirm" and the first home row. */
  floor: number;
  /** Replaying every data load of the login, those after the first row included. */
  floorOfAllLoads: number;
  /** Replaying the requests sent between the reload and its first home row. */
  reloadFloor: number;
  /** What the floors replayed, as method and path: the Confirm's, then the reload's. */
  replayed: string[];
  reloadReplayed: string[];
  heapMb: number;
  longestTask: number;
  /** From the reload of the page to its first home row. */
  reloadToFirstRow: number;
  reloadLongestTask: number;
}

interface PageBench {
  confirmedAt?: number;
  /** When the first home row was in the document (`firstRowAt` is the frame after). */
  rowSeenAt?: number;
  firstRowAt?: number;
  longTasks: number[];
  /** The page's data requests (fetch and XHR) by address and the time each was sent. */
  sent: { name: string; startTime: number }[];
}

interface PageGlobals {
  __bench: PageBench;
}

/**
 * Installed before the app's code (as page text: this project has no DOM typings): notes the press
 * on "Confirm", the first home row and the frame after it appears, every long task, and when each
 * data request was sent (the resource entries' start, on the page's own clock). In a page that
 * was reloaded (see `FROM_FIRST_REQUEST`) the time counts from the app's first request instead.
 */
const WATCH_LOGIN = `
  const bench = { longTasks: [], sent: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest') {
        bench.sent.push({ name: entry.name, startTime: entry.startTime });
      }
    }
  }).observe({ type: 'resource', buffered: true });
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
      bench.rowSeenAt = performance.now();
      requestAnimationFrame(() => {
        bench.firstRowAt = performance.now();
        window.__benchFirstRow();
      });
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }));
`;

/**
 * Added after `WATCH_LOGIN` for the reload, where nothing is pressed: the login starts when the app
 * sends its first request to the platform (before it, the page loads and starts the app).
 */
const FROM_FIRST_REQUEST = (baseUrl: string) => `
  new PerformanceObserver((list, observer) => {
    const first = list.getEntries().find((entry) => entry.name.startsWith(${JSON.stringify(baseUrl)}));
    if (first && window.__bench.confirmedAt === undefined) {
      window.__bench.confirmedAt = first.startTime;
      observer.disconnect();
    }
  }).observe({ type: 'resource' });
`;

export interface Replayed {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

type NumericFigure = Exclude<keyof LoginFigures, 'replayed' | 'reloadReplayed'>;

async function login(browser: Browser, link: string, baseUrl: string): Promise<LoginFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const firstRow = await watchFirstRows(page);
  await page.addInitScript({ content: WATCH_LOGIN });
  const loads = recordLoads(page, baseUrl);
  const sent = recordRequests(page);
  await page.goto(link);
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  await confirm.waitFor();
  loads.length = 0;
  await confirm.click();
  const bench = await firstRow(page);
  // As this floor always was: the loads whose answers had come in by the first row.
  const loadsByFirstRow = [...loads];
  await sent.settled();
  const beforeRow = sentBeforeFirstRow(bench, sent.requests);
  const [floor, floorOfAllLoads] = await floorsOf(page, [beforeRow, loadsByFirstRow]);
  const heapMb = await heapAfterCollection(page);
  // The app opened again with the session it stored: it logs in by itself.
  await page.addInitScript({ content: FROM_FIRST_REQUEST(baseUrl) });
  sent.requests.length = 0;
  await page.reload();
  const reloaded = await firstRow(page);
  await sent.settled();
  const reloadBeforeRow = sentBeforeFirstRow(reloaded, sent.requests);
  const [reloadFloor] = await floorsOf(page, [reloadBeforeRow]);
  await context.close();
  return {
    toFirstRow: (bench.firstRowAt ?? 0) - (bench.confirmedAt ?? 0),
    floor,
    floorOfAllLoads,
    reloadFloor,
    replayed: beforeRow.map(describe),
    reloadReplayed: reloadBeforeRow.map(describe),
    heapMb,
    longestTask: Math.max(0, ...bench.longTasks),
    reloadToFirstRow: (reloaded.firstRowAt ?? 0) - (reloaded.confirmedAt ?? 0),
    reloadLongestTask: Math.max(0, ...reloaded.longTasks),
  };
}

function describe({ method, url }: Replayed): string {
  const { pathname } = new URL(url);
  return `${method} ${pathname}`;
}

/**
 * Waits for each document of the page, in turn, to draw its first home row, and answers its
 * figures. The page reports the row itself, through a binding: waiting by `waitForFunction`
 * would have Playwright add its page-side script (a third of a megabyte, 5 ms of the page's
 * thread at 20,000 submittals) while the app is logging in, and poll in every frame.
 */
async function watchFirstRows(page: Page): Promise<(page: Page) => Promise<PageBench>> {
  let reported = 0;
  let taken = 0;
  const waiting: (() => void)[] = [];
  await page.exposeBinding('__benchFirstRow', () => {
    reported += 1;
    waiting.shift()?.();
  });
  return async (of) => {
    taken += 1;
    if (taken > reported) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error('Expected a first home row within 120 s, none came')),
          120_000,
        );
        waiting.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return of.evaluate(() => (globalThis as unknown as PageGlobals).__bench);
  };
}

/** The data loads the page makes from now on: the platform's JSON answers to GET requests. */
export function recordLoads(page: Page, baseUrl: string): Replayed[] {
  const loads: Replayed[] = [];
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
  return loads;
}

interface SentRequests {
  /** Every data request since recording began (or was emptied), in sending order. */
  requests: Replayed[];
  /** Resolves once no recorded request is still waiting for its answer. */
  settled(): Promise<void>;
}

/**
 * The page's data requests (fetch and XHR), whatever their method and whoever they go to, with
 * what is needed to send them again: the login's POSTs as well as the loads.
 */
function recordRequests(page: Page): SentRequests {
  const requests: Replayed[] = [];
  const open = new Set<Request>();
  const done = (request: Request) => open.delete(request);
  page.on('request', (request) => {
    const kind = request.resourceType();
    if (kind === 'fetch' || kind === 'xhr') {
      open.add(request);
      requests.push({
        url: request.url(),
        method: request.method(),
        headers: request.headers(),
        body: request.postData(),
      });
    }
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    requests,
    async settled() {
      for (let waited = 0; open.size > 0; waited += 50) {
        if (waited > 120_000)
          throw new Error(`Expected the page's requests to end, ${open.size} did not`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/**
 * The requests the page sent from the press on "Confirm" (or the first request after a reload) to
 * the moment its first home row was in the document. The page's clock says when each was sent,
 * Playwright's record what was sent: the n-th resource entry of an address, by sending time, is
 * the n-th request recorded to that address.
 */
function sentBeforeFirstRow(bench: PageBench, requests: Replayed[]): Replayed[] {
  const from = bench.confirmedAt ?? 0;
  const until = bench.rowSeenAt ?? 0;
  const byAddress = new Map<string, number[]>();
  requests.forEach((request, index) => {
    byAddress.set(request.url, [...(byAddress.get(request.url) ?? []), index]);
  });
  const entries = [...bench.sent].sort((a, b) => a.startTime - b.startTime);
  const seen = new Map<string, number>();
  const chosen = new Set<number>();
  for (const { name, startTime } of entries) {
    const nth = seen.get(name) ?? 0;
    seen.set(name, nth + 1);
    if (startTime < from || startTime > until) continue;
    const at = byAddress.get(name)?.[nth];
    if (at === undefined)
      throw new Error(`Expected a recorded request for ${name}, there was none`);
    chosen.add(at);
  }
  return requests.filter((_, index) => chosen.has(index));
}

const QUIET_MS = 500;
const REPLAYS = 2;

/**
 * The floor of each set of requests: the faster of two replays, the sets taking turns, once the
 * app has finished what it does after its first row. A replay beside the app's remaining work, or
 * the first replay after it (whichever set it is: 15-20 ms more at 20,000 submittals), counts
 * more than fetching and parsing.
 */
async function floorsOf(page: Page, sets: Replayed[][]): Promise<number[]> {
  await page.waitForTimeout(QUIET_MS);
  const times = sets.map(() => Number.POSITIVE_INFINITY);
  for (let replay = 0; replay < REPLAYS; replay += 1) {
    for (const [at, requests] of sets.entries()) {
      times[at] = Math.min(times[at], await fetchAndParse(page, requests));
    }
  }
  return times;
}

/**
 * The same requests again from the page, one after another in the order they were sent: the time
 * to fetch each answer and read it (parsed, when it is JSON), with nothing else done.
 */
function fetchAndParse(page: Page, requests: Replayed[]): Promise<number> {
  return page.evaluate(async (replayed) => {
    const started = performance.now();
    for (const { url, method, headers, body } of replayed) {
      const answer = await fetch(url, { method, headers, body: body ?? undefined });
      const text = await answer.text();
      if ((answer.headers.get('content-type') ?? '').includes('json')) JSON.parse(text);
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

/** Sizes from a comma-separated setting, or the defaults. */
function sizesOf(configured: string | undefined, defaults: number[]): number[] {
  return configured ? configured.split(',').map(Number) : defaults;
}

interface ReviewFigures {
  /**
   * Press on the modal's submit button → the frame after the one in which the modal is gone and
   * the pager shows the next page (as it starts to scroll there).
   */
  toNextFrame: number[];
  /** Press → the first frame without the modal. */
  closed: number[];
  /** The review's answer in → the first frame without the modal: the app's own part. */
  answerToClosed: number[];
  request: number[];
  longestTask: number;
  /** `JSON.parse` of the candidates answer's text in the same page. */
  parse: number;
  answerMb: number;
}

interface ReviewWatch {
  pressedAt?: number;
  closedAt?: number;
  nextFrameAt?: number;
  /** The review request's own time, from sending it to its answer's end. */
  request?: number;
  /** When the review's answer had come in. */
  answeredAt?: number;
  longTasks: number[];
}

interface ReviewGlobals {
  __review: ReviewWatch;
}

/**
 * Page text: from the press on the dialog's submit button, looks at every frame until the dialog
 * is gone and a text showing exactly the next name shows in the window (the pager has started to
 * scroll there; its scroll is the browser's animation); then notes the time of the frame after.
 */
const watchReview = (submit: string, nextName: string) => `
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
    // The pager scrolls to the next page: the first frame in which that page shows at all.
    const nextOnScreen = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue !== ${JSON.stringify(nextName)}) continue;
        const box = node.parentElement.getBoundingClientRect();
        if (box.width > 0 && box.right > 0 && box.left < window.innerWidth) return true;
      }
      return false;
    };
    const frame = () => {
      const closed = !document.querySelector('[role="dialog"]');
      if (closed && watch.closedAt === undefined) watch.closedAt = performance.now();
      if (closed && nextOnScreen()) {
        requestAnimationFrame(() => {
          watch.nextFrameAt = performance.now();
          const sent = performance.getEntriesByType('resource').filter((entry) =>
            entry.name.includes('/review2'));
          const last = sent[sent.length - 1];
          if (last) {
            watch.request = last.responseEnd - last.requestStart;
            watch.answeredAt = last.responseEnd;
          }
          setTimeout(() => tasks.disconnect(), 0);
        });
      } else {
        requestAnimationFrame(frame);
      }
    };
    const onClick = (event) => {
      const button = event.target.closest('[role="dialog"] [role="button"]');
      if (button && button.getAttribute('aria-label') === ${JSON.stringify(submit)}) {
        document.removeEventListener('click', onClick, true);
        watch.pressedAt = performance.now();
        requestAnimationFrame(frame);
      }
    };
    document.addEventListener('click', onClick, true);
  })();
`;

/** The first match of the locator that lies wholly within the window (the pager draws its neighbours). */
async function onScreen(page: Page, locator: Locator): Promise<Locator> {
  const width = page.viewportSize()?.width ?? 0;
  for (let attempt = 0; attempt < 400; attempt += 1) {
    const boxes = await locator.evaluateAll((elements) =>
      elements.map((element) => {
        const box = (
          element as unknown as { getBoundingClientRect(): Box }
        ).getBoundingClientRect();
        return { left: box.left, right: box.right, width: box.width };
      }),
    );
    const at = boxes.findIndex((box) => box.width > 0 && box.left >= 0 && box.right <= width);
    if (at >= 0) return locator.nth(at);
    await page.waitForTimeout(25);
  }
  throw new Error(`Expected ${locator.toString()} on the screen, there was none`);
}

interface Box {
  left: number;
  right: number;
  width: number;
}

/** The titles of the home list's first candidate rows, in list order: who the pager shows. */
async function candidateNames(page: Page, count: number): Promise<string[]> {
  const rows = page.getByTestId('home_list').getByRole('button');
  await rows.first().waitFor();
  const names: string[] = [];
  for (let at = 0; at < count; at += 1) {
    const texts = await rows.nth(at).locator('[dir="auto"]').allInnerTexts();
    names.push(texts[0] ?? '');
  }
  return names;
}

async function reviews(browser: Browser, link: string, baseUrl: string): Promise<ReviewFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const loads = recordLoads(page, baseUrl);
  await page.goto(link);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByRole('button', { name: 'Get Started', exact: true }).click();
  const names = await candidateNames(page, REVIEWS + 1);
  await page.getByTestId('home_list').getByRole('button').first().click();
  const toNextFrame: number[] = [];
  const request: number[] = [];
  const closed: number[] = [];
  const answerToClosed: number[] = [];
  const longTasks: number[] = [];
  for (let i = 0; i < REVIEWS; i += 1) {
    await (
      await onScreen(page, page.getByRole('button', { name: 'Advance', exact: true }))
    ).click();
    const modal = page.getByRole('dialog');
    await modal.getByRole('radio').first().click();
    await page.evaluate(watchReview('Advance', names[i + 1]));
    await modal.getByRole('button', { name: 'Advance', exact: true }).click();
    await page.waitForFunction(
      () => (globalThis as unknown as ReviewGlobals).__review.nextFrameAt !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    const watch = await page.evaluate(() => (globalThis as unknown as ReviewGlobals).__review);
    toNextFrame.push((watch.nextFrameAt ?? 0) - (watch.pressedAt ?? 0));
    request.push(watch.request ?? 0);
    closed.push((watch.closedAt ?? 0) - (watch.pressedAt ?? 0));
    answerToClosed.push((watch.closedAt ?? 0) - (watch.answeredAt ?? 0));
    longTasks.push(...watch.longTasks);
  }
  const candidates = loads.find(
    (load) => /\/candidates(\?|$)/.test(load.url) && !load.url.includes('all='),
  );
  if (candidates === undefined) throw new Error('Expected the login to load the candidates answer');
  const parsed = await parseTime(page, candidates);
  await context.close();
  return {
    toNextFrame,
    closed,
    answerToClosed,
    request,
    longestTask: Math.max(0, ...longTasks),
    parse: parsed.time,
    answerMb: parsed.megabytes,
  };
}

/** The median time of `JSON.parse` of the answer's text, fetched once, in the page. */
export function parseTime(
  page: Page,
  { url, method, headers, body }: Replayed,
): Promise<{ time: number; megabytes: number }> {
  return page.evaluate(
    async ({ request, runs }) => {
      const answer = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body ?? undefined,
      });
      const text = await answer.text();
      const times: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const started = performance.now();
        JSON.parse(text);
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      return { time: times[Math.floor(times.length / 2)], megabytes: text.length / 2 ** 20 };
    },
    { request: { url, method, headers, body }, runs: RUNS },
  );
}

export async function run(): Promise<void> {
  // A build of its own, so that a test run beside it keeps web/dist.
  process.env.TAVIMO_WEB_DIST ??= mkdtempSync(join(tmpdir(), 'tavimo-bench-web-'));
  const { buildWeb, WEB_DIST } = await import('../scripts/webBuild');
  await buildWeb();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  try {
    console.log(
      '| submittals | Confirm → first home row | reload: first request → first home row | floor: requests before the first row (Confirm, reload) | ratio to it (Confirm, reload) | floor of every load | ratio to it (Confirm) | heap after load | longest task (Confirm, reload) |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|');
    const replayed: string[] = [];
    for (const size of sizesOf(process.env.BENCH_SIZES, DEFAULT_SIZES)) {
      const sim = await startSimulator({ size, appDir: WEB_DIST });
      try {
        const runs: LoginFigures[] = [];
        for (let i = 0; i < RUNS; i += 1) {
          runs.push(await login(browser, sim.loginLink, sim.baseUrl));
        }
        const mid = (of: NumericFigure) => median(runs.map((r) => r[of]));
        const ratio = (of: NumericFigure, to: NumericFigure) =>
          `${(mid(of) / mid(to)).toFixed(1)}×`;
        console.log(
          `| ${size.toLocaleString('en-US')} | ${ms(mid('toFirstRow'))} | ${ms(mid('reloadToFirstRow'))} | ` +
            `${ms(mid('floor'))}, ${ms(mid('reloadFloor'))} | ` +
            `${ratio('toFirstRow', 'floor')}, ${ratio('reloadToFirstRow', 'reloadFloor')} | ` +
            `${ms(mid('floorOfAllLoads'))} | ${ratio('toFirstRow', 'floorOfAllLoads')} | ` +
            `${mid('heapMb').toFixed(1)} MB | ${ms(mid('longestTask'))}, ${ms(mid('reloadLongestTask'))} |`,
        );
        const [first] = runs;
        replayed.push(
          `- ${size.toLocaleString('en-US')}: Confirm: ${first.replayed.join(', ')}; reload: ${first.reloadReplayed.join(', ')}`,
        );
      } finally {
        await sim.stop();
      }
    }
    console.log(`\nThe requests before the first row (the first run's):\n${replayed.join('\n')}`);
    const reviewSizes = sizesOf(process.env.BENCH_REVIEW_SIZES, [DEFAULT_REVIEW_SIZE]).filter(
      (size) => size > 0,
    );
    if (reviewSizes.length > 0) {
      console.log(
        `\n| submittals | a review: its answer in → next frame, modal gone (median, worst of ${REVIEWS}) | press → modal gone | the review request | press → next page on screen | JSON.parse of the candidates answer (size) | ratio (answer → frame / parse) | longest task |`,
      );
      console.log('|---|---|---|---|---|---|---|---|');
    }
    for (const reviewSize of reviewSizes) {
      const sim = await startSimulator({ size: reviewSize, appDir: WEB_DIST });
      try {
        const figures = await reviews(browser, sim.loginLink, sim.baseUrl);
        const review = median(figures.answerToClosed);
        console.log(
          `| ${reviewSize.toLocaleString('en-US')} | ${ms(review)}, ${ms(Math.max(...figures.answerToClosed))} | ` +
            `${ms(median(figures.closed))} | ${ms(median(figures.request))} | ${ms(median(figures.toNextFrame))} | ` +
            `${ms(figures.parse)} (${figures.answerMb.toFixed(1)} MB) | ${(review / figures.parse).toFixed(2)} | ${ms(figures.longestTask)} |`,
        );
      } finally {
        await sim.stop();
      }
    }
  } finally {
    await browser.close();
  }
}
