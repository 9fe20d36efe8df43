/** The command line of `npm start` and `npm run dev`: where to serve the app, and which demo data. */
import { parseArgs } from 'node:util';
import { readCommandLine, wholeNumberOption as wholeNumber } from '../sim/commandLine';

export interface AppOptions {
  port: number;
  seed?: number;
  size?: number;
}

function usage(command: string, defaultPort: number, portRole: string): string {
  return `Usage: ${command} -- [options]

  --port P   port of ${portRole} on 127.0.0.1 (default ${defaultPort})
  --seed S   seed of the demo data (default 1)
  --size N   number of submittals in the demo data
  --help     this text`;
}

/** The options, or undefined once the usage has been printed (for --help or a wrong option). */
export function readAppOptions(
  command: string,
  defaultPort: number,
  portRole: string,
): AppOptions | undefined {
  const parse = (argv: string[]): AppOptions | 'help' => {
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
      port: wholeNumber('port', values.port) ?? defaultPort,
      seed: wholeNumber('seed', values.seed),
      size: wholeNumber('size', values.size),
    };
  };
  return readCommandLine(parse, usage(command, defaultPort, portRole));
}
