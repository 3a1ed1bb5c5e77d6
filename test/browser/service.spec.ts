import type { Page } from '@playwright/test';
import { test, expect, tab } from '../support/fixtures.ts';
import { deferred, endpoints, type Reply } from '../support/test_service.ts';

const pujas = endpoints.pujas;
const services = '/riverbend_service.php/services/';

const card = (page: Page) => page.locator('#panel-1 html-card');
const failed = (page: Page) => page.locator('#panel-1 failure-panel');

test.describe('the request as it arrives', () => {
  for (const [moment, day] of [
    ['2023-07-04T23:30:00-07:00', '2023-07-04'],
    ['2024-01-05T00:05:00-08:00', '2024-01-05'],
    ['2024-03-01T12:00:00-08:00', '2024-03-01'],
  ]) {
    test(`at ${moment} the pujas request posts {"day":"${day}"} with the two headers`, async ({
      page,
      openApp,
      service,
    }) => {
      await page.clock.setFixedTime(new Date(moment));
      await openApp();
      await expect.poll(() => service.requestsTo(pujas).length).toBe(1);
      const [sent] = service.requestsTo(pujas);
      expect(sent.method).toBe('POST');
      expect(sent.path).toBe(`${services}${pujas}`);
      expect(sent.body).toBe(`{"day":"${day}"}`);
      expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(sent.headers['accept']).toBe('*/*');
      expect(sent.headers['content-length']).toBe('20');
    });
  }

  test('the three screens ask for the same day, byte for byte', async ({ page, openApp, service }) => {
    await page.clock.setFixedTime(new Date('2023-07-04T10:15:00-07:00'));
    await openApp();
    await expect.poll(() => service.requestsTo(pujas).length).toBe(1);
    for (const endpoint of Object.values(endpoints)) {
      for (const sent of service.requestsTo(endpoint)) expect(sent.body).toBe('{"day":"2023-07-04"}');
    }
  });
});

test.describe('the pujas log lines', () => {
  test('"body=" before the answer; after it the answer and "reponse=" with the body text', async ({
    page,
    openApp,
    service,
    consoleLines,
  }) => {
    await page.clock.setFixedTime(new Date('2023-07-04T10:15:00-07:00'));
    const release = deferred<void>();
    const body = '{"data":[{"data":"<p>Ganesha Puja गणेश</p>"},{"data":"x"}],"note":7}';
    service.reply(pujas, async () => {
      await release.promise;
      return { body };
    });
    await openApp();
    await expect.poll(() => service.requestsTo(pujas).length).toBe(1);
    await expect
      .poll(() => consoleLines.filter((line) => line === 'body={"day":"2023-07-04"}').length)
      .toBeGreaterThan(0);
    const before = [...consoleLines];
    expect(before.some((line) => line.includes('Ganesha'))).toBe(false);
    release.resolve();
    await expect.poll(() => consoleLines.length).toBe(before.length + 2);
    expect(consoleLines.slice(before.length)).toEqual([
      '{data: [{data: <p>Ganesha Puja गणेश</p>}, {data: x}], note: 7}',
      `reponse=${body}`,
    ]);
  });

  for (const [name, reply] of [
    ['status 500', { status: 500, body: '{"data":[]}' }],
    ['a dropped connection', { drop: true }],
    ['malformed UTF-8', { body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
  ] as Array<[string, Reply]>) {
    test(`after ${name} nothing follows the first line`, async ({ page, openApp, service, consoleLines }) => {
      const release = deferred<void>();
      service.reply(pujas, async () => {
        await release.promise;
        return reply;
      });
      await openApp();
      await expect.poll(() => service.requestsTo(pujas).length).toBe(1);
      await expect.poll(() => consoleLines.filter((line) => line.startsWith('body=')).length).toBeGreaterThan(0);
      const before = [...consoleLines];
      const over = reply.drop ? page.waitForEvent('requestfailed') : page.waitForEvent('requestfinished');
      release.resolve();
      await over;
      await tab(page, "Today's Pujas").tap();
      await expect(failed(page)).toBeVisible();
      expect(consoleLines).toEqual(before);
    });
  }
});

test.describe('the charset of the answer', () => {
  const fragment = '<p>गणपति होमम् · திருமஞ்சனம் · సుప్రభాతం</p>';
  const utf8 = new TextEncoder().encode(JSON.stringify({ data: [{ data: fragment }] }));
  const asLatin1 = String.fromCharCode(...new TextEncoder().encode('गणपति होमम् · திருமஞ்சனம் · సుప్రభాతం'));

  const cases: Array<[string, string | null, Uint8Array, string | null]> = [
    ['charset=utf-8', 'application/json; charset=utf-8', utf8, 'गणपति होमम् · திருமஞ்சனம் · సుప్రభాతం'],
    ['charset=UTF-8', 'application/json; Charset="UTF-8"', utf8, 'गणपति होमम् · திருமஞ்சனம் · సుప్రభాతం'],
    ['no charset', 'application/json', utf8, 'गणपति होमम् · திருமஞ்சனம் · సుప్రభాతం'],
    ['no Content-Type at all', null, utf8, 'गणपति होमम् · திருமஞ்சனம் · సుప్రభాతం'],
    ['charset=ISO-8859-1', 'application/json; charset=ISO-8859-1', utf8, asLatin1],
    [
      'a malformed UTF-8 body',
      'application/json; charset=utf-8',
      new Uint8Array([...utf8.slice(0, 20), 0xc3, 0x28, ...utf8.slice(20)]),
      null,
    ],
    ['US-ASCII with bytes above 127', 'application/json; charset=us-ascii', utf8, null],
    ['an unparsable Content-Type', 'json', utf8, null],
  ];
  for (const [name, contentType, body, shown] of cases) {
    test(`with ${name}`, async ({ page, openApp, service }) => {
      service.reply(pujas, { headers: { 'Content-Type': contentType }, body });
      const over = page.waitForEvent('requestfinished', (request) => request.url().endsWith(pujas));
      await openApp();
      await tab(page, "Today's Pujas").tap();
      await over;
      if (shown === null) {
        // Two more frames: any drawing the answer caused is on screen.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        await expect(failed(page)).toBeVisible();
        await expect(card(page)).toHaveCount(0);
      } else {
        await expect(card(page).locator('h1 > p')).toHaveText(shown);
      }
    });
  }
});
