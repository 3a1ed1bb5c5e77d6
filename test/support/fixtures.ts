// The browser tests' fixtures: a scripted temple service, the app served against it, and the
// console lines the page writes, in order.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { AppServer } from './app_server.ts';
import { TestService } from './test_service.ts';

interface Fixtures {
  service: TestService;
  app: AppServer;
  consoleLines: string[];
  /** Opens the app; script the service and the clock before calling it. */
  openApp: () => Promise<void>;
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's own fixtures from this pattern
  service: async ({}, use) => {
    const service = await new TestService().start();
    await use(service);
    await service.stop();
  },
  app: async ({ service }, use) => {
    const root = process.env.TEST_APP_DIR;
    if (!root) throw new Error('TEST_APP_DIR is not set: run the browser tests through `npm test`.');
    const app = await new AppServer(root, service.origin).start();
    await use(app);
    await app.stop();
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') lines.push(message.text());
    });
    await use(lines);
  },
  openApp: async ({ page, app, consoleLines }, use) => {
    void consoleLines;
    await use(async () => {
      await page.goto(app.url);
    });
  },
});

export { expect };

/** The tab with this accessible name, e.g. "Today's Pujas". */
export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * The screen the user sees: drawn as opaque (no colour a whole step of 255 from it), and taking
 * taps and focus once its frame is drawn.
 */
export async function expectScreenShown(panel: Locator) {
  await expect.poll(() => panel.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeGreaterThan(254 / 255);
  await expect(panel).not.toHaveAttribute('inert');
}

/** A screen the user neither sees nor reaches: drawn transparent, and inert a frame after it was left. */
export async function expectScreenHidden(panel: Locator) {
  await expect(panel).toHaveCSS('opacity', '0');
  await expect(panel).toHaveAttribute('inert', '');
}
