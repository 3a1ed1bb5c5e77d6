import type { Page } from '@playwright/test';
import { defaultSettings } from '../../src/settings/build_settings.ts';
import { dateInSight } from '../support/date_in_sight.ts';
import { test, expect, tab } from '../support/fixtures.ts';
import { box, inside } from '../support/geometry.ts';
import { answer, endpoints, type TestService } from '../support/test_service.ts';
import { almanacOf } from '../../service/almanac.ts';
import { almanacFragment } from '../../service/almanac_fragment.ts';

const names = ["Today's Almanac", "Today's Pujas", 'Upcoming Events', 'Contact Temple'];
const viewports = [
  { width: 320, height: 640 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
];

function scriptAnswers(service: TestService) {
  service.reply(endpoints.almanac, { body: answer('<p>4 July</p>') });
  service.reply(endpoints.pujas, { body: answer('<p>Abhishekam</p>') });
  service.reply(endpoints.events, {
    body: { data: Array.from({ length: 7 }, (_, i) => ({ day: `2023-07-0${4 + i}`, data: `<p>Event ${4 + i}</p>` })) },
  });
  service.reply('/maps/embed', {
    headers: { 'Content-Type': 'text/html' },
    body: '<style>body{margin:0}</style><p id="pin" style="position:absolute;left:50%;top:50%;margin:0">pin</p>',
  });
}

/**
 * Per tab label, in both looks of each tab: its font size, where each line starts, and whether each
 * line's text lies inside the tab.
 */
function labelLines(page: Page) {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs
      .flatMap((tab) => [...tab.querySelectorAll('.label')])
      .map((label) => {
        const tab = label.closest('[role=tab]')!;
        const text = [...label.childNodes].find((node) => node instanceof Text)!;
        const box = tab.getBoundingClientRect();
        const range = document.createRange();
        const lines: Array<{ start: number; fits: boolean }> = [];
        let offset = 0;
        for (const line of text.data.split('\n')) {
          range.setStart(text, offset);
          range.setEnd(text, offset + 1);
          const start = range.getBoundingClientRect().left;
          range.setEnd(text, offset + line.trimEnd().length);
          const ink = range.getBoundingClientRect();
          lines.push({ start, fits: ink.left >= box.left - 0.5 && ink.right <= box.right + 0.5 });
          offset += line.length + 1;
        }
        return { size: parseFloat(getComputedStyle(label).fontSize), lines };
      }),
  );
}

