import { describe, expect, it } from 'vitest';
import { type Occasion, loadConfig } from '../../service/config.ts';
import { eventsFragment, pujasFragment } from '../../service/fragments.ts';
import { Lru } from '../../wire/lru.ts';

const bundled = loadConfig();
// A Sunday with few pujas of its own, to read the order and the escaping off.
const config = {
  ...bundled,
  daily: [
    { time: '12:00 PM', puja: 'Noon Naivedyam' },
    { time: '12:30 AM', puja: 'Night Archana' },
  ],
  weekly: {
    ...bundled.weekly,
    Sunday: { pujas: [{ time: '11:59 AM', puja: 'Homam <b>&</b> "Pūrṇāhuti"' }], events: [] },
  },
};
const sunday = { year: 2026, month: 12, day: 20 };
const base = 'http://temple.test';

// The language marks are checked in service_languages.test.ts; here the text and its escaping.
const unmarked = (html: string) => html.replace(/<\/?span[^>]*>/g, '');
const rowsOf = (fragment: string) =>
  [...unmarked(fragment).matchAll(/<li><b>([^<]+)<\/b> (.*?)<\/li>/g)].map((m) => `${m[1]} ${m[2]}`);

describe('the pujas fragment', () => {
  it('lists the day’s pujas by time of day, the file’s texts escaped, pujas at one time in the file’s order', () => {
    const occasions: Occasion[] = [
      { name: 'Ekādaśī <i>', pujas: [{ time: '12:00 PM', puja: 'Bhajans' }] },
      { name: 'Anniversary', pujas: [] },
    ];
    const fragment = pujasFragment(sunday, occasions, config, base);
    expect(rowsOf(fragment)).toEqual([
      '12:30 AM Night Archana',
      '11:59 AM Homam &lt;b&gt;&amp;&lt;/b&gt; &quot;Pūrṇāhuti&quot;',
      '12:00 PM Noon Naivedyam',
      '12:00 PM Bhajans',
    ]);
    expect(fragment).toContain(`<img src="${base}/images/deepam.svg"`);
    expect(unmarked(fragment)).toContain('> Sunday worship, with Ekādaśī &lt;i&gt; and Anniversary</p>');
    expect(fragment).not.toMatch(/<(?:i|b)>(?!\d)/);
  });

  it('names no observance on a plain day, and leaves the note out when the file has none', () => {
    const fragment = pujasFragment(sunday, [], { ...config, pujaNote: undefined }, base);
    expect(fragment).toMatch(/> Sunday worship<\/p><ul [^>]+>(<li>.*?<\/li>){3}<\/ul>$/);
  });
});

describe('the events fragment', () => {
  it.each<[string, Occasion[], string]>([
    [
      'an observance by its pujas',
      [{ name: 'Pradoṣam', pujas: [{ time: '5:30 PM', puja: 'Abhiṣekam' }] }],
      '<p><b>Pradoṣam</b>: Abhiṣekam, 5:30 PM.</p>',
    ],
    [
      'two pujas of one occasion',
      [
        {
          name: 'Pūrṇimā',
          pujas: [
            { time: '9:00 AM', puja: 'Homam' },
            { time: '6:30 PM', puja: 'Pūjā' },
          ],
        },
      ],
      '<p><b>Pūrṇimā</b>: Homam, 9:00 AM; Pūjā, 6:30 PM.</p>',
    ],
    [
      'its own event text, ended as written',
      [{ name: 'Utsavam', pujas: [], event: 'Procession at dusk!' }],
      '<p><b>Utsavam</b>: Procession at dusk!</p>',
    ],
    ['a name alone', [{ name: 'Holiday & fair', pujas: [] }], '<p><b>Holiday &amp; fair</b></p>'],
  ])('writes %s before the weekday’s events', (_, occasions, line) => {
    const monday = { year: 2026, month: 12, day: 21 };
    expect(unmarked(eventsFragment(monday, occasions, bundled))).toBe(`${line}<p>Yoga (योग) in the hall, 6:00 PM.</p>`);
  });
});

describe('the bounded cache', () => {
  it('keeps what was used last and forgets the least recently used', () => {
    const made: string[] = [];
    const cache = new Lru<string>(2);
    const get = (key: string) => cache.get(key, () => (made.push(key), key.toUpperCase()));
    expect([get('a'), get('b'), get('a'), get('c'), get('a'), get('b')]).toEqual(['A', 'B', 'A', 'C', 'A', 'B']);
    // b was the least recently used when c came in; c when b came back.
    expect(made).toEqual(['a', 'b', 'c', 'b']);
    expect(cache.size).toBe(2);
  });
});
