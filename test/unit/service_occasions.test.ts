import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DayAlmanac, DaySky } from '../../service/almanac.ts';
import { type TempleConfig, bundledConfigFile, loadConfig, validateConfig } from '../../service/config.ts';
import type { Decision } from '../../service/festival_config.ts';
import {
  type PartReading,
  chooseDay,
  coverage,
  datedOccasions,
  partOf,
  yearListing,
} from '../../service/occasion_dates.ts';
import { nightMoonrise } from '../../service/observances.ts';

const config = loadConfig();
const bundledJson = () => JSON.parse(readFileSync(bundledConfigFile, 'utf8')) as Record<string, unknown>;
const hour = 3_600_000;
const at = (hours: number) => Date.UTC(2026, 0, 1) + hours * hour;

const namesOn = (iso: string, file: TempleConfig = config) =>
  datedOccasions(file, iso, iso).map((o) => o.name.split(' (')[0]);

describe('the parts of a day', () => {
  // Sunrise 6:00, sunset 18:00, next sunrise 6:00: twelve hours of day and of night.
  const day = { sunrise: new Date(at(6)), sunset: new Date(at(18)), moonrise: new Date(at(21)) } as DaySky;
  const next = { sunrise: new Date(at(30)), sunset: new Date(at(42)), moonrise: null } as DaySky;
  it.each<[Parameters<typeof partOf>[0], number, number]>([
    ['sunrise', 6, 6],
    ['arunodaya', 4.4, 6],
    ['madhyahna', 10.8, 13.2],
    ['aparahna', 13.2, 15.6],
    ['daytime', 6, 18],
    ['sunset', 18, 18],
    ['pradosha', 18, 20.4],
    ['nishitha', 23.6, 24.4],
    ['moonrise', 21, 21],
  ])('%s runs from hour %d to %d', (part, start, end) => {
    const span = partOf(part, day, next);
    expect([(span.start - at(0)) / hour, (span.end - at(0)) / hour].map((h) => Math.round(h * 1000) / 1000)).toEqual([
      start,
      end,
    ]);
  });

  it.each<[string, [number, number], [number, number], number]>([
    ['an instant inside', [5, 7], [6, 6], 1],
    ['an instant at the window’s end is the next one’s', [5, 6], [6, 6], 0],
    ['a period half covered', [11, 20], [10, 12], 0.5],
    ['a period wholly covered', [9, 20], [10, 12], 1],
    ['a period missed', [12, 20], [10, 12], 0],
  ])('coverage: %s', (_, window, part, expected) => {
    expect(coverage({ start: window[0], end: window[1] }, { start: part[0], end: part[1] })).toBe(expected);
  });
});

describe('the day a tithi belongs to, on constructed sequences', () => {
  // Days 1..4, day d's part the period from hour 24(d − 1) + 10 to + 14 (or that instant); windows in hours.
  const periods = (window: [number, number], instant = false): PartReading[] =>
    [1, 2, 3, 4].map((day) => {
      const part = { start: 24 * (day - 1) + 10, end: 24 * (day - 1) + (instant ? 10 : 14) };
      return { day, part, covered: coverage({ start: window[0], end: window[1] }, part) };
    });
  const rule = (decide: Partial<Decision>): Decision => ({
    both: 'first',
    neither: 'first',
    partly: 'more',
    ...decide,
  });

  it.each<[string, [number, number], boolean, Partial<Decision>, number, string | undefined]>([
    ['at one day’s mark', [30, 50], true, {}, 2, undefined],
    ['vṛddhi at two marks, the first', [33, 60], true, { both: 'first' }, 2, 'vṛddhi'],
    ['vṛddhi at two marks, the second (Ekādaśī)', [33, 60], true, { both: 'second' }, 3, 'vṛddhi'],
    ['kṣaya between two marks, the first', [35, 57], true, { neither: 'first' }, 2, 'kṣaya'],
    ['kṣaya between two marks, the second (Saṅkaṣṭī)', [35, 57], true, { neither: 'second' }, 3, 'kṣaya'],
    ['wholly over one period, partly the next: more', [33, 59], false, {}, 2, 'partly'],
    ['partly on two periods, the one with more', [37, 61], false, {}, 3, 'partly'],
    ['partly on two periods, the first', [37, 59], false, { partly: 'first' }, 2, 'partly'],
    ['partly on two periods, the second', [33, 59], false, { partly: 'second' }, 3, 'partly'],
    ['wholly over two periods', [33, 63], false, { both: 'second' }, 3, 'vṛddhi'],
    ['in no period (kṣaya), the second', [39, 57], false, { neither: 'second' }, 3, 'kṣaya'],
    ['viddha preferred: begun within a period (Skanda Ṣaṣṭhī)', [36, 60], false, { viddha: 'prefer' }, 2, 'viddha'],
    ['viddha preferred, none joined', [32, 50], false, { viddha: 'prefer' }, 2, undefined],
    ['viddha rejected: the day after', [36, 52], false, { viddha: 'reject' }, 3, 'viddha'],
  ])('%s', (_, window, instant, decide, day, tie) => {
    const choice = chooseDay({ start: window[0], end: window[1] }, periods(window, instant), rule(decide));
    expect(choice.day).toBe(day);
    expect(choice.tie?.split(':')[0].split(' ')[0]).toBe(tie);
  });
});

