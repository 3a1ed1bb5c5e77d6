import { almanacParts as parts, expectPartsAlike } from '../support/almanac_parts.ts';
import { holdAppCode } from '../support/app_code.ts';
import { test, expect, tab } from '../support/fixtures.ts';
import { answer, deferred, endpoints, type Reply } from '../support/test_service.ts';

const almanacText = 'Pañcāṅgam for Tuesday, July 4, 2023';
const fragment = `<p>${almanacText}</p><table><tr><td>Sunrise</td><td>5:53 AM</td></tr><tr><td>Tithi</td><td>Śukla Ṣaṣṭhī</td></tr></table>`;

for (const viewport of [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
  { width: 915, height: 412 },
]) {
  test(`at ${viewport.width}×${viewport.height}, the first card shows before the app's code has run, where and as the app then draws it`, async ({
    page,
    service,
    openApp,
  }) => {
    service.reply(endpoints.almanac, { body: answer(fragment) });
    await page.setViewportSize(viewport);
    await page.clock.setFixedTime(new Date('2023-07-04T10:15:00'));
    const appCode = await holdAppCode(page);
    await openApp();
    await expect(page.locator('my-app .ff-panel .card')).toContainText(almanacText);
    const early = await parts(page, false);
    expect(early['date button'].text).toBe('Tuesday, Jul 4, 2023');
    expect(early.card.text).toContain('TithiŚukla Ṣaṣṭhī');
    // Nothing of the copy is for a finger or a screen reader: the app's controls follow.
    await expect(page.getByRole('button')).toHaveCount(0);

    await appCode.release();
    await expect(tab(page, "Today's Pujas")).toBeVisible();
    await expect(page.locator('#panel-0 html-card')).toContainText(almanacText);
    // The page's copy is gone once the app has drawn its own.
    await expect(page.locator('my-app > .ff, .ff-panel')).toHaveCount(0);
    expectPartsAlike(early, await parts(page, true));
  });
}

test.describe('the first card is not drawn', () => {
  for (const [what, reply] of [
    ['after status 500', { status: 500, body: answer(fragment) }],
    ['for JSON null', { body: 'null' }],
    ['for an answer that is not JSON', { headers: { 'Content-Type': 'text/html' }, body: `<p>${almanacText}</p>` }],
    ['for bytes that are not the UTF-8 they claim', { body: Buffer.from([0x7b, 0xff, 0x7d]) }],
  ] as Array<[string, Reply]>) {
    test(`${what}: the frame waits for the app, which shows what it shows for that answer`, async ({
      page,
      service,
      openApp,
    }) => {
      service.reply(endpoints.almanac, reply);
      const appCode = await holdAppCode(page);
      await openApp();
      // The page's own post has its whole answer; the first script has read it.
      await page.evaluate(() =>
        window.earlyPosts![0].answer.then(
          () => new Promise(requestAnimationFrame),
          () => undefined,
        ),
      );
      // The progress indicator stays in the card's place.
      await expect(page.locator('.ff-panel:not(.ff-waiting)')).toHaveCount(0);
      await expect(page.locator('.ff-waiting .progress')).toBeVisible();
      await appCode.release();
      await expect(page.locator('#panel-0 failure-panel')).toBeVisible();
      await expect(page.locator('html-card')).toHaveCount(0);
    });
  }
});

test("the app's code comes even while the almanac's answer does not, and the card follows when it does", async ({
  page,
  service,
  openApp,
}) => {
  const almanac = deferred<Reply>();
  service.queue(endpoints.almanac, () => almanac.promise);
  await openApp();
  await expect(tab(page, "Today's Pujas")).toBeVisible();
  await expect(page.locator('#panel-0 progress-indicator')).toBeVisible();
  almanac.resolve({ body: answer(fragment) });
  await expect(page.locator('#panel-0 html-card')).toContainText(almanacText);
});

test("where the other screens' code cannot be loaded, their tabs say so, and trying again brings them", async ({
  page,
  service,
  openApp,
}) => {
  service.reply(endpoints.almanac, { body: answer(fragment) });
  service.reply(endpoints.pujas, { body: answer('<p>pujas answer</p>') });
  let refused = true;
  await page.route(/\/assets\/later_screens-[\w-]+\.js$/, (route) => (refused ? route.abort() : route.continue()));
  await openApp();
  await expect(page.locator('#panel-0 html-card')).toContainText(almanacText);
  await tab(page, "Today's Pujas").click();
  const panel = page.locator('#panel-1');
  await expect(panel.locator('failure-panel')).toBeVisible();
  refused = false;
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(panel.locator('todays-puja html-card')).toContainText('pujas answer');
  await expect(panel.locator('failure-panel')).toHaveCount(0);
});
