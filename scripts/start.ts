/**
 * `npm start`: the app in a browser against the platform simulator. Builds web/dist when needed,
 * serves it at "/" of the simulator on 127.0.0.1 with seeded demo data, and prints the login link
 * that signs in. Ctrl-C stops it.
 */
import { parseArgs } from 'node:util';
import { readCommandLine, wholeNumberOption as wholeNumber } from '../sim/commandLine';
import type { SimulatorHandle } from '../sim/contract';
import { startSimulator } from '../sim/server';
import { startMessage } from './startMessage';
import { ensureWebBuild, WEB_DIST } from './webBuild';

const DEFAULT_PORT = 4010;

const USAGE = `Usage: npm start -- [options]

  --port P   port on 127.0.0.1 (default ${DEFAULT_PORT})
  --seed S   seed of the demo data (default 1)
  --size N   number of submittals in the demo data
  --help     this text`;

interface StartOptions {
  port: number;
  seed?: number;
  size?: number;
}

function parseCommandLine(argv: string[]): StartOptions | 'help' {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      seed: { type: 'string' },
      size: { type: 'string' },
      help: { type: 'boolean' },
    },
    strict: true,
  });
  if (values.help) {
    return 'help';
  }
  return {
    port: wholeNumber('port', values.port) ?? DEFAULT_PORT,
    seed: wholeNumber('seed', values.seed),
    size: wholeNumber('size', values.size),
  };
}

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
  const options = readCommandLine(parseCommandLine, USAGE);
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
