import type { Page } from '@playwright/test';
import { test, expect, tab, expectScreenShown, expectScreenHidden } from '../support/fixtures.ts';
import { tabLooks } from '../support/tab_in_sight.ts';
import { answer, endpoints } from '../support/test_service.ts';

const labels = [
  "  Today's\n Almanac",
  " Today's \n   Pujas",
  '  Upcoming    \n      Events',
  '    Contact   \n     Temple',
];
const names = ["Today's Almanac", "Today's Pujas", 'Upcoming Events', 'Contact Temple'];
const white = 'rgb(255, 255, 255)';
const red = 'rgb(162, 9, 6)';
const amber = 'rgb(255, 183, 28)';
const deepAmber = 'rgb(153, 104, 0)';

test.describe('tab bar', () => {
  test('shows the four labels exactly as written, and starts on the almanac', async ({ page, openApp }) => {
    await openApp();
    await expect(page).toHaveTitle('Sparrow Demo');
    await expect(page.getByRole('tab')).toHaveCount(4);
    for (const [i, name] of names.entries()) {
      // Both looks of the tab, at rest and selected.
      const looks = await tab(page, name)
        .locator('.label')
        .evaluateAll((els) => els.map((el) => [el.textContent, getComputedStyle(el).whiteSpace]));
      // Drawn with its spaces and line break, not collapsed.
      expect(looks).toEqual([
        [labels[i], 'pre'],
        [labels[i], 'pre'],
      ]);
    }
    await expect(tab(page, names[0])).toHaveAttribute('aria-selected', 'true');
    await expectScreenShown(page.locator('#panel-0'));
    for (const i of [1, 2, 3]) await expectScreenHidden(page.locator(`#panel-${i}`));
  });

  test('a tap shows that screen and recolours every icon and label', async ({ page, openApp }) => {
    await openApp();
    for (const selected of [2, 3, 1, 0]) {
      await tab(page, names[selected]).tap();
      await expectScreenShown(page.locator(`#panel-${selected}`));
      for (const i of [0, 1, 2, 3].filter((i) => i !== selected)) await expectScreenHidden(page.locator(`#panel-${i}`));
      expect(await tabLooks(page)).toEqual(
        names.map((_, i) =>
          i === selected
            ? { fill: deepAmber, faces: 1, label: white, icon: white }
            : { fill: amber, faces: 1, label: red, icon: red },
        ),
      );
      await expect(page.locator('[role=tab][aria-selected=true]')).toHaveAccessibleName(names[selected]);
    }
    const bar = page.getByRole('tablist');
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(amber);
    const widths = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().width));
    expect(new Set(widths).size).toBe(1);
    const iconHeights = await page
      .locator('.icon')
      .evaluateAll((icons) => icons.map((i) => i.getBoundingClientRect().height));
    // Both looks of each tab.
    expect(iconHeights).toEqual(Array(2 * names.length).fill(25));
  });

  test('tapping the selected tab, or going to another tab and back, keeps the same screen and asks nothing', async ({
    page,
    service,
    openApp,
  }) => {
    service.reply(endpoints.pujas, { body: answer('<p>Morning arati</p>') });
    await openApp();
    await tab(page, names[1]).tap();
    const screen = page.locator('#panel-1 todays-puja');
    await expect(screen.locator('html-card').getByText('Morning arati')).toBeVisible();
    const held = await screen.elementHandle();
    const sameScreen = () => screen.evaluate((el, before) => el === before, held);

    await tab(page, names[1]).tap();
    await tab(page, names[1]).tap();
    await expectScreenShown(page.locator('#panel-1'));
    expect(await sameScreen()).toBe(true);

    await tab(page, names[0]).tap();
    await expectScreenShown(page.locator('#panel-0'));
    await expectScreenHidden(page.locator('#panel-1'));
    await tab(page, names[1]).tap();
    await expectScreenShown(page.locator('#panel-1'));
    expect(await sameScreen()).toBe(true);
    await expect(screen.locator('html-card').getByText('Morning arati')).toBeVisible();
    expect(service.requestsTo(endpoints.pujas)).toHaveLength(1);
  });

  test('a touch selects a tab without moving keyboard focus onto it; a mouse click moves it', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await tab(page, names[1]).tap();
    await expectScreenShown(page.locator('#panel-1'));
    await expect(tab(page, names[1])).not.toBeFocused();
    await tab(page, names[2]).click();
    await expectScreenShown(page.locator('#panel-2'));
    await expect(tab(page, names[2])).toBeFocused();
  });

  test('the arrow keys move between tabs, as in any tab list', async ({ page, openApp }) => {
    await openApp();
    await tab(page, names[0]).focus();
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, names[1])).toBeFocused();
    await expect(tab(page, names[1])).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(tab(page, names[3])).toBeFocused();
    await expectScreenShown(page.locator('#panel-3'));
  });
});

