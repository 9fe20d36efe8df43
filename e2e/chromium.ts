import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Flags this machine's Chromium needs to run headless without reaching out anywhere: no GPU, no
 * QUIC, no first-run or background fetches, no component updates or sync. (Playwright adds
 * --no-sandbox and --headless itself.)
 */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const SYSTEM_CHROMIUM = '/usr/bin/chromium';

/** The system's Chromium: $CHROMIUM_PATH, else /usr/bin/chromium, else `chromium` on the PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`Expected Chromium at CHROMIUM_PATH=${configured}, there is no such file`);
    }
    return configured;
  }
  if (existsSync(SYSTEM_CHROMIUM)) {
    return SYSTEM_CHROMIUM;
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      `Expected Chromium at ${SYSTEM_CHROMIUM}, on the PATH or at $CHROMIUM_PATH, found none: ` +
        'install it with `apt-get install -y chromium` (the tests never download a browser)',
    );
  }
}
