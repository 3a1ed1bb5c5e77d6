// Holds the app's own code back, so that the page's first script is all that has run.
import type { Page, Route } from '@playwright/test';

export async function holdAppCode(page: Page) {
  const held: Route[] = [];
  let releasing = false;
  await page.route(/\/assets\/main-[\w-]+\.js$/, (route) => (releasing ? route.continue() : void held.push(route)));
  return {
    release: async () => {
      releasing = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
    /** Holds it back again, for the next load of the page. */
    hold: () => (releasing = false),
  };
}
