process.env.TZ = 'America/Los_Angeles';
import { describe, expect, it } from 'vitest';
import { nextMidnightIn, serviceDateIn, todayIn } from '../../src/platform/temple_time.ts';
import { serviceDate } from '../../src/platform/dates.ts';
import { addressHash, dayInHash, hashOf, shareLink, shareWay } from '../../src/screens/almanac_address.ts';

describe("the temple's today", () => {
  // The device's zone is Los Angeles throughout.
  it.each([
    ['2023-07-03T19:16:00Z', 'America/Los_Angeles', '2023-07-03'],
    ['2023-07-03T19:16:00Z', 'Pacific/Auckland', '2023-07-04'],
    ['2023-07-04T11:59:59Z', 'Pacific/Auckland', '2023-07-04'],
    ['2023-07-04T12:00:00Z', 'Pacific/Auckland', '2023-07-05'],
    ['2023-07-03T18:29:59Z', 'Asia/Kolkata', '2023-07-03'],
    ['2023-07-03T18:30:00Z', 'Asia/Kolkata', '2023-07-04'],
    ['2024-01-01T07:59:59Z', 'America/Los_Angeles', '2023-12-31'],
    ['2024-01-01T08:00:00Z', 'America/Los_Angeles', '2024-01-01'],
  ])('at %s in %s is %s, kept at the device’s time of day', (instant, zone, expected) => {
    const now = new Date(instant);
    expect(serviceDateIn(now, zone)).toBe(expected);
    const today = todayIn(now, zone);
    expect(serviceDate(today)).toBe(expected);
    expect([today.getHours(), today.getMinutes(), today.getSeconds()]).toEqual([
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
    ]);
  });

  it.each([
    ['2023-07-04T14:16:00Z', 'America/Los_Angeles', '2023-07-05T07:00:00.000Z'],
    // Clocks forward at 2:00 on the day: the midnight after it is at the new offset.
    ['2024-03-10T07:59:00Z', 'America/Los_Angeles', '2024-03-10T08:00:00.000Z'],
    ['2024-03-10T09:00:00Z', 'America/Los_Angeles', '2024-03-11T07:00:00.000Z'],
    ['2024-11-03T08:00:00Z', 'America/Los_Angeles', '2024-11-04T08:00:00.000Z'],
    // Chile puts its clocks forward at midnight: 3 September 2023 begins at 01:00.
    ['2023-09-02T12:00:00Z', 'America/Santiago', '2023-09-03T04:00:00.000Z'],
    ['2023-07-03T18:16:00Z', 'Pacific/Auckland', '2023-07-04T12:00:00.000Z'],
    ['2023-07-03T20:00:00Z', 'Asia/Kolkata', '2023-07-04T18:30:00.000Z'],
    // Exactly at midnight: the next one.
    ['2023-07-04T18:30:00Z', 'Asia/Kolkata', '2023-07-05T18:30:00.000Z'],
  ])('after %s in %s the next date begins at %s', (instant, zone, expected) => {
    const midnight = nextMidnightIn(new Date(instant), zone);
    expect(midnight.toISOString()).toBe(expected);
    expect(serviceDateIn(new Date(midnight.getTime() - 1000), zone)).not.toBe(serviceDateIn(midnight, zone));
  });
});

describe("the almanac's day in the address", () => {
  it.each([
    ['#/almanac/2027-01-04', '2027-01-04'],
    ['#/almanac/1500-01-01', '1500-01-01'],
    ['#/almanac/2024-02-29', '2024-02-29'],
    ['#/almanac/2023-02-29', null],
    ['#/almanac/2023-00-10', null],
    ['#/almanac/2027-1-4', null],
    ['#/almanac/2027-01-04/', null],
    ['#almanac/2027-01-04', null],
    ['#/almanac', null],
    ['', null],
  ])('%j names %s', (hash, expected) => {
    const day = dayInHash(hash);
    expect(day && serviceDate(day)).toBe(expected);
    if (day) expect([day.getHours(), day.getMinutes(), hashOf(day)]).toEqual([0, 0, hash]);
  });

  it.each([
    ['2023-07-04', '2023-07-04', ''],
    ['2023-07-05', '2023-07-04', '#/almanac/2023-07-05'],
    ['0987-03-01', '2023-07-04', '#/almanac/0987-03-01'],
  ])('with %s selected and %s today the address carries %j', (selected, today, expected) => {
    expect(addressHash(dayInHash(`#/almanac/${selected}`)!, today)).toBe(expected);
  });

  it.each([
    ['', 'https://app.example.org/', 'https://app.example.org/#/almanac/2027-01-04'],
    [
      '',
      'https://app.example.org/index.html?x=1#/almanac/2026-01-01',
      'https://app.example.org/index.html?x=1#/almanac/2027-01-04',
    ],
    ['https://temple.example.org/app/', 'https://localhost/', 'https://temple.example.org/app/#/almanac/2027-01-04'],
  ])('shares under %j from %s as %s', (publicUrl, pageUrl, expected) => {
    expect(shareLink(dayInHash('#/almanac/2027-01-04')!, publicUrl, pageUrl)).toBe(expected);
  });

  it.each([
    [{ native: true, webShare: true, clipboard: true }, 'native'],
    [{ native: true, webShare: false, clipboard: false }, 'native'],
    [{ native: false, webShare: true, clipboard: true }, 'web'],
    [{ native: false, webShare: false, clipboard: true }, 'copy'],
    [{ native: false, webShare: false, clipboard: false }, 'none'],
  ] as const)('with %j shares by %s', (can, expected) => {
    expect(shareWay(can)).toBe(expected);
  });
});
