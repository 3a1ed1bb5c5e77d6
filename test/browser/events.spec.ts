import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, tab, expectScreenHidden, expectScreenShown } from '../support/fixtures.ts';
import { deferred, endpoints, type Reply } from '../support/test_service.ts';

const events = 'Upcoming Events';
const windowHeight = 915;

/** Seven days of items from 4 July 2023 on (or from another day of July), each with its own text. */
function week(firstDay = 4, label = 'Event') {
  return {
    data: Array.from({ length: 7 }, (_, i) => ({
      day: `2023-07-${String(firstDay + i).padStart(2, '0')}`,
      data: `<p>${label} ${firstDay + i}</p>`,
    })),
  };
}

const panel = (page: Page) => page.locator('#panel-2');
const inShadow = { fromShadowDom: ['my-app', 'my-home-page', '#panel-2'] as [string, string, string] };
const list = (page: Page) => panel(page).locator('lit-virtualizer');

/** The dates of the cards in the page, top to bottom. */
function cardDates(page: Page) {
  return panel(page)
    .locator('html-card')
    .evaluateAll((cards) =>
      cards
        .map((card) => [card.getBoundingClientRect().top, card.shadowRoot!.querySelector('h1')!.textContent] as const)
        .sort(([a], [b]) => a - b)
        .map(([, date]) => date),
    );
}

/** Scrolls the list, then lets the page run its scroll handlers and draw. */
function scrollList(page: Page, to: number | 'end' | 'short') {
  return list(page).evaluate(async (el, to) => {
    const frames = async () => {
      for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
    };
    const end = () => el.scrollHeight - el.clientHeight;
    if (to === 'short') {
      // The rows near the end are measured first: until then the list's height is an estimate.
      el.scrollTo(0, end() - 400);
      await frames();
    }
    el.scrollTo(0, to === 'end' ? end() : to === 'short' ? end() - 3 : to);
    await frames();
    return el.scrollTop;
  }, to);
}

/** Resolves once every console line the page wrote so far has arrived. */
async function settled(page: Page, consoleLines: string[]) {
  const mark = `mark ${Math.random()}`;
  await page.evaluate((mark) => console.log(mark), mark);
  await expect.poll(() => consoleLines.includes(mark)).toBe(true);
}

const pagesAsked = (lines: string[]) => lines.filter((line) => line === 'api is hit').length;

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2023-07-04T09:30:00-07:00'));
});

test('shows only the waiting box until the first answer, having asked for today', async ({
  page,
  service,
  openApp,
}) => {
  await openApp();
  await tab(page, events).tap();
  await expect(panel(page).getByRole('heading', { name: 'Upcoming Events' })).toBeVisible();
  const waiting = panel(page).locator('.waiting');
  await expect(waiting.getByRole('progressbar')).toBeVisible();
  expect((await waiting.boundingBox())!.height).toBeCloseTo(0.15 * windowHeight, 0);
  expect((await panel(page).locator('.header').boundingBox())!.height).toBeCloseTo(0.08 * windowHeight, 0);
  await expect(list(page)).toHaveCount(0);
  await expect(panel(page).locator('html-card')).toHaveCount(0);
  expect((await new AxeBuilder({ page }).include(inShadow).analyze()).violations).toEqual([]);
  await expect.poll(() => service.requestsTo(endpoints.events).map((r) => r.body)).toEqual(['{"day":"2023-07-04"}']);
});

test('seven items give seven cards in the answer order, then the progress row', async ({
  page,
  service,
  consoleLines,
  openApp,
}) => {
  service.queue(endpoints.events, { body: week() });
  await openApp();
  await tab(page, events).tap();
  await expect(panel(page).locator('html-card').first()).toBeVisible();
  await expect(panel(page).locator('.waiting')).toHaveCount(0);
  expect((await list(page).boundingBox())!.height).toBeCloseTo(0.6223 * windowHeight, 0);
  expect(consoleLines).toEqual(
    expect.arrayContaining([
      'api is hit',
      'response=[object Response]',
      '[' +
        week()
          .data.map(({ day, data }) => `{day: ${day}, data: ${data}}`)
          .join(', ') +
        ']',
    ]),
  );

  // Walked through from the top, as only the rows near the visible part exist at any time.
  const seen = new Map<string, string>();
  for (let offset = 0; ; offset += 200) {
    const at = await scrollList(page, offset);
    for (const card of await panel(page).locator('html-card').all()) {
      const [date, text] = await card.locator('h1').allTextContents();
      seen.set(date, text);
    }
    if (at < offset) break;
  }
  expect([...seen]).toEqual([
    ['Tuesday, July 4, 2023', 'Event 4'],
    ['Wednesday, July 5, 2023', 'Event 5'],
    ['Thursday, July 6, 2023', 'Event 6'],
    ['Friday, July 7, 2023', 'Event 7'],
    ['Saturday, July 8, 2023', 'Event 8'],
    ['Sunday, July 9, 2023', 'Event 9'],
    ['Monday, July 10, 2023', 'Event 10'],
  ]);

  await scrollList(page, 'short');
  expect((await cardDates(page)).at(-1)).toBe('Monday, July 10, 2023');
  const progress = panel(page).locator('.progress-row');
  await expect(progress.getByRole('progressbar')).toBeVisible();
  const lastCard = panel(page).locator('.row').filter({ hasText: 'Monday, July 10, 2023' });
  const [cardBox, progressBox] = [await lastCard.boundingBox(), await progress.boundingBox()];
  expect(progressBox!.y).toBeCloseTo(cardBox!.y + cardBox!.height, 0);
  expect(progressBox!.height).toBeCloseTo(0.2 * windowHeight, 0);
  expect((await new AxeBuilder({ page }).include(inShadow).analyze()).violations).toEqual([]);
});