/** Opens the picker on 4 July 2023: the whole month and both buttons inside the dialog and the screen, and a pick that works. */
async function pickerFits(page: Page, viewport: { width: number; height: number }) {
  await page.locator('#panel-0 .date-button').tap();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await expect(dialog.getByRole('button', { name: 'July 4, 2023' })).toBeFocused();
  const screen = {
    x: 0,
    y: 0,
    width: viewport.width,
    height: viewport.height,
    right: viewport.width,
    bottom: viewport.height,
  };
  const frame = await box(dialog);
  expect(inside(frame, screen)).toBe(true);
  // July 2023 spans six weeks, Saturday the 1st to Monday the 31st: every column and row is used.
  const cells = [
    ...(await dialog.locator('calendar-month th').all()),
    ...(await dialog.getByRole('button', { name: /^July \d+, 2023$/ }).all()),
    dialog.getByRole('button', { name: 'Cancel' }),
    dialog.getByRole('button', { name: 'OK' }),
  ];
  expect(cells).toHaveLength(7 + 31 + 2);
  for (const cell of cells) expect(inside(await box(cell), frame), String(cell)).toBe(true);
  // Nothing needs scrolling to be reached, across or down.
  expect(await dialog.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
  expect(await dialog.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
  await dialog.getByRole('button', { name: 'July 29, 2023' }).tap();
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect.poll(dateInSight(page.locator('#panel-0 .date-button'))).toBe('Saturday, Jul 29, 2023');
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2023-07-04T10:15:00'));
});

for (const viewport of viewports) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the picker shows every day and both buttons inside the dialog and the screen', async ({
      page,
      service,
      openApp,
    }) => {
      scriptAnswers(service);
      await openApp();
      await pickerFits(page, viewport);
    });

    test('every tab label shows whole, its lines starting together, shrunk no further than 12 px', async ({
      page,
      openApp,
    }) => {
      await openApp();
      await expect(page.getByRole('tab')).toHaveCount(4);
      await page.evaluate(() => document.fonts.ready);
      await expect
        .poll(async () => (await labelLines(page)).every((label) => label.lines.every((line) => line.fits)))
        .toBe(true);
      for (const label of await labelLines(page)) {
        expect(label.size).toBeGreaterThanOrEqual(12);
        expect(label.lines[1].start).toBeCloseTo(label.lines[0].start, 1);
      }
      // One size for all four, in both looks of each tab.
      expect(new Set((await labelLines(page)).map((label) => label.size)).size).toBe(1);
      if (viewport.width === 412)
        expect((await labelLines(page)).map((label) => label.size)).toEqual(Array(2 * names.length).fill(16));
    });

    test('the map page shows at its own scale with its pin in the middle of the box, moves under a finger, and Directions covers none of it', async ({
      page,
      service,
      openApp,
    }) => {
      scriptAnswers(service);
      await openApp();
      await tab(page, names[3]).tap();
      await expect
        .poll(() => page.frames().some((frame) => frame.url().startsWith(`${service.origin}/maps/embed`)))
        .toBe(true);
      const view = page.locator('#panel-3 web-view');
      const pinOf = page.frameLocator('#panel-3 web-view iframe').frameLocator('iframe').locator('#pin');
      await expect(pinOf).toBeVisible();
      // A low window scrolls the screen to the map.
      await view.scrollIntoViewIfNeeded();
      const shown = await box(view);
      // At 100 %: the page's 950 × 840 frame is drawn at 950 × 840.
      const map = await box(page.frameLocator('#panel-3 web-view iframe').locator('iframe'));
      expect([map.width, map.height]).toEqual([950, 840]);
      const pin = await box(pinOf);
      expect(Math.abs(pin.x - (shown.x + shown.width / 2))).toBeLessThanOrEqual(1);
      expect(Math.abs(pin.y - (shown.y + shown.height / 2))).toBeLessThanOrEqual(1);
      expect(shown.height).toBeGreaterThanOrEqual(Math.min(240, 0.6 * viewport.height) - 0.5);
      const directions = await box(page.locator('#panel-3 .directions'));
      expect(directions.y).toBeGreaterThanOrEqual(shown.bottom - 0.5);

      // A finger's swipe across the map moves it.
      const before = await view.evaluate((el) => el.scrollLeft);
      const cdp = await page.context().newCDPSession(page);
      const [x, y] = [Math.round(shown.x + shown.width / 2), Math.round(shown.y + shown.height / 2)];
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx, y }] });
      await touch('touchStart', 0);
      for (let dx = 10; dx <= 120; dx += 10) await touch('touchMove', dx);
      await touch('touchEnd', 120);
      await expect.poll(() => view.evaluate((el) => el.scrollLeft)).toBeLessThan(before - 50);
    });

    test('the phone numbers never break, and the events title and list end stay in sight', async ({
      page,
      service,
      openApp,
    }) => {
      scriptAnswers(service);
      await openApp();
      await tab(page, names[3]).tap();
      for (const number of ['555-014-SEVA', '555-013-2290']) {
        const link = await box(page.getByRole('link', { name: number }));
        expect(link.height).toBeLessThan(1.5 * 20 * 1.2);
      }
      await tab(page, names[2]).tap();
      const events = page.locator('#panel-2');
      await expect(events.getByRole('listitem').first()).toContainText('Event 4');
      const banner = await box(events.locator('.banner'));
      const title = await box(events.getByRole('heading', { name: 'Upcoming Events' }));
      const header = await box(events.locator('.header'));
      expect(title.y).toBeGreaterThanOrEqual(banner.bottom);
      expect(inside(title, header)).toBe(true);
      const list = await box(events.getByRole('list'));
      expect(title.bottom).toBeLessThanOrEqual(list.y + 0.5);
      expect(list.bottom).toBeLessThanOrEqual((await box(page.getByRole('tablist'))).y + 0.5);
    });
  });
}

const search = defaultSettings.mapSearchUrl;

async function directionsOpenTheSearch(page: Page) {
  await page.context().route(search, (route) => route.fulfill({ contentType: 'text/html', body: '<p>search</p>' }));
  const opened = page.context().waitForEvent('page');
  // A tap lands only on what is in sight and not covered, here by the tab bar.
  await page.getByRole('button', { name: 'Directions' }).tap();
  expect((await opened).url()).toBe(search);
}

test.describe('at 200% zoom (206×458)', () => {
  test.use({ viewport: { width: 206, height: 458 } });

  test('every screen scrolls to its end above the tab bar, and Directions can be reached', async ({
    page,
    service,
    openApp,
  }) => {
    scriptAnswers(service);
    await openApp();
    const bar = await box(page.getByRole('tablist'));
    for (const [i, name] of names.entries()) {
      await tab(page, name).tap();
      const last = page
        .locator(`#panel-${i}`)
        .locator(i === 2 ? '.header' : 'img.ornament')
        .last();
      await last.scrollIntoViewIfNeeded();
      expect((await box(last)).bottom).toBeLessThanOrEqual(bar.y + 0.5);
    }
    await tab(page, names[3]).tap();
    await directionsOpenTheSearch(page);
  });
});