describe('the night of a moonrise', () => {
  const day = (moonrise: number | null, start: number) =>
    ({
      sunrise: new Date(at(start + 7)),
      sunset: new Date(at(start + 17)),
      moonrise: moonrise === null ? null : new Date(at(start + moonrise)),
    }) as DayAlmanac;

  it.each<[string, number | null, number | null, number]>([
    ['the evening moonrise of the day itself', 21, 22, at(21)],
    ['after midnight: the next civil date’s moonrise, before its sunrise', 12, 1, at(25)],
    ['no moonrise on the day: the one after midnight', null, 0.5, at(24.5)],
    ['none that night (it rises after the next sunrise): the sunset', 12, 9, at(17)],
    ['none at all: the sunset', null, null, at(17)],
  ])('%s', (_, today, tomorrow, expected) => {
    expect(nightMoonrise(day(today, 0), day(tomorrow, 24)).getTime()).toBe(expected);
  });
});

describe('the occasions of real dates at the bundled temple (the README’s examples)', () => {
  it.each<[string, string, string, string]>([
    ['ekādaśī at neither sunrise: the first day', 'Mokṣadā Ekādaśī', '2026-12-19', 'kṣaya'],
    ['ekādaśī at two sunrises: the second day', 'Nirjalā Ekādaśī', '2026-06-25', 'vṛddhi'],
    ['dvādaśī at no sunrise: the day before', 'Yoginī Ekādaśī', '2027-06-29', 'the tithi after'],
    ['pūrṇimā at two sunrises: the first day', 'Pūrṇimā', '2026-07-28', 'vṛddhi'],
    ['chaturthī at no moonrise: the second day', 'Saṅkaṣṭī Chaturthī', '2026-11-27', 'kṣaya'],
    ['trayodaśī begun after one pradoṣa, ended before the next: the second day', 'Pradoṣam', '2026-05-14', 'kṣaya'],
    ['ṣaṣṭhī begun by day: that day', 'Skanda Ṣaṣṭhī', '2026-11-14', 'viddha'],
  ])('%s: %s on %s', (_, name, date, tie) => {
    const found = datedOccasions(config, date, date).find((o) => o.name.startsWith(name));
    expect(found?.tie).toContain(tie);
    const day = Date.parse(date);
    const iso = (offset: number) => new Date(day + offset * 86_400_000).toISOString().slice(0, 10);
    expect(namesOn(iso(-1))).not.toContain(name);
    expect(namesOn(iso(1))).not.toContain(name);
  });

  it('holds each monthly observance once a lunar month, each named Ekādaśī once a year', () => {
    const year = datedOccasions(config, '2026-01-01', '2026-12-31');
    const byName = new Map<string, string[]>();
    for (const { name, date } of year) byName.set(name, [...(byName.get(name) ?? []), date]);
    for (const name of ['Vināyaka Chaturthī', 'Skanda Ṣaṣṭhī', 'Pūrṇimā', 'Saṅkaṣṭī Chaturthī', 'Amāvāsyā']) {
      const dates = byName.get([...byName.keys()].find((n) => n.split(' (')[0] === name)!)!;
      expect(dates.length, name).toBeGreaterThanOrEqual(12);
      expect(dates.length, name).toBeLessThanOrEqual(13);
      const gaps = dates.slice(1).map((iso, i) => (Date.parse(iso) - Date.parse(dates[i])) / 86_400_000);
      expect(Math.min(...gaps), name).toBeGreaterThan(25);
    }
    // 2026 has an adhika Jyeṣṭha, whose two Ekādaśīs are Padminī and Paramā; the year runs from Ṣaṭtilā
    // (13 January) to Mokṣadā (19 December): Pauṣa Putradā fell on 30 December 2025, Saphalā falls in 2027.
    const ekadashis = year.filter((o) => o.kind === 'ekadashi' && !o.name.startsWith('Vaikuṇṭha'));
    expect(ekadashis).toHaveLength(24);
    expect(new Set(ekadashis.map((o) => o.key)).size).toBe(ekadashis.length);
    expect(ekadashis.map((o) => o.name.split(' ')[0])).toEqual(expect.arrayContaining(['Padminī', 'Paramā']));
  });

  it('gives monthly occasions a key by month and pakṣa, and festivals their own', () => {
    const keys = datedOccasions(config, '2026-02-14', '2026-02-16').map((o) => o.key);
    expect(keys).toEqual(['pradosham-magha-krishna', 'maha-shivaratri', 'amavasya-magha-krishna']);
  });

  it('places the solar festivals and their neighbours by the Sun’s entry', () => {
    const january = datedOccasions(config, '2027-01-12', '2027-01-16').filter((o) => o.kind === 'festival');
    expect(january.map((o) => [o.date, o.key])).toEqual([
      ['2027-01-13', 'bhogi'],
      ['2027-01-14', 'makara-sankranti'],
      ['2027-01-14', 'thai-pongal'],
    ]);
    expect(january[1].decidedBy).toMatch(/^entry at \d+:\d\d [AP]M, before sunset/);
  });

  it('spans Navarātri day by day to Mahānavamī, each day named', () => {
    const days = datedOccasions(config, '2026-10-01', '2026-10-31').filter((o) => o.key === 'navaratri');
    expect(days.map((o) => o.date)).toEqual(Array.from({ length: 9 }, (_, i) => `2026-10-${String(11 + i)}`));
    expect(days[8].name).toBe('Navarātri, day 9 of 9');
    expect(days[8].occasion.part).toBe(', day 9 of 9');
  });
});

