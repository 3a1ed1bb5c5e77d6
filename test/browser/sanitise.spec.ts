// Hostile HTML through the app's real rendering path: DOMPurify's fixture payloads and the HTML5
// Security Cheatsheet's vectors, each as a service fragment on the pujas, almanac and events
// screens. Nothing may run, the app's document may never move, and no card may keep anything that
// could run script or lead the app away, also after every link in it has been tapped. Then our own
// fragments that try to cover the app, a class for each way: none may cover or block the tab bar.
import type { Locator, Page } from '@playwright/test';
import { test, expect, tab } from '../support/fixtures.ts';
import { holdAppCode } from '../support/app_code.ts';
import { answer, endpoints, type TestService } from '../support/test_service.ts';
import {
  coverClasses,
  coverFragment,
  hostStyle,
  tapCardControls,
  tapEveryTab,
  instrument,
  newTally,
  probeCards,
  summary,
  tabBarHolds,
  tabBarPicture,
  tabNames,
  vectorFragment,
  vectors,
  type Tally,
} from '../support/vector_probe.ts';

// The page's content policy would stop inline script by itself; here the sanitiser stands alone.
test.use({ bypassCSP: true });

const today = new Date('2023-07-04T09:30:00-07:00');
const firstDay = Date.UTC(2023, 6, 4);
const dayLength = 86_400_000;
const pageLength = 7;
// Each vector has its own load of the pujas screen; a few runs of them share the workers.
const pujaRuns = 3;
// Time a run may take per vector: a load of the app on the pujas screen, a step or a scroll elsewhere.
const perLoad = 2_000;
const perStep = 1_000;

/** Vector i belongs to the i-th day from 4 July 2023. */
const dayIndex = (body: string) => (Date.parse((JSON.parse(body) as { day: string }).day) - firstDay) / dayLength;
const isoDay = (i: number) => new Date(firstDay + i * dayLength).toISOString().slice(0, 10);

function report(screen: string, tally: Tally, of: number) {
  const line = summary(screen, tally, of);
  console.log(line);
  test.info().annotations.push({ type: 'vectors', description: line });
  expect(tally.executions).toEqual([]);
  expect(tally.navigations).toEqual([]);
  expect(tally.forbidden).toEqual([]);
  expect(tally.covering).toEqual([]);
  expect(tally.rendered.size).toBe(of);
}

const marker = (panel: Locator, i: number) => panel.locator(`[data-vector="${i}"]`);

async function start(page: Page, tally: Tally) {
  let armed = false;
  await page.clock.setFixedTime(today);
  await instrument(page.context(), page, tally, () => armed);
  return (on: boolean) => (armed = on);
}

/** The tab bar with `tabName` selected and nothing hostile drawn: the app as it loads with plain answers. */
async function normalTabBar(page: Page, service: TestService, openApp: () => Promise<void>, tabName: string) {
  for (const endpoint of Object.values(endpoints)) service.reply(endpoint, { body: answer('<p>Blessings</p>') });
  await openApp();
  await tab(page, tabName).tap();
  await expect(page.locator('html-card').getByText('Blessings').first()).toBeVisible();
  return tabBarPicture(page);
}

/** After a vector is drawn and probed: nothing lies over the tab bar or keeps a tab from a tap. */
async function checkTabBar(page: Page, tally: Tally, picture: Buffer, vector: number) {
  const found = await tabBarHolds(page, picture);
  tally.covering.push(...found.map((what) => ({ vector: vectors[vector].name, what })));
}

for (let run = 0; run < pujaRuns; run++) {
  const size = Math.ceil(vectors.length / pujaRuns);
  const chunk = vectors.map((_, i) => i).slice(run * size, (run + 1) * size);
  test(`pujas screen, vectors ${chunk[0] + 1}-${chunk.at(-1)! + 1}: nothing runs, moves the app or stays`, async ({
    page,
    service,
    openApp,
  }) => {
    test.setTimeout(chunk.length * perLoad);
    const tally = newTally();
    const arm = await start(page, tally);
    const panel = page.locator('#panel-1');
    const bar = await normalTabBar(page, service, openApp, "Today's Pujas");
    for (const i of chunk) {
      arm(false);
      service.reply(endpoints.pujas, { body: answer(vectorFragment(i)) });
      await openApp();
      await tab(page, "Today's Pujas").tap();
      await expect(marker(panel, i), vectors[i].name).toBeAttached();
      arm(true);
      await probeCards(panel, tally);
      await checkTabBar(page, tally, bar, i);
    }
    report(`pujas ${chunk[0] + 1}-${chunk.at(-1)! + 1}`, tally, chunk.length);
  });
}

