import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { test, expect, expectScreenShown, tab } from '../support/fixtures.ts';
import { missedTaps } from '../support/geometry.ts';
import { tabLooks } from '../support/tab_in_sight.ts';
import { answer, endpoints, type TestService } from '../support/test_service.ts';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const names = ["Today's Almanac", "Today's Pujas", 'Upcoming Events', 'Contact Temple'];

/** Every finding on the page, as "rule element" with the element as axe names it. */
async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(tags)
    // The name-and-label rule is still experimental in axe, so off unless asked for.
    .options({ rules: { 'target-size': { enabled: true }, 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations.flatMap((v) => v.nodes.map((node) => `${v.id} ${JSON.stringify(node.target)}`));
}

const inHome = (...path: string[]) => JSON.stringify([['my-app', 'my-home-page', ...path]]);
const inMapPage = (...path: string[]) =>
  JSON.stringify([['my-app', 'my-home-page', 'contact-temple', 'web-view', 'iframe'], ...path]);

/**
 * Known and accepted. The blue accent on white (Directions) falls short of 4.5:1. The map page is
 * fixed to the byte: its embedded frame has no title and neither document has a level-one heading.
 */
const accepted = new Set([
  `color-contrast ${inHome('contact-temple', '.touch-target[type="button"]')}`,
  `frame-title ${inMapPage('iframe')}`,
  `page-has-heading-one ${inMapPage('html')}`,
  `page-has-heading-one ${inMapPage('iframe', 'html')}`,
]);

const newFindings = async (page: Page) => (await findings(page)).filter((finding) => !accepted.has(finding));

const week = {
  data: Array.from({ length: 7 }, (_, i) => ({
    day: `2023-07-${String(4 + i).padStart(2, '0')}`,
    data: `<p>Event ${4 + i}</p>`,
  })),
};

function scriptAnswers(service: TestService) {
  service.reply(endpoints.almanac, (request) => ({
    body: answer(`<h2>Almanac</h2><p>For ${(JSON.parse(request.body) as { day: string }).day}</p>`),
  }));
  service.reply(endpoints.pujas, { body: answer('<h2>Pujas</h2><p>Abhishekam, 9:00 AM</p>') });
  service.reply(endpoints.events, { body: week });
  service.reply('/maps/embed', { headers: { 'Content-Type': 'text/html' }, body: '<p>map</p>' });
}

/** The headings screen readers are given, each with its level, from the browser's accessibility tree. */
async function headingLevels(page: Page): Promise<Array<[string, number]>> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      properties?: Array<{ name: string; value: { value: unknown } }>;
    }>;
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'heading')
    .map((node) => [
      node.name?.value ?? '',
      Number(node.properties?.find((property) => property.name === 'level')?.value.value),
    ]);
}

const picker = (page: Page) => page.getByRole('dialog', { name: /Select date|Enter date/ });
const dateButton = (page: Page) => page.locator('#panel-0 .date-button');

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2023-07-04T10:15:00'));
});

