// The calendar links that the service's fragments carry, tapped in the app's cards: each opens
// outside the app at the service's .ics address, and what it answers is a valid calendar.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { test, expect, tab } from '../support/fixtures';
import { testServicePlaceholder } from '../support/placeholder.mjs';
import { endpoints } from '../support/test_service';
import { loadConfig } from '../../service/config.ts';
import { TempleAnswers } from '../../service/answer_cache.ts';
import { startService } from '../../service/server.ts';

let temple: Server;
let templeOrigin = '';
let answers: TempleAnswers;
// A Monday with an observance: two event lines.
const monday = { year: 2027, month: 1, day: 4 };

test.beforeAll(async () => {
  temple = await startService({ port: 0, log: () => {} });
  templeOrigin = `http://127.0.0.1:${(temple.address() as AddressInfo).port}`;
  // The fragments as the real service writes them with its public address set to that service.
  answers = new TempleAnswers(loadConfig(), {
    publicBase: templeOrigin,
    now: () => Date.parse('2027-01-04T18:00:00Z'),
  });
});
test.afterAll(async () => {
  temple.closeAllConnections();
  await new Promise((done) => temple.close(done));
});

test.beforeEach(async ({ page, service }) => {
  await page.clock.setFixedTime(new Date('2027-01-04T10:00:00-08:00'));
  service.reply(endpoints.pujas, { body: answers.answer('get_today_at_temple', monday) });
  service.reply(endpoints.events, { body: answers.answer('get_seven_days_at_temple', monday) });
});

/** Taps the link and gives back the address the new browsing context was sent to. */
async function tapToIcs(link: Locator, page: Page) {
  const requested = page
    .context()
    .waitForEvent('request', (request) => request.url().startsWith(`${templeOrigin}/calendar`));
  await expect(link).toHaveAttribute('target', '_blank');
  await link.tap();
  return (await requested).url();
}

async function calendarAt(url: string, request: APIRequestContext) {
  const answer = await request.get(url);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('text/calendar; charset=utf-8');
  return new ICAL.Component(ICAL.parse(await answer.text()) as unknown[])
    .getAllSubcomponents('vevent')
    .map((v) => new ICAL.Event(v));
}

test('each event line’s "Add to calendar" opens that occurrence’s .ics, with the feed’s UID', async ({
  page,
  openApp,
  request,
}) => {
  await openApp();
  await tab(page, 'Upcoming Events').tap();
  const firstDay = page.locator('#panel-2 html-card').first();
  const links = firstDay.getByRole('link', { name: 'Add to calendar' });
  await expect(links).toHaveCount(2);
  const feed = await calendarAt(`${templeOrigin}/calendar.ics`, request);
  for (const [i, summary] of ['Pradoṣam (பிரதோஷம்)', 'Yoga (योग) in the hall, 6:00 PM.'].entries()) {
    const url = await tapToIcs(links.nth(i), page);
    expect(url).toMatch(new RegExp(`^${templeOrigin}/calendar/event/20270104-[a-z0-9-]+%40riverbend-temple\\.ics$`));
    const [event] = await calendarAt(url, request);
    expect(event.summary).toBe(summary);
    expect(feed.find((e) => e.uid === event.uid)?.summary).toBe(summary);
  }
});

test('the pujas’ foot and the first events day offer the subscription, which is the temple’s calendar', async ({
  page,
  openApp,
  request,
}) => {
  await openApp();
  await tab(page, "Today's Pujas").tap();
  const subscribe = page
    .locator('#panel-1 html-card')
    .getByRole('link', { name: "Subscribe to the temple's calendar" });
  const url = await tapToIcs(subscribe, page);
  expect(url).toBe(`${templeOrigin}/calendar.ics`);
  expect((await calendarAt(url, request)).length).toBeGreaterThan(1000);
  await tab(page, 'Upcoming Events').tap();
  const cards = page.locator('#panel-2 html-card');
  await expect(cards.first().getByRole('link', { name: "Subscribe to the temple's calendar" })).toHaveCount(1);
  await expect(cards.nth(1).getByRole('link', { name: "Subscribe to the temple's calendar" })).toHaveCount(0);
});

test.describe('with the app served by the service itself, at one origin', () => {
  // Each file is fetched here, to swap in the service's address: no worker may answer in between.
  test.use({ serviceWorkers: 'block' });
  let own: Server;
  let origin = '';

  test.beforeAll(async () => {
    const root = process.env.TEST_APP_DIR;
    if (!root) throw new Error('TEST_APP_DIR is not set: run the browser tests through `npm test`.');
    // No public address: the fragments' calendar links are relative, as with `npm start`.
    own = await startService({ port: 0, app: root, log: () => {} });
    origin = `http://127.0.0.1:${(own.address() as AddressInfo).port}`;
  });
  test.afterAll(async () => {
    own.closeAllConnections();
    await new Promise((done) => own.close(done));
  });

  test('a tap on "Add to calendar" reaches the service’s .ics outside the app, and the app stays', async ({
    page,
    request,
  }) => {
    await page.route(`${origin}/**`, async (route) => {
      const response = await route.fetch();
      const headers = Object.fromEntries(
        Object.entries(response.headers())
          .filter(([name]) => name !== 'content-encoding' && name !== 'content-length')
          .map(([name, value]) => [name, value.replaceAll(testServicePlaceholder, origin)]),
      );
      const text = /html|javascript|css|manifest/.test(headers['content-type'] ?? '');
      const body = text ? (await response.text()).replaceAll(testServicePlaceholder, origin) : await response.body();
      await route.fulfill({ status: response.status(), headers, body });
    });
    await page.goto(`${origin}/`);
    await tab(page, 'Upcoming Events').tap();
    const link = page.locator('#panel-2 html-card').first().getByRole('link', { name: 'Add to calendar' }).first();
    const href = await link.getAttribute('href');
    expect(href).toMatch(new RegExp(`^${origin}/calendar/event/[^/]+\\.ics$`));
    const requested = page.context().waitForEvent('request', (r) => r.url() === href);
    await link.tap();
    await requested;
    const [event] = await calendarAt(href!, request);
    expect(event.summary).toBeTruthy();
    expect(page.url()).toBe(`${origin}/`);
    await expect(tab(page, 'Upcoming Events')).toHaveAttribute('aria-selected', 'true');
  });
});
