// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineIcon, tabs } from '../../src/tabs';

// A path, not a URL: under jsdom, URLs are the page's.
const drawing = (icon: string) => readFileSync(join(__dirname, '../../assets', icon), 'utf8');

describe('tab icons drawn inline', () => {
  it.each(tabs.map((tab) => [tab.icon]))('%s takes the text colour and hides from screen readers', (icon) => {
    const markup = inlineIcon(drawing(icon), 'icon');
    const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    expect(svg.localName).toBe('svg');
    expect(svg.getAttribute('class')).toBe('icon');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('fill')).toBe('currentColor');
    // Black was the icon's ink; only a mask's own white may stay a fixed colour.
    const fixed = [...svg.querySelectorAll('[fill], [stroke]')].flatMap((element) =>
      ['fill', 'stroke']
        .map((name) => element.getAttribute(name))
        .filter((v) => v && v !== 'currentColor' && v !== 'none'),
    );
    for (const colour of fixed) expect(colour).toBe('#fff');
    expect(markup).not.toMatch(/>\s+</);
  });

  it('the events icon cuts its clock with a mask whose name no other markup uses', () => {
    const ids = tabs.flatMap((tab) => [...drawing(tab.icon).matchAll(/id="([^"]+)"/g)]);
    expect(ids.map((match) => match[1])).toEqual(['events-clock-gap']);
  });
});
