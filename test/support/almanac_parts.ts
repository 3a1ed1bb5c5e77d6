// The almanac content's parts as they lie on screen, in the page's copy or in the app's screen.
import { expect, type Page } from '@playwright/test';
import { dateInSight } from './date_in_sight.ts';
import { box, type Box } from './geometry.ts';

/** The almanac content's parts, in the page's copy or in the app's almanac screen. */
export async function almanacParts(page: Page, inApp: boolean): Promise<Record<string, Box & { text: string }>> {
  const found: Record<string, Box & { text: string }> = {};
  const content = page.locator(inApp ? '#panel-0 todays-almanac .content' : 'my-app .ff-panel .content');
  const named = {
    'top ornament': content.locator('.ornament').first(),
    namam: content.locator('.namam'),
    'previous day': content.locator('.date-row .step').first(),
    'date button': content.locator('.date-button'),
    'next day': content.locator('.date-row .step').last(),
    card: content.locator('.card'),
    'bottom ornament': content.locator('.ornament').last(),
  };
  await page.evaluate(() => document.fonts.ready);
  for (const [name, locator] of Object.entries(named)) {
    // A card's text is in its shadow root, besides its rules where the page wrote them in; the date
    // button holds unseen labels besides the one in sight.
    const text =
      name === 'date button'
        ? await dateInSight(locator)()
        : await locator.evaluate((element) =>
            element.shadowRoot
              ? [...element.shadowRoot.childNodes].map((n) => (n.nodeName === 'STYLE' ? '' : n.textContent)).join('')
              : (element as HTMLElement).innerText,
          );
    found[name] = { ...(await box(locator)), text: text.replace(/\s+/g, ' ').trim() };
  }
  return found;
}

type Parts = Awaited<ReturnType<typeof almanacParts>>;

/** That the page's copy showed each part with the app's text, where the app then draws it (to a pixel). */
export function expectPartsAlike(early: Parts, drawn: Parts): void {
  for (const [name, part] of Object.entries(drawn)) {
    expect.soft(early[name].text, `${name}: text`).toBe(part.text);
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect
        .soft(Math.abs(early[name][side] - part[side]), `${name}: ${side} ${early[name][side]} against ${part[side]}`)
        .toBeLessThanOrEqual(1);
    }
  }
}
