// Screenshots of the running app, for looking at by eye, one folder per viewport size:
//   node scripts/screenshot.mjs http://127.0.0.1:8787/ out-dir [WIDTHxHEIGHT[@TEXT%] ...]
// Without sizes, the reference phone alone (412x915). 412x915@200 doubles the text size, as the phone's setting does.
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumFlags, chromiumOrExit, phone } from './chromium.mjs';

const [url = 'http://127.0.0.1:8787/', out = 'screenshots', ...sizes] = process.argv.slice(2);
const executablePath = await chromiumOrExit();
const browser = await chromium.launch({ executablePath, args: chromiumFlags });
for (const size of sizes.length ? sizes : ['412x915']) {
  const [dimensions, text = '100'] = size.split('@');
  const [width, height] = dimensions.split('x').map(Number);
  const dir = join(out, size);
  mkdirSync(dir, { recursive: true });
  const page = await browser.newPage({ ...phone, viewport: { width, height } });
  if (text !== '100') {
    await page.addInitScript((text) => {
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = `${text}%`));
    }, text);
  }
  await page.goto(url);
  for (const index of ['0', '1', '2', '3']) {
    await page.locator(`#tab-${index}`).tap();
    // Give the cards, pictures and the map time to settle: these are for the eye, not for tests.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(dir, `tab-${index}.png`) });
  }
  await page.close();
}
await browser.close();
