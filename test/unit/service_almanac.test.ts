import { Body, Observer, SearchRiseSet } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { type DayAlmanac, type Limb, type Place, almanacOf, tithiAt } from '../../service/almanac.ts';
import { almanacFragment } from '../../service/almanac_fragment.ts';
import { riseOrSet } from '../../service/horizon.ts';
import { karanaName, monthName, nakshatraNames, samvatsaraNames, tithiName, yogaNames } from '../../service/names.ts';

// Places as the sources give them.
const newDelhi: Place = { latitude: 28.6139, longitude: 77.209, zone: 'Asia/Kolkata' };
const hyderabad: Place = { latitude: 17.385, longitude: 78.4867, zone: 'Asia/Kolkata' };
const seattle: Place = { latitude: 47.6062, longitude: -122.3321, zone: 'America/Los_Angeles' };
// The US Naval Observatory tables' own coordinates: W122°26' N37°46' and W121°55' N37°24'.
const sanFrancisco: Place = { latitude: 37 + 46 / 60, longitude: -(122 + 26 / 60), zone: 'America/Los_Angeles' };
const cupertino: Place = { latitude: 37 + 24 / 60, longitude: -(121 + 55 / 60), zone: 'America/Los_Angeles' };
// The Melbourne Planetarium's: 37°50' S, 145° E.
const melbourne: Place = { latitude: -(37 + 50 / 60), longitude: 145, zone: 'Australia/Melbourne' };
const sydney: Place = { latitude: -33.8688, longitude: 151.2093, zone: 'Australia/Sydney' };
const temple: Place = { latitude: 37.35412, longitude: -121.95524, zone: 'America/Los_Angeles' };

const drik = (date: string) => `Drik Panchang, day panjika for New Delhi, ${date}`;
const usnoSanFrancisco =
  'US Naval Observatory, Rise and Set for the Sun for 2012, San Francisco (Pacific Standard Time; one hour added for daylight time, as the table says)';
const usnoCupertino =
  'US Naval Observatory, Rise and Set for the Sun for 2008, W121 55 N37 24 (zone 8h west; one hour added for daylight time)';
const mypanchangSeattle = 'mypanchang.com, 2015 calendar for Seattle WA (Guruji Sangat), January 2015';

/**
 * Local clock times on the row's date in the place's zone, "HH:MM"; hours past 24 run into the
 * following days, as pañcāṅgas print them ("29:01" is 5:01 the next morning).
 */
type Clock = string;
type Ends = [name: string, end: Clock][];

interface Reference {
  city: string;
  place: Place;
  date: string;
  sunrise?: Clock;
  sunset?: Clock;
  moonrise?: Clock;
  moonset?: Clock;
  /** The first limbs of the day, in order, as far as the source prints them. */
  tithis?: Ends;
  nakshatras?: Ends;
  yogas?: Ends;
  karanas?: Ends;
  month?: string;
  samvatsara?: string;
  rahuKalam?: [Clock, Clock];
  yamagandam?: [Clock, Clock];
  gulikaKalam?: [Clock, Clock];
  abhijit?: [Clock, Clock];
  source: string;
}

