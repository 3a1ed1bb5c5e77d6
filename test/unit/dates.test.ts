import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addCalendarDays,
  localMidnight,
  longDate,
  mediumDate,
  nextCalendarDate,
  parseIsoDay,
  serviceDate,
  shortWeekdayDate,
  weekdayName,
} from '../../src/platform/dates.ts';

const zones = ['America/Los_Angeles', 'Australia/Sydney', 'America/Santiago', 'Asia/Kolkata'];
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('formats', () => {
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
  });

  // Built inside the test, once the time zone is set.
  it.each([
    [[2023, 6, 4, 10, 15], '2023-07-04', 'Tuesday, July 4, 2023', 'Tuesday', 'Jul 4, 2023'],
    [[2024, 0, 5, 0, 0], '2024-01-05', 'Friday, January 5, 2024', 'Friday', 'Jan 5, 2024'],
    [[2023, 8, 30, 23, 59], '2023-09-30', 'Saturday, September 30, 2023', 'Saturday', 'Sep 30, 2023'],
    [[2024, 1, 29, 12, 0], '2024-02-29', 'Thursday, February 29, 2024', 'Thursday', 'Feb 29, 2024'],
    [[1500, 0, 1, 0, 0], '1500-01-01', 'Monday, January 1, 1500', 'Monday', 'Jan 1, 1500'],
    [[812, 4, 3, 0, 0], '0812-05-03', 'Thursday, May 3, 812', 'Thursday', 'May 3, 812'],
  ])('%j', ([year, month, day, hours, minutes], service, long, weekday, medium) => {
    const date = localMidnight(year, month, day);
    date.setHours(hours, minutes);
    expect(serviceDate(date)).toBe(service);
    expect(longDate(date)).toBe(long);
    expect(weekdayName(date)).toBe(weekday);
    expect(mediumDate(date)).toBe(medium);
  });

  it("writes every day of a leap year as Intl's US English does", () => {
    const intl = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-US', options);
    const long = intl({ weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
    const medium = intl({ year: 'numeric', month: 'short', day: 'numeric' });
    const short = intl({ weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' });
    for (let day = 1; day <= 366; day++) {
      const date = localMidnight(2024, 0, day);
      expect([longDate(date), mediumDate(date), shortWeekdayDate(date)]).toEqual([
        long.format(date),
        medium.format(date),
        short.format(date),
      ]);
    }
  });

  it('reads the UTC calendar date when asked, the local one otherwise', () => {
    // 23:30 on 4 July in California is already 5 July in UTC.
    const lateEvening = new Date(2023, 6, 4, 23, 30);
    expect(serviceDate(lateEvening)).toBe('2023-07-04');
    expect(serviceDate(lateEvening, true)).toBe('2023-07-05');
    expect(longDate(lateEvening, true)).toBe('Wednesday, July 5, 2023');
  });
});

describe.each(zones)('calendar steps in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // Every date of two years, from mid-day and from midnight: each step moves exactly one date.
  it.each([
    ['mid-day', 12, 30],
    ['midnight', 0, 0],
    ['late evening', 23, 45],
  ])('from %s, forward and back, every step moves one date', (_, hours, minutes) => {
    let day = new Date(2023, 0, 1, hours, minutes);
    for (let i = 0; i < 730; i++) {
      const next = addCalendarDays(day, 1);
      const expected = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 12);
      expect(serviceDate(next)).toBe(serviceDate(expected));
      expect(serviceDate(addCalendarDays(next, -1))).toBe(serviceDate(day));
      day = next;
    }
  });

  it('keeps the time of day where it exists', () => {
    const start = new Date(2023, 6, 4, 10, 15, 30, 250);
    const later = addCalendarDays(start, 200);
    expect([later.getHours(), later.getMinutes(), later.getSeconds(), later.getMilliseconds()]).toEqual([
      10, 15, 30, 250,
    ]);
  });
});