test.describe('axe finds nothing new', () => {
  test('on every screen with its content, the picker in both modes, and the events list focused', async ({
    page,
    service,
    openApp,
  }) => {
    scriptAnswers(service);
    await openApp();
    await expect(page.locator('#panel-0 html-card')).toContainText('For 2023-07-04');
    expect(await newFindings(page)).toEqual([]);

    await dateButton(page).tap();
    await expect(picker(page).getByRole('button', { name: 'July 4, 2023' })).toBeFocused();
    expect(await newFindings(page)).toEqual([]);
    await picker(page).getByRole('button', { name: 'Switch to input' }).tap();
    await picker(page).getByRole('textbox').fill('7/4');
    await picker(page).getByRole('button', { name: 'OK' }).tap();
    await expect(picker(page).getByRole('alert')).toHaveText('Invalid format.');
    expect(await newFindings(page)).toEqual([]);
    await picker(page).getByRole('button', { name: 'Cancel' }).tap();

    await tab(page, names[1]).tap();
    await expect(page.locator('#panel-1 html-card')).toContainText('Abhishekam');
    expect(await newFindings(page)).toEqual([]);

    await tab(page, names[2]).tap();
    const list = page.getByRole('list', { name: 'Upcoming events' });
    await expect(list.getByRole('listitem').first()).toContainText('Event 4');
    await list.focus();
    expect(await newFindings(page)).toEqual([]);

    await tab(page, names[3]).tap();
    await expect.poll(() => page.frames().filter((f) => f.url().includes('/maps/embed')).length).toBe(1);
    expect(await newFindings(page)).toEqual([]);
  });

  test('while every screen waits for the service, and with no pujas', async ({ page, service, openApp }) => {
    // An empty list is the service saying there are no pujas today.
    service.reply(endpoints.pujas, { body: { data: [] } });
    await openApp();
    await expect(page.locator('#panel-0').getByRole('progressbar')).toBeVisible();
    expect(await newFindings(page)).toEqual([]);
    await tab(page, names[1]).tap();
    await expect(page.locator('#panel-1')).toContainText('Sorry, there are no Pujas listed today');
    expect(await newFindings(page)).toEqual([]);
    await tab(page, names[2]).tap();
    await expect(page.locator('#panel-2').getByRole('progressbar')).toBeVisible();
    expect(await newFindings(page)).toEqual([]);
  });
});

test.describe('screen readers', () => {
  test('hear each screen in the main landmark under its title, and the cards’ own headings, not their wrappers', async ({
    page,
    service,
    openApp,
  }) => {
    scriptAnswers(service);
    await openApp();
    const main = page.getByRole('main');
    await expect(main.locator('#panel-0 html-card')).toContainText('For 2023-07-04');
    const headings = (panel: number) => page.locator(`#panel-${panel}`).getByRole('heading').allTextContents();
    expect(await headings(0)).toEqual(["Today's Almanac", 'Almanac']);
    await tab(page, names[1]).tap();
    await expect(main.locator('#panel-1 html-card')).toContainText('Abhishekam');
    expect(await headings(1)).toEqual(["Today's Pujas", 'Pujas']);
    await tab(page, names[2]).tap();
    await expect(main.getByRole('listitem').first()).toContainText('Event 4');
    // The day's date stays a heading; the heading that only wraps the fragment does not.
    const eventHeadings = await headings(2);
    expect(eventHeadings.slice(0, 2)).toEqual(['Upcoming Events', 'Tuesday, July 4, 2023']);
    expect(eventHeadings.filter((text) => text.includes('Event 4'))).toEqual([]);
  });

  test('hear a screen before its credits, each heading at its level under the title, and that a phone link calls', async ({
    page,
    service,
    openApp,
  }) => {
    scriptAnswers(service);
    service.reply(endpoints.almanac, {
      body: answer('<p>Almanac for Tuesday</p><table><tr><th>Sunrise</th><td>5:50 AM</td></tr></table>'),
    });
    await openApp();
    const panel = (i: number) => page.locator(`#panel-${i}`);
    await expect(panel(0).getByRole('heading', { level: 1, name: "Today's Almanac" })).toBeAttached();
    // The fragment's opening paragraph is the almanac's title.
    await expect(panel(0).getByRole('heading', { level: 2, name: 'Almanac for Tuesday' })).toBeVisible();
    await tab(page, names[2]).tap();
    await expect(panel(2).getByRole('listitem').first()).toContainText('Event 4');
    // As the browser gives them to screen readers (the test library reads an h1's level from its tag alone).
    await expect
      .poll(() => headingLevels(page))
      .toEqual(
        expect.arrayContaining([
          ['Upcoming Events', 1],
          ['Tuesday, July 4, 2023', 2],
          ['Wednesday, July 5, 2023', 2],
        ]),
      );
    expect((await headingLevels(page)).filter(([, level]) => level === 1)).toEqual([['Upcoming Events', 1]]);
    await tab(page, names[3]).tap();
    for (const [name, href] of [
      ['Call 555-014-SEVA', 'tel:+15550147382'],
      ['Call 555-013-2290', 'tel:+15550132290'],
    ])
      await expect(panel(3).getByRole('link', { name, exact: true })).toHaveAttribute('href', href);
    // In the order a screen reader reads each screen: its own content, then the credits, which it reads last.
    for (const [i, own] of ['Sunrise', 'Abhishekam', 'Upcoming Events', 'Directions'].entries()) {
      await tab(page, names[i]).tap();
      await expect(panel(i).getByText(own).first()).toBeVisible();
      const tree = await panel(i).ariaSnapshot();
      expect(tree.indexOf(own), tree).toBeGreaterThan(-1);
      expect(tree.indexOf('Sponsored by'), tree).toBeGreaterThan(tree.indexOf(own));
      expect(tree.lastIndexOf('Sponsored by')).toBe(tree.indexOf('Sponsored by'));
    }
  });

  test('the events list is a list of items, each knowing its place', async ({ page, service, openApp }) => {
    scriptAnswers(service);
    await openApp();
    await tab(page, names[2]).tap();
    const items = page.getByRole('list', { name: 'Upcoming events' }).getByRole('listitem');
    await expect(items.first()).toContainText('Event 4');
    const first = items.first();
    await expect(first).toHaveAttribute('aria-posinset', '1');
    // Seven days and the progress row.
    await expect(first).toHaveAttribute('aria-setsize', '8');
  });

  test('are told politely when a date’s almanac and a page of events arrive', async ({ page, service, openApp }) => {
    scriptAnswers(service);
    await openApp();
    const almanacNews = page.locator('#panel-0').getByRole('status');
    await expect(almanacNews).toHaveText('Almanac for Tuesday, July 4, 2023');
    await page.locator('#panel-0').getByRole('button', { name: 'Next day' }).tap();
    await expect(page.locator('#panel-0 html-card')).toContainText('For 2023-07-05');
    await expect(almanacNews).toHaveText('Almanac for Wednesday, July 5, 2023');
    await tab(page, names[2]).tap();
    const eventsNews = page.locator('#panel-2').getByRole('status');
    await expect(eventsNews).toHaveText('Events through Monday, July 10, 2023');
  });

  test('hear that the date button opens the picker, and each day with its year', async ({ page, service, openApp }) => {
    scriptAnswers(service);
    await openApp();
    await expect(dateButton(page)).toHaveAccessibleName('Tuesday, Jul 4, 2023, open the date picker');
    await dateButton(page).tap();
    const dialog = picker(page);
    await expect(dialog.getByRole('button', { name: 'July 4, 2023', exact: true })).toBeFocused();
    await dialog.getByRole('button', { name: 'Next month' }).tap();
    await expect(dialog.getByRole('button', { name: 'August 31, 2023', exact: true })).toBeVisible();
    // A new year only: the calendar's own names stay the same, ours must not.
    await dialog.getByRole('combobox', { name: 'Year' }).selectOption('2024');
    await expect(dialog.getByRole('button', { name: 'August 31, 2024', exact: true })).toBeVisible();
    await expect(dialog.getByRole('button', { name: /2023$/ })).toHaveCount(0);
  });
});

