// The calendar links that the service's fragments carry, tapped in the app's cards: each opens
// outside the app at the service's .ics address, and what it answers is a valid calendar.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { test, expect, tab } from '../support/fixtures';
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