test('the very end asks for the day after the last card, once, and the next page goes below it', async ({
  page,
  service,
  consoleLines,
  openApp,
}) => {
  // The last day carries a zone: 03:00 UTC on 10 July is still 9 July in California, yet the
  // card shows 10 July and the next page starts on the 11th.
  const first = week();
  first.data[6].day = '2023-07-10T03:00:00Z';
  const held = deferred<Reply>();
  service.queue(endpoints.events, { body: first }, () => held.promise);
  await openApp();
  await tab(page, events).tap();
  await expect(panel(page).locator('html-card').first()).toBeVisible();

  // Measured at the bottom once, so that the end is known exactly, then stopped just short of it.
  await scrollList(page, 600);
  await scrollList(page, 'short');
  await settled(page, consoleLines);
  expect(pagesAsked(consoleLines)).toBe(1);

  await scrollList(page, 'end');
  await expect
    .poll(() => service.requestsTo(endpoints.events).map((r) => r.body))
    .toEqual(['{"day":"2023-07-04"}', '{"day":"2023-07-11"}']);
  // Leaving the end and coming back while that page is outstanding asks for nothing more.
  await scrollList(page, 100);
  const atEnd = await scrollList(page, 'end');
  await settled(page, consoleLines);
  expect(pagesAsked(consoleLines)).toBe(2);

  const lastCard = panel(page).locator('.row').filter({ hasText: 'Monday, July 10, 2023' });
  const before = await lastCard.boundingBox();
  held.resolve({ body: week(11, 'Later') });
  await expect(panel(page).locator('.row').filter({ hasText: 'Tuesday, July 11, 2023' })).toBeVisible();
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(atEnd);
  expect(await lastCard.boundingBox()).toEqual(before);

  await scrollList(page, 'short');
  expect((await cardDates(page)).at(-1)).toBe('Monday, July 17, 2023');
  await expect(
    panel(page).locator('.row').filter({ hasText: 'Monday, July 17, 2023' }).locator('h1').nth(1),
  ).toHaveText('Later 17');
  await settled(page, consoleLines);
  expect(pagesAsked(consoleLines)).toBe(2);
});

test.describe('a first page that brings no card shows the failure panel in the waiting box', () => {
  for (const [name, reply] of [
    ['status 500', { status: 500, body: week() }],
    ['an empty list', { body: { data: [] } }],
    ['a dropped connection', { drop: true }],
    ['a "data" that is not a list', { body: { data: 'none' } }],
  ] as const) {
    test(name, async ({ page, service, consoleLines, openApp }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Every request while failing, as a browser may send a POST again on a connection that closed unanswered.
      let failing = true;
      service.reply(endpoints.events, () => (failing ? reply : { body: week() }));
      await openApp();
      await tab(page, events).tap();
      const waiting = panel(page).locator('.waiting');
      await expect(waiting.locator('failure-panel')).toContainText("The temple's service could not be reached.");
      await expect(waiting.getByRole('progressbar')).toHaveCount(0);
      expect((await waiting.boundingBox())!.height).toBeGreaterThanOrEqual(0.15 * windowHeight - 0.5);
      await expect(list(page)).toHaveCount(0);
      await settled(page, consoleLines);
      expect(pagesAsked(consoleLines)).toBe(1);
      expect(errors).toEqual([]);

      failing = false;
      await waiting.getByRole('button', { name: 'Try again' }).tap();
      await expect(panel(page).locator('html-card').first()).toBeVisible();
      await settled(page, consoleLines);
      expect(pagesAsked(consoleLines)).toBe(2);
      expect(
        service
          .requestsTo(endpoints.events)
          .map((r) => r.body)
          .at(-1),
      ).toBe('{"day":"2023-07-04"}');
    });
  }
});