const references: Reference[] = [
  {
    city: 'New Delhi',
    place: newDelhi,
    date: '2020-12-31',
    sunrise: '07:14',
    sunset: '17:35',
    moonrise: '18:42',
    moonset: '08:12',
    tithis: [['Kṛṣṇa Pratipadā', '09:30']],
    nakshatras: [['Punarvasu', '19:49']],
    yogas: [['Indra', '14:52']],
    karanas: [
      ['Kaulava', '09:30'],
      ['Taitila', '21:35'],
    ],
    month: 'Mārgaśīrṣa',
    samvatsara: 'Śārvarī',
    abhijit: ['12:04', '12:45'],
    source: drik('December 31, 2020 (amānta month Ogrohaeon, i.e. Agrahāyaṇa; Shaka Samvat 1942 Sharvari)'),
  },
  {
    city: 'New Delhi',
    place: newDelhi,
    date: '2022-01-24',
    sunrise: '07:13',
    sunset: '17:54',
    moonrise: '23:55',
    moonset: '11:08',
    tithis: [['Kṛṣṇa Ṣaṣṭhī', '08:43']],
    nakshatras: [['Hasta', '11:15']],
    yogas: [['Sukarmā', '11:12']],
    karanas: [
      ['Vaṇija', '08:43'],
      ['Viṣṭi', '20:19'],
    ],
    month: 'Pauṣa',
    samvatsara: 'Plava',
    rahuKalam: ['08:33', '09:53'],
    yamagandam: ['11:13', '12:33'],
    abhijit: ['12:12', '12:55'],
    source: drik('January 24, 2022 (Shaka Samvat 1943 Plava)'),
  },
  {
    city: 'New Delhi',
    place: newDelhi,
    date: '2022-01-26',
    sunrise: '07:12',
    sunset: '17:55',
    tithis: [['Kṛṣṇa Navamī', '28:34']],
    nakshatras: [['Svātī', '10:07']],
    yogas: [['Gaṇḍa', '28:09']],
    karanas: [
      ['Taitila', '17:33'],
      ['Gara', '28:34'],
    ],
    month: 'Pauṣa',
    rahuKalam: ['12:34', '13:54'],
    yamagandam: ['08:33', '09:53'],
    gulikaKalam: ['11:13', '12:34'],
    source: drik('January 26, 2022'),
  },
  {
    city: 'New Delhi',
    place: newDelhi,
    date: '2025-11-22',
    sunrise: '06:49',
    sunset: '17:25',
    moonrise: '08:39',
    moonset: '18:44',
    tithis: [['Śukla Dvitīyā', '17:11']],
    nakshatras: [['Jyeṣṭhā', '16:47']],
    yogas: [['Sukarmā', '11:30']],
    karanas: [
      ['Kaulava', '17:11'],
      ['Taitila', '30:19'],
    ],
    month: 'Mārgaśīrṣa',
    samvatsara: 'Viśvāvasu',
    rahuKalam: ['09:28', '10:48'],
    yamagandam: ['13:27', '14:46'],
    abhijit: ['11:46', '12:28'],
    source: drik('November 22, 2025 (Shaka Samvat 1947 Vishvavasu)'),
  },
  {
    city: 'New Delhi',
    place: newDelhi,
    date: '2024-04-09',
    tithis: [['Śukla Pratipadā', '20:30']],
    month: 'Chaitra',
    source: 'AsiaNet News, "When is Ugadi 2024", April 7, 2024: Pratipada 11:50 PM April 8 to 08:30 PM April 9',
  },
  {
    city: 'Seattle',
    place: seattle,
    date: '2015-01-01',
    tithis: [['Śukla Dvādaśī', '19:03']],
    nakshatras: [['Kṛttikā', '16:37']],
    source: mypanchangSeattle,
  },
  {
    city: 'Seattle',
    place: seattle,
    date: '2015-01-04',
    tithis: [
      ['Pūrṇimā', '20:53'],
      ['Kṛṣṇa Pratipadā', '46:19'],
    ],
    nakshatras: [
      ['Ārdrā', '20:01'],
      ['Punarvasu', '45:56'],
    ],
    source: mypanchangSeattle,
  },
  {
    city: 'Seattle',
    place: seattle,
    date: '2015-01-08',
    tithis: [['Kṛṣṇa Chaturthī', '29:01']],
    nakshatras: [['Maghā', '29:58']],
    source: mypanchangSeattle,
  },
  {
    // Pañchamī ends before the next sunrise, so the day also lists Ṣaṣṭhī, which then holds the
    // next two sunrises ("Shashthi all day" on the 10th, to 10:25 on the 11th).
    city: 'Seattle',
    place: seattle,
    date: '2015-01-09',
    tithis: [
      ['Kṛṣṇa Pañchamī', '31:45'],
      ['Kṛṣṇa Ṣaṣṭhī', '58:25'],
    ],
    source: mypanchangSeattle,
  },
  {
    city: 'Seattle',
    place: seattle,
    date: '2015-01-10',
    tithis: [['Kṛṣṇa Ṣaṣṭhī', '34:25']],
    nakshatras: [['Pūrva Phalgunī', '09:06']],
    source: mypanchangSeattle,
  },
  // Both of America/Los_Angeles's changes of clocks, and the days before them.
  ...(
    [
      ['San Francisco', sanFrancisco, '2012-03-10', '06:27', '18:13', usnoSanFrancisco],
      ['San Francisco', sanFrancisco, '2012-03-11', '07:26', '19:14', usnoSanFrancisco],
      ['San Francisco', sanFrancisco, '2012-11-03', '07:38', '18:08', usnoSanFrancisco],
      ['San Francisco', sanFrancisco, '2012-11-04', '06:39', '17:07', usnoSanFrancisco],
      ['San Francisco', sanFrancisco, '2012-06-21', '05:48', '20:35', usnoSanFrancisco],
      ['Cupertino', cupertino, '2008-11-01', '07:33', '18:09', usnoCupertino],
      ['Cupertino', cupertino, '2008-11-02', '06:34', '17:08', usnoCupertino],
    ] as const
  ).map(([city, place, date, sunrise, sunset, source]) => ({ city, place, date, sunrise, sunset, source })),
  // The southern hemisphere, across its own change of clocks (Melbourne, 5 October 2025).
  {
    city: 'Melbourne',
    place: melbourne,
    date: '2013-12-21',
    sunrise: '05:54',
    sunset: '20:42',
    source: 'Museum Victoria, Melbourne Planetarium Skynotes December 2013 (AEDT)',
  },
  {
    city: 'Melbourne',
    place: melbourne,
    date: '2025-10-01',
    sunrise: '05:55',
    sunset: '18:24',
    source: 'Museums Victoria, Melbourne Planetarium Skynotes October 2025 (AEST)',
  },
  {
    city: 'Melbourne',
    place: melbourne,
    date: '2025-10-11',
    sunrise: '06:40',
    sunset: '19:33',
    source: 'Museums Victoria, Melbourne Planetarium Skynotes October 2025 (AEDT)',
  },
  {
    city: 'Sydney',
    place: sydney,
    date: '2014-04-05',
    sunrise: '07:10',
    source: 'Sydney Observatory, N. Lomb, "End of daylight saving means end of dark mornings", April 1, 2014',
  },
  // Lunar months with an adhika month, and the samvatsara changing at Chaitra.
  ...(
    [
      ['2010-03-15', 'Phālguna', 'Virodhī'],
      ['2010-03-16', 'Chaitra', 'Vikṛti'],
      ['2010-04-14', 'Chaitra', 'Vikṛti'],
      ['2010-04-15', 'Adhika Vaiśākha', 'Vikṛti'],
      ['2010-05-14', 'Adhika Vaiśākha', 'Vikṛti'],
      ['2010-05-15', 'Vaiśākha', 'Vikṛti'],
    ] as const
  ).map(([date, month, samvatsara]) => ({
    city: 'Hyderabad',
    place: hyderabad,
    date,
    month,
    samvatsara,
    source: 'HinduPad, "Vikrutinama Samvatsara Ugadi": Ugadi March 16, 2010; Adhika Vaishaka 15 April – 14 May 2010',
  })),
  ...(
    [
      ['2023-07-17', 'Āṣāḍha'],
      ['2023-07-18', 'Adhika Śrāvaṇa'],
      ['2023-08-16', 'Adhika Śrāvaṇa'],
      ['2023-08-17', 'Śrāvaṇa'],
    ] as const
  ).map(([date, month]) => ({
    city: 'New Delhi',
    place: newDelhi,
    date,
    month,
    source: 'Hindu Blog, "Gujarati Adhik Shravan Mahina 2023": Adhik Shravan July 18 to August 16 (amānta)',
  })),
  {
    city: 'Hyderabad',
    place: hyderabad,
    date: '2009-03-27',
    month: 'Chaitra',
    samvatsara: 'Virodhī',
    source: 'A. Reddy, "Facts about Ugadi" (blog), March 2009: Virodhi starts on 27 March 2009',
  },
  {
    city: 'Hyderabad',
    place: hyderabad,
    date: '2008-04-07',
    month: 'Chaitra',
    samvatsara: 'Sarvadhārī',
    source: 'Palwai (blog), "Sarvadhaari Nama Samvatsara", April 7, 2008: the year that starts today',
  },
];

