// Civil dates and clock readings in the temple's IANA zone, through Intl alone, so that the
// machine's own TZ never enters (and old dates get the zone's local mean time as Intl has it).
import { type CalendarDate, isoDate } from '../wire/calendar.ts';
import { type ZoneReading, readZone } from '../wire/zone_clock.ts';

export { isoDate, readZone, type ZoneReading };
export type CivilDate = CalendarDate;

/** A calendar date and time of day as milliseconds of a UTC clock (years before 100 kept as given). */
function utcClock(date: CivilDate, hour = 0, minute = 0, second = 0): number {
  const clock = new Date(Date.UTC(2000, date.month - 1, date.day, hour, minute, second));
  clock.setUTCFullYear(date.year);
  return clock.getTime();
}

/** How far the zone's clock is ahead of UTC at `ms`, in milliseconds (whole seconds). */
function offsetAt(ms: number, zone: string): number {
  const r = readZone(ms, zone);
  return utcClock(r, r.hour, r.minute, r.second) - (ms - (((ms % 1000) + 1000) % 1000));
}

/**
 * The instant the zone's clock reads 00:00 on `date`; where a change of clocks skips midnight,
 * the first instant of that date.
 */
export function zoneMidnight(date: CivilDate, zone: string): number {
  const clock = utcClock(date);
  const first = clock - offsetAt(clock, zone);
  const second = clock - offsetAt(first, zone);
  const r = readZone(second, zone);
  if (r.year === date.year && r.month === date.month && r.day === date.day) return second;
  // The offset moved across midnight: the date begins where the new offset starts.
  return Math.max(first, second);
}

/** The calendar date after `date`. */
export function nextDate(date: CivilDate): CivilDate {
  const next = new Date(utcClock(date) + 86_400_000);
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/** 0 = Sunday .. 6 = Saturday, of the calendar date itself. */
export function weekdayOf(date: CivilDate): number {
  return new Date(utcClock(date)).getUTCDay();
}

/** The calendar date `days` after `date` (before, when negative); years 100 and later. */
export function addDays(date: CivilDate, days: number): CivilDate {
  const clock = new Date(utcClock(date) + days * 86_400_000);
  return { year: clock.getUTCFullYear(), month: clock.getUTCMonth() + 1, day: clock.getUTCDate() };
}

/** The calendar date of a checked "yyyy-MM-dd". */
export function fromIsoDate(iso: string): CivilDate {
  const [year, month, day] = iso.split('-').map(Number);
  return { year, month, day };
}

/** The zone's clock at `ms` to the nearest minute, as "h:mm AM". */
export function clockText(ms: number, zone: string): string {
  const { hour, minute } = readZone(ms + 30_000, zone);
  return `${hour % 12 || 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The instant at which the zone's clock reads `minutes` after midnight on `date`. Where a change of
 * clocks skips that reading, an instant next to the gap.
 */
export function zoneInstant(date: CivilDate, minutes: number, zone: string): number {
  let ms = zoneMidnight(date, zone) + minutes * 60_000;
  for (let step = 0; step < 2; step++) {
    const r = readZone(ms, zone);
    const read = (utcClock(r) - utcClock(date)) / 60_000 + r.hour * 60 + r.minute;
    ms += (minutes - read) * 60_000;
  }
  return ms;
}