describe('Bhadrā, and spans by tithis, at New Delhi', () => {
  const delhi = { ...config, temple: { ...config.temple, latitude: 28.6139, longitude: 77.209, zone: 'Asia/Kolkata' } };
  const find = (file: TempleConfig, key: string, first: string, last: string) =>
    datedOccasions(file, first, last).filter((o) => o.key === key);

  it.each<[string, string, string, string | undefined]>([
    // Aparāhna after Bhadrā ended at 1:32 PM: the plain day.
    ['raksha-bandhan', '2024-08-19', '2024-08', undefined],
    // Bhadrā over the aparāhna; the pūrṇimā lasts past 6 ghaṭikās of the next day.
    ['raksha-bandhan', '2025-08-09', '2025-08', 'into the next day: the next day'],
    // Bhadrā over the pradoṣa to 11:14 PM; the pūrṇimā ends at noon next day: that night, after it.
    ['holika-dahan', '2024-03-24', '2024-03', 'that day, after it'],
    // The pūrṇimā lasts 3½ praharas into 3 March and the pratipadā is longer: that evening.
    ['holika-dahan', '2026-03-03', '2026-03', 'the tithi after it is longer: the next day'],
  ])('%s on %s', (key, date, month, tie) => {
    const [found] = find(delhi, key, `${month}-01`, `${month}-28`);
    expect(found.date).toBe(date);
    if (tie === undefined) expect(found.tie).toBeUndefined();
    else expect(found.tie).toContain(tie);
  });

  it('keeps Holikā on the first day where the pratipadā after a long pūrṇimā is the shorter', () => {
    // 2023: the pūrṇimā lasts past 3½ praharas of 7 March, but the pratipadā is shorter than it.
    expect(find(delhi, 'holika-dahan', '2023-03-01', '2023-03-20').map((o) => o.date)).toEqual(['2023-03-06']);
    const json = bundledJson() as { festivals: { name: string; bhadra?: object }[] };
    const festivals = json.festivals.map((f) =>
      f.name.startsWith('Holikā') ? { ...f, bhadra: { secondDayGhatikas: 26.25 } } : f,
    );
    const without = { ...validateConfig({ ...json, festivals }, 'temple.json'), temple: delhi.temple };
    expect(find(without, 'holika-dahan', '2023-03-01', '2023-03-20').map((o) => o.date)).toEqual(['2023-03-07']);
  });

  it.each<[number, number, string]>([
    [2024, 9, '2024-10-11'],
    // Tṛtīyā at two sunrises: ten days.
    [2025, 10, '2025-10-01'],
  ])('Navarātri %d runs %d days, to Mahānavamī on %s', (year, length, last) => {
    const days = find(delhi, 'navaratri', `${year}-09-15`, `${year}-10-20`);
    expect(days).toHaveLength(length);
    expect(days.at(-1)!.date).toBe(last);
    expect(find(delhi, 'mahanavami', `${year}-09-15`, `${year}-10-20`).map((o) => o.date)).toEqual([last]);
  });

  it.each<[object, string]>([
    [{ through: 'diwali' }, 'festivals[0].through: expected the id of another occasion'],
    [{ through: 'navaratri' }, 'festivals[0].through: expected the id of another occasion'],
    [{ through: 'mahanavami', days: 9 }, 'festivals[0].through: expected not both "days" and "through"'],
    [{ bhadra: { secondDayGhatikas: 31 } }, 'festivals[0].bhadra.secondDayGhatikas'],
    [{ bhadra: { secondDayGhatikas: 6, nextLonger: 1 } }, 'festivals[0].bhadra.nextLonger: expected true'],
  ])('refuses %o on Navarātri', (fields, message) => {
    const json = bundledJson() as { festivals: { name: string }[] };
    const navaratri = json.festivals.find((f) => f.name.startsWith('Navarātri'))!;
    const festivals = [
      { ...navaratri, through: undefined, ...fields },
      ...json.festivals.filter((f) => f !== navaratri),
    ];
    // Through JSON, as the file is read: the field set to undefined is left out.
    const written = JSON.parse(JSON.stringify(festivals)) as unknown;
    expect(() => validateConfig({ ...json, festivals: written }, 'temple.json')).toThrow(message);
  });

  it('refuses Bhadrā beside a nakṣatra', () => {
    const json = bundledJson() as { festivals: { name: string }[] };
    const festivals = json.festivals.map((f) =>
      f.name.startsWith('Onam') ? { ...f, bhadra: { secondDayGhatikas: 6 } } : f,
    );
    expect(() => validateConfig({ ...json, festivals }, 'temple.json')).toThrow(
      /bhadra: expected no "bhadra" beside a "nakshatra"/,
    );
  });
});