const sunMinutes = 2;
const limbMinutes = 5;
const minuteMs = 60_000;

/** Minutes from the start of `date` on the zone's clock to the instant, read through Intl alone. */
function clockMinutes(instant: Date, date: string, zone: string): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
      .formatToParts(instant)
      .map((part) => [part.type, Number(part.value)]),
  );
  const [year, month, day] = date.split('-').map(Number);
  const clock = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return (clock - Date.UTC(year, month - 1, day)) / minuteMs;
}

function expectedMinutes(clock: Clock): number {
  const [hours, minutes] = clock.split(':').map(Number);
  return hours * 60 + minutes;
}

const withoutDevanagari = (name: string) => name.replace(/ \(.*\)$/, '');

// "Kṛṣṇa Navamī", "Pūrṇimā": the pakṣa and the tithi, as the sources name them.
function plainTithi(index: number): string {
  const name = withoutDevanagari(tithiName(index, false));
  if (index === 14 || index === 29) return name;
  return `${index < 15 ? 'Śukla' : 'Kṛṣṇa'} ${name}`;
}

const limbNames = {
  tithis: plainTithi,
  nakshatras: (index: number) => withoutDevanagari(nakshatraNames[index]),
  yogas: (index: number) => yogaNames[index],
  karanas: karanaName,
};

