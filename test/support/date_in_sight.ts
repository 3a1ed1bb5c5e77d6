// The date the date button shows. It also holds the labels of the days either side, unseen, so
// its text as a whole is not what a devotee reads.
import type { Locator, Page } from '@playwright/test';

/** The text of the button's labels in sight, run in the page. */
export function labelsInSight(button: Element): string {
  return [...button.querySelectorAll<HTMLElement>('.date-label')]
    .filter((label) => {
      const style = getComputedStyle(label);
      return style.visibility === 'visible' && style.opacity !== '0';
    })
    .map((label) => label.innerText.replace(/\s+/g, ' ').trim())
    .join(' | ');
}

/** For `expect.poll`: what the date button at `button` shows now. */
export const dateInSight = (button: Locator) => () => button.evaluate(labelsInSight);

/** `labelsInSight` as a handle in the page, for what a test records there frame by frame. */
export const labelsInSightInPage = (page: Page) =>
  page.evaluateHandle<(button: Element) => string>(`(${labelsInSight.toString()})`);
