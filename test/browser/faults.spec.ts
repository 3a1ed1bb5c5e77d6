// Every network fault, on every content screen: the screen reaches its sound state, what it already
// shows stays shown, and the tabs still switch.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { dateInSight } from '../support/date_in_sight.ts';
import { test, expect, tab } from '../support/fixtures.ts';
import { endpoints, type RecordedRequest, type Reply, type TestService } from '../support/test_service.ts';

const requested = (request: RecordedRequest): string => (JSON.parse(request.body) as { day: string }).day;

/** A sound answer for each endpoint, naming the day it was asked for (events: seven days from it). */
function goodAnswer(endpoint: string, day: string, pad = '') {
  const padding = pad ? { pad } : {};
  if (endpoint === endpoints.pujas) return { data: [{ data: `<p>Pujas of ${day}</p>` }], ...padding };
  if (endpoint === endpoints.almanac) return { data: [{ data: `<p>Almanac of ${day}</p>` }], ...padding };
  const first = Date.parse(`${day}T00:00:00Z`);
  const days = Array.from({ length: 7 }, (_, i) => new Date(first + i * 86_400_000).toISOString().slice(0, 10));
  return { data: days.map((d) => ({ day: d, data: `<p>Events of ${d}</p>` })), ...padding };
}

const tenMiB = 'x'.repeat(10 * 1024 * 1024);
const valid = (endpoint: string, day: string) => JSON.stringify(goodAnswer(endpoint, day));

const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
function withDeepMembers(endpoint: string, day: string): string {
  const sound = goodAnswer(endpoint, day);
  const marked = { ...sound, deep: 0, data: sound.data.map((item) => ({ ...item, deep: 0 })) };
  return JSON.stringify(marked).replaceAll('"deep":0', `"deep":${deep}`);
}

interface Fault {
  name: string;
  /** The service's answer while the fault lasts; undefined: nothing listens on its port. */
  reply?: (endpoint: string, day: string) => Reply;
  /** What the screens show for it (the comments above each case say why). */
  sound: 'failure' | 'answer';
}

const faults: Fault[] = [
  // No answer came: each a transport failure.
  { name: 'connection refused', sound: 'failure' },
  { name: 'reset before the headers', reply: () => ({ reset: true }), sound: 'failure' },
  {
    name: 'a drop in the middle of the body',
    reply: (e, d) => ({ body: valid(e, d), cutAfter: 30 }),
    sound: 'failure',
  },
  // The request's time-out, shortened in the test build, ends it as a lost connection.
  { name: 'headers, then silence', reply: () => ({ silence: true }), sound: 'failure' },
  // Only status 200 is an answer.
  ...[201, 204, 304, 404, 500, 503].map((status): Fault => ({
    name: `status ${status}`,
    reply: (e, d) => ({ status, body: valid(e, d) }),
    sound: 'failure',
  })),
  // Not a JSON object, so not an answer.
  { name: 'an empty body', reply: () => ({ body: '' }), sound: 'failure' },
  {
    name: 'HTML instead of JSON',
    reply: () => ({
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: '<html><body>Bad gateway</body></html>',
    }),
    sound: 'failure',
  },
  // An explicit charset is obeyed strictly: a malformed sequence, or a byte outside it, cannot be read.
  {
    name: 'invalid UTF-8',
    reply: (e, d) => ({
      body: Buffer.concat([Buffer.from(valid(e, d).slice(0, -2)), Buffer.from([0xc3, 0x28]), Buffer.from(']}')]),
    }),
    sound: 'failure',
  },
  {
    name: 'bytes above 127 under US-ASCII',
    reply: (e, d) => ({
      headers: { 'Content-Type': 'application/json; charset=us-ascii' },
      body: valid(e, d).replace('of', 'ॐ'),
    }),
    sound: 'failure',
  },
  // The charset cannot be known, so neither can the text.
  {
    name: 'an unparsable Content-Type',
    reply: (e, d) => ({ headers: { 'Content-Type': 'json' }, body: valid(e, d) }),
    sound: 'failure',
  },
  // JSON, but not the object every answer is.
  { name: 'a top-level list', reply: (e, d) => ({ body: JSON.stringify(goodAnswer(e, d).data) }), sound: 'failure' },
  // No answer where every screen needs one.
  { name: 'JSON null', reply: () => ({ body: 'null' }), sound: 'failure' },
  // Large, but a whole, valid answer: nothing in the app limits an answer's size.
  { name: 'a 10 MiB body', reply: (e, d) => ({ body: goodAnswer(e, d, tenMiB) }), sound: 'answer' },
  // Members no screen reads, nested far deeper than a call stack goes, beside the answer and in each item.
  { name: 'members nested 5000 deep', reply: (e, d) => ({ body: withDeepMembers(e, d) }), sound: 'answer' },
];

const timeout = { timeout: 20_000 };

