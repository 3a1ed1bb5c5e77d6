import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import { answer, endpoints } from '../support/test_service.ts';
import { phone } from '../../scripts/chromium.mjs';

type Part = {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  text: string;
  fitted: boolean;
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
        return {
          name,
          x,
          y,
          width,
          height,
          text: face.textContent ?? '',
          fitted: (found as HTMLElement).style.fontSize !== '',
          colours: [getComputedStyle(face).color, fill],
        };
      }),
    { parts, inApp },
  );
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
]) {
  test(`at ${viewport.width}×${viewport.height}, the page draws the frame before any script, where and as the app then draws it`, async ({
    page,
    browser,
    app,
    service,
    openApp,
  }) => {
    service.reply(endpoints.almanac, { body: answer('<p>4 July</p>') });
    await page.setViewportSize(viewport);
    await openApp();
    await expect(page.getByRole('tab', { name: "Today's Almanac" })).toBeVisible();
    // The labels are fitted once the fonts are in; wait for the tab bar to settle.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const drawn = await measure(page, true);

    const still = await browser.newContext({ ...phone, viewport, javaScriptEnabled: false });
    const copyPage = await still.newPage();
    await copyPage.goto(app.url);
    const copy = await measure(copyPage, false);
    await still.close();

    for (const [i, part] of drawn.entries()) {
      const other = copy[i];
      // A label's spaces are part of it; elsewhere only the words count.
      const words = (text: string) => (part.name.endsWith('label') ? text : text.replace(/\s+/g, ' ').trim());
      expect.soft(words(other.text), `${part.name}: text`).toBe(words(part.text));
      expect.soft(other.colours, `${part.name}: text and background colours`).toEqual(part.colours);
      // A label the app draws smaller to fit its tab (measured with the fonts in) is drawn at the
      // preferred size, clipped, until then: it starts in the same place.
      const sides = part.fitted ? (['x', 'y'] as const) : (['x', 'y', 'width', 'height'] as const);
      for (const side of sides) {
        expect
          .soft(Math.abs(other[side] - part[side]), `${part.name}: ${side} ${other[side]} against ${part[side]}`)
          .toBeLessThanOrEqual(1);
      }
    }
  });
}