test.describe('every control of the app', () => {
  test('takes a tap anywhere in a 48×48 square around it', async ({ page, service, openApp }) => {
    scriptAnswers(service);
    await openApp();
    const panel = page.locator('#panel-0');
    await expect(panel.locator('html-card')).toContainText('For 2023-07-04');
    const controls = [
      ...(await page.getByRole('tab').all()),
      panel.getByRole('button', { name: 'Previous day' }),
      dateButton(page),
      panel.getByRole('button', { name: 'Next day' }),
    ];
    for (const control of controls) expect(await missedTaps(control, 48), String(control)).toEqual([]);

    await dateButton(page).tap();
    const dialog = picker(page);
    await expect(dialog.getByRole('button', { name: 'July 4, 2023' })).toBeFocused();
    for (const control of [
      dialog.getByRole('button', { name: 'July 4, 2023' }),
      dialog.getByRole('button', { name: 'July 31, 2023' }),
      dialog.getByRole('button', { name: 'Previous month' }),
      dialog.getByRole('button', { name: 'Next month' }),
      dialog.getByRole('combobox', { name: 'Month' }),
      dialog.getByRole('combobox', { name: 'Year' }),
      dialog.getByRole('button', { name: 'Switch to input' }),
      dialog.getByRole('button', { name: 'Cancel' }),
      dialog.getByRole('button', { name: 'OK' }),
    ]) {
      expect(await missedTaps(control, 48), String(control)).toEqual([]);
    }
    await dialog.getByRole('button', { name: 'Cancel' }).tap();

    await tab(page, names[3]).tap();
    const contact = page.locator('#panel-3');
    await expectScreenShown(contact);
    // The numbers stand on adjacent lines: the first one's area reaches up, the second one's down.
    expect(await missedTaps(contact.getByRole('link', { name: '555-014-SEVA' }), 48, 'bottom')).toEqual([]);
    expect(await missedTaps(contact.getByRole('link', { name: '555-013-2290' }), 48, 'top')).toEqual([]);
    expect(await missedTaps(contact.getByRole('button', { name: 'Directions' }), 48)).toEqual([]);
  });

  test('shows the focus ring of the selected tab over its look', async ({ page, openApp }) => {
    await openApp();
    const selected = tab(page, names[1]);
    /** The colour drawn where the ring runs, halfway down the tab's left side, a pixel in from its edge. */
    const ringSide = async () => {
      const { data, info } = await sharp(await selected.screenshot())
        .raw()
        .toBuffer({ resolveWithObject: true });
      const dpr = await page.evaluate(() => devicePixelRatio);
      const at = (Math.floor(info.height / 2) * info.width + Math.round(2 * dpr)) * info.channels;
      return [...data.subarray(at, at + 3)];
    };
    await tab(page, names[0]).focus();
    await page.keyboard.press('ArrowRight');
    await expect(selected).toBeFocused();
    await expect(selected).toHaveAttribute('aria-selected', 'true');
    expect(await ringSide()).toEqual([255, 255, 255]);
    // Without the focus, the same pixel is the selected look's fill.
    await selected.blur();
    expect(await ringSide()).not.toEqual([255, 255, 255]);
  });

  test('shows where the focus is, the events list included', async ({ page, service, openApp }) => {
    scriptAnswers(service);
    await openApp();
    await tab(page, names[2]).tap();
    const list = page.getByRole('list', { name: 'Upcoming events' });
    await expect(list.getByRole('listitem').first()).toContainText('Event 4');
    // The list may have been drawn while hidden: the screen takes focus only from the frame after the switch.
    await expectScreenShown(page.locator('#panel-2'));
    // From the tab bar back into the screen, as a keyboard user goes (a touch leaves the focus where it was).
    await tab(page, names[2]).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(list).toBeFocused();
    const ring = await list.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        visible: el.matches(':focus-visible'),
        style: style.outlineStyle,
        offset: parseFloat(style.outlineOffset),
      };
    });
    // Drawn outside the list: inside, the rows' white would cover it.
    expect(ring).toEqual({ visible: true, style: 'solid', offset: expect.any(Number) });
    expect(ring.offset).toBeGreaterThan(0);
  });
});

test.describe('system settings', () => {
  test('in forced colours, the tab icons keep a colour of their own and the selected tab stands out', async ({
    page,
    openApp,
  }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await openApp();
    await expect(page.getByRole('tab')).toHaveCount(4);
    const looks = await tabLooks(page);
    for (const look of looks) {
      expect(look.faces).toBe(1);
      expect(look.icon).not.toBe(look.fill);
    }
    expect(looks[0].fill).not.toBe(looks[1].fill);
    expect(new Set(looks.slice(1).map((look) => look.fill)).size).toBe(1);
  });

  test('with reduced motion, the progress indicator pulses instead of turning', async ({ page, openApp }) => {
    const animation = () =>
      page.locator('#panel-0 progress-indicator svg').evaluate((svg) => getComputedStyle(svg).animationName);
    await openApp();
    expect(await animation()).toBe('turn');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await animation()).toBe('pulse');
  });

  test('the page names its icon, so nothing asks for /favicon.ico', async ({ page, app, openApp }) => {
    await openApp();
    const href = await page.locator('link[rel=icon]').evaluate((link: HTMLLinkElement) => link.href);
    const icon = await page.request.get(href);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/svg+xml');
    expect(app.paths).not.toContain('/favicon.ico');
  });
});
