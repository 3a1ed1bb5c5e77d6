// The emulated slow phone the benchmark loads the pages on, and a finger's tap on it.
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { phone as referencePhone } from '../scripts/chromium.mjs';

// A slow phone's link and CPU, at the reference phone's size.
export const phone = { rttMs: 150, downKbit: 1600, upKbit: 750, cpuSlowdown: 4, ...referencePhone.viewport };
// How long a finger rests on the glass in a tap. With no rest at all, the touch's own handling
// (the pressed look painted, the gesture's hit tests) would queue in front of the lift. Chromium's
// synthetic tap sends its lift on the first of its 16.7 ms ticks after the hold, stamped with the
// hold's end: a hold just short of six ticks puts that stamp about a millisecond early, never late.
export const tapHoldMs = 99;
// A finger's lift falls anywhere within a frame: each tap waits up to one frame before it starts.
const frameMs = 1000 / 60;
/** The page's probe (page_probe.js): it times the card, the frames and the taps inside the page. */
export const probe = readFileSync(new URL('./page_probe.js', import.meta.url), 'utf8');

export interface Tap {
  ms: number;
  handledMs: number;
  /** From the lift's pointer event reaching the page. */
  reachedMs: number;
  label: string;
}

/** A fresh context on the slow phone, with one page; `serviceWorkers` for a repeat visit with the worker in control. */
export async function slowPhone(browser: Browser, serviceWorkers: 'allow' | 'block' = 'block') {
  const context = await browser.newContext({ ...referencePhone, serviceWorkers });
  const { page, cdp } = await slowPage(context);
  return { context, page, cdp };
}

/** A new page of `context`, on the slow phone's link and CPU. */
export async function slowPage(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phone.rttMs,
    downloadThroughput: (phone.downKbit * 1000) / 8,
    uploadThroughput: (phone.upKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdown });
  // The taps are Chromium's synthetic mouse taps, turned into touches and their gestures. Its mobile
  // configuration would hold each tap for a double tap, which a phone does not do on a page laid out
  // at the device's width.
  await cdp.send('Emulation.setEmitTouchEventsForMouse', { enabled: true, configuration: 'desktop' });
  return { page, cdp };
}
/**
 * A tap at the element's centre, held as a finger holds it: Playwright's own tap lifts at once.
 * Not DevTools' touch commands: the browser passes each on only once the page has drawn a frame,
 * yet stamps it before that wait, so a tap timed from its stamp would count a wait no finger has.
 */
export async function heldTap(page: Page, cdp: CDPSession, selector: string): Promise<Tap> {
  const point = await page.evaluate<{ x: number; y: number } | undefined>(
    `window.__bench.centreOf(${JSON.stringify(selector)})`,
  );
  if (!point) throw new Error(`nothing to tap: ${selector}`);
  const recorded = page.evaluate<Tap>('window.__bench.nextTap()');
  await new Promise((resolve) => setTimeout(resolve, Math.random() * frameMs));
  await cdp.send('Input.synthesizeTapGesture', { ...point, duration: tapHoldMs, gestureSourceType: 'mouse' });
  return recorded;
}

/**
 * A page with one button whose tap changes its own text: the floor under every tap time, what
 * Chromium's own handling of a touch takes on this machine with next to nothing on the page.
 */
export const barePage = `<!doctype html><meta name="viewport" content="width=device-width">
<title>Tap</title><button id="bare" style="width:200px;height:80px">0</button>
<script>bare.onclick = () => (bare.textContent = Number(bare.textContent) + 1);</script>`;
