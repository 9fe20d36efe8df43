/** Helpers for the simulator's own tests: a started simulator, its session and plain requests. */
import type { SimulatorHandle, SimulatorOptions } from './contract';
import { createControlClient, type ControlClient } from './controlClient';
import type { Cell, TableSection } from './data/answers';
import { startSimulator } from './server';

export interface TestSimulator {
  sim: SimulatorHandle;
  control: ControlClient;
  /** The login link's parameters. */
  session: Record<string, string>;
  /** A request to the platform API with the session's bearer token (or the one given). */
  api(path: string, init?: { method?: string; body?: unknown; token?: string }): Promise<Response>;
  /** The JSON body of a successful GET, failing with the status and text otherwise. */
  getJson<T = Record<string, unknown>>(path: string): Promise<T>;
}

export async function startTestSimulator(options: SimulatorOptions = {}): Promise<TestSimulator> {
  const sim = await startSimulator(options);
  const control = createControlClient(sim.origin, sim.controlToken);
  const session = () => Object.fromEntries(new URL(sim.loginLink).searchParams);
  const api: TestSimulator['api'] = (path, init = {}) =>
    fetch(`${sim.baseUrl}${path}`, {
      method: init.method ?? 'GET',
      headers: {
        authorization: `Bearer ${init.token ?? session().access_token}`,
        ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body:
        init.body === undefined
          ? undefined
          : typeof init.body === 'string'
            ? init.body
            : JSON.stringify(init.body),
    });
  return {
    sim,
    control,
    get session() {
      return session();
    },
    api,
    async getJson<T>(path: string): Promise<T> {
      const response = await api(path);
      const text = await response.text();
      if (response.status !== 200) {
        throw new Error(`Expected 200 from GET ${path}, got ${response.status}: ${text}`);
      }
      return JSON.parse(text) as T;
    },
  };
}

/** The rows of a table section as records keyed by internal name, read by column index. */
export function recordsOf(section: TableSection): Array<Record<string, Cell | undefined>> {
  const columns = Object.entries(section.HEADERS);
  return section.PROFILES.map((row) =>
    Object.fromEntries(columns.map(([name, [index]]) => [name, row[index]])),
  );
}

export interface CandidatesBody {
  SUBMITTALS: TableSection;
  PERSONS: TableSection;
  JOBS?: TableSection;
  SLOT?: string;
  LAST_PAGE?: boolean;
}