function civil(date: string) {
  const [year, month, day] = date.split('-').map(Number);
  return { year, month, day };
}

describe('the almanac against published values', () => {
  it.each(references)('$city $date', (reference) => {
    const { place, date } = reference;
    const almanac = almanacOf(civil(date), place);
    const offBy = (instant: Date | null, clock: Clock) =>
      instant === null ? Infinity : Math.abs(clockMinutes(instant, date, place.zone) - expectedMinutes(clock));
    for (const key of ['sunrise', 'sunset', 'moonrise', 'moonset'] as const) {
      const expected = reference[key];
      if (expected) expect(offBy(almanac[key], expected), `${key} ${expected}`).toBeLessThanOrEqual(sunMinutes);
    }
    for (const key of ['tithis', 'nakshatras', 'yogas', 'karanas'] as const) {
      const expected = reference[key];
      if (!expected) continue;
      const computed: Limb[] = almanac[key].slice(0, expected.length);
      expect(
        computed.map((limb) => limbNames[key](limb.index)),
        key,
      ).toEqual(expected.map(([name]) => name));
      computed.forEach((limb, i) =>
        expect(offBy(limb.end, expected[i][1]), `${key} ${expected[i][0]} until ${expected[i][1]}`).toBeLessThanOrEqual(
          limbMinutes,
        ),
      );
    }
    if (reference.month) expect(monthName(almanac.month)).toBe(reference.month);
    if (reference.samvatsara) expect(samvatsaraNames[almanac.samvatsara]).toBe(reference.samvatsara);
    for (const key of ['rahuKalam', 'yamagandam', 'gulikaKalam', 'abhijit'] as const) {
      const expected = reference[key];
      if (!expected) continue;
      expect(offBy(almanac[key].start, expected[0]), `${key} from ${expected[0]}`).toBeLessThanOrEqual(sunMinutes);
      expect(offBy(almanac[key].end, expected[1]), `${key} to ${expected[1]}`).toBeLessThanOrEqual(sunMinutes);
    }
  });
});

/** What must hold of any day, whatever its values. */
function expectConsistentDay(almanac: DayAlmanac) {
  const { sunrise, sunset, nextSunrise } = almanac;
  expect(sunrise.getTime()).toBeLessThan(sunset.getTime());
  expect(sunset.getTime()).toBeLessThan(nextSunrise.getTime());
  const counts = { tithis: 30, nakshatras: 27, yogas: 27, karanas: 60 };
  for (const key of ['tithis', 'nakshatras', 'yogas', 'karanas'] as const) {
    const limbs = almanac[key];
    // The first is in force at sunrise, the last holds the next sunrise, and each follows the one before.
    expect(limbs[0].end.getTime()).toBeGreaterThan(sunrise.getTime());
    expect(limbs.at(-1)!.end.getTime()).toBeGreaterThanOrEqual(nextSunrise.getTime());
    limbs.forEach((limb, i) => {
      expect(Number.isInteger(limb.index) && limb.index >= 0 && limb.index < counts[key]).toBe(true);
      if (i === 0) return;
      expect(limb.index).toBe((limbs[i - 1].index + 1) % counts[key]);
      expect(limbs[i - 1].end.getTime()).toBeLessThan(nextSunrise.getTime());
    });
  }
  expect(tithiAt(new Date(sunrise.getTime() + 1))).toBe(almanac.tithis[0].index);
  for (const key of ['rahuKalam', 'yamagandam', 'gulikaKalam', 'abhijit'] as const) {
    expect(almanac[key].start.getTime()).toBeGreaterThanOrEqual(sunrise.getTime());
    expect(almanac[key].end.getTime()).toBeLessThanOrEqual(sunset.getTime() + 1);
  }
}

