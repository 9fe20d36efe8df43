/**
 * The Node.js that the project's scripts run on. `npm ci` installs it: the platform packages under
 * `optionalDependencies` carry the binary, and npm puts node_modules/.bin, with its `node`, first
 * on the PATH of every script and `npx` command. A platform without such a package keeps the
 * machine's own Node.js, and on an older one this check stops the run with what to do, before
 * something fails in a less telling way.
 */
const { engines, optionalDependencies } = require('../package.json');

/** The oldest major version of Node.js the project supports, from `engines`. */
const supportedMajor = Number(/\d+/.exec(engines.node)[0]);

/** The version of Node.js that `npm ci` installs. */
const pinnedVersion = Object.entries(optionalDependencies).find(([name]) =>
  name.startsWith('node-'),
)[1];

/** Why `version` cannot run the project, or null when it can. */
function nodeProblem(version) {
  const major = Number(version.split('.')[0]);
  if (major >= supportedMajor) return null;
  return (
    `Tavimo runs on Node.js ${supportedMajor} or later; this is Node.js ${version}. ` +
    `npm ci installs Node.js ${pinnedVersion} into node_modules on Linux (x64, arm64) and ` +
    `Windows (x64); elsewhere install Node.js ${supportedMajor} and run the command again.`
  );
}

/** Throws `nodeProblem`'s reason when this process's Node.js cannot run the project. */
function requireSupportedNode() {
  const problem = nodeProblem(process.versions.node);
  if (problem) throw new Error(problem);
}

module.exports = { nodeProblem, pinnedVersion, requireSupportedNode, supportedMajor };

if (require.main === module) {
  const problem = nodeProblem(process.versions.node);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
