// The app served by the temple service itself: the page comes with today's almanac card, shown
// before any of the app's code has arrived, and only where it is the card the app would draw.
import { test, expect, type Page, type Request } from '@playwright/test';
import { almanacParts, expectPartsAlike } from '../support/almanac_parts.ts';
import { ownService } from '../support/own_service.ts';
import { loadConfig } from '../../service/config.ts';
import { startService } from '../../service/server.ts';
import { isoDate, monthNames, weekdayNames } from '../../wire/calendar.ts';
import { readZone } from '../../wire/zone_clock.ts';
import { servicePath } from '../../wire/service_paths.ts';
import type { AddressInfo } from 'node:net';

const zone = 'America/Los_Angeles';
const config = loadConfig();
const dayMs = 86_400_000;

/** The temple's date at `ms`, as the almanac's heading and the date button write it. */
function templeDay(ms: number) {
  const { year, month, day } = readZone(ms, zone);
  const weekday = weekdayNames[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  return {
    iso: isoDate({ year, month, day }),
    heading: `for ${weekday}, ${monthNames[month - 1]} ${day}, ${year}`,
    label: `${weekday}, ${monthNames[month - 1].slice(0, 3)} ${day}, ${year}`,
  };
}

/** Holds back every script file, so that the page's own markup and inline scripts are all that ran. */
async function holdScripts(page: Page) {
  let held = true;
  const waiting: Array<() => Promise<void>> = [];
  await page.route(/\/assets\/[^/]+\.js$/, (route) =>
    held ? void waiting.push(() => route.continue()) : route.continue(),
  );
  return async () => {
    held = false;
    await Promise.all(waiting.splice(0).map((go) => go()));
  };
}

const almanacPosts = (requests: Request[]) =>
  requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === servicePath('almanac'));

const pageCard = (page: Page) => page.locator('my-app .ff-card');
const appCard = (page: Page) => page.locator('#panel-0 html-card');

test.describe('from the service at one origin', () => {
  let own: Awaited<ReturnType<typeof ownService>>;
  test.beforeAll(async () => {
    own = await ownService();
  });
  test.afterAll(() => own.stop());

  for (const [name, viewport, text] of [
    ['at 412×915', { width: 412, height: 915 }, 1],
    ['at 320×640', { width: 320, height: 640 }, 1],
    ['at 915×412', { width: 915, height: 412 }, 1],
    ['at 1280×800', { width: 1280, height: 800 }, 1],
    ['at 412×915 with the text size at 200%', { width: 412, height: 915 }, 2],
  ] as const) {
    test(`${name}, today's card comes with the page, before any script, where and as the app then draws it, and today is asked for once`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      if (text === 2) {
        // The phone's text-size setting, once the page is parsed.
        await page.addInitScript(() => {
          document.addEventListener('readystatechange', () => (document.documentElement.style.fontSize = '200%'));
        });
      }
      const requests: Request[] = [];
      page.on('request', (request) => requests.push(request));
      const release = await holdScripts(page);
      const today = templeDay(Date.now());
      await page.goto(`${own.origin}/`, { waitUntil: 'commit' });
      await expect(pageCard(page)).toBeVisible();
      await expect(pageCard(page)).toContainText(today.heading);
      await expect(page.locator('my-app .ff-waiting')).toHaveCount(0);
      const early = await almanacParts(page, false);
      expect(early['date button'].text).toBe(today.label);
      expect(early.card.text).toContain('Computed for Riverbend Temple');
      // The frame answers no finger and no screen reader: the app's controls follow.
      await expect(page.getByRole('button')).toHaveCount(0);

      await release();
      await expect(appCard(page)).toContainText(today.heading);
      await expect(page.locator('my-app > .ff, .ff-panel')).toHaveCount(0);
      expectPartsAlike(early, await almanacParts(page, true));
      // The page's own post is the one request for today's almanac.
      expect(almanacPosts(requests).map((r) => r.postData())).toEqual([`{"day":"${today.iso}"}`]);
    });
  }

  for (const [what, clockAhead, linked] of [
    [
      "on a phone whose date is already the next day, the service's today is not shown, and the phone's today is",
      true,
      false,
    ],
    ["at an address that names the next day, the service's today is not shown, and that day is", false, true],
  ] as const) {
    test(what, async ({ page }) => {
      const now = Date.now();
      const tomorrow = templeDay(now + dayMs);
      if (clockAhead) await page.clock.setFixedTime(now + dayMs);
      const requests: Request[] = [];
      page.on('request', (request) => requests.push(request));
      const release = await holdScripts(page);
      await page.goto(`${own.origin}/${linked ? `#/almanac/${tomorrow.iso}` : ''}`, { waitUntil: 'commit' });
      // The page came with the service's card, and its script took it out unseen.
      await expect(page.locator('my-app .ff-waiting .progress')).toBeVisible();
      await expect(pageCard(page)).toHaveCount(0);
      await release();
      await expect(appCard(page)).toContainText(tomorrow.heading);
      expect(almanacPosts(requests).map((r) => r.postData())).toEqual([`{"day":"${tomorrow.iso}"}`]);
    });
  }

  test('a page the worker keeps is the build’s own, without a card; a visit from it draws the card as the app does', async ({
    browser,
  }) => {
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(`${own.origin}/`);
    await expect(appCard(page)).toContainText('Computed for Riverbend Temple');
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const kept = await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          if (new URL(request.url).pathname === '/index.html') return (await caches.match(request))!.text();
        }
      }
      return undefined;
    });
    expect(kept).toContain('<my-app>');
    expect(kept).not.toContain('ff-panel ff-card');
    const shell = context.waitForEvent('requestfinished', (r) => r.isNavigationRequest());
    await page.reload();
    expect((await (await shell).response())?.fromServiceWorker()).toBe(true);
    await expect(appCard(page)).toContainText('Computed for Riverbend Temple');
    await context.close();
  });
});

test.describe("a card that is not the temple's the app asks is never shown", () => {
  for (const [what, temple] of [
    ['a page built for another service', { name: 'Lakeside Temple' }],
    ["a service whose temple keeps another zone's date", { name: 'Hillside Temple', zone: 'Asia/Kolkata' }],
  ] as const) {
    test(`${what}: the app's own answer follows`, async ({ page }) => {
      const other = { ...config, temple: { ...config.temple, ...temple } };
      // The app asks the other temple's service; the page's card comes from this one.
      const asked = 'zone' in temple ? undefined : await startService({ port: 0, config: other, log: () => {} });
      const own = await ownService(
        asked ? { askFor: `http://127.0.0.1:${(asked.address() as AddressInfo).port}` } : { config: other },
      );
      try {
        const release = await holdScripts(page);
        await page.goto(`${own.origin}/`, { waitUntil: 'commit' });
        await expect(page.locator('my-app .ff-waiting .progress')).toBeVisible();
        await expect(pageCard(page)).toHaveCount(0);
        await release();
        await expect(appCard(page)).toContainText(`Computed for ${temple.name}`);
      } finally {
        await own.stop();
        asked?.closeAllConnections();
        await new Promise((resolve) => (asked ? asked.close(resolve) : resolve(undefined)));
      }
    });
  }
});
