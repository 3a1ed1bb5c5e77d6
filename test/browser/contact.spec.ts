import type { Locator, Page } from '@playwright/test';
import { test, expect, tab, expectScreenHidden } from '../support/fixtures.ts';
import type { TestService } from '../support/test_service.ts';
import { defaultSettings } from '../../src/settings/build_settings.ts';
import { mapPageDocument } from '../../src/components/map_page.ts';

const contact = 'Contact Temple';
const search = defaultSettings.mapSearchUrl;

function scriptMap(service: TestService) {
  service.reply('/maps/embed', { headers: { 'Content-Type': 'text/html' }, body: '<p>map</p>' });
  return () => service.requests.filter((r) => r.path === '/maps/embed').length;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not shown`);
  return { ...found, right: found.x + found.width, bottom: found.y + found.height };
}

function styles(locator: Locator, ...names: string[]) {
  return locator.evaluate(
    (el, names) => Object.fromEntries(names.map((n) => [n, getComputedStyle(el).getPropertyValue(n)])),
    names,
  );
}

/**
 * Stands in for the Android bridge: Capacitor then sends the AppLauncher plugin's calls to
 * `nativePromise`, which records them and answers as scripted. Can-open answers are held until
 * `holdChecks` checks are out, so that a press that waited for an earlier one would never finish.
 */
async function fakePhone(page: Page, script: { canOpen: boolean; holdChecks?: number }) {
  await page.addInitScript(({ canOpen, holdChecks = 1 }) => {
    const calls: string[][] = [];
    const held: Array<() => void> = [];
    Object.assign(window, {
      launcherCalls: calls,
      androidBridge: {},
      Capacitor: {
        isNativePlatform: () => true,
        PluginHeaders: [
          {
            name: 'AppLauncher',
            methods: [
              { name: 'canOpenUrl', rtype: 'promise' },
              { name: 'openUrl', rtype: 'promise' },
            ],
          },
        ],
        nativePromise: (plugin: string, method: string, options: { url: string }) => {
          calls.push([plugin, method, options.url]);
          if (method === 'openUrl') return Promise.resolve({ completed: true });
          const answer = new Promise((resolve) => held.push(() => resolve({ value: canOpen })));
          if (held.length >= holdChecks) held.splice(0).forEach((release) => release());
          return answer;
        },
      },
    });
  }, script);
}

/** The embedded map's frame, once it has its document. */
async function mapFrame(page: Page, service: TestService) {
  const isMap = (url: string) => url.startsWith(`${service.origin}/maps/embed`);
  await expect.poll(() => page.frames().filter((f) => isMap(f.url())).length).toBe(1);
  const frame = page.frames().find((f) => isMap(f.url()))!;
  await expect(frame.locator('p')).toHaveText('map');
  return frame;
}

const launcherCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { launcherCalls: string[][] }).launcherCalls);

test.describe('contact screen', () => {
  test('shows the address block, the map box with Directions below it, and the two ornaments', async ({
    page,
    service,
    openApp,
  }) => {
    scriptMap(service);
    await openApp();
    await tab(page, contact).tap();
    const screen = page.locator('#panel-3');
    const heading = screen.getByRole('heading', { name: 'Address' });
    await expect(heading).toBeVisible();
    expect(await styles(heading, 'color', 'font-size', 'font-weight', 'text-decoration-line')).toEqual({
      color: 'rgb(0, 0, 0)',
      'font-size': '22px',
      'font-weight': '600',
      'text-decoration-line': 'underline',
    });

    const line = screen.locator('.line');
    expect(await line.evaluate((el) => el.textContent)).toBe('1200 Amberly Road Lakemont, CA 94000 Ph: 555-014-SEVA');
    expect(await styles(line, 'color', 'font-size', 'font-weight', 'text-align')).toEqual({
      color: 'rgb(102, 102, 102)',
      'font-size': '20px',
      'font-weight': '600',
      'text-align': 'center',
    });
    const phone = screen.locator('.phone');
    expect(await phone.evaluate((el) => el.textContent)).toBe('555-013-2290');
    expect(await styles(phone, 'color', 'font-size', 'font-weight')).toEqual({
      color: 'rgba(0, 0, 0, 0.87)',
      'font-size': '20px',
      'font-weight': '600',
    });

    // Tap-to-call, drawn exactly like the text around it.
    for (const [name, href, text] of [
      ['555-014-SEVA', 'tel:+15550147382', line],
      ['555-013-2290', 'tel:+15550132290', phone],
    ] as const) {
      const link = screen.getByRole('link', { name });
      await expect(link).toHaveAttribute('href', href);
      const looks = ['color', 'font-size', 'font-weight', 'text-decoration-line'];
      expect(await styles(link, ...looks)).toEqual({
        ...(await styles(text, ...looks)),
        'text-decoration-line': 'none',
      });
    }

    const panel = await box(screen.locator('.panel'));
    const address = await box(screen.locator('.address'));
    expect(address.width).toBeLessThanOrEqual(panel.width - 110 + 0.5);
    expect(address.x - panel.x).toBeCloseTo(panel.right - address.right, 0);
    // The address line wraps within that width.
    expect((await box(line)).height).toBeGreaterThan(2 * 20);

    const map = await box(screen.locator('web-view'));
    expect(map.height).toBeCloseTo(0.4 * 915, 1);
    expect(map.x).toBeCloseTo(panel.x, 1);
    expect(map.width).toBeCloseTo(panel.width, 1);
    expect(map.y - address.bottom).toBeCloseTo(10, 1);

    // Below the map, covering none of it, centred across the panel.
    const directions = await box(screen.locator('.directions'));
    expect(directions.y).toBeCloseTo(map.bottom, 1);
    expect(directions.x - panel.x).toBeCloseTo(panel.right - directions.right, 0);
    expect(directions.height).toBeCloseTo(0.055 * 915, 1);
    expect(directions.width).toBeCloseTo(0.31 * 412, 1);
    expect((await styles(screen.locator('.directions'), 'background-color'))['background-color']).toBe(
      'rgb(255, 255, 255)',
    );
    const button = screen.getByRole('button', { name: 'Directions' });
    expect((await styles(button, 'color')).color).toBe('rgb(68, 138, 255)');
    const pressable = await box(button);
    expect(pressable.x + pressable.width / 2).toBeCloseTo(directions.x + directions.width / 2, 0);
    expect(pressable.y + pressable.height / 2).toBeCloseTo(directions.y + directions.height / 2, 0);

    const ornaments = screen.locator('img.ornament');
    await expect(ornaments).toHaveCount(2);
    const sources = await ornaments.evaluateAll((imgs) =>
      imgs.map((img) => decodeURI(new URL((img as HTMLImageElement).src).pathname)),
    );
    expect(sources[0]).toMatch(/\/Vector-[^/]*\.webp$/);
    expect(sources[1]).toMatch(/\/Vector \(1\)-[^/]*\.webp$/);
    const [top, bottom] = [await box(ornaments.first()), await box(ornaments.last())];
    expect(top.bottom).toBeLessThanOrEqual(address.y);
    expect(bottom.y - directions.bottom).toBeCloseTo(15, 1);
    for (const ornament of [top, bottom]) expect(ornament.x - panel.x).toBeCloseTo(panel.right - ornament.right, 0);
  });

  test('a screen reader reads the block as an address', async ({ page, openApp }) => {
    await openApp();
    await tab(page, contact).tap();
    await expect(page.getByRole('heading', { name: 'Address' })).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // The screen takes screen readers a frame after it shows (it is inert until then), and the
    // tree follows the page a moment later still: read it until the group is in it.
    const addressText = async () => {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: Array<{ nodeId: string; role?: { value: string }; name?: { value: string }; childIds?: string[] }>;
      };
      const byId = new Map(nodes.map((n) => [n.nodeId, n]));
      const texts = (id: string): string[] => {
        const node = byId.get(id);
        if (!node) return [];
        return [
          ...(node.role?.value === 'StaticText' ? [node.name!.value] : []),
          ...(node.childIds ?? []).flatMap(texts),
        ];
      };
      const group = nodes.find((n) => n.role?.value === 'group' && n.name?.value === 'Address');
      return group && texts(group.nodeId).join('');
    };
    await expect.poll(addressText).toBe('1200 Amberly Road Lakemont, CA 94000 Ph: 555-014-SEVA555-013-2290');
  });

  test('loads the map page from its data URL at start, in the hidden tab, into a frame that cannot reach the app', async ({
    page,
    service,
    openApp,
  }) => {
    const mapLoads = scriptMap(service);
    await openApp();
    await expectScreenHidden(page.locator('#panel-3'));
    const frame = page.locator('#panel-3 web-view iframe');
    const source = (await frame.getAttribute('src'))!;
    const prefix = 'data:text/html;base64,';
    expect(source.startsWith(prefix)).toBe(true);
    const bytes = Buffer.from(source.slice(prefix.length), 'base64');
    expect(bytes.equals(Buffer.from(mapPageDocument(`${service.origin}/maps/embed?pb=test`), 'utf8'))).toBe(true);
    await expect.poll(() => page.frames().filter((f) => f.url() === source).length).toBe(1);

    const sandbox = (await frame.getAttribute('sandbox'))!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    expect((await styles(frame, 'background-color'))['background-color']).toBe('rgba(0, 0, 0, 0)');

    await tab(page, contact).tap();
    await expect.poll(mapLoads).toBe(1);
    expect(service.requests.find((r) => r.path === '/maps/embed')!.method).toBe('GET');
    await mapFrame(page, service);
    // The page in the frame has an origin of its own: the app is out of its reach.
    const page_ = page.frames().find((f) => f.url() === source)!;
    expect(await page_.evaluate(() => origin)).toBe('null');
    expect(
      await page_.evaluate(() => {
        try {
          return window.top!.document.title;
        } catch {
          return 'blocked';
        }
      }),
    ).toBe('blocked');
  });

  test('switching tabs and back does not load the map page again', async ({ page, service, openApp }) => {
    const mapLoads = scriptMap(service);
    await openApp();
    await tab(page, contact).tap();
    await expect.poll(mapLoads).toBe(1);
    const map = await mapFrame(page, service);
    await map.evaluate(() => Object.assign(window, { marked: true }));
    for (const other of ["Today's Almanac", 'Upcoming Events', contact, "Today's Pujas", contact]) {
      await tab(page, other).tap();
      await expect(tab(page, other)).toHaveAttribute('aria-selected', 'true');
    }
    await expect(map.locator('p')).toHaveText('map');
    // The same document, never reloaded: a new load would have dropped the mark.
    expect(map.isDetached()).toBe(false);
    expect(await map.evaluate(() => (window as unknown as { marked?: boolean }).marked)).toBe(true);
    expect(page.frames().filter((f) => f.url().startsWith(`${service.origin}/maps/embed`))).toHaveLength(1);
    expect(mapLoads()).toBe(1);
  });
});

test.describe('Directions', () => {
  test('in a browser, opens the map search in a new browsing context with no way back to the app', async ({
    page,
    context,
    openApp,
  }) => {
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>search</p>' }),
    );
    await openApp();
    await tab(page, contact).tap();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Directions' }).tap();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe(search);
    expect(await popup.evaluate(() => window.opener === null)).toBe(true);
  });

  test('on a phone that cannot open it, changes nothing on screen and opens nothing', async ({
    page,
    context,
    openApp,
  }) => {
    await fakePhone(page, { canOpen: false });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp();
    await tab(page, contact).tap();
    await expect(page.getByRole('button', { name: 'Directions' })).toBeVisible();
    // The hidden screens are laid out one at a time while the page is idle: that is not the tap's doing.
    await expect(page.locator('[role=tabpanel].cold')).toHaveCount(0);
    const drawn = () =>
      page.evaluate(() => {
        const home = document.querySelector('my-app')!.shadowRoot!.querySelector('my-home-page')!;
        return home.shadowRoot!.innerHTML + home.shadowRoot!.querySelector('contact-temple')!.shadowRoot!.innerHTML;
      });
    const before = await drawn();
    await page.getByRole('button', { name: 'Directions' }).tap();
    // The failure goes to the browser's report of unhandled errors, and nowhere else.
    await expect.poll(() => errors).toEqual(['Could not open the Map']);
    expect(await launcherCalls(page)).toEqual([['AppLauncher', 'canOpenUrl', search]]);
    expect(await drawn()).toBe(before);
    expect(context.pages()).toHaveLength(1);
  });

  test('on a phone, two quick presses run two checks and two opens', async ({ page, openApp }) => {
    await fakePhone(page, { canOpen: true, holdChecks: 2 });
    await openApp();
    await tab(page, contact).tap();
    const button = page.getByRole('button', { name: 'Directions' });
    await button.tap();
    await button.tap();
    await expect
      .poll(() => launcherCalls(page))
      .toEqual([
        ['AppLauncher', 'canOpenUrl', search],
        ['AppLauncher', 'canOpenUrl', search],
        ['AppLauncher', 'openUrl', search],
        ['AppLauncher', 'openUrl', search],
      ]);
  });
});