describe('the almanac at the ends of its range and of the Earth', () => {
  it.each([
    ['the temple', temple, '1500-01-01'],
    ['the temple', temple, '2100-12-31'],
    ['Melbourne', melbourne, '1500-01-01'],
    ['Melbourne', melbourne, '2100-12-31'],
  ])('%s, %s', (_, place, date) => {
    const almanac = almanacOf(civil(date), place);
    expectConsistentDay(almanac);
    expect([almanac.noSunrise, almanac.noSunset]).toEqual([false, false]);
  });

  // No published values here: what matters is that the day is still counted, and says how.
  const tromso: Place = { latitude: 69.6492, longitude: 18.9553, zone: 'Europe/Oslo' };
  it.each([
    ['polar night', '2026-12-21'],
    ['polar day', '2026-06-21'],
  ])('%s in Tromsø counts the day from 6:00 AM', (_, date) => {
    const almanac = almanacOf(civil(date), tromso);
    expect([almanac.noSunrise, almanac.noSunset]).toEqual([true, true]);
    expect(clockMinutes(almanac.sunrise, date, tromso.zone)).toBe(6 * 60);
    expect(clockMinutes(almanac.sunset, date, tromso.zone)).toBe(18 * 60);
    expectConsistentDay(almanac);
    const rows = new Map(rowsOf(almanacFragment(almanac, { templeName: 'T', zone: tromso.zone })));
    expect(rows.get('Sunrise')).toBe('None; the day is counted from 6:00 AM');
    expect(rows.get('Sunset')).toBe('None; the day is counted to 6:00 PM');
  });

  it('counts twelve hours from a sunrise after which the Sun does not set', () => {
    // In Tromsø on 18 May 2026 the Sun rises just before 1 AM and then stays up until late July.
    const almanac = almanacOf(civil('2026-05-18'), tromso);
    expect([almanac.noSunrise, almanac.noSunset]).toEqual([false, true]);
    expect(almanac.sunset.getTime() - almanac.sunrise.getTime()).toBe(12 * 3_600_000);
    expectConsistentDay(almanac);
    const rows = new Map(rowsOf(almanacFragment(almanac, { templeName: 'T', zone: tromso.zone })));
    expect(rows.get('Sunrise')).toMatch(/^12:\d\d AM$/);
    expect(rows.get('Sunset')).toMatch(/^None; the day is counted to 12:\d\d PM$/);
  });

  it.each([
    // The first days after polar night: the Sun rises near noon and sets within the hour.
    ['2032-01-15', 20, 30],
    ['2026-01-15', 35, 60],
  ])(
    'finds the sunset after a short polar-edge sunrise in Tromsø, %s, not the sunrise again',
    (date, fromMinutes, toMinutes) => {
      const almanac = almanacOf(civil(date), tromso);
      const minutes = (almanac.sunset.getTime() - almanac.sunrise.getTime()) / 60_000;
      expect([almanac.noSunrise, almanac.noSunset]).toEqual([false, false]);
      expect(minutes).toBeGreaterThan(fromMinutes);
      expect(minutes).toBeLessThan(toMinutes);
      expect(almanac.rahuKalam.end.getTime()).toBeGreaterThan(almanac.rahuKalam.start.getTime());
    },
  );

  it('gives the same day every time, and each day ends at the next one', () => {
    const first = almanacOf(civil('2026-03-08'), temple);
    expect(almanacOf(civil('2026-03-08'), temple)).toEqual(first);
    expect(almanacOf(civil('2026-03-09'), temple).sunrise).toEqual(first.nextSunrise);
  });
});

describe('rising and setting from the hour angle', () => {
  // astronomy-engine's general search is the definition; the shortcut must find the same events,
  // in windows of 23, 24 and 25 hours, from the tropics to where the Sun and Moon graze the horizon.
  it.each([
    ['the temple', 37.35, -121.96],
    ['the equator', 0, 0],
    ['Melbourne', -37.83, 145],
    ['Reykjavik', 64.15, -21.94],
    ['Tromsø', 69.65, 18.96],
    ['Ushuaia', -54.8, -68.3],
  ])('%s', (_, latitude, longitude) => {
    const observer = new Observer(latitude, longitude, 0);
    const dayMs = 86_400_000;
    const hourMs = 3_600_000;
    for (let i = 0; i < 150; i++) {
      // Dates spread over 1500–2100, starting at every hour of the day.
      const from = Date.UTC(1500, 0, 1) + i * 1461.3 * dayMs + (i % 24) * hourMs;
      const until = from + (23 + (i % 3)) * hourMs;
      for (const body of [Body.Sun, Body.Moon]) {
        for (const direction of [1, -1] as const) {
          const general = SearchRiseSet(body, observer, direction, new Date(from), (until - from) / dayMs);
          const expected = general && general.date.getTime() < until ? general.date.getTime() : null;
          const found = riseOrSet(body, observer, direction, from, until);
          if (expected === null) expect(found).toBeNull();
          else expect(Math.abs((found ?? Infinity) - expected)).toBeLessThan(1000);
        }
      }
    }
  });
});