test.describe('hidden screens', () => {
  // A fragment that asks to be seen and touched wherever its screen is.
  const grabby = '<p style="visibility:visible;pointer-events:auto;height:3000px;background:#000">Grab</p>';
  /** The panels a touch could land in, over the whole window, read in the same task as `before` ran. */
  const touchable = (page: Page, before?: number) =>
    page.locator('my-home-page').evaluate(async (home, tabIndex) => {
      if (tabIndex !== undefined) {
        home.shadowRoot!.querySelector<HTMLElement>(`#tab-${tabIndex}`)!.click();
        await (home as unknown as { updateComplete: Promise<boolean> }).updateComplete;
      }
      const panels = new Set<string>();
      for (let x = 2; x < innerWidth; x += 30) {
        for (let y = 2; y < innerHeight; y += 30) {
          // What a tap there lands on: the topmost element that takes it.
          const panel = home.shadowRoot!.elementFromPoint(x, y)?.closest('[role=tabpanel]');
          if (panel) panels.add(panel.id);
        }
      }
      return [...panels];
    }, before);

  test('cannot be reached by keyboard or touch, nor seen, whatever their content asks', async ({
    page,
    service,
    openApp,
  }) => {
    service.reply(endpoints.almanac, { body: answer('<p>Almanac</p>') });
    service.reply(endpoints.pujas, { body: answer(grabby) });
    await openApp();
    await expect(page.locator('#panel-1 html-card')).toContainText('Grab');
    await expectScreenHidden(page.locator('#panel-1'));
    await expectScreenShown(page.locator('#panel-0'));
    const reached: string[] = [];
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          let el: Element | null = document.activeElement;
          while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
          // Walk up through shadow hosts to the panel that holds the focus.
          let node: Node | null = el;
          while (node) {
            if (node instanceof HTMLElement && node.getAttribute('role') === 'tabpanel') return node.id;
            node = node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
          }
          return 'outside';
        }),
      );
    }
    expect(reached.filter((id) => id.startsWith('panel-') && id !== 'panel-0')).toEqual([]);
    // A touch anywhere in the window lands in the shown screen or the tab bar, never in a hidden one.
    expect(await touchable(page)).toEqual(['panel-0']);
  });

  test('take no touch from the moment they are left, before they are made inert', async ({
    page,
    service,
    openApp,
  }) => {
    service.reply(endpoints.pujas, { body: answer(grabby) });
    await openApp();
    await tab(page, names[1]).tap();
    await expectScreenShown(page.locator('#panel-1'));
    expect(await touchable(page)).toEqual(['panel-1']);
    // In the task of the tap itself: the almanac is not yet interactive, the pujas no longer.
    expect(await touchable(page, 0)).toEqual([]);
    await expectScreenShown(page.locator('#panel-0'));
    await expectScreenHidden(page.locator('#panel-1'));
  });

  // The screens stop taking touches as soon as another tab is pressed; a press that slides off
  // its tab brings no switch, and must not leave them shut.
  for (const pointer of ['touch', 'mouse'] as const) {
    test(`take touches again after a ${pointer} press on another tab slides off it`, async ({ page, openApp }) => {
      await openApp();
      const box = (await tab(page, names[1]).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const away = { x, y: y - 300 };
      if (pointer === 'touch') {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        await expect.poll(() => touchable(page)).toEqual([]);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [away] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } else {
        await page.mouse.move(x, y);
        await page.mouse.down();
        await expect.poll(() => touchable(page)).toEqual([]);
        await page.mouse.move(away.x, away.y, { steps: 5 });
        await page.mouse.up();
      }
      await expect.poll(() => touchable(page)).toEqual(['panel-0']);
      await expect(tab(page, names[0])).toHaveAttribute('aria-selected', 'true');
      await expectScreenShown(page.locator('#panel-0'));
    });
  }

  test('keep their scroll position through a round trip to another tab', async ({ page, openApp }) => {
    // A short window makes the almanac frame (background picture and all) taller than its body.
    await page.setViewportSize({ width: 412, height: 480 });
    await openApp();
    const scroller = page.locator('#panel-0 .outer');
    await expect(scroller).toBeVisible();
    await scroller.evaluate((el) => el.scrollTo(0, 120));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(120);
    await tab(page, names[2]).tap();
    await expectScreenShown(page.locator('#panel-2'));
    await tab(page, names[0]).tap();
    await expect(scroller).toBeVisible();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(120);
  });
});

