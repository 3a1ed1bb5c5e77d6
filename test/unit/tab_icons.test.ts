// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineIcon, tabs, withIdSuffix } from '../../src/screens/tabs.ts';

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
    // Black was the icon's ink: outside a mask, nothing keeps a fixed colour.
    const inked = [...svg.querySelectorAll('[fill], [stroke]')].filter((element) => !element.closest('mask'));
    const fixed = inked.flatMap((element) =>
      ['fill', 'stroke']
        .map((name) => element.getAttribute(name))
        .filter((v) => v && v !== 'currentColor' && v !== 'none'),
    );
    expect(fixed).toEqual([]);
    expect(markup).not.toMatch(/>\s+</);
  });

  // A mask's shapes would otherwise take the text colour from the icon: white on the selected tab,
  // where a mask's white shows what it should cut away. And a mask that inherits the tab's colour
  // is a changed mask at every switch, which lays the icon out again.
  it('masks are drawn in fixed colours of their own, not the tab colour', () => {
    const masks = tabs.flatMap((tab) => {
      const svg = new DOMParser().parseFromString(inlineIcon(drawing(tab.icon), 'icon'), 'image/svg+xml');
      return [...svg.querySelectorAll('mask')];
    });
    expect(masks.length).toBeGreaterThan(0);
    for (const mask of masks) {
      expect(mask.getAttribute('color'), mask.outerHTML).toBe('black');
      const shapes = [...mask.children];
      expect(shapes.length).toBeGreaterThan(0);
      for (const shape of shapes) expect(shape.getAttribute('fill'), shape.outerHTML).toMatch(/^(#fff|black)$/);
    }
  });

  it('the events icon cuts its clock with a mask whose name no other markup uses', () => {
    const ids = tabs.flatMap((tab) => [...drawing(tab.icon).matchAll(/id="([^"]+)"/g)]);
    expect(ids.map((match) => match[1])).toEqual(['events-clock-gap']);
  });
});

describe('an icon copied into the same document', () => {
  it.each([
    ['a mask and its use', '<mask id="gap"/><g mask="url(#gap)"/>', '<mask id="gap-x"/><g mask="url(#gap-x)"/>'],
    [
      'a use of a shape',
      '<path id="p"/><use href="#p"/><use xlink:href="#p"/>',
      '<path id="p-x"/><use href="#p-x"/><use xlink:href="#p-x"/>',
    ],
    [
      'a name that is the start of another',
      '<g id="a"/><g id="ab"/><g fill="url(#a)"/>',
      '<g id="a-x"/><g id="ab-x"/><g fill="url(#a-x)"/>',
    ],
    ['an attribute ending in id', '<g id="a" data-id="a"/>', '<g id="a-x" data-id="a"/>'],
    ['no ids at all', '<path d="M0 0"/>', '<path d="M0 0"/>'],
  ])('renames every id and its references: %s', (_, markup, renamed) => {
    expect(withIdSuffix(markup, '-x')).toBe(renamed);
  });

  it('leaves no id of the events icon shared between its two copies', () => {
    const icon = inlineIcon(drawing('upcoming_events.svg'), 'icon');
    const copy = withIdSuffix(icon, '-selected');
    const ids = (markup: string) => [...markup.matchAll(/\sid="([^"]+)"/g)].map((match) => match[1]);
    expect(ids(copy)).toEqual(['events-clock-gap-selected']);
    expect(copy).toContain('url(#events-clock-gap-selected)');
    expect(copy).not.toContain('url(#events-clock-gap)');
  });
});
