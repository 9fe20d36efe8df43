/**
 * `npm run dev`: the app from its sources with live reload (Vite's dev server), against the
 * platform simulator. The dev server answers the app's requests to the platform and the store
 * pages by passing them to the simulator, so the app sees one origin, as with `npm start`.
 * Ctrl-C stops both.
 */
import { createServer } from 'vite';
import { encodeRfc3986 } from '../sim/loginLink';
import { HELP_PATH, PRIVACY_PATH } from '../sim/pages';
import { startSimulator } from '../sim/server';
import { readAppOptions } from './appOptions';
import { startMessage } from './startMessage';

const DEFAULT_PORT = 4020;
const CONFIG_FILE = `${__dirname}/../web/vite.config.ts`;
/** What the simulator serves besides the app (the help and privacy pages the drawer opens too). */
const SIMULATOR_PATHS = ['/platform', '/play', '/itunes', '/__control', HELP_PATH, PRIVACY_PATH];

/** The simulator's link, pointing at the dev server and naming it as the platform's address. */
export function throughDevServer(link: string, simOrigin: string, devOrigin: string): string {
  return link
    .replace(simOrigin, devOrigin)
    .replace(encodeRfc3986(simOrigin), encodeRfc3986(devOrigin));
}

async function main(): Promise<void> {
  const options = readAppOptions('npm run dev', DEFAULT_PORT, 'the dev server');
  if (!options) {
    return;
  }
  const sim = await startSimulator({ seed: options.seed, size: options.size });
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const server = await createServer({
    configFile: CONFIG_FILE,
    mode: 'development',
    // Pre-bundling crawls the pager library's native component source, which only the phones
    // read; served as they are, the tab view's modules are resolved like the build resolves them.
    optimizeDeps: {
      // Every library the app imports, found before the first page load: one found later
      // reloads the page, and a login link's query is gone by then.
      entries: [
        'index.html',
        '../src/**/*.{ts,tsx}',
        '!../src/**/*.test.{ts,tsx}',
        '!../src/platform/native/**',
      ],
      exclude: ['react-native-safe-area-context'],
    },
    server: {
      host: '127.0.0.1',
      port: options.port,
      strictPort: true,
      proxy: Object.fromEntries(SIMULATOR_PATHS.map((path) => [path, sim.origin])),
    },
  });
  await server.listen();
  const devOrigin = `http://127.0.0.1:${options.port}`;
  const stop = () => {
    void Promise.allSettled([server.close(), sim.stop()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const message = startMessage(sim)
    .replace('with the platform simulator', 'with live reload, against the platform simulator')
    .split(sim.origin)
    .join(devOrigin);
  console.log(throughDevServer(message, sim.origin, devOrigin));
}

main().catch((error: unknown) => {
  console.error(`npm run dev failed: ${(error as Error).message}`);
  process.exit(1);
});
