// Debian's Chromium for the browser tests and the benchmarks: no browser is ever downloaded.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Quiet, offline-friendly flags: no GPU, no QUIC, and none of the browser's own background traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone the tests look through. */
export const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 };

/** The Chromium named by CHROMIUM_PATH, else the first of the usual names found on PATH. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (existsSync(fromSetting)) return fromSetting;
    throw new Error(`CHROMIUM_PATH is ${fromSetting}, and there is no such file`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found: none of chromium, chromium-browser, google-chrome is on PATH. ' +
      'Install it (apt-get install chromium) or set CHROMIUM_PATH to the browser program.',
  );
}