function screens(page: Page) {
  const almanac = page.locator('#panel-0');
  const pujas = page.locator('#panel-1');
  const events = page.locator('#panel-2');
  return {
    almanac: {
      card: almanac.locator('html-card'),
      failure: almanac.locator('failure-panel'),
      forward: almanac.getByRole('button', { name: 'Next day' }),
      back: almanac.getByRole('button', { name: 'Previous day' }),
      dateButton: almanac.locator('.date-button'),
    },
    pujas: { card: pujas.locator('html-card'), failure: pujas.locator('failure-panel') },
    events: {
      cards: events.locator('html-card'),
      list: events.locator('lit-virtualizer'),
      failure: events.locator('.waiting failure-panel'),
      rowFailure: events.locator('.progress-row failure-panel'),
    },
  };
}

/** Scrolls the events list to its very end, once its rows near the end have been measured. */
const scrollToEnd = (page: Page, rounds = 3) =>
  screens(page).events.list.evaluate(async (el, rounds) => {
    for (let i = 0; i < rounds; i++) {
      el.scrollTo(0, el.scrollHeight);
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
    }
  }, rounds);

/** Serves sound answers, or the fault while `on` is true. */
function script(service: TestService, fault: Fault) {
  let on = false;
  for (const endpoint of Object.values(endpoints)) {
    service.reply(endpoint, (request) => {
      const day = requested(request);
      return on && fault.reply ? fault.reply(endpoint, day) : { body: goodAnswer(endpoint, day) };
    });
  }
  return async (faulty: boolean) => {
    on = faulty;
    if (fault.reply) return;
    if (faulty) await service.refuse();
    else await service.accept();
  };
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2023-07-04T10:15:00'));
});

for (const fault of faults) {
  test(`${fault.name}: every screen shows ${fault.sound === 'failure' ? 'its failure panel' : 'the answer'}, keeps what it showed, and the tabs switch`, async ({
    page,
    service,
    openApp,
  }) => {
    test.setTimeout(60_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // As the page sends them: a refused connection never reaches the service.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') sent.push(request.url().slice(request.url().lastIndexOf('/') + 1));
    });
    const s = screens(page);
    const setFaulty = script(service, fault);
    const failing = fault.sound === 'failure';

    // The first request of every screen meets the fault.
    await setFaulty(true);
    await openApp();
    if (failing) {
      await expect(s.almanac.failure).toBeVisible(timeout);
      await expect(s.almanac.dateButton).toHaveCount(0);
      await tab(page, "Today's Pujas").tap();
      await expect(s.pujas.failure).toBeVisible(timeout);
      await tab(page, 'Upcoming Events').tap();
      await expect(s.events.failure).toBeVisible(timeout);
      await expect(s.events.list).toHaveCount(0);

      // Mended, "Try again" brings each screen its answer.
      await setFaulty(false);
      await s.events.failure.getByRole('button', { name: 'Try again' }).tap();
      await tab(page, "Today's Pujas").tap();
      await s.pujas.failure.getByRole('button', { name: 'Try again' }).tap();
      await tab(page, "Today's Almanac").tap();
      await s.almanac.failure.getByRole('button', { name: 'Try again' }).tap();
    }
    await expect(s.almanac.card).toContainText('Almanac of 2023-07-04', timeout);
    await tab(page, "Today's Pujas").tap();
    await expect(s.pujas.card).toContainText('Pujas of 2023-07-04', timeout);
    await tab(page, 'Upcoming Events').tap();
    await expect(s.events.cards.first()).toContainText('Events of 2023-07-04', timeout);

    // With content on every screen, the fault again: a later events page and another day's almanac meet it.
    await setFaulty(true);
    const eventPages = () => sent.filter((endpoint) => endpoint === endpoints.events).length;
    const pages = eventPages();
    // One scroll at a time, and none once the next page is asked: a page answered quickly would
    // otherwise be scrolled past to the pages after it, and its rows dropped from the list's window.
    const pagesAsked = expect.poll(async () => {
      if (eventPages() === pages) await scrollToEnd(page, 1);
      return eventPages();
    }, timeout);
    // A page that fails ends the list until a tap; one answered lets the scrolling ask for more.
    if (failing) await pagesAsked.toBe(pages + 1);
    else await pagesAsked.toBeGreaterThan(pages);
    await tab(page, "Today's Almanac").tap();
    await s.almanac.forward.tap();
    await expect.poll(dateInSight(s.almanac.dateButton)).toBe('Wednesday, Jul 5, 2023');
    if (failing) {
      await expect(s.almanac.failure).toBeVisible(timeout);
      await expect(s.almanac.card).toHaveCount(0);
    } else {
      await expect(s.almanac.card).toContainText('Almanac of 2023-07-05', timeout);
    }
    await tab(page, 'Upcoming Events').tap();
    if (failing) await expect(s.events.rowFailure).toBeVisible(timeout);
    else await expect(s.events.list.getByText('Events of 2023-07-11')).toBeAttached(timeout);
    await expect(s.events.list.getByText('Events of 2023-07-10')).toBeVisible();
    await tab(page, "Today's Pujas").tap();
    await expect(s.pujas.card).toContainText('Pujas of 2023-07-04');

    // Back online, only the screens that failed ask again; the pujas, shown, do not.
    const asked = sent.length;
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect
      .poll(() => sent.slice(asked).sort())
      .toEqual(failing ? [endpoints.almanac, endpoints.events].sort() : []);
    // Back a day, the almanac shows the day it had, whatever its new request meets.
    await tab(page, "Today's Almanac").tap();
    await s.almanac.back.tap();
    await expect.poll(dateInSight(s.almanac.dateButton)).toBe('Tuesday, Jul 4, 2023');
    await expect(s.almanac.card).toContainText('Almanac of 2023-07-04');
    await expect(s.pujas.card).toContainText('Pujas of 2023-07-04');
    expect(errors).toEqual([]);
  });
}

