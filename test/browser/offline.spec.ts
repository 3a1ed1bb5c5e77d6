import { test, expect, tab } from '../support/fixtures.ts';
import { answer, endpoints } from '../support/test_service.ts';

test.use({ serviceWorkers: 'allow' });

test('with the network cut after the first load, a reload still shows the shell, the home screen and its pictures', async ({
  page,
  context,
  service,
  app,
  openApp,
}) => {
  for (const endpoint of Object.values(endpoints)) service.reply(endpoint, { body: answer('<p>answer</p>') });
  service.reply('/maps/embed', { headers: { 'Content-Type': 'text/html' }, body: '<p>map</p>' });
  await openApp();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Everything is precached once the worker is active.
  await page.evaluate(() => navigator.serviceWorker.ready);

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('Sparrow Demo');
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(tab(page, "Today's Almanac")).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#panel-0 .banner')).toBeVisible();
  await tab(page, 'Contact Temple').tap();
  await expect(page.getByRole('heading', { name: 'Address' })).toBeVisible();
  const pictures = page.locator('#panel-3').locator('img.background, img.ornament');
  await expect(pictures).toHaveCount(3);
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true]);

  // The caches hold the app's own files only, never an answer of the service.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.filter((url) => !url.startsWith(app.url))).toEqual([]);
  expect(cached.some((url) => url.startsWith(`${app.url}index.html`))).toBe(true);
  expect(cached.some((url) => /\/assets\/background-[^/]+\.webp/.test(url))).toBe(true);
  expect(cached.some((url) => url.includes('/assets/icon-512.png'))).toBe(true);
});

test("with the worker in control, the events list's code comes from its cache, not the network", async ({
  page,
  context,
  service,
  openApp,
}) => {
  for (const endpoint of Object.values(endpoints)) service.reply(endpoint, { body: answer('<p>answer</p>') });
  service.reply(endpoints.events, { body: { data: [{ day: '2027-01-04', data: '<p>An event</p>' }] } });
  await openApp();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The network refuses the list's code and its layout from here on: only the worker can bring them.
  const refused: string[] = [];
  await context.route(/\/assets\/(lit-virtualizer|flow)-[\w-]+\.js$/, (route) => {
    refused.push(route.request().url());
    return route.abort();
  });
  await page.reload();
  await tab(page, 'Upcoming Events').tap();
  await expect(page.locator('#panel-2 html-card')).toContainText('An event');
  expect(refused).toEqual([]);
});