test.describe('screen frame', () => {
  const bannerOffset = async (page: import('@playwright/test').Page, panel: number) => {
    const banner = await page.locator(`#panel-${panel} .banner`).boundingBox();
    const body = await page.locator(`#panel-${panel}`).boundingBox();
    return banner!.y - body!.y;
  };

  test('puts the banner 14.5% of the window height below the top of the body, and follows resizes', async ({
    page,
    openApp,
  }) => {
    await page.setViewportSize({ width: 412, height: 800 });
    await openApp();
    for (const panel of [0, 1, 2, 3]) {
      await tab(page, names[panel]).tap();
      expect(await bannerOffset(page, panel)).toBeCloseTo(116, 1);
    }
    await page.setViewportSize({ width: 412, height: 600 });
    await expect.poll(() => bannerOffset(page, 3)).toBeCloseTo(87, 1);
    const background = await page.locator('#panel-3 .background').boundingBox();
    expect(background!.width).toBe(412);
  });

  test('a screen hidden through a rotation opens at the new window’s proportions', async ({ page, openApp }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await openApp();
    for (const panel of [3, 2, 0]) await tab(page, names[panel]).tap();
    await page.setViewportSize({ width: 412, height: 915 });
    const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
    await tab(page, names[3]).tap();
    await expect.poll(async () => (await box('#panel-3 web-view')).height).toBeCloseTo(0.4 * 915, 1);
    expect((await box('#panel-3 .directions')).width).toBeCloseTo(0.31 * 412, 1);
    await tab(page, names[2]).tap();
    await expect.poll(async () => (await box('#panel-2 .region')).height).toBeCloseTo(0.6223 * 915, 1);
  });

  test('draws the same credits and banner on every screen', async ({ page, openApp }) => {
    await openApp();
    for (const panel of [0, 1, 2, 3]) {
      await tab(page, names[panel]).tap();
      const frame = page.locator(`#panel-${panel} screen-frame`);
      await expect(frame.getByText('Sponsored by')).toBeVisible();
      await expect(frame.getByText('Driven by')).toBeVisible();
      await expect(frame.getByText('Kalindra Heritage Trust(Tax-ID : 512387604)', { exact: true })).toBeVisible();
      const sponsor = await frame.getByText('Sponsored by').boundingBox();
      expect(sponsor!.x).toBe(10);
    }
  });
});

test.describe('with a German phone in India', () => {
  test.use({ locale: 'de-DE', timezoneId: 'Asia/Kolkata' });

  test('the app still speaks US English', async ({ page, openApp }) => {
    await openApp();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    for (const name of names) await expect(tab(page, name)).toBeVisible();
  });
});
