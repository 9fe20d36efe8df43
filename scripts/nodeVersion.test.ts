/*
 * Holds the version check and package.json to each other: which versions are refused, whether the
 * platform packages and `engines` agree, and which Node.js runs the tests.
 */
import packageJson from '../package.json';
import { nodeProblem, pinnedVersion, supportedMajor } from './nodeVersion.cjs';

describe('the Node.js the project runs on', () => {
  // Only the part before the first dot counts: 22.22.0 must fail and 24.0.0 pass, so the table
  // fits a supported major of 23 or 24.
  test.each([
    ['20.20.2', true],
    ['22.22.0', true],
    ['24.0.0', false],
    ['24.24.0', false],
    ['26.15.1', false],
  ])('Node.js %s is refused: %s', (version, refused) => {
    const problem = nodeProblem(version);
    if (refused) {
      expect(problem).toContain(`Node.js ${supportedMajor} or later; this is Node.js ${version}`);
    } else {
      expect(problem).toBeNull();
    }
  });

  test('every platform package installs the one pinned version, which engines supports', () => {
    const pinned = Object.entries(packageJson.optionalDependencies)
      .filter(([name]) => name.startsWith('node-'))
      .map(([, version]) => version);
    expect(pinned.length).toBeGreaterThan(0);
    // A set drops duplicates, so one platform package left at another version fails here.
    expect(new Set(pinned)).toEqual(new Set([pinnedVersion]));
    expect(packageJson.engines.node).toBe(`>=${supportedMajor}`);
    expect(Number(pinnedVersion.split('.')[0])).toBe(supportedMajor);
  });

  test("the tests run on the pinned Node.js where npm installed it, not the machine's own", () => {
    // The package names write `win` for Node's `win32`: x64 Windows gives `node-win-x64`.
    const here = `node-${process.platform === 'win32' ? 'win' : process.platform}-${process.arch}`;
    if (here in packageJson.optionalDependencies) {
      expect(process.versions.node).toBe(pinnedVersion);
    } else {
      expect(nodeProblem(process.versions.node)).toBeNull();
    }
  });
});