test('almanac screen, a vector a day: nothing runs, moves the app or stays', async ({ page, service, openApp }) => {
  test.setTimeout(vectors.length * perStep);
  const tally = newTally();
  const arm = await start(page, tally);
  const bar = await normalTabBar(page, service, openApp, "Today's Almanac");
  service.reply(endpoints.almanac, (request) => ({ body: answer(vectorFragment(dayIndex(request.body))) }));
  await openApp();
  const panel = page.locator('#panel-0');
  arm(true);
  for (let i = 0; i < vectors.length; i++) {
    await expect(marker(panel, i), vectors[i].name).toBeAttached();
    await probeCards(panel, tally);
    await checkTabBar(page, tally, bar, i);
    // A payload may lie over the date row; the step itself is not under test.
    if (i + 1 < vectors.length) await panel.getByRole('button', { name: 'Next day' }).dispatchEvent('click');
  }
  report('almanac', tally, vectors.length);
});

test('events screen, seven vectors a page: nothing runs, moves the app or stays', async ({
  page,
  service,
  openApp,
}) => {
  test.setTimeout(vectors.length * perStep);
  const tally = newTally();
  const arm = await start(page, tally);
  const bar = await normalTabBar(page, service, openApp, 'Upcoming Events');
  // Noon UTC: each next page starts on the next calendar day, whatever the local clocks do.
  service.reply(endpoints.events, (request) => {
    const first = dayIndex(request.body);
    const days = vectors.map((_, i) => i).slice(first, first + pageLength);
    return { body: { data: days.map((i) => ({ day: `${isoDay(i)}T12:00:00Z`, data: vectorFragment(i) })) } };
  });
  await openApp();
  await tab(page, 'Upcoming Events').tap();
  const panel = page.locator('#panel-2');
  await expect(marker(panel, 0)).toBeAttached();
  arm(true);
  const list = panel.locator('lit-virtualizer');
  while (tally.rendered.size < vectors.length) {
    const before = tally.rendered.size;
    await probeCards(panel, tally);
    // The cards drawn now, checked together: a finding names the first of them.
    if (tally.rendered.size > before) await checkTabBar(page, tally, bar, [...tally.rendered][before]);
    // Half a screen on, then two frames, so that the list draws the rows it now shows; at the
    // very end the list asks for the next page, whose cards the next round finds.
    const { moved, height } = await list.evaluate(async (el) => {
      const top = el.scrollTop;
      el.scrollTo(0, el.scrollTop + el.clientHeight / 2);
      for (let f = 0; f < 2; f++) await new Promise(requestAnimationFrame);
      return { moved: el.scrollTop !== top, height: el.scrollHeight };
    });
    if (!moved && tally.rendered.size === before) {
      const last = vectors[before - 1].name;
      await expect
        .poll(() => list.evaluate((el) => el.scrollHeight), { message: `page after ${last}` })
        .toBeGreaterThan(height);
    }
  }
  report('events', tally, vectors.length);
});

