import { test, expect, tab, expectScreenHidden } from '../support/fixtures.ts';
import { answer, deferred, endpoints, type Reply } from '../support/test_service.ts';

test('the start-up requests leave once each, almanac, pujas, events, with their log lines in that order', async ({
  page,
  openApp,
  service,
  consoleLines,
}) => {
  for (const endpoint of Object.values(endpoints)) service.reply(endpoint, { body: answer('<p>answer</p>') });
  service.reply('/maps/embed', { headers: { 'Content-Type': 'text/html' }, body: '<p>map</p>' });
  await page.addInitScript(() => {
    const violations: string[] = [];
    (window as unknown as { violations: string[] }).violations = violations;
    document.addEventListener('securitypolicyviolation', (event) => violations.push(event.violatedDirective));
  });
  await page.clock.setFixedTime(new Date('2023-07-04T10:15:00-07:00'));
  await openApp();
  await expect(page.locator('#panel-0 html-card')).toContainText('answer');
  await expect.poll(() => service.requestsTo(endpoints.events).length).toBe(1);

  const posts = service.requests.filter((r) => r.method === 'POST');
  expect(posts.map((r) => [r.endpoint, r.body])).toEqual(
    [endpoints.almanac, endpoints.pujas, endpoints.events].map((endpoint) => [endpoint, '{"day":"2023-07-04"}']),
  );
  expect(consoleLines.slice(0, 3)).toEqual(['body={"day":"2023-07-04"}', 'body={"day":"2023-07-04"}', 'api is hit']);
  // The app took over every post that index.html started, and the page's policy let that script run.
  await expect.poll(() => page.evaluate(() => window.earlyPosts)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
});

test.describe('the hidden screens', () => {
  const pujasCard = (page: import('@playwright/test').Page) => page.locator('#panel-1 html-card');

  test('draw their answers only once the almanac is on screen, having asked at once', async ({
    page,
    openApp,
    service,
    consoleLines,
  }) => {
    const almanac = deferred<Reply>();
    service.queue(endpoints.almanac, () => almanac.promise);
    service.reply(endpoints.pujas, { body: answer('<p>pujas answer</p>') });
    await openApp();
    // The pujas answer is in (its last log line is written), but nothing of it is drawn yet.
    await expect.poll(() => consoleLines.some((line) => line.startsWith('reponse='))).toBe(true);
    await expect(page.locator('#panel-0 progress-indicator')).toBeVisible();
    await expect(pujasCard(page)).toHaveCount(0);

    almanac.resolve({ body: answer('<p>almanac answer</p>') });
    await expect(page.locator('#panel-0 html-card')).toContainText('almanac answer');
    await expect(pujasCard(page)).toContainText('pujas answer');
    await expectScreenHidden(page.locator('#panel-1'));
  });

  test('draw when their tab is chosen, where the almanac never gets its answer', async ({ page, openApp, service }) => {
    service.reply(endpoints.almanac, { status: 500 });
    service.reply(endpoints.pujas, { body: answer('<p>pujas answer</p>') });
    await openApp();
    await expect.poll(() => service.requestsTo(endpoints.pujas).length).toBe(1);
    await tab(page, "Today's Pujas").tap();
    await expect(pujasCard(page)).toContainText('pujas answer');
  });
});
