/**
 * Typing in the search screen of the built browser app in Chromium, with a large customer (20,000
 * submittals) loaded from the simulator: for each keystroke, the time from the key going down to
 * the frame that shows its results, the first keystroke after the login included (it is the one
 * that prepares the search list). Run with `npm run bench -- browserSearch` (size: BENCH_SIZE;
 * BENCH_TYPE_AFTER_MS: how long after the field has the focus the first key goes down, 500 by
 * default, 0 for a manager who types at once). Prints the first keystroke of each login, and the
 * median and worst of all keystrokes; and, since timings move with the machine's load, `JSON.parse`
 * in the same page of the largest answer the login loaded, with the keystrokes' ratios to it.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/chromium';
import { startSimulator } from '../sim/server';
import { parseTime, recordLoads } from './browser.bench';
import { median } from '../src/search/search.bench';

const LOGINS = 5;
const DEFAULT_SIZE = 20_000;
/** As a person types a name, corrects it and types another; every key changes the results. */
const KEYS = ['a', 'n', 'n', 'a', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'l', 'e'];

interface Keystroke {
  /** Key down to the results committed to the page. */
  script: number;
  /** Key down to the frame that shows them. */
  drawn: number;
}

interface KeyWatch {
  pending: { start: number; committed?: number } | null;
  done: Keystroke[];
}

interface LoginFigures {
  strokes: Keystroke[];
  /** The median `JSON.parse` time of the largest answer the login loaded. */
  parse: number;
  megabytes: number;
}

interface PageGlobals {
  __keys: KeyWatch;
}

/**
 * Page text (this project has no DOM typings): notes each key going down, the first change of the
 * page after it (the results committed), and the end of the frame drawn after that change.
 */
const WATCH_KEYS = `
  const keys = { pending: null, done: [] };
  window.__keys = keys;
  document.addEventListener('keydown', () => { keys.pending = { start: performance.now() }; }, true);
  new MutationObserver(() => {
    const pending = keys.pending;
    if (pending === null || pending.committed !== undefined) return;
    pending.committed = performance.now();
    // The frame's callbacks run before it is drawn; a task queued from them runs after.
    requestAnimationFrame(() => setTimeout(() => {
      const now = performance.now();
      keys.done.push({ script: pending.committed - pending.start, drawn: now - pending.start });
      keys.pending = null;
    }, 0));
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
`;

async function typeMeasured(page: Page): Promise<Keystroke[]> {
  await page.evaluate(WATCH_KEYS);
  for (let i = 0; i < KEYS.length; i++) {
    await page.keyboard.press(KEYS[i]);
    await page.waitForFunction(
      (count) => (globalThis as unknown as PageGlobals).__keys.done.length === count,
      i + 1,
      { timeout: 10_000 },
    );
  }
  return page.evaluate(() => (globalThis as unknown as PageGlobals).__keys.done);
}

async function searchAfterLogin(
  browser: Browser,
  link: string,
  baseUrl: string,
  typeAfterMs: number,
): Promise<LoginFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const loads = recordLoads(page, baseUrl);
  await page.goto(link);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // A first login shows the tutorial over the home tab.
  const getStarted = page.getByRole('button', { name: 'Get Started', exact: true });
  await getStarted.waitFor({ timeout: 120_000 });
  await getStarted.click();
  await page.getByTestId('home_list').getByTestId('0').waitFor({ timeout: 120_000 });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByLabel('search query');
  await field.waitFor();
  // The field has the focus (the screen is still sliding in).
  await page.waitForFunction(
    () =>
      (globalThis as unknown as { document: { activeElement: { ariaLabel?: string } | null } })
        .document.activeElement?.ariaLabel === 'search query',
  );
  if (typeAfterMs > 0) await page.waitForTimeout(typeAfterMs);
  const strokes = await typeMeasured(page);
  // Parsed after the typing, so that it does not hold up the page before the keys; the fetches
  // of the parse are recorded as loads too, so only those of the login are looked at.
  let largest = { time: 0, megabytes: 0 };
  for (const load of loads.slice()) {
    const parsed = await parseTime(page, load);
    if (parsed.megabytes > largest.megabytes) largest = parsed;
  }
  if (largest.megabytes === 0) throw new Error('Expected the login to load answers to parse');
  await context.close();
  return { strokes, parse: largest.time, megabytes: largest.megabytes };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function run(): Promise<void> {
  // A build of its own, so that a test run beside it keeps web/dist.
  process.env.TAVIMO_WEB_DIST ??= mkdtempSync(join(tmpdir(), 'tavimo-bench-web-'));
  const { buildWeb, WEB_DIST } = await import('../scripts/webBuild');
  await buildWeb();
  const size = Number(process.env.BENCH_SIZE ?? DEFAULT_SIZE);
  const typeAfterMs = Number(process.env.BENCH_TYPE_AFTER_MS ?? 500);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  const sim = await startSimulator({ size, appDir: WEB_DIST });
  try {
    const figures: LoginFigures[] = [];
    for (let i = 0; i < LOGINS; i += 1) {
      figures.push(await searchAfterLogin(browser, sim.loginLink, sim.baseUrl, typeAfterMs));
    }
    const logins = figures.map((login) => login.strokes);
    const first = logins.map((strokes) => strokes[0]);
    const all = logins.flat();
    const later = logins.flatMap((strokes) => strokes.slice(1));
    const worst = (list: Keystroke[], of: keyof Keystroke) => Math.max(...list.map((k) => k[of]));
    const mid = (list: Keystroke[], of: keyof Keystroke) => median(list.map((k) => k[of]));
    console.log(
      `${size.toLocaleString('en-US')} submittals, ${LOGINS} logins, keys ${KEYS.join(' ')}, ` +
        `the first ${typeAfterMs} ms after the field has the focus; ` +
        'key down → results committed / → frame drawn',
    );
    console.log('| keystrokes | median committed | median drawn | worst committed | worst drawn |');
    console.log('|---|---|---|---|---|');
    for (const [label, list] of [
      ['first after login', first],
      ['the others', later],
      ['all', all],
    ] as const) {
      console.log(
        `| ${label} (${list.length}) | ${ms(mid(list, 'script'))} | ${ms(mid(list, 'drawn'))} | ` +
          `${ms(worst(list, 'script'))} | ${ms(worst(list, 'drawn'))} |`,
      );
    }
    const parse = median(figures.map((login) => login.parse));
    const ratio = (list: Keystroke[], of: keyof Keystroke) => (mid(list, of) / parse).toFixed(2);
    console.log(
      `\nJSON.parse of the largest answer the login loaded (${figures[0].megabytes.toFixed(1)} MB) ` +
        `in the page: ${ms(parse)} (median of the logins' medians); ratio to it, median ` +
        `committed / drawn: first keystroke ${ratio(first, 'script')} / ${ratio(first, 'drawn')}, ` +
        `the others ${ratio(later, 'script')} / ${ratio(later, 'drawn')}`,
    );
  } finally {
    await sim.stop();
    await browser.close();
  }
}
