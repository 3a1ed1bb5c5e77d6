process.env.TZ = 'America/Los_Angeles';
import { describe, expect, it } from 'vitest';
import { localMidnight } from '../../src/platform/dates.ts';
import {
  clampToRange,
  fromCalendarValue,
  invalidFormat,
  outOfRange,
  parseTypedDate,
  typedText,
  withYear,
} from '../../src/components/date_picker_dates.ts';

const ymd = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];
// The almanac's range.
const range = () => [localMidnight(1500, 0, 1), localMidnight(2100, 0, 1)] as const;

describe('clampToRange', () => {
  it.each([
    ['inside, the time dropped', [2023, 6, 4, 10, 15], [2023, 7, 4, 0, 0]],
    ['the first date late in the day', [1500, 0, 1, 23, 59], [1500, 1, 1, 0, 0]],
    ['the last date late in the day', [2100, 0, 1, 23, 59], [2100, 1, 1, 0, 0]],
    ['one day before the range', [1499, 11, 31, 12, 0], [1500, 1, 1, 0, 0]],
    ['one day after the range', [2100, 0, 2, 0, 0], [2100, 1, 1, 0, 0]],
    ['far before', [812, 4, 3, 8, 0], [1500, 1, 1, 0, 0]],
    ['far after', [2950, 5, 1, 8, 0], [2100, 1, 1, 0, 0]],
    // 25-hour day: midnight still begins the date.
    ['a daylight-saving change', [2023, 10, 5, 23, 30], [2023, 11, 5, 0, 0]],
  ])('%s', (_, [year, month, day, hours, minutes], expected) => {
    const value = localMidnight(year, month, day);
    value.setHours(hours, minutes);
    expect(ymd(clampToRange(value, ...range()))).toEqual(expected);
  });
});

describe('parseTypedDate', () => {
  it.each([
    ['07/04/2023', [2023, 7, 4, 0, 0]],
    ['7/4/2023', [2023, 7, 4, 0, 0]],
    ['  12/25/2023 ', [2023, 12, 25, 0, 0]],
    ['02/29/2024', [2024, 2, 29, 0, 0]],
    ['01/01/1500', [1500, 1, 1, 0, 0]],
    ['01/01/2100', [2100, 1, 1, 0, 0]],
    ['11/05/2023', [2023, 11, 5, 0, 0]],
  ])('%j is a date', (text, expected) => {
    const parsed = parseTypedDate(text, ...range());
    expect('date' in parsed && ymd(parsed.date)).toEqual(expected);
  });

  it.each([
    ['', invalidFormat],
    ['2023-07-04', invalidFormat],
    ['07/04/23', invalidFormat],
    ['07-04-2023', invalidFormat],
    ['July 4, 2023', invalidFormat],
    ['02/29/2023', invalidFormat],
    ['04/31/2023', invalidFormat],
    ['13/01/2023', invalidFormat],
    ['00/10/2023', invalidFormat],
    ['07/00/2023', invalidFormat],
    ['07/04/2023x', invalidFormat],
    ['12/31/1499', outOfRange],
    ['01/02/2100', outOfRange],
    ['06/15/0812', outOfRange],
  ])('%j is refused: %s', (text, error) => {
    expect(parseTypedDate(text, ...range())).toEqual({ error });
  });

  it('reads back what it writes', () => {
    for (const value of [localMidnight(2023, 6, 4), localMidnight(1500, 0, 1), localMidnight(2099, 11, 31)]) {
      const parsed = parseTypedDate(typedText(value), ...range());
      expect('date' in parsed && parsed.date.getTime()).toBe(value.getTime());
    }
    expect(typedText(localMidnight(2024, 0, 5))).toBe('01/05/2024');
  });
});

describe('fromCalendarValue', () => {
  it.each([
    ['2023-07-04', [2023, 7, 4, 0, 0]],
    ['1500-01-01', [1500, 1, 1, 0, 0]],
    ['2023-03-12', [2023, 3, 12, 0, 0]],
  ])('%s is local midnight', (value, expected) => {
    expect(ymd(fromCalendarValue(value)!)).toEqual(expected);
  });

  it.each(['', '2023-7-4', 'today'])('%j is no date', (value) => {
    expect(fromCalendarValue(value)).toBeNull();
  });
});

describe('withYear', () => {
  it.each([
    ['the calendar’s own name', 'July 4', 2023, 'July 4, 2023'],
    ['already given a year, as after a relabelling', 'July 4, 2023', 2024, 'July 4, 2024'],
    ['a year before 1000 is written as it is', 'January 1', 999, 'January 1, 999'],
  ])('%s', (_, label, year, expected) => {
    expect(withYear(label, year)).toBe(expected);
  });
});
