/**
 * How fast the simulator makes its largest answer and how fast it starts, at the size of a large
 * customer. Run with `npm run bench -- simulator` or `npx tsx sim/bench.ts`; it prints medians of
 * a few runs.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { generateDemoData, renderUnreviewedCandidates } from './data/generate';
import { startSimulator } from './server';

/**
 * An odd number, so that the median is a measured value with as many runs below it as above.
 */
const RUNS = 5;

/**
 * Sorts a copy, leaving the caller's list in its order. Five values give index 2, the third
 * smallest; an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Awaiting also accepts a plain return value, so synchronous and asynchronous work can both be
 * timed.
 */
async function timed(run: () => unknown): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

async function medianOf(run: () => unknown, runs = RUNS): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // One run after the other, so that the runs do not compete for the processor.
    times.push(await timed(run));
  }
  return median(times);
}

function line(label: string, ms: number, extra = ''): void {
  console.log(`${label.padEnd(62)} ${ms.toFixed(0).padStart(6)} ms${extra ? `  ${extra}` : ''}`);
}

/** The CLI as a user starts it: from the process start to the printed login link. */
async function cliStart(size: number): Promise<number> {
  const started = performance.now();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'cli.ts'), '--port', '0', '--size', String(size)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Output is gathered because the marker may arrive split over two chunks.
  let output = '';
  child.stdout.setEncoding('utf8');
  try {
    for await (const chunk of child.stdout) {
      output += chunk as string;
      if (output.includes('Login link:')) {
        return performance.now() - started;
      }
    }
    // Reached when the output ends without a link, for instance because the CLI quit early.
    throw new Error(`Expected the CLI to print a login link, got: ${output}`);
  } finally {
    child.kill('SIGTERM');
    // The time is taken before this, so the shutdown is not counted, and waiting for it keeps the
    // next run from overlapping.
    await once(child, 'exit');
  }
}

export async function run(): Promise<void> {
  console.log(`Node ${process.version}; medians of ${RUNS} runs\n`);

  const benchData = generateDemoData({
    seed: 7,
    submittals: 20_000,
    persons: 20_000,
    jobs: 500,
    closedJobs: 0,
    reviewedShare: 0,
  });
  let body = '';
  const render = await medianOf(() => {
    // The last rendered body is kept for the size and the parse timing below, so this measurement
    // has to come first.
    body = renderUnreviewedCandidates(benchData);
  });
  line(
    'unreviewed answer, 20,000 submittals / 20,000 persons / 500 jobs',
    render,
    `(${(body.length / 1e6).toFixed(1)} MB of JSON)`,
  );
  line('JSON.parse of that body, for scale', await medianOf(() => JSON.parse(body)));

  line(
    'generating the data, 20,000 submittals',
    await medianOf(() => generateDemoData({ submittals: 20_000 })),
  );
  const starts: number[] = [];
  const firstAnswers: number[] = [];
  const cachedAnswers: number[] = [];
  let unreviewed = 0;
  for (let i = 0; i < RUNS; i += 1) {
    let sim: Awaited<ReturnType<typeof startSimulator>> | undefined;
    starts.push(
      await timed(async () => {
        // Seeds 1 to 5 give each run other data; the count of unreviewed profiles printed later is
        // that of the last run.
        sim = await startSimulator({ size: 20_000, seed: i + 1 });
      }),
    );
    // TypeScript does not follow the assignment made inside the callback, hence the cast.
    const started = sim as NonNullable<typeof sim>;
    const token = new URL(started.loginLink).searchParams.get('access_token');
    // Includes reading and parsing the whole body, not just the wait for the headers.
    const get = async () => {
      const response = await fetch(`${started.baseUrl}/protected/tavimo/candidates`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const answer = (await response.json()) as { SUBMITTALS: { PROFILES: unknown[] } };
      unreviewed = answer.SUBMITTALS.PROFILES.length;
    };
    // The simulator is new in each round, so this request is the first for its data and the next
    // one repeats it unchanged. Swapping them would mix up the two figures.
    firstAnswers.push(await timed(get));
    cachedAnswers.push(await timed(get));
    await started.stop();
  }
  line('startSimulator({ size: 20000 }) until listening', median(starts));
  line(
    'GET candidates over HTTP, first time (size 20000)',
    median(firstAnswers),
    `(${unreviewed} unreviewed)`,
  );
  line('GET candidates over HTTP, unchanged since (cached)', median(cachedAnswers));
  line(
    'startSimulator({ size: 100000 }) until listening',
    await medianOf(async () => {
      const sim = await startSimulator({ size: 100_000 });
      await sim.stop();
    }, 3),
  );
  line(
    'CLI, process start to printed login link (size 20000)',
    await medianOf(() => cliStart(20_000), 3),
  );
}
