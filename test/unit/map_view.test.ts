import { describe, expect, it } from 'vitest';
import { centredScroll } from '../../src/components/web_view.ts';
import { mapPageCentre, mapPageLayout } from '../../src/components/map_page.ts';

describe('centredScroll over the map page', () => {
  it.each([
    // The map's middle at (490, 428) of the 980 × 864 page.
    ['the reference phone', { width: 392, height: 366 }, { left: 294, top: 245 }],
    ['a small phone', { width: 300, height: 256 }, { left: 340, top: 300 }],
    ['a phone on its side', { width: 600, height: 240 }, { left: 190, top: 308 }],
    ['wider than the page: held at its left edge', { width: 1200, height: 300 }, { left: 0, top: 278 }],
    ['larger than the page: no scrolling', { width: 1200, height: 1000 }, { left: 0, top: 0 }],
  ])('%s', (_, box, expected) => {
    expect(centredScroll(box, mapPageLayout, mapPageCentre)).toEqual(expected);
  });

  it.each([
    ['a point near the top-left corner', { x: 10, y: 10 }, { left: 0, top: 0 }],
    ['a point near the bottom-right corner', { x: 975, y: 860 }, { left: 588, top: 498 }],
  ])('never past the page: %s', (_, point, expected) => {
    expect(centredScroll({ width: 392, height: 366 }, mapPageLayout, point)).toEqual(expected);
  });
});