describe('the year’s listing', () => {
  // A small file at New Delhi: one festival with Bhadrā, its neighbour, a monthly observance, a special and the temple's word.
  const file = validateConfig(
    {
      ...bundledJson(),
      temple: { name: 'Test Mandir', latitude: 28.6139, longitude: 77.209, zone: 'Asia/Kolkata' },
      observances: [{ name: 'Amāvāsyā', paksha: 'krishna', tithi: 15, at: 'sunrise', pujas: [] }],
      festivals: [
        {
          name: 'Holikā Dahan (होलिका दहन)',
          month: 'phalguna',
          paksha: 'shukla',
          tithi: 15,
          at: 'pradosha',
          bhadra: { secondDayGhatikas: 26.25, nextLonger: true },
          pujas: [],
        },
        { name: 'Holī', dayOf: 'holika-dahan', offset: 1, pujas: [] },
      ],
      specials: [{ yearly: '08-15', name: 'Temple Anniversary', pujas: [] }],
      announced: [
        { occasion: 'amavasya-krishna', date: '2026-01-19', insteadOf: '2026-01-18', note: 'Monday this time.' },
      ],
    },
    'temple.json',
  );

  it('prints a heading with the counts, then one line an occasion with its rule, what decided it and any tie', () => {
    const lines = yearListing(file, 2026).split('\n');
    expect(lines[0]).toBe('Test Mandir, 2026: 15 occasions, 1 placed by a tie rule (TIE)');
    expect(lines).toHaveLength(16);
    expect(lines.slice(1, 3)).toEqual([
      '2026-01-19 | Amāvāsyā | Kṛṣṇa amāvāsyā at sunrise | moved by the temple from 2026-01-18 | the temple: Monday this time.',
      '2026-02-17 | Amāvāsyā | Kṛṣṇa amāvāsyā at sunrise | sunrise at 6:58 AM',
    ]);
    expect(lines).toContain(
      '2026-03-03 | Holikā Dahan | Phālguna śukla pūrṇimā at pradoṣa, free of Bhadrā | pradoṣa 6:22 PM to 8:50 PM, not in it (it runs from Mar 2, 5:56 PM to 5:08 PM) | TIE Bhadrā over the pradoṣa; it lasts 26.8 ghaṭikās into the next day and the tithi after it is longer: the next day',
    );
    expect(lines).toContain('2026-03-04 | Holī | 1 day after Holikā Dahan | Holikā Dahan on 2026-03-03');
    expect(lines).toContain('2026-08-15 | Temple Anniversary | every year on 08-15');
    // In date order.
    const dates = lines.slice(1).map((line) => line.slice(0, 10));
    expect(dates).toEqual([...dates].sort());
  });
});

