import { describe, expect, it } from 'vitest';
import { type TempleConfig, loadConfig } from '../../service/config.ts';
import { datedOccasions } from '../../service/occasion_dates.ts';
import { places, publishedDates } from '../fixtures/published_dates.ts';

const bundled = loadConfig();
const configs = new Map<string, TempleConfig>();
/** The bundled file, at the row's place. */
function configAt(place: keyof typeof places): TempleConfig {
  let config = configs.get(place);
  if (!config) {
    config = { ...bundled, temple: { ...bundled.temple, ...places[place] } };
    configs.set(place, config);
  }
  return config;
}

const shift = (iso: string, days: number) => new Date(Date.parse(iso) + days * 86_400_000).toISOString().slice(0, 10);

/** The dates within a fortnight of the row's on which the service holds its occasion. */
function serviceDates(row: (typeof publishedDates)[number]): string[] {
  return datedOccasions(configAt(row.place), shift(row.date, -7), shift(row.date, 7))
    .filter((o) => o.key === row.occasion || o.kind === row.occasion)
    .map((o) => o.date);
}

describe('the service against published dates', () => {
  const agreeing = publishedDates.filter((row) => !row.disagrees && !row.disputed);
  it.each(agreeing.map((row) => [row.place, row.date, row.occasion, row.source] as const))(
    '%s %s %s (%s)',
    (place, date, occasion) => {
      expect(serviceDates({ place, date, occasion, source: '' })).toContain(date);
    },
  );

  // Listed in the closing note with the reason; kept so that a change of rule shows here.
  it.each(
    publishedDates
      .filter((row) => row.disagrees)
      .map((row) => [row.place, row.date, row.occasion, row.disagrees] as const),
  )('differs at %s %s %s: %s', (place, date, occasion) => {
    const dates = serviceDates({ place, date, occasion, source: '' });
    expect(dates).not.toContain(date);
    expect(dates.some((other) => Math.abs(Date.parse(other) - Date.parse(date)) === 86_400_000)).toBe(true);
  });

  // Sources give two days: counted for neither side, but the service must give one of them.
  it.each(
    publishedDates
      .filter((row) => row.disputed)
      .map((row) => [row.place, row.date, row.disputed!.date, row.occasion] as const),
  )('disputed at %s, %s or %s: %s', (place, date, other, occasion) => {
    const dates = serviceDates({ place, date, occasion, source: '' });
    expect([date, other].some((published) => dates.includes(published))).toBe(true);
  });

  it('agrees with at least 98% of the rows on which the sources agree', () => {
    const counted = publishedDates.filter((row) => !row.disputed);
    const differing = counted.filter((row) => row.disagrees);
    expect(1 - differing.length / counted.length).toBeGreaterThanOrEqual(0.98);
  });

  it('covers places in and outside India, several years and every kind of occasion', () => {
    const inIndia = new Set(publishedDates.filter((r) => places[r.place].zone === 'Asia/Kolkata').map((r) => r.place));
    const abroad = new Set(publishedDates.map((r) => r.place).filter((p) => !inIndia.has(p)));
    expect(inIndia.size).toBeGreaterThanOrEqual(2);
    expect(abroad.size).toBeGreaterThanOrEqual(3);
    expect(new Set(publishedDates.map((r) => r.date.slice(0, 4))).size).toBeGreaterThanOrEqual(5);
    // Every kind of rule of the bundled file: each part of the day, solar, nakṣatra or tithi in a solar month, spans and neighbours.
    const covered = new Set(publishedDates.map((r) => r.occasion));
    for (const key of [
      'ekadashi',
      'pradosham',
      'chaturthi',
      'amavasya',
      'purnima',
      'ganesha-chaturthi',
      'maha-shivaratri',
    ]) {
      expect(covered).toContain(key);
    }
    for (const key of [
      'makara-sankranti',
      'bhogi',
      'thaipusam',
      'karttika-dipam',
      'arudra-darshanam',
      'onam',
      'vaikuntha-ekadashi',
    ]) {
      expect(covered).toContain(key);
    }
    for (const key of [
      'navaratri',
      'holi',
      'holika-dahan',
      'raksha-bandhan',
      'naraka-chaturdashi',
      'vijayadashami',
      'bhai-dooj',
    ]) {
      expect(covered).toContain(key);
    }
  });
});
