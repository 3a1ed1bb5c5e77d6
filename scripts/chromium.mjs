// Where the browser for tests, benchmarks and audits comes from: CHROMIUM_PATH, `chromium`
// on PATH, or a browser that Playwright installed itself.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

/** The reference phone the tests, the bench and the screenshots all look through. */
export const phone = /** @type {const} */ ({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
});

/** @type {(file: string) => boolean} */
const runnable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** @param {string} name */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && runnable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

async function playwrightsOwn() {
  const { chromium } = await import('playwright-core');
  const file = chromium.executablePath();
  return file && runnable(file) ? file : undefined;
}

export const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * The browser's path, installing Playwright's Chromium where that is possible; undefined when there is none.
 * @param {{ install?: boolean }} [options]
 * @returns {Promise<string | undefined>}
 */
export async function findChromium({ install = false } = {}) {
  const given = process.env.CHROMIUM_PATH;
  if (given) return runnable(given) ? given : undefined;
  const found = onPath('chromium') ?? onPath('chromium-browser') ?? (await playwrightsOwn());
  if (found || !install) return found;
  const result = spawnSync(process.execPath, ['node_modules/playwright-core/cli.js', 'install', 'chromium'], {
    stdio: ['ignore', 'ignore', 'ignore'],
    timeout: 300_000,
  });
  return result.status === 0 ? playwrightsOwn() : undefined;
}

export const noBrowserMessage =
  'No Chromium for the browser tests: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.';

/** For a script that cannot run without a browser: the one found, or the reason on stderr and exit 1. */
export async function chromiumOrExit() {
  const found = await findChromium();
  if (found) return found;
  console.error(noBrowserMessage);
  process.exit(1);
}
