/**
 * `npm start`: the app in a browser against the platform simulator. Builds web/dist when needed,
 * serves it at "/" of the simulator on 127.0.0.1 with seeded demo data, and prints the login link
 * that signs in. Ctrl-C stops it.
 */
import type { SimulatorHandle } from '../sim/contract';
import { startSimulator } from '../sim/server';
import { readAppOptions } from './appOptions';
import { startMessage } from './startMessage';
import { ensureWebBuild, WEB_DIST } from './webBuild';

const DEFAULT_PORT = 4010;

function startFailure(error: unknown, port: number): string {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    return `Port ${port} on 127.0.0.1 is taken: stop what uses it, or choose another with --port`;
  }
  return `The simulator did not start: ${(error as Error).message}`;
}

/** Stops the simulator on the first Ctrl-C (or SIGTERM); a second one ends at once. */
function stopOnSignal(sim: SimulatorHandle): void {
  let stopping = false;
  const stop = () => {
    if (stopping) {
      process.exit(130);
    }
    stopping = true;
    console.log('\nStopping…');
    sim.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`The simulator did not stop cleanly: ${(error as Error).message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

async function main(): Promise<void> {
  const options = readAppOptions('npm start', DEFAULT_PORT, 'the app and the simulator');
  if (!options) {
    return;
  }
  await ensureWebBuild((line) => console.log(line));
  let sim: SimulatorHandle;
  try {
    sim = await startSimulator({ ...options, appDir: WEB_DIST });
  } catch (error) {
    console.error(startFailure(error, options.port));
    process.exit(1);
  }
  stopOnSignal(sim);
  console.log(startMessage(sim));
}

main().catch((error: unknown) => {
  console.error(`npm start failed: ${(error as Error).message}`);
  process.exit(1);
});