describe('the temple’s word', () => {
  const announced = (announcements: object[]) =>
    validateConfig({ ...bundledJson(), announced: announcements }, 'temple.json');

  it('moves, cancels and adds occurrences, and no rule moves them', () => {
    const file = announced([
      { occasion: 'maha-shivaratri', date: '2026-02-16', insteadOf: '2026-02-15', note: 'Held on Monday night.' },
      { occasion: 'pradosham-krishna', date: '2026-02-14', cancelled: true, note: 'The hall is closed.' },
      { occasion: 'makara-sankranti', date: '2026-01-15', insteadOf: '2026-01-14', note: 'Pongal on Thursday.' },
      { occasion: 'ugadi', date: '2026-02-14', note: 'A second Ugādi for the Kannada school.' },
    ]);
    const days = datedOccasions(file, '2026-01-12', '2026-02-16');
    const of = (key: string) =>
      days.filter((o) => o.key.startsWith(key)).map((o) => [o.date, o.cancelled ?? false, o.note]);
    expect(of('maha-shivaratri')).toEqual([['2026-02-16', false, 'Held on Monday night.']]);
    expect(of('pradosham-magha-krishna')).toEqual([['2026-02-14', true, 'The hall is closed.']]);
    // Bhogi and Thai Pongal stay beside Makara Saṅkrānti where the temple set it.
    expect(of('bhogi')).toEqual([['2026-01-14', false, undefined]]);
    expect(of('makara-sankranti')).toEqual([['2026-01-15', false, 'Pongal on Thursday.']]);
    expect(of('ugadi')).toEqual([['2026-02-14', false, 'A second Ugādi for the Kannada school.']]);
    expect(namesOn('2026-02-14', file)).toContain('Ugādi');
  });

  it.each<[object, string]>([
    [{ occasion: 'diwali', date: '2026-11-08', note: 'x' }, 'announced[0].occasion: expected the id of an occasion'],
    [{ occasion: 'ugadi', date: '2026-02-30', note: 'x' }, 'announced[0].date: expected a real date'],
    [
      { occasion: 'ugadi', date: '2026-02-13', note: 'x', cancelled: true, insteadOf: '2026-02-12' },
      'announced[0].cancelled',
    ],
    [{ occasion: 'ugadi', date: '2026-02-13' }, 'announced[0].note: expected a non-empty string'],
  ])('refuses %o', (announcement, message) => {
    expect(() => announced([announcement])).toThrow(message);
  });
});

describe('dated specials', () => {
  const file = validateConfig(
    {
      ...bundledJson(),
      observances: [],
      festivals: [],
      specials: [
        { date: '2027-03-14', name: 'Once', pujas: [] },
        { yearly: '02-29', name: 'Leap day', pujas: [] },
        { yearly: '12-31', name: 'Year end', pujas: [] },
      ],
    },
    'temple.json',
  );

  it.each<[string, string[]]>([
    ['2027-03-14', ['Once']],
    ['2028-03-14', []],
    ['2028-02-29', ['Leap day']],
    ['2027-03-01', []],
    ['1999-12-31', ['Year end']],
  ])('%s holds %o', (date, names) => {
    expect(namesOn(date, file)).toEqual(names);
  });
});
