import { describe, expect, it } from 'vitest';
import { fittedFontSize } from '../../src/platform/fit_text.ts';
import { fitScale } from '../../src/components/web_view.ts';
import { mapPageLayout } from '../../src/components/map_page.ts';

describe('fittedFontSize', () => {
  it.each([
    ['fits: left alone', 80, 103, null],
    ['exactly as wide as the box: left alone', 103, 103, null],
    ['a little too wide: shrunk in proportion, rounded down', 88, 80, 14.5],
    ['far too wide: held at the floor', 200, 51, 12],
  ])('%s', (_, natural, available, expected) => {
    expect(fittedFontSize(16, natural, available, 12)).toBe(expected);
  });

  it('never overshoots the box above the floor', () => {
    // Up to 80 × 16 / 12, where the floor takes over.
    for (let natural = 81; natural < 106; natural += 0.7) {
      const size = fittedFontSize(16, natural, 80, 12)!;
      expect((natural * size) / 16).toBeLessThanOrEqual(80);
    }
  });
});

describe('fitScale of the map page', () => {
  it.each([
    ['the reference phone: the width decides', { width: 392, height: 366 }, 392 / 980],
    ['a phone on its side: the height decides', { width: 895, height: 164.8 }, 164.8 / 864],
    ['a box larger than the page: never enlarged', { width: 1200, height: 1000 }, 1],
  ])('%s', (_, box, expected) => {
    expect(fitScale(box, mapPageLayout)).toBeCloseTo(expected, 6);
  });
});