describe.each(['America/Los_Angeles', 'Asia/Kolkata'])('parseIsoDay in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // Local values: the fields as read on the local clock.
  it.each([
    ['2023-07-04', [2023, 7, 4, 0, 0, 0, 0]],
    ['20230704', [2023, 7, 4, 0, 0, 0, 0]],
    ['2023-07-04T10', [2023, 7, 4, 10, 0, 0, 0]],
    ['2023-07-04T10:30', [2023, 7, 4, 10, 30, 0, 0]],
    ['2023-07-04T10:30:15', [2023, 7, 4, 10, 30, 15, 0]],
    ['2023-07-04T10:30:15.25', [2023, 7, 4, 10, 30, 15, 250]],
    ['2023-07-04T10:30:15,5', [2023, 7, 4, 10, 30, 15, 500]],
    ['2023-07-04T23:59:59.999999', [2023, 7, 4, 23, 59, 59, 999]],
    ['2023-07-04T10.5', [2023, 7, 4, 10, 30, 0, 0]],
    ['2023-07-04T10:30.25', [2023, 7, 4, 10, 30, 15, 0]],
    ['2023-07-04 10:30', [2023, 7, 4, 10, 30, 0, 0]],
    ['20230704T103015', [2023, 7, 4, 10, 30, 15, 0]],
    ['20230704T1030', [2023, 7, 4, 10, 30, 0, 0]],
    ['20230704 10', [2023, 7, 4, 10, 0, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0]],
    ['2000-02-29T00:00', [2000, 2, 29, 0, 0, 0, 0]],
    ['0812-05-03', [812, 5, 3, 0, 0, 0, 0]],
  ])('%s is local time', (text, fields) => {
    const parsed = parseIsoDay(text);
    expect(parsed?.utc).toBe(false);
    const { date } = parsed!;
    expect([
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]).toEqual(fields);
  });

  // Zoned values: the instant, and the UTC calendar date that the card shows.
  it.each([
    ['2023-07-04T00:00:00Z', '2023-07-04T00:00:00.000Z', '2023-07-04'],
    ['2023-07-04T12:00:00.5Z', '2023-07-04T12:00:00.500Z', '2023-07-04'],
    ['2023-07-04 12:00Z', '2023-07-04T12:00:00.000Z', '2023-07-04'],
    ['2023-07-04T23:30-07:00', '2023-07-05T06:30:00.000Z', '2023-07-05'],
    ['2023-07-04T01:00+05:30', '2023-07-03T19:30:00.000Z', '2023-07-03'],
    ['2023-07-04T01:00+0530', '2023-07-03T19:30:00.000Z', '2023-07-03'],
    ['2023-07-04T01:00+05', '2023-07-03T20:00:00.000Z', '2023-07-03'],
    ['2023-07-04T10-00:00', '2023-07-04T10:00:00.000Z', '2023-07-04'],
    ['20230704T0100-0800', '2023-07-04T09:00:00.000Z', '2023-07-04'],
    ['20231231T2330-01', '2024-01-01T00:30:00.000Z', '2024-01-01'],
  ])('%s is the instant %s, UTC date %s', (text, instant, utcDate) => {
    const parsed = parseIsoDay(text);
    expect(parsed?.utc).toBe(true);
    expect(parsed!.date.toISOString()).toBe(instant);
    expect(serviceDate(parsed!.date, true)).toBe(utcDate);
  });

  it.each([
    '',
    'tomorrow',
    '2023-13-01',
    '2023-00-10',
    '2023-07-00',
    '2023-04-31',
    '2023-02-29',
    '1900-02-29',
    '2023-07-04T24:00',
    '2023-07-04T10:60',
    '2023-07-04T10:30:60',
    '2023-07-04T',
    '2023-07-04T10:',
    '2023-07-04T10:3015',
    '2023-07-04T10.',
    '2023-0704',
    '202307-04',
    '2023-7-4',
    '23-07-04',
    '2023/07/04',
    '2023-07-04x',
    '2023-07-04T10:30 extra',
    ' 2023-07-04',
    '2023-07-04\n',
    '2023-07-04Z',
    '2023-07-04t10:30',
    '2023-07-04T10:30+24:00',
    '2023-07-04T10:30+05:60',
    '2023-07-04T10:30+05:',
    '2023-07-04T10:30+5',
    '2023-07-04T10:30 Z',
    '٢٠٢٣-٠٧-٠٤',
  ])('%j is not a date', (text) => {
    expect(parseIsoDay(text)).toBeNull();
  });
});

describe.each([
  // Each zone's two daylight-saving changes of 2023, and the date after it.
  ['America/Los_Angeles', '2023-03-12', '2023-03-13'],
  ['America/Los_Angeles', '2023-11-05', '2023-11-06'],
  ['Australia/Sydney', '2023-04-02', '2023-04-03'],
  ['Australia/Sydney', '2023-10-01', '2023-10-02'],
  // Here the clocks go back at midnight, and in spring skip midnight itself.
  ['America/Santiago', '2023-04-01', '2023-04-02'],
  ['America/Santiago', '2023-09-03', '2023-09-04'],
])('nextCalendarDate in %s from %s', (zone, day, next) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it('steps a local date to the next local date', () => {
    const { date } = parseIsoDay(day)!;
    expect(serviceDate(date)).toBe(day);
    expect(serviceDate(nextCalendarDate(date))).toBe(next);
  });

  it('steps a UTC date to the next UTC date, as a local date-time on it', () => {
    // Late in the UTC day, so that the local date differs in every zone west of UTC.
    const { date } = parseIsoDay(`${day}T23:30Z`)!;
    const following = nextCalendarDate(date, true);
    expect(serviceDate(following)).toBe(next);
    expect(following.getHours()).toBeLessThanOrEqual(1);
  });
});

describe('shortWeekdayDate', () => {
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
  });

  it.each([
    [[2023, 6, 4, 10, 15], 'Tue, Jul 4, 2023'],
    [[2024, 0, 5, 0, 0], 'Fri, Jan 5, 2024'],
    [[2023, 10, 5, 23, 30], 'Sun, Nov 5, 2023'],
    [[1500, 0, 1, 0, 0], 'Mon, Jan 1, 1500'],
    [[2100, 0, 1, 0, 0], 'Fri, Jan 1, 2100'],
  ])('%j', ([year, month, day, hours, minutes], text) => {
    const date = localMidnight(year, month, day);
    date.setHours(hours, minutes);
    expect(shortWeekdayDate(date)).toBe(text);
  });
});