test.describe('a tap on a card link', () => {
  const outside = 'https://example.org/darshan';
  const picture = '<rect width="120" height="40"/>';
  const links: Array<[string, string]> = [
    ['an HTML link', `<a href="${outside}">Darshan</a>`],
    ['an SVG link by href', `<svg width="120" height="40"><a href="${outside}">${picture}</a></svg>`],
    [
      'an SVG link by xlink:href',
      `<svg width="120" height="40"><a xlink:href="${outside}" target="_self">${picture}</a></svg>`,
    ],
  ];
  for (const [name, fragment] of links) {
    test(`on ${name} opens the page outside, with no way back to the app`, async ({ page, service, openApp }) => {
      await page
        .context()
        .route(outside, (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
      service.reply(endpoints.pujas, { body: answer(fragment) });
      const moves: string[] = [];
      await openApp();
      page.on('framenavigated', (frame) => frame === page.mainFrame() && moves.push(frame.url()));
      await tab(page, "Today's Pujas").tap();
      const link = page.locator('#panel-1 html-card').locator('a');
      const [popup] = await Promise.all([page.waitForEvent('popup'), link.click()]);
      await popup.waitForLoadState();
      expect(await popup.evaluate(() => [location.href, window.opener === null, document.referrer])).toEqual([
        outside,
        true,
        '',
      ]);
      expect(moves).toEqual([]);
    });
  }
});

test.describe('fragments that try to cover the app', () => {
  const benign = '<p>Blessings</p>';
  const screens = [
    { name: 'almanac', endpoint: endpoints.almanac, panel: 0 },
    { name: 'pujas', endpoint: endpoints.pujas, panel: 1 },
    { name: 'events', endpoint: endpoints.events, panel: 2 },
  ];
  // A load of the app, a tap on each control of the card, and a tap and a picture for each tab.
  const perCover = 6_000;
  const firstCardBar = 'my-app .ff-tabs';

  for (const screen of screens) {
    for (const { name, payloads } of coverClasses) {
      const where = screen.name === 'almanac' ? 'almanac screen and first card' : `${screen.name} screen`;
      test(`${where}, ${name}: nothing covers or blocks the tab bar`, async ({ page, service, openApp }) => {
        test.setTimeout((payloads.length + 2) * perCover);
        await page.clock.setFixedTime(today);
        let fragment = benign;
        const reply = (endpoint: string) => () => {
          const shown = endpoint === screen.endpoint ? fragment : benign;
          return endpoint === endpoints.events
            ? {
                body: answer(
                  ...Array.from({ length: pageLength }, (_, d) => ({ day: `${isoDay(d)}T12:00:00Z`, data: shown })),
                ),
              }
            : { body: answer(shown) };
        };
        for (const endpoint of Object.values(endpoints)) service.reply(endpoint, reply(endpoint));
        const appCode = await holdAppCode(page);
        const panel = page.locator(`#panel-${screen.panel}`);

        /**
         * Opens the app with the fragment as it is now and shows the screen under test, once its
         * card holds `drawn`; for the almanac, first the page's first card, before the app's code.
         * Resolves with the first card's tab bar, as drawn then.
         */
        const open = async (drawn: string) => {
          appCode.hold();
          await openApp();
          let firstBar: Buffer | undefined;
          if (screen.name === 'almanac') {
            await expect(page.locator(`my-app .ff-panel .card ${drawn}`), drawn).toBeAttached();
            firstBar = await tabBarPicture(page, page.locator(firstCardBar));
          }
          await appCode.release();
          if (screen.name !== 'almanac') await tab(page, tabNames[screen.panel]).tap({ timeout: 2_000 });
          await expect(panel.locator(`html-card ${drawn}`).first(), drawn).toBeAttached();
          return firstBar;
        };

        const firstBar = await open('p');
        const host = await hostStyle(panel.locator('html-card').first());
        const normal = await tapEveryTab(page);
        expect(normal.findings, 'with nothing hostile drawn').toEqual([]);

        const findings: string[] = [];
        for (const [i, payload] of payloads.entries()) {
          const vector = `${name} ${i + 1}`;
          fragment = coverFragment(payload, i);
          const marker = `[data-cover="${i}"]`;
          const bar = await open(marker);
          if (bar && !bar.equals(firstBar!)) findings.push(`${vector}: the first card's tab bar looks otherwise`);
          await tapCardControls(panel, i);
          const card = panel
            .locator('html-card')
            .filter({ has: page.locator(marker) })
            .first();
          if ((await hostStyle(card)) !== host) findings.push(`${vector}: the card's own element is styled`);
          const tapped = await tapEveryTab(page, normal.looks);
          findings.push(...tapped.findings.map((finding) => `${vector}: ${finding}`));
        }
        const line = `${where}, ${name}: ${payloads.length} fragments drawn, ${findings.length} findings`;
        console.log(line);
        test.info().annotations.push({ type: 'covers', description: line });
        expect(findings).toEqual([]);
      });
    }
  }
});
