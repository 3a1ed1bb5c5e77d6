import type { Page, Route } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import { box } from '../support/geometry.ts';
import { answer, deferred, endpoints, type Reply } from '../support/test_service.ts';
import { phone } from '../../scripts/chromium.mjs';

type Part = {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  text: string;
  /** Of a label: how far its widest line's letters reach past its box (spaces at a line's end show nothing). */
  overrun: number;
  colours: string[];
};

/** The parts of the frame, each found by a path of selectors through shadow roots, in the app and in the page's copy. */
const parts: Array<{ name: string; app: string[]; copy: string }> = [
  { name: 'background', app: ['#panel-0 todays-almanac', 'screen-frame', '.background'], copy: '.ff-background' },
  { name: 'banner', app: ['#panel-0 todays-almanac', 'screen-frame', '.banner'], copy: '.ff-banner' },
  { name: 'sponsor credit', app: ['#panel-0 todays-almanac', 'screen-frame', '.sponsor'], copy: '.ff-sponsor' },
  { name: 'sponsor logo', app: ['#panel-0 todays-almanac', 'screen-frame', '.sponsor img'], copy: '.ff-sponsor img' },
  { name: 'driver credit', app: ['#panel-0 todays-almanac', 'screen-frame', '.driver'], copy: '.ff-driver' },
  { name: 'driver icon', app: ['#panel-0 todays-almanac', 'screen-frame', '.driver-icon'], copy: '.ff-driver-icon' },
  ...[0, 1, 2, 3].flatMap((i) => [
    { name: `tab ${i}`, app: [`#tab-${i}`], copy: `.ff-tab:nth-child(${i + 1})` },
    { name: `tab ${i} icon`, app: [`#tab-${i} .icon`], copy: `.ff-tab:nth-child(${i + 1}) .ff-icon` },
    { name: `tab ${i} label`, app: [`#tab-${i} .label`], copy: `.ff-tab:nth-child(${i + 1}) .ff-label` },
  ]),
];

async function measure(page: Page, inApp: boolean): Promise<Part[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(
    ({ parts, inApp }) =>
      parts.map(({ name, app, copy }) => {
        const seen = (element: Element) => getComputedStyle(element).opacity !== '0';
        const inSight = (element: Element) => {
          for (let at: Element | null = element; at; at = at.parentElement) if (!seen(at)) return false;
          return true;
        };
        let found: Element | null | undefined;
        if (inApp) {
          // From the home page's shadow root, each step into the next element's own shadow root.
          let root: ParentNode = document
            .querySelector('my-app')!
            .shadowRoot!.querySelector('my-home-page')!.shadowRoot!;
          found = null;
          for (const [i, selector] of app.entries()) {
            // A tab holds both its looks: the one drawn is the one in sight.
            found = [...root.querySelectorAll(selector)].find(inSight);
            if (!found) break;
            if (i < app.length - 1) root = found.shadowRoot!;
          }
        } else {
          found = document.querySelector(`my-app ${copy}`);
        }
        if (!found) throw new Error(`${name} is not drawn`);
        const { x, y, width, height } = found.getBoundingClientRect();
        // Of a tab in the app, what is drawn: its look in sight, on that look's own fill where it has one.
        const tab = inApp && found.matches('[role=tab]');
        const face = tab ? [...found.querySelectorAll('.face')].find((element) => seen(element))! : found;
        const fill = [face, found]
          .map((element) => getComputedStyle(element).backgroundColor)
          .find((colour) => colour !== 'rgba(0, 0, 0, 0)')!;
        let overrun = 0;
        if (found.matches('.label, .ff-label')) {
          const text = found.firstChild as Text;
          const range = document.createRange();
          let start = 0;
          for (const line of text.data.split('\n')) {
            range.setStart(text, start);
            range.setEnd(text, start + line.trimEnd().length);
            overrun = Math.max(overrun, range.getBoundingClientRect().width - (found as HTMLElement).clientWidth);
            start += line.length + 1;
          }
        }
        return {
          name,
          x,
          y,
          width,
          height,
          text: face.textContent ?? '',
          overrun,
          colours: [getComputedStyle(face).color, fill],
        };
      }),
    { parts, inApp },
  );
}

