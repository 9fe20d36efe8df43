/*
 * Turns the handle of a running simulator into the text printed at start, whose curl commands
 * carry that run's own origin and control token and so can be pasted as they stand.
 */
import { CONTROL_BASE, CONTROL_TOKEN_HEADER } from '../sim/control';
import type { SimulatorHandle } from '../sim/contract';

/** The login link, and how to make things happen on the platform while the app runs. */
export function startMessage(sim: SimulatorHandle): string {
  // Shared beginning of both commands. The headers stand in single quotes for the shell, as do the
  // JSON bodies below, whose double quotes then need no escaping.
  const control = `curl -s -H '${CONTROL_TOKEN_HEADER}: ${sim.controlToken}' -H 'content-type: application/json'`;
  return [
    '',
    `Tavimo is served at ${sim.origin}/ with the platform simulator's demo data.`,
    '',
    'Open this login link in the browser to sign in:',
    '',
    sim.loginLink,
    '',
    `The simulator's control API is ${sim.origin}${CONTROL_BASE} (header ${CONTROL_TOKEN_HEADER}: ${sim.controlToken}).`,
    'A new applicant (then pull the home list down to refresh, and see the badge rise):',
    '',
    `  ${control} -X POST -d '{}' ${sim.origin}${CONTROL_BASE}/applicants`,
    '',
    'The next review fails with a server error (the app shows its error alert):',
    '',
    `  ${control} -X POST -d '{"path":"/protected/tavimo/review2","fault":{"kind":"status","status":500}}' ${sim.origin}${CONTROL_BASE}/faults`,
    '',
    'Ctrl-C stops it.',
  ].join('\n');
}
