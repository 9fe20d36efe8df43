/** The pieces the two command lines (the simulator's and `npm start`) share. */

/** A whole-number option, or undefined when it was not given. */
export function wholeNumberOption(
  name: string,
  value: string | undefined,
  { negative = false }: { negative?: boolean } = {},
): number | undefined {
  if (value === undefined) {
    return undefined;
  }
  if (!(negative ? /^-?\d+$/ : /^\d+$/).test(value)) {
    throw new Error(`Expected --${name} to be a whole number, got "${value}"`);
  }
  return Number(value);
}

/**
 * The options of the command line, or nothing after the usage was printed: on --help, and on an
 * unreadable command line (then the process exits with status 2).
 */
export function readCommandLine<T>(
  parse: (argv: string[]) => T | 'help',
  usage: string,
  argv: string[] = process.argv.slice(2),
): T | undefined {
  let options: T | 'help';
  try {
    options = parse(argv);
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${usage}`);
    process.exit(2);
  }
  if (options === 'help') {
    console.log(usage);
    return undefined;
  }
  return options;
}