/** Holds every script file back until released: the page shows only what its HTML and CSS draw. */
async function holdScripts(page: Page) {
  const held: Route[] = [];
  let releasing = false;
  await page.route(/\.js$/, (route) => (releasing ? route.continue() : void held.push(route)));
  return {
    held: () => held.length,
    release: async () => {
      releasing = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** The phone's text-size setting, once the page is parsed: its scripts, and so its DOMContentLoaded, wait. */
const textAt200 = (page: Page) =>
  page.addInitScript(() => {
    document.addEventListener('readystatechange', () => (document.documentElement.style.fontSize = '200%'));
  });

const sizes = [
  ['at 320×640', { width: 320, height: 640 }, 1],
  ['at 412×915', { width: 412, height: 915 }, 1],
  ['at 412×915 with the text size at 200%', { width: 412, height: 915 }, 2],
  ['at 915×412', { width: 915, height: 412 }, 1],
  ['at 1280×800', { width: 1280, height: 800 }, 1],
] as const;

for (const [name, viewport, text] of sizes) {
  test(`${name}, the page draws the frame before any script, where and as the app then draws it, every tab label whole`, async ({
    page,
    browser,
    app,
    service,
    openApp,
  }) => {
    service.reply(endpoints.almanac, { body: answer('<p>4 July</p>') });
    await page.setViewportSize(viewport);
    if (text === 2) await textAt200(page);
    await openApp();
    await expect(page.getByRole('tab', { name: "Today's Almanac" })).toBeVisible();
    const drawn = await measure(page, true);

    // The copy on its own: a page of the same phone whose scripts never come.
    const still = await browser.newContext({ ...phone, viewport });
    const copyPage = await still.newPage();
    if (text === 2) await textAt200(copyPage);
    const scripts = await holdScripts(copyPage);
    await copyPage.goto(app.url, { waitUntil: 'commit' });
    await expect.poll(scripts.held).toBeGreaterThan(0);
    await expect(copyPage.locator('my-app .ff-tabs')).toBeVisible();
    const copy = await measure(copyPage, false);
    await still.close();

    for (const [i, part] of drawn.entries()) {
      const other = copy[i];
      // A label's spaces are part of it; elsewhere only the words count.
      const words = (text: string) => (part.name.endsWith('label') ? text : text.replace(/\s+/g, ' ').trim());
      expect.soft(words(other.text), `${part.name}: text`).toBe(words(part.text));
      expect.soft(other.colours, `${part.name}: text and background colours`).toEqual(part.colours);
      // Nothing cut off, in the copy as in the app: a label too wide for its tab is drawn smaller by
      // the same rules in both, so the bar does not change when the app takes over.
      expect.soft(other.overrun, `${part.name}: letters past the copy's box`).toBeLessThanOrEqual(0.5);
      expect.soft(part.overrun, `${part.name}: letters past the app's box`).toBeLessThanOrEqual(0.5);
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect
          .soft(Math.abs(other[side] - part[side]), `${part.name}: ${side} ${other[side]} against ${part[side]}`)
          .toBeLessThanOrEqual(1);
      }
    }
  });
}

for (const [name, viewport, text] of sizes) {
  test(`${name}, while the scripts are slow the page turns the progress indicator where the almanac then shows its own`, async ({
    page,
    service,
    app,
  }) => {
    const almanac = deferred<Reply>();
    service.queue(endpoints.almanac, () => almanac.promise);
    await page.setViewportSize(viewport);
    if (text === 2) await textAt200(page);
    const scripts = await holdScripts(page);
    // The page's load waits for its script.
    await page.goto(app.url, { waitUntil: 'commit' });
    await expect.poll(scripts.held).toBeGreaterThan(0);
    const early = page.locator('my-app .ff-waiting .progress');
    await expect(early).toBeVisible();
    // It turns, drawn in the app's red.
    const look = await early.locator('svg').evaluate((svg) => ({
      animation: getComputedStyle(svg).animationName,
      stroke: getComputedStyle(svg.querySelector('circle')!).stroke,
    }));
    expect(look).toEqual({ animation: 'turn', stroke: 'rgb(162, 9, 6)' });
    const before = await box(early);

    await scripts.release();
    const drawn = page.locator('#panel-0 progress-indicator');
    await expect(drawn).toBeVisible();
    const after = await box(drawn);
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(
        Math.abs(before[side] - after[side]),
        `${side} ${before[side]} against ${after[side]}`,
      ).toBeLessThanOrEqual(1);
    }
    almanac.resolve({ body: answer('<p>4 July</p>') });
    await expect(page.locator('#panel-0 html-card')).toContainText('4 July');
  });
}
