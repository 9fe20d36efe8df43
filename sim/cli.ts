/*
 * Starts the simulator from the command line and prints where to reach it. The arguments become
 * `SimulatorOptions`, the server starts with them, and its own control API then supplies the
 * figures for the banner. It runs until SIGINT or SIGTERM stops it.
 */
import { parseArgs } from 'node:util';
import { readCommandLine, wholeNumberOption } from './commandLine';
import type { SimulatorOptions } from './contract';
import { CONTROL_BASE, CONTROL_TOKEN_HEADER } from './control';
import { DEFAULT_SIZE, startSimulator } from './server';

const DEFAULT_PORT = 4010;

const USAGE = `Usage: npm run sim -- [options]

  --port P            port on 127.0.0.1 (default ${DEFAULT_PORT}; 0 picks a free one)
  --seed S            seed of the demo data (default 1)
  --size N            number of submittals, 0 to 100000 (default ${DEFAULT_SIZE})
  --token-lifetime T  access token lifetime in seconds (default 3600)
  --page-size K       candidates per page of paged answers (default 25)
  --date D            the demo data's "now", ISO 8601 (default a fixed date)
  --app-dir DIR       serve this browser build at "/"
  --control-token X   the control API's token (default: generated)
  --help              this text`;

/** The command-line options as `startSimulator` takes them. */
function parseCommandLine(argv: string[]): SimulatorOptions | 'help' {
  // `strict` makes an unknown option throw, which `readCommandLine` turns into the usage text and
  // exit status 2.
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      seed: { type: 'string' },
      size: { type: 'string' },
      'token-lifetime': { type: 'string' },
      'page-size': { type: 'string' },
      date: { type: 'string' },
      'app-dir': { type: 'string' },
      'control-token': { type: 'string' },
      help: { type: 'boolean' },
    },
    strict: true,
  });
  if (values.help) {
    return 'help';
  }
  // Lets a minus sign through, so `--size=-1` reaches `startSimulator` as a number. The equals
  // sign is needed, since `parseArgs` rejects `--size -1` as ambiguous.
  const whole = (name: string, value: string | undefined) =>
    wholeNumberOption(name, value, { negative: true });
  // `??` keeps an explicit port 0, which asks for a free port. Other omitted options stay
  // undefined.
  return {
    port: whole('port', values.port) ?? DEFAULT_PORT,
    seed: whole('seed', values.seed),
    size: whole('size', values.size),
    tokenLifetimeSeconds: whole('token-lifetime', values['token-lifetime']),
    pageSize: whole('page-size', values['page-size']),
    referenceDate: values.date,
    appDir: values['app-dir'],
    controlToken: values['control-token'],
  };
}

async function main(): Promise<void> {
  const options = readCommandLine(parseCommandLine, USAGE);
  if (!options) {
    return;
  }
  const sim = await startSimulator(options);
  // Asks the running server, because seed, size and date may be undefined in `options`.
  const control = await fetch(`${sim.origin}${CONTROL_BASE}/state`, {
    headers: { [CONTROL_TOKEN_HEADER]: sim.controlToken },
  });
  const state = (await control.json()) as { seed: number; size: number; referenceDate: string };
  console.log(
    [
      `Orvex platform simulator on ${sim.origin} (seed ${state.seed}, ${state.size} submittals, data as of ${state.referenceDate})`,
      `  platform API  ${sim.baseUrl}`,
      `  Play Store    ${sim.playStoreHost}`,
      `  App Store     ${sim.appStoreLookupHost}`,
      `  control API   ${sim.origin}${CONTROL_BASE}   (header ${CONTROL_TOKEN_HEADER}: ${sim.controlToken})`,
      ...(options.appDir ? [`  browser app   ${sim.origin}/`] : []),
      '',
      'Login link:',
      sim.loginLink,
      '',
    ].join('\n'),
  );
  // Exits only once `stop` has settled, with status 1 if it failed.
  const stop = () => {
    sim.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C ends a hanging shutdown.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Exits explicitly, since a server already listening would otherwise keep the process alive after
// a later failure.
main().catch((error: unknown) => {
  console.error(`The simulator did not start: ${(error as Error).message}`);
  process.exit(1);
});
