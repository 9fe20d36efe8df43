// `npm start` itself, as a developer runs it: its own process (under its TypeScript loader),
// building the browser app when it needs to, and serving it with the simulator.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { ITUNES_BASE, PLATFORM_BASE, PLAY_BASE } from '../sim/api';
import { CONTROL_TOKEN_HEADER } from '../sim/control';
import { createControlClient } from '../sim/controlClient';
import type { AppSimulator } from './fixtures';

const repoRoot = join(__dirname, '..');
const STARTED_WITHIN_MS = 60_000;

export interface NpmStart {
  app: AppSimulator;
  /** Everything the command printed so far. */
  output(): string;
  /** Stops it as Ctrl-C would (its whole process group: npm, its shell, tsx and Node). */
  stop(): Promise<void>;
}

function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve();
  }
  return new Promise((resolvePromise) => {
    child.once('exit', () => resolvePromise());
    process.kill(-child.pid!, 'SIGTERM');
  });
}

/**
 * Runs `npm start -- --port 0 …` with the build in `webDist` and waits for its login link. A
 * `webDist` that holds no build makes it build one first, as on a fresh checkout.
 */
export async function runNpmStart(webDist: string, args: string[] = []): Promise<NpmStart> {
  const child = spawn('npm', ['start', '--', '--port', '0', ...args], {
    cwd: repoRoot,
    env: { ...process.env, TAVIMO_WEB_DIST: webDist },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so that stopping it reaches the server under npm and tsx.
    detached: true,
  });
  let printed = '';
  child.stdout!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString()));

  const started = await new Promise<{ origin: string; link: string; token: string }>(
    (resolvePromise, reject) => {
      const timer = setTimeout(
        () =>
          reject(new Error(`Expected npm start to print its login link, it printed:\n${printed}`)),
        STARTED_WITHIN_MS,
      );
      const look = () => {
        const origin = /served at (http:\/\/127\.0\.0\.1:\d+)\//.exec(printed)?.[1];
        const link = origin && new RegExp(`^${origin}/\\?\\S+$`, 'm').exec(printed)?.[0];
        const token = new RegExp(`${CONTROL_TOKEN_HEADER}: (\\S+)\\)`).exec(printed)?.[1];
        if (origin && link && token) {
          clearTimeout(timer);
          resolvePromise({ origin, link, token });
        }
      };
      child.stdout!.on('data', look);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`Expected npm start to keep running, it ended (${code}):\n${printed}`));
      });
    },
  ).catch(async (error: unknown) => {
    await stopGroup(child);
    throw error;
  });

  const { origin, link, token } = started;
  const stop = () => stopGroup(child);
  return {
    app: {
      origin,
      loginLink: link,
      control: createControlClient(origin, token),
      handle: {
        origin,
        baseUrl: `${origin}${PLATFORM_BASE}`,
        playStoreHost: `${origin}${PLAY_BASE}`,
        appStoreLookupHost: `${origin}${ITUNES_BASE}`,
        controlToken: token,
        loginLink: link,
        stop,
      },
    },
    output: () => printed,
    stop,
  };
}
