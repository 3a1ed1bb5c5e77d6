// How each tab looks. A tab holds both its looks, at rest and selected, one of them unseen, so the
// styles of its first icon and label are not what a devotee sees.
import type { Page } from '@playwright/test';

export interface TabLook {
  /** The fill in sight: that of the tab's look in sight where it has one, else the tab's own. */
  fill: string;
  /** How many copies of the icon and label are in sight: one, or the tab shows two looks at once. */
  faces: number;
  label: string;
  icon: string;
}

/** Every tab's look as seen, in tab order. */
export function tabLooks(page: Page): Promise<TabLook[]> {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const faces = [...tab.querySelectorAll('.face')].filter((face) => getComputedStyle(face).opacity !== '0');
      const fills = [...faces, tab].map((element) => getComputedStyle(element).backgroundColor);
      const fill = fills.find((colour) => colour !== 'rgba(0, 0, 0, 0)')!;
      const colour = (selector: string, property: 'color' | 'fill') =>
        faces.map((face) => getComputedStyle(face.querySelector(selector)!)[property]).join(' | ');
      return { fill, faces: faces.length, label: colour('.label', 'color'), icon: colour('.icon', 'fill') };
    }),
  );
}