test.describe('the failure panels', () => {
  test('back in the foreground a failed screen asks again, once; a shown one does not', async ({
    page,
    service,
    openApp,
  }) => {
    service.reply(endpoints.pujas, { status: 503 });
    service.reply(endpoints.events, { status: 503 });
    service.reply(endpoints.almanac, (request) => ({ body: goodAnswer(endpoints.almanac, requested(request)) }));
    await openApp();
    const s = screens(page);
    await expect(s.almanac.card).toContainText('Almanac of 2023-07-04');
    await expect(s.pujas.failure).toBeAttached();
    await expect(s.events.failure).toBeAttached();
    const becomes = (visibility: 'hidden' | 'visible') =>
      page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, visibility);
    const asked = () => service.requests.map((r) => r.endpoint).sort();
    // The map asks once, whenever its screen is first laid out.
    await expect.poll(() => asked().includes('embed')).toBe(true);
    const before = asked();

    await becomes('hidden');
    await becomes('visible');
    const again = [...before, endpoints.pujas, endpoints.events].sort();
    await expect.poll(asked).toEqual(again);
    // Each has failed again; one more return asks once more, still not for the almanac.
    await expect(s.pujas.failure).toBeAttached();
    await expect(s.events.failure).toBeAttached();
    await becomes('visible');
    await expect.poll(asked).toEqual([...again, endpoints.pujas, endpoints.events].sort());
  });

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 320, height: 640 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} each panel is read out, its button is a finger's size, and axe finds nothing`, async ({
      page,
      service,
      openApp,
    }) => {
      await page.setViewportSize(viewport);
      service.reply(endpoints.pujas, { status: 500 });
      // The events fail on their first page, then on the page after the one "Try again" brings.
      service.queue(endpoints.events, { status: 500 }, { body: goodAnswer(endpoints.events, '2023-07-04') });
      service.reply(endpoints.events, { status: 500 });
      // The almanac fails on its second day, under its date row.
      service.queue(endpoints.almanac, { body: goodAnswer(endpoints.almanac, '2023-07-04') }, { status: 500 });
      await openApp();
      const s = screens(page);
      await s.almanac.forward.tap();
      const panels: Array<[string, number, ReturnType<Page['locator']>]> = [
        ["Today's Almanac", 0, s.almanac.failure],
        ["Today's Pujas", 1, s.pujas.failure],
        ['Upcoming Events', 2, s.events.failure],
        ['Upcoming Events', 2, s.events.rowFailure],
      ];
      for (const [name, index, panel] of panels) {
        await tab(page, name).tap();
        if (panel === s.events.rowFailure) {
          await s.events.failure.getByRole('button', { name: 'Try again' }).tap();
          await expect(s.events.cards.first()).toBeVisible();
          await expect
            .poll(async () => {
              await scrollToEnd(page);
              return panel.count();
            })
            .toBe(1);
          // It fits the last row, which keeps its height: the list does not jump under the finger.
          const row = (await page.locator('#panel-2 .progress-row').boundingBox())!;
          expect(row.height).toBeCloseTo(0.2 * viewport.height, 0);
        }
        await expect(panel.getByRole('alert')).toHaveText("The temple's service could not be reached.");
        const button = panel.getByRole('button', { name: 'Try again' });
        const box = (await button.boundingBox())!;
        expect(box.width).toBeGreaterThanOrEqual(48);
        expect(box.height).toBeGreaterThanOrEqual(48);
        // The whole panel inside the window.
        const whole = (await panel.boundingBox())!;
        expect(whole.x).toBeGreaterThanOrEqual(0);
        expect(whole.x + whole.width).toBeLessThanOrEqual(viewport.width);
        // The screen's own panel: the shell's findings are another matter.
        const screen = { fromShadowDom: ['my-app', 'my-home-page', `#panel-${index}`] as [string, string, string] };
        const { violations } = await new AxeBuilder({ page }).include(screen).analyze();
        expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
      }
    });
  }
});
