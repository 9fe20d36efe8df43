/**
 * Decoding the candidates answer of a large customer (20,000 submittals, 20,000 persons, 500
 * jobs) against JSON.parse of the same body: the decode should take at most three times as long.
 * Run with `npm run bench -- decode`. Prints medians of several interleaved runs.
 */
import { generateDemoData, renderUnreviewedCandidates } from '../sim/data/generate';
import { buildCandidatesByPersonJob } from '../src/model';

const SIZE = { submittals: 20_000, persons: 20_000, jobs: 500 } as const;
const WARM_UPS = 2;
const RUNS = 9;
const LIMIT = 3;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

/** The unreviewed candidates answer as the simulator sends it, every submittal unreviewed. */
export function largeCandidatesBody(): string {
  const data = generateDemoData({ ...SIZE, closedJobs: 0, reviewedShare: 0 });
  return renderUnreviewedCandidates(data);
}

export async function run(): Promise<void> {
  const body = largeCandidatesBody();
  const parsed = JSON.parse(body) as unknown;
  const sample = buildCandidatesByPersonJob(parsed);
  const counts = [sample.candidates, sample.persons, sample.jobs].map((m) => Object.keys(m).length);
  if (counts.join() !== [SIZE.submittals, SIZE.persons, SIZE.jobs].join()) {
    throw new Error(
      `Expected ${SIZE.submittals} candidates, ${SIZE.persons} persons and ${SIZE.jobs} jobs, decoded ${counts.join(', ')}`,
    );
  }

  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  // Interleaved, so that a slow spell of a shared machine weighs on both sides alike.
  for (let i = 0; i < WARM_UPS + RUNS; i++) {
    const parse = timed(() => JSON.parse(body));
    const decode = timed(() => buildCandidatesByPersonJob(parsed));
    if (i >= WARM_UPS) {
      parseTimes.push(parse);
      decodeTimes.push(decode);
    }
  }
  const parseMs = median(parseTimes);
  const decodeMs = median(decodeTimes);
  const ratio = decodeMs / parseMs;
  const mb = (body.length / 1e6).toFixed(1);
  console.log(
    `candidates answer: ${SIZE.submittals} submittals, ${SIZE.persons} persons, ${SIZE.jobs} jobs, ${mb} MB`,
  );
  console.log(`JSON.parse          ${parseMs.toFixed(1).padStart(8)} ms  (median of ${RUNS})`);
  console.log(`decode              ${decodeMs.toFixed(1).padStart(8)} ms  (median of ${RUNS})`);
  console.log(
    `decode / JSON.parse ${ratio.toFixed(2).padStart(8)}     limit ${LIMIT}: ${ratio <= LIMIT ? 'within' : 'OVER'}`,
  );
}
