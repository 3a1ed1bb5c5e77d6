// Today is the temple's date (Los Angeles, the default build's zone), whatever the phone's zone;
// it moves on at the temple's midnight and when the app comes back; a day can be linked and shared.
import type { Page } from '@playwright/test';
import { test, expect, tab } from '../support/fixtures.ts';
import { answer, endpoints, type TestService } from '../support/test_service.ts';

const daysPosted = (service: TestService, endpoint: string) =>
  service.requestsTo(endpoint).map((r) => (JSON.parse(r.body) as { day: string }).day);

/** Every endpoint answers with a card that names the day it was asked for. */
function answerByDay(service: TestService) {
  for (const endpoint of Object.values(endpoints)) {
    service.reply(endpoint, (request) => {
      const { day } = JSON.parse(request.body) as { day: string };
      return { body: answer(endpoint === endpoints.events ? { day, data: `<p>${day}</p>` } : `<p>card of ${day}</p>`) };
    });
  }
}

function screen(page: Page) {
  const panel = page.locator('#panel-0');
  return {
    panel,
    label: panel.locator('.date-label:not(.unseen)'),
    card: panel.locator('html-card'),
    forward: panel.getByRole('button', { name: 'Next day' }),
    back: panel.getByRole('button', { name: 'Previous day' }),
    today: panel.getByRole('button', { name: 'Back to today' }),
    share: panel.getByRole('button', { name: 'Share this day' }),
    failure: panel.locator('failure-panel'),
  };
}

const pujaDate = (page: Page) => page.locator('#panel-1 .date');

const hidden = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
const shown = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });

for (const [zone, phoneTime] of [
  // 7:16 AM Tuesday in Auckland is 12:16 PM Monday at the temple.
  ['Pacific/Auckland', '2023-07-04T07:16:00+12:00'],
  // 0:46 AM Tuesday in Kolkata is 12:16 PM Monday at the temple.
  ['Asia/Kolkata', '2023-07-04T00:46:00+05:30'],
] as const) {
  test.describe(`a phone in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test("asks for and shows the temple's date, not its own", async ({ page, service, openApp }) => {
      await page.clock.setFixedTime(new Date(phoneTime));
      answerByDay(service);
      await openApp();
      const s = screen(page);
      await expect(s.card).toContainText('card of 2023-07-03');
      await expect(s.label).toHaveText('Monday, Jul 3, 2023');
      await expect(s.today).toBeHidden();
      await tab(page, "Today's Pujas").click();
      await expect(pujaDate(page)).toHaveText('Monday, July 3, 2023');
      await expect(page.locator('#panel-1 html-card')).toContainText('card of 2023-07-03');
      for (const endpoint of Object.values(endpoints)) expect(daysPosted(service, endpoint)).toEqual(['2023-07-03']);
    });
  });
}

test.describe("the temple's date changes", () => {
  test('while the app is open: at midnight the pujas and an almanac on today move on', async ({
    page,
    service,
    openApp,
  }) => {
    await page.clock.install({ time: new Date('2023-07-04T23:58:00-07:00') });
    answerByDay(service);
    await openApp();
    const s = screen(page);
    await expect(s.card).toContainText('card of 2023-07-04');
    await page.clock.fastForward('03:00');
    await expect(s.label).toHaveText('Wednesday, Jul 5, 2023');
    await expect(s.card).toContainText('card of 2023-07-05');
    await expect(s.today).toBeHidden();
    expect(page.url()).not.toContain('#');
    await tab(page, "Today's Pujas").click();
    await expect(pujaDate(page)).toHaveText('Wednesday, July 5, 2023');
    await expect(page.locator('#panel-1 html-card')).toContainText('card of 2023-07-05');
    expect(daysPosted(service, endpoints.almanac)).toEqual(['2023-07-04', '2023-07-05']);
    expect(daysPosted(service, endpoints.pujas)).toEqual(['2023-07-04', '2023-07-05']);
  });

  test('a date the user chose stays chosen', async ({ page, service, openApp }) => {
    await page.clock.install({ time: new Date('2023-07-04T23:58:00-07:00') });
    answerByDay(service);
    await openApp();
    const s = screen(page);
    await expect(s.card).toContainText('card of 2023-07-04');
    await s.back.click();
    await expect(s.card).toContainText('card of 2023-07-03');
    await page.clock.fastForward('03:00');
    await expect.poll(() => daysPosted(service, endpoints.pujas)).toEqual(['2023-07-04', '2023-07-05']);
    await expect(s.label).toHaveText('Monday, Jul 3, 2023');
    await expect(s.today).toBeVisible();
    expect(daysPosted(service, endpoints.almanac)).toEqual(['2023-07-04', '2023-07-03']);
  });

  test('on return the next morning, with no timer run in between', async ({ page, service, openApp }) => {
    await page.clock.install({ time: new Date('2023-07-04T21:00:00-07:00') });
    answerByDay(service);
    await openApp();
    const s = screen(page);
    await expect(s.card).toContainText('card of 2023-07-04');
    await hidden(page);
    await page.clock.setSystemTime(new Date('2023-07-05T07:30:00-07:00'));
    await shown(page);
    await expect(s.label).toHaveText('Wednesday, Jul 5, 2023');
    await expect(s.card).toContainText('card of 2023-07-05');
    await expect.poll(() => daysPosted(service, endpoints.pujas)).toEqual(['2023-07-04', '2023-07-05']);
  });
});

test.describe('a day of its own', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2023-07-04T10:15:00-07:00'));
  });

  test('the Today control shows off today and brings the almanac back; the address follows without new history', async ({
    page,
    service,
    openApp,
  }) => {
    answerByDay(service);
    await openApp();
    const s = screen(page);
    await expect(s.card).toContainText('card of 2023-07-04');
    await expect(s.today).toBeHidden();
    // Unseen, it takes neither a tap nor the focus.
    const todayControl = s.panel.locator('button.today');
    await expect(todayControl).toHaveCSS('opacity', '0');
    await expect(todayControl).toBeDisabled();
    const entries = await page.evaluate(() => history.length);
    await s.forward.click();
    await s.forward.click();
    await expect(s.card).toContainText('card of 2023-07-06');
    await expect.poll(() => new URL(page.url()).hash).toBe('#/almanac/2023-07-06');
    await expect(todayControl).toBeEnabled();
    await s.today.click();
    await expect(s.label).toHaveText('Tuesday, Jul 4, 2023');
    await expect(s.card).toContainText('card of 2023-07-04');
    await expect(s.today).toBeHidden();
    await expect.poll(() => new URL(page.url()).hash).toBe('');
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // The picker's Today action.
    await s.back.click();
    await expect(s.card).toContainText('card of 2023-07-03');
    await s.panel.locator('.date-button').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Today', exact: true }).click();
    await expect(s.card).toContainText('card of 2023-07-04');
    expect(daysPosted(service, endpoints.almanac)).toEqual([
      '2023-07-04',
      '2023-07-05',
      '2023-07-06',
      '2023-07-04',
      '2023-07-03',
      '2023-07-04',
    ]);
  });

  test('a link to a day opened cold posts that day at start and shows it', async ({
    page,
    app,
    service,
    consoleLines,
  }) => {
    answerByDay(service);
    await page.goto(`${app.url}#/almanac/2027-01-04`);
    const s = screen(page);
    await expect(s.card).toContainText('card of 2027-01-04');
    await expect(s.label).toHaveText('Monday, Jan 4, 2027');
    await expect(s.today).toBeVisible();
    await expect.poll(() => daysPosted(service, endpoints.pujas)).toEqual(['2023-07-04']);
    expect(daysPosted(service, endpoints.almanac)).toEqual(['2027-01-04']);
    expect(daysPosted(service, endpoints.events)).toEqual(['2023-07-04']);
    // Posted once, by the page's script: the app took it over.
    expect(consoleLines.filter((line) => line === 'body={"day":"2027-01-04"}')).toHaveLength(1);
    expect(new URL(page.url()).hash).toBe('#/almanac/2027-01-04');
  });

  test("Share hands the browser's share sheet the day's link and title", async ({ page, app, service, openApp }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared_: shared });
      navigator.share = (data?: ShareData) => {
        shared.push(data!);
        return Promise.resolve();
      };
    });
    answerByDay(service);
    await openApp();
    const s = screen(page);
    await s.forward.click();
    await expect(s.card).toContainText('card of 2023-07-05');
    await s.share.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared_: ShareData[] }).shared_))
      .toEqual([{ title: 'Almanac for Wednesday, July 5, 2023', url: `${app.url}#/almanac/2023-07-05` }]);
  });

  test('where there is no share sheet, Share copies the link and says so', async ({ page, app, service, openApp }) => {
    await page.addInitScript(() => {
      const copied: string[] = [];
      Object.assign(window, { copied_: copied });
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: (text: string) => (copied.push(text), Promise.resolve()) },
      });
    });
    answerByDay(service);
    await openApp();
    const s = screen(page);
    await expect(s.card).toContainText('card of 2023-07-04');
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await s.share.click();
    await expect(s.panel.locator('.share-note')).toHaveText('Link copied');
    await expect(s.panel.getByRole('status')).toHaveText('Link copied');
    expect(await page.evaluate(() => (window as unknown as { copied_: string[] }).copied_)).toEqual([
      `${app.url}#/almanac/2023-07-04`,
    ]);
  });
});

test.describe('a date the service has no almanac for', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2023-07-04T10:15:00-07:00'));
  });

  test('a 400 after a step says so, offers no retry and keeps the "login failed" line', async ({
    page,
    service,
    openApp,
    consoleLines,
  }) => {
    answerByDay(service);
    service.queue(endpoints.almanac, { body: answer('<p>4 July</p>') }, { status: 400, body: 'out of range' });
    await openApp();
    const s = screen(page);
    await expect(s.card).toContainText('4 July');
    await s.forward.click();
    await expect(s.failure).toHaveText("The temple's service has no almanac for this date.");
    await expect(s.panel.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await expect(s.failure).not.toContainText('could not be reached');
    expect(consoleLines).toContain('login failed');
    // The other kind of failure still offers a retry.
    service.queue(endpoints.almanac, { status: 503, body: 'busy' });
    await s.forward.click();
    await expect(s.failure).toContainText("The temple's service could not be reached.");
    await expect(s.panel.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  test('a link to such a day says so at start and offers the way back to today', async ({ page, app, service }) => {
    answerByDay(service);
    service.queue(endpoints.almanac, { status: 400, body: 'out of range' });
    await page.goto(`${app.url}#/almanac/2101-01-01`);
    const s = screen(page);
    await expect(s.failure).toHaveText("The temple's service has no almanac for this date.");
    await s.today.click();
    await expect(s.card).toContainText('card of 2023-07-04');
    expect(daysPosted(service, endpoints.almanac)).toEqual(['2101-01-01', '2023-07-04']);
  });
});