/** The fragment's rows as [label, text] with tags removed (a label's lines joined by " / "). */
function rowsOf(fragment: string): [string, string][] {
  const text = (html: string) => html.replace(/<br>/g, ' / ').replace(/<[^>]+>/g, '');
  return [...fragment.matchAll(/<tr[^>]*><th[^>]*>(.*?)<\/th><td[^>]*>(.*?)<\/td><\/tr>/g)].map(([, label, value]) => [
    text(label),
    text(value),
  ]);
}

describe('the almanac fragment', () => {
  const fragmentOf = (place: Place, date: string, templeName = 'Sri Temple') =>
    almanacFragment(almanacOf(civil(date), place), { templeName, zone: place.zone });

  it('has one row per item, each label first, in order', () => {
    expect(rowsOf(fragmentOf(temple, '2026-12-21')).map(([label]) => label)).toEqual([
      'Sunrise',
      'Sunset',
      'Moonrise',
      'Moonset',
      'Vāra',
      'Tithi',
      'Nakṣatra',
      'Yoga',
      'Karaṇa',
      'Month',
      'Samvatsara',
      'Rāhu Kālam',
      'Yamagaṇḍam',
      'Gulika Kālam',
      'Abhijit Muhūrta',
    ]);
  });

  // Clock texts from the published values above; the caption names the zone's time of that date.
  it.each([
    ['San Francisco', sanFrancisco, '2012-03-10', 'Sunrise', '6:27 AM', 'Pacific Standard Time'],
    ['San Francisco', sanFrancisco, '2012-03-11', 'Sunrise', '7:26 AM', 'Pacific Daylight Time'],
    ['San Francisco', sanFrancisco, '2012-11-04', 'Sunset', '5:07 PM', 'Pacific Standard Time'],
    ['Melbourne', melbourne, '2025-10-11', 'Sunset', '7:33 PM', 'Australian Eastern Daylight Time'],
    ['New Delhi', newDelhi, '2022-01-24', 'Rāhu Kālam', '8:33 AM to 9:53 AM', 'India Standard Time'],
  ])('%s %s: %s %s, in %s', (_, place, date, label, text, zoneName) => {
    const fragment = fragmentOf(place, date);
    expect(fragment).toContain(`Times in ${zoneName} (${place.zone})`);
    expect(rowsOf(fragment)).toContainEqual([label, text]);
  });

  it('names the day of an end after midnight, and the pakṣa only where it changes', () => {
    const rows = new Map(rowsOf(fragmentOf(newDelhi, '2022-01-26')));
    expect(rows.get('Vāra')).toBe('Budhavāra (बुधवार)');
    expect(rows.get('Tithi')).toBe(
      'Kṛṣṇa Pakṣa (कृष्ण पक्ष), Navamī (नवमी) until 4:34 AM, Thu Jan 27 / then Daśamī (दशमी) until 2:17 AM, Fri Jan 28',
    );
    expect(rows.get('Nakṣatra')).toBe('Svātī (स्वाती) until 10:06 AM / then Viśākhā (विशाखा) until 8:51 AM, Thu Jan 27');
    expect(rows.get('Month')).toBe('Pauṣa, amānta; Makara (தை), solar');
    expect(rows.get('Samvatsara')).toBe('Plava');
  });

  it('names the other offset beside a time read across a change of clocks', () => {
    // 10 March 2012 is read on Pacific Standard Time; its karaṇa ends after the clocks went forward.
    const rows = new Map(rowsOf(fragmentOf(sanFrancisco, '2012-03-10')));
    expect(rows.get('Karaṇa')).toMatch(/until \d+:\d\d AM PDT, Sun Mar 11/);
  });

  it('escapes the temple name', () => {
    const fragment = fragmentOf(temple, '2026-12-21', 'Sri <b>Venkateswara</b> & "Friends"');
    expect(fragment).toContain('Computed for Sri &lt;b&gt;Venkateswara&lt;/b&gt; &amp; &quot;Friends&quot;');
    expect(fragment).not.toContain('<b>');
  });
});
