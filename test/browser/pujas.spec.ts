import type { Page } from '@playwright/test';
import { test, expect, tab, expectScreenShown } from '../support/fixtures.ts';
import { answer, deferred, endpoints, type Reply } from '../support/test_service.ts';

const pujas = endpoints.pujas;
// 10:15 on Tuesday 4 July 2023 in the tests' time zone (America/Los_Angeles).
const july4 = new Date('2023-07-04T10:15:00-07:00');

/** Resolves once the page has drawn twice more, so a redraw that was due has happened. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

const cardDocument = (fragment: string) =>
  [
    '<!DOCTYPE html>',
    `${' '.repeat(76)}<html>`,
    ' '.repeat(76),
    `${' '.repeat(76)}<body>`,
    ' '.repeat(76),
    `${' '.repeat(78)}<h1 style="font-size:130%;font-weight:500 ;line-height: 2">${fragment}</h1>`,
    ' '.repeat(78),
    `${' '.repeat(76)}</body>`,
    `${' '.repeat(76)}</html>`,
  ].join('\n');

async function openPujas(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await tab(page, "Today's Pujas").tap();
  await expectScreenShown(page.locator('#panel-1'));
}

test.describe("today's pujas", () => {
  test('while the request is out, shows its progress; an empty list, the no-pujas panel with sizes from the window', async ({
    page,
    openApp,
    service,
  }) => {
    await page.clock.setFixedTime(july4);
    const release = deferred<void>();
    service.reply(pujas, async () => {
      await release.promise;
      return { body: { data: [] } };
    });
    await openPujas(page, openApp);
    const screen = page.locator('#panel-1 todays-puja');
    await expect(screen.getByText('Tuesday, July 4, 2023', { exact: true })).toBeVisible();
    const sorry = screen.getByText('Sorry, there are no Pujas listed today', { exact: true });
    // Not yet known: no claim that there are none.
    await expect(screen.locator('.block').getByRole('progressbar', { name: 'Loading the pujas' })).toBeVisible();
    expect((await screen.locator('.block').boundingBox())!.height).toBeCloseTo(0.6 * 915, 1);
    await expect(sorry).toHaveCount(0);
    release.resolve();
    await expect(sorry).toBeVisible();
    await expect(screen.locator('html-card')).toHaveCount(0);
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    expect(await sorry.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).textAlign])).toEqual([
      '18px',
      'center',
    ]);
    const date = screen.getByText('Tuesday, July 4, 2023');
    expect(
      await date.evaluate((el) => [
        getComputedStyle(el).fontSize,
        getComputedStyle(el).fontWeight,
        getComputedStyle(el).color,
      ]),
    ).toEqual(['20px', '400', 'rgb(0, 0, 0)']);
    const namam = await screen.locator('.namam').boundingBox();
    expect(namam!.width).toBeCloseTo(0.2 * 412, 1);
    expect(namam!.height).toBeCloseTo(0.1 * 915, 1);
    const block = await screen.locator('.block').boundingBox();
    expect(block!.height).toBeCloseTo(0.6 * 915, 1);
    // The picture and the text stand in the block's vertical middle.
    const sorryBox = await sorry.boundingBox();
    const top = namam!.y - block!.y;
    const bottom = block!.y + block!.height - (sorryBox!.y + sorryBox!.height);
    expect(Math.abs(top - bottom)).toBeLessThan(1);
    const ornaments = await screen
      .locator('.ornament')
      .evaluateAll((imgs) =>
        imgs.map((img) => [
          new URL((img as HTMLImageElement).src).pathname.split('/').pop(),
          img.getBoundingClientRect().width,
        ]),
      );
    expect(ornaments.map(([name, width]) => [String(name).replace(/-[\w-]+\.webp$/, '.webp'), width])).toEqual([
      ['Vector.webp', 240],
      ['Vector%20(1).webp', 240],
    ]);
    expect(service.requestsTo(pujas)).toHaveLength(1);
  });

  // What each end of the request shows in the block: the failure panel, or the no-pujas panel where
  // an answer says there is nothing to show.
  const ends: Array<[string, Reply, 'the failure panel' | 'the no-pujas panel']> = [
    ['status 500', { status: 500, body: answer('<p>not shown</p>') }, 'the failure panel'],
    ['status 201', { status: 201, body: answer('<p>not shown</p>') }, 'the failure panel'],
    ['status 204', { status: 204 }, 'the failure panel'],
    ['a dropped connection', { drop: true }, 'the failure panel'],
    ['JSON null', { body: 'null' }, 'the failure panel'],
    ['a list at the top level', { body: '[{"data":"<p>not shown</p>"}]' }, 'the failure panel'],
    ['an answer without a data list', { body: { items: [{ data: '<p>not shown</p>' }] } }, 'the no-pujas panel'],
    [
      'a first item without a fragment',
      { body: { data: [{ day: '2023-07-04' }, { data: '<p>not shown</p>' }] } },
      'the no-pujas panel',
    ],
  ];
  for (const [name, reply, shown] of ends) {
    test(`after ${name}, shows ${shown} in place of the progress`, async ({ page, openApp, service }) => {
      await page.clock.setFixedTime(july4);
      const release = deferred<void>();
      service.reply(pujas, async () => {
        await release.promise;
        return reply;
      });
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await openPujas(page, openApp);
      await expect.poll(() => service.requestsTo(pujas).length).toBe(1);
      const screen = page.locator('#panel-1 todays-puja');
      await expect(screen.getByRole('progressbar')).toBeVisible();
      release.resolve();
      const failure = screen.locator('.block failure-panel');
      const sorry = screen.locator('.block').getByText('Sorry, there are no Pujas listed today');
      await expect(shown === 'the failure panel' ? failure : sorry).toBeVisible();
      await expect(shown === 'the failure panel' ? sorry : failure).toHaveCount(0);
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
      await expect(screen.locator('html-card')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('"Try again" after a failure asks for the same day once and shows its answer', async ({
    page,
    openApp,
    service,
  }) => {
    await page.clock.setFixedTime(july4);
    service.queue(pujas, { status: 503 }, { body: answer('<p>Evening arati</p>') });
    await openPujas(page, openApp);
    const screen = page.locator('#panel-1 todays-puja');
    await screen.getByRole('button', { name: 'Try again' }).tap();
    await expect(screen.locator('html-card').getByText('Evening arati')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    expect(service.requestsTo(pujas).map((r) => r.body)).toEqual(['{"day":"2023-07-04"}', '{"day":"2023-07-04"}']);
  });

  test('shows the first fragment of several in the card, as markup inside the heading', async ({
    page,
    openApp,
    service,
  }) => {
    await page.clock.setFixedTime(july4);
    const first =
      '<p>Abhishekam <b>अभिषेकम्</b></p><ul><li>9:00 Suprabhatam</li><li>திருமஞ்சனம்</li></ul>' +
      `<p><a href="https://example.org/pujas">Schedule</a> <img src="${service.origin}/pictures/deepam.svg" alt="lamp" width="40" height="40"></p>`;
    service.reply(pujas, { body: answer(first, '<p>second item</p>', '<p>third item</p>') });
    service.reply('/pictures/deepam.svg', {
      headers: { 'Content-Type': 'image/svg+xml' },
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="18" fill="orange"/></svg>',
    });
    await openPujas(page, openApp);
    const screen = page.locator('#panel-1 todays-puja');
    const card = screen.locator('html-card');
    await expect(card.locator('h1 > p > b')).toHaveText('अभिषेकम्');
    await expect(card.locator('h1 > ul > li')).toHaveText(['9:00 Suprabhatam', 'திருமஞ்சனம்']);
    await expect(screen.getByText('second item')).toHaveCount(0);
    await expect(screen.getByText('Sorry, there are no Pujas listed today')).toHaveCount(0);
    await expect(screen.getByText('Tuesday, July 4, 2023', { exact: true })).toBeVisible();
    expect(await card.evaluate((el) => (el as HTMLElement & { document: string }).document)).toBe(cardDocument(first));
    const heading = await card.locator('h1').evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.fontSize, style.fontWeight, style.lineHeight];
    });
    expect(heading).toEqual(['20.8px', '500', '41.6px']);
    const link = card.getByRole('link', { name: 'Schedule' });
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    const image = card.getByRole('img', { name: 'lamp' });
    await expect(image).toHaveAttribute('loading', 'lazy');
    await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(40);
    // 75% of the window wide, as high as its content, the bottom ornament right below it.
    const cardBox = (await card.boundingBox())!;
    expect(cardBox.width).toBeCloseTo(0.75 * 412, 1);
    const inner = await card.evaluate((el) => el.shadowRoot!.querySelector('.body')!.getBoundingClientRect().height);
    expect(cardBox.height).toBeGreaterThanOrEqual(inner);
    expect(cardBox.height).toBeLessThanOrEqual(inner + 16);
    const ornament = (await screen.locator('.ornament').nth(1).boundingBox())!;
    expect(ornament.y).toBeCloseTo(cardBox.y + cardBox.height, 0);
  });

  test("the app's CSS does not reach into the card, nor the card's into the app", async ({
    page,
    openApp,
    service,
  }) => {
    service.reply(pujas, {
      body: answer('<style>p, .date, .banner { color: rgb(0, 128, 0) !important; }</style><p class="date">inside</p>'),
    });
    await openPujas(page, openApp);
    const screen = page.locator('#panel-1 todays-puja');
    const inside = screen.locator('html-card').getByText('inside');
    await expect(inside).toBeVisible();
    expect(await inside.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 128, 0)');
    // The screen's own .date rule (20px, black) stays outside the card.
    expect(await inside.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20.8px');
    const date = screen.locator('.date').first();
    expect(await date.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');
    const banner = page.locator('#panel-1 .banner');
    expect(await banner.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 183, 28)');
  });

  test('a hostile fragment runs nothing', async ({ page, openApp, service }) => {
    const payloads = [
      '<script>window.__pwned = "script"</script>',
      '<img src="/nothing.png" onerror="window.__pwned = \'img onerror\'">',
      '<svg onload="window.__pwned = \'svg onload\'"><circle r="3"/></svg>',
      '<a id="js-link" href="javascript:window.__pwned=\'javascript link\'">tap me</a>',
      '<iframe srcdoc="<script>parent.__pwned = \'srcdoc\'</script>"></iframe>',
      '<iframe src="javascript:parent.__pwned=\'iframe js\'"></iframe>',
      '<div style="background-image:url(javascript:window.__pwned=\'style\')">styled</div>',
      '<details open ontoggle="window.__pwned = \'ontoggle\'"><summary>s</summary></details>',
      '<svg></p><style><a id="</style><img src=/nothing.png onerror=window.__pwned=\'mxss svg\'>">',
      '<math><mtext><table><mglyph><style><img src=/nothing.png onerror="window.__pwned=\'mxss math\'">',
      '<noscript><p title="</noscript><img src=/nothing.png onerror=window.__pwned=\'noscript\'>">',
      '</h1><img src="/nothing.png" onerror="window.__pwned = \'break out\'"><h1>',
    ];
    service.reply(pujas, { body: answer(`<p>Safe text</p>${payloads.join('')}`) });
    service.reply('/nothing.png', { status: 404 });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openPujas(page, openApp);
    const card = page.locator('#panel-1 html-card');
    await expect(card.getByText('Safe text')).toBeVisible();
    await card.locator('#js-link').tap();
    await frames(page);
    // Whatever the page's own policy would also stop, the sanitiser has already removed.
    const leftovers = await card.evaluate((host) => {
      const found: string[] = [];
      for (const el of host.shadowRoot!.querySelectorAll('*')) {
        if (el.localName === 'script') found.push('script');
        if (el.hasAttribute('srcdoc')) found.push('srcdoc');
        for (const attribute of el.attributes) {
          if (attribute.name.startsWith('on')) found.push(`${el.localName} ${attribute.name}`);
          if (attribute.name !== 'style' && /javascript:/i.test(attribute.value))
            found.push(`${el.localName} ${attribute.name}`);
        }
      }
      return found;
    });
    expect(leftovers).toEqual([]);
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  test('a fragment cannot lay itself over the app: the tab bar and the frame stay where a finger finds them', async ({
    page,
    openApp,
    service,
  }) => {
    const cover = 'position:fixed;inset:0;z-index:2147483647;background:rgb(0, 255, 0)';
    service.reply(pujas, {
      body: answer(
        `<p>Safe text</p><div id="cover" style="${cover}">covering</div><a href="https://example.org/" style="${cover}">bait</a>`,
      ),
    });
    await openPujas(page, openApp);
    const card = page.locator('#panel-1 html-card');
    await expect(card.getByText('Safe text')).toBeVisible();
    // The topmost thing under a finger on the events tab, looking through shadow roots.
    const hit = await page.evaluate(
      ({ x, y }) => {
        let el: Element | null = document.elementFromPoint(x, y);
        while (el?.shadowRoot?.elementFromPoint(x, y) && el.shadowRoot.elementFromPoint(x, y) !== el) {
          el = el.shadowRoot.elementFromPoint(x, y);
        }
        return el?.closest('[role="tab"]')?.textContent?.trim() ?? el?.localName;
      },
      { x: 412 * 0.625, y: 915 - 20 },
    );
    expect(hit).toMatch(/Upcoming/);
    await tab(page, 'Upcoming Events').tap();
    await expectScreenShown(page.locator('#panel-2'));
  });

  // The screen moves on to the new date by itself (today.spec.ts); until then no drawing puts a date over another day's pujas.
  test('past midnight a drawing still shows the date of the pujas it shows', async ({ page, openApp, service }) => {
    await page.clock.setFixedTime(new Date('2023-07-04T23:59:50-07:00'));
    const release = deferred<void>();
    service.reply(pujas, async () => {
      await release.promise;
      return { body: answer('<p>Pujas of the fourth</p>') };
    });
    await openPujas(page, openApp);
    const screen = page.locator('#panel-1 todays-puja');
    await expect(screen.getByText('Tuesday, July 4, 2023', { exact: true })).toBeVisible();
    await expect.poll(() => service.requestsTo(pujas).map((r) => r.body)).toEqual(['{"day":"2023-07-04"}']);
    await page.clock.setFixedTime(new Date('2023-07-05T00:00:10-07:00'));
    release.resolve();
    await expect(screen.locator('html-card').getByText('Pujas of the fourth')).toBeVisible();
    await expect(screen.getByText('Tuesday, July 4, 2023', { exact: true })).toBeVisible();
    // Switching tabs neither redraws nor asks again.
    await tab(page, 'Upcoming Events').tap();
    await tab(page, "Today's Pujas").tap();
    await expect(screen.locator('html-card')).toBeVisible();
    expect(service.requestsTo(pujas)).toHaveLength(1);
  });

  test('a rotation recomputes the picture, block and card sizes', async ({ page, openApp, service }) => {
    const release = deferred<void>();
    service.reply(pujas, async () => {
      await release.promise;
      return { body: answer('<p>Evening arati</p>') };
    });
    await openPujas(page, openApp);
    const screen = page.locator('#panel-1 todays-puja');
    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(async () => (await screen.locator('.block').boundingBox())?.height).toBeCloseTo(0.6 * 412, 1);
    release.resolve();
    const card = screen.locator('html-card');
    await expect(card.getByText('Evening arati')).toBeVisible();
    expect((await card.boundingBox())!.width).toBeCloseTo(Math.min(0.75 * 915, 600), 1);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(async () => (await card.boundingBox())?.width).toBeCloseTo(0.75 * 412, 1);
  });

  test('a rotation recomputes the no-pujas picture and block', async ({ page, openApp, service }) => {
    service.reply(pujas, { body: { data: [] } });
    await openPujas(page, openApp);
    const screen = page.locator('#panel-1 todays-puja');
    await expect(screen.locator('.namam')).toBeVisible();
    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(async () => (await screen.locator('.namam').boundingBox())?.width).toBeCloseTo(0.2 * 915, 1);
    expect((await screen.locator('.namam').boundingBox())!.height).toBeCloseTo(0.1 * 412, 1);
    expect((await screen.locator('.block').boundingBox())!.height).toBeCloseTo(0.6 * 412, 1);
  });
});
