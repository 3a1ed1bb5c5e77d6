import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addCalendarDays, localMidnight, longDate, mediumDate, serviceDate, weekdayName } from '../../src/platform/dates';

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
    expect([later.getHours(), later.getMinutes(), later.getSeconds(), later.getMilliseconds()]).toEqual([10, 15, 30, 250]);
  });
});
