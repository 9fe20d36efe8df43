/** `npx tsx sim/bench.ts`: the simulator's benchmark on its own (`npm run bench` runs it too). */
import { run } from './simulator.bench';

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