test('markup in a fragment is rendered as markup, and nothing in it runs', async ({ page, service, openApp }) => {
  const fragment =
    '<p>Abhishekam at <b>nine</b></p><ul><li>Archana</li></ul><img src="x" onerror="window.ran = 1"><script>window.ran = 2</script>';
  service.queue(endpoints.events, { body: { data: [{ day: '2023-07-04', data: fragment }] } });
  await openApp();
  await tab(page, events).tap();
  const card = panel(page).locator('html-card');
  await expect(card.locator('b')).toHaveText('nine');
  await expect(card.locator('li')).toHaveText('Archana');
  await expect(card.getByText('<b>')).toHaveCount(0);
  await expect(card.locator('script')).toHaveCount(0);
  expect(await card.locator('img').getAttribute('onerror')).toBeNull();
  expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
});

test('the list keeps its cards and position through a round trip to another tab', async ({
  page,
  service,
  consoleLines,
  openApp,
}) => {
  service.queue(endpoints.events, { body: week() });
  await openApp();
  await tab(page, events).tap();
  await expect(panel(page).locator('html-card').first()).toBeVisible();
  const offset = await scrollList(page, 350);
  const before = await cardDates(page);
  await tab(page, 'Contact Temple').tap();
  await expectScreenHidden(panel(page));
  await tab(page, events).tap();
  await expect(list(page)).toBeVisible();
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(offset);
  await expect.poll(() => cardDates(page)).toEqual(before);
  await settled(page, consoleLines);
  expect(pagesAsked(consoleLines)).toBe(1);
});

test.describe("the list's code", () => {
  const listCode = /\/assets\/lit-virtualizer-[\w-]+\.js$/;

  // The almanac on screen lets the hidden screens draw.
  test.beforeEach(({ service }) => {
    service.reply(endpoints.almanac, { body: { data: [{ data: '<p>Almanac</p>' }] } });
  });

  test('is asked for only once the events are wanted, and the first switch shows the waiting box until it is in', async ({
    page,
    service,
    openApp,
  }) => {
    service.queue(endpoints.events, { body: week() });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (listCode.test(request.url())) asked.push(request.url());
    });
    const release = deferred<void>();
    await page.route(listCode, async (route) => {
      await release.promise;
      await route.continue();
    });
    await openApp();
    // The page idle, its hidden screens laid out, the first page of events in.
    await expect(page.locator('#panel-2')).not.toHaveClass(/cold/);
    await expect(panel(page).locator('[role=status]')).toHaveText('Events through Monday, July 10, 2023');
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    expect(asked).toEqual([]);
    // Hidden and not chosen, the box holds no indicator that would turn unseen.
    await expect(panel(page).locator('.waiting progress-indicator')).toHaveCount(0);

    // A press on the tab asks for it, before the lift.
    await tab(page, events).hover();
    await page.mouse.down();
    await expect.poll(() => asked.length).toBe(1);
    await expect(panel(page).locator('.waiting progress-indicator')).toHaveCount(0);
    await page.mouse.up();
    await expectScreenShown(panel(page));
    await expect(
      panel(page).locator('.waiting').getByRole('progressbar', { name: 'Loading the events' }),
    ).toBeVisible();
    await expect(list(page)).toHaveCount(0);

    release.resolve();
    await expect(panel(page).locator('html-card').first()).toContainText('Event 4');
    await expect(panel(page).locator('.waiting')).toHaveCount(0);
    expect(asked).toHaveLength(1);
  });

  test('that failed to come offers to try again, and trying again brings the list', async ({
    page,
    service,
    openApp,
  }) => {
    service.queue(endpoints.events, { body: week() });
    let refused = true;
    await page.route(listCode, (route) => (refused ? route.abort() : route.continue()));
    await openApp();
    await expect(panel(page).locator('[role=status]')).toHaveText('Events through Monday, July 10, 2023');
    await tab(page, events).tap();
    const waiting = panel(page).locator('.waiting');
    await expect(waiting.locator('failure-panel')).toBeVisible();
    refused = false;
    await waiting.getByRole('button', { name: 'Try again' }).click();
    await expect(panel(page).locator('html-card').first()).toContainText('Event 4');
    await expect(waiting).toHaveCount(0);
    // The page of events was not asked for again: only the code was missing.
    expect(service.requestsTo(endpoints.events)).toHaveLength(1);
  });
});