test.describe('with the text size at 200%', () => {
  test('the app’s texts follow it, labels still fit, and Directions can be reached', async ({
    page,
    service,
    openApp,
  }) => {
    scriptAnswers(service);
    // What the phone's text-size setting does to the page: the default font size doubles.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
    });
    await openApp();
    const size = (locator: ReturnType<Page['locator']>) => locator.evaluate((el) => getComputedStyle(el).fontSize);
    await expect(page.locator('#panel-0 .date-button')).toBeVisible();
    expect(await size(page.locator('#panel-0 .date-button'))).toBe('40px');
    expect(await size(page.locator('#panel-0 .banner'))).toBe('19.6px');
    await expect
      .poll(async () => (await labelLines(page)).every((label) => label.lines.every((line) => line.fits)))
      .toBe(true);
    await tab(page, names[3]).tap();
    expect(await size(page.getByRole('heading', { name: 'Address' }))).toBe('44px');
    await directionsOpenTheSearch(page);
  });

  test('at 412×915 the picker’s seven columns and both buttons lie inside its dialog', async ({
    page,
    service,
    openApp,
  }) => {
    scriptAnswers(service);
    await twiceTheText(page);
    await openApp();
    await pickerFits(page, { width: 412, height: 915 });
  });
});

/** The service's own almanac fragment for a day at the bundled temple, with its longest labels and values. */
function realAlmanac(service: TestService) {
  const place = { latitude: 37.35412, longitude: -121.95524, zone: 'America/Los_Angeles' };
  const fragment = almanacFragment(almanacOf({ year: 2023, month: 7, day: 4 }, place), {
    templeName: 'Riverbend Temple',
    zone: place.zone,
  });
  service.reply(endpoints.almanac, { body: answer(fragment) });
}

/**
 * Per almanac row: whether any word of its label or value is broken over two lines, and whether
 * the label stands beside its value or over it, both inside the card.
 */
function almanacRows(page: Page) {
  return page.locator('#panel-0 html-card').evaluate((card) => {
    const cardBox = card.getBoundingClientRect();
    const range = document.createRange();
    const brokenWords = (cell: Element) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (const match of node.data.matchAll(/\S+/g)) {
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          if (range.getClientRects().length > 1) broken.push(match[0]);
        }
      }
      return broken;
    };
    const within = (r: DOMRect) => r.left >= cardBox.left - 0.5 && r.right <= cardBox.right + 0.5;
    return [...card.shadowRoot!.querySelectorAll('tr')].map((row) => {
      const [label, value] = [row.querySelector('th')!, row.querySelector('td')!];
      const [l, v] = [label.getBoundingClientRect(), value.getBoundingClientRect()];
      return {
        label: label.textContent,
        broken: [...brokenWords(label), ...brokenWords(value)],
        beside: l.right <= v.left + 0.5 && Math.abs(l.top - v.top) < 1,
        over: v.top >= l.bottom - 0.5,
        inside: within(l) && within(v),
        bottom: Math.max(l.bottom, v.bottom),
      };
    });
  });
}

const twiceTheText = (page: Page) =>
  page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
  });

for (const [name, viewport, text] of [
  ['at 320×640', { width: 320, height: 640 }, 1],
  ['at 412×915 with the text size at 200%', { width: 412, height: 915 }, 2],
  ['at 915×412', { width: 915, height: 412 }, 1],
  ['at 1280×800', { width: 1280, height: 800 }, 1],
] as const) {
  test(`${name}, the almanac breaks no word inside, and a row whose label cannot stand beside its value stands over it`, async ({
    page,
    service,
    openApp,
  }) => {
    await page.setViewportSize(viewport);
    if (text === 2) await twiceTheText(page);
    realAlmanac(service);
    await openApp();
    await expect(page.locator('#panel-0 html-card')).toContainText('Abhijit Muhūrta');
    await page.evaluate(() => document.fonts.ready);
    const rows = await almanacRows(page);
    expect(rows.length).toBeGreaterThanOrEqual(15);
    for (const row of rows) {
      expect(row.broken, String(row.label)).toEqual([]);
      expect(row.beside || row.over, String(row.label)).toBe(true);
      expect(row.inside, String(row.label)).toBe(true);
    }
    // Large text on a phone stacks the longest labels; a wide window keeps every row side by side.
    if (text === 2) expect(rows.some((row) => row.over)).toBe(true);
    if (viewport.width >= 915) expect(rows.every((row) => row.beside)).toBe(true);
    // On its side, the phone shows six rows whole above the tab bar, unscrolled.
    if (viewport.height < viewport.width) {
      const bar = await box(page.getByRole('tablist'));
      expect(rows.filter((row) => row.bottom <= bar.y + 0.5).length).toBeGreaterThanOrEqual(6);
    }
  });
}
