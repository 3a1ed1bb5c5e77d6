// The temple's clock: "today" is the temple's calendar date, wherever the phone is.
import type { CalendarDate } from '../../wire/calendar.ts';
import { isoDate } from '../../wire/calendar.ts';
import { localMidnight } from './dates.ts';
import { readZone } from '../../wire/zone_clock.ts';

/** The wall clock of `zone` at `instant` (ms), read as if it were UTC, to the second. */
function wallClock(instant: number, zone: string): number {
  const { year, month, day, hour, minute, second } = readZone(instant, zone);
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

/** The calendar date in `zone` at `now`. */
export function calendarDateIn(now: Date, zone: string): CalendarDate {
  const wall = new Date(wallClock(now.getTime(), zone));
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

/** "yyyy-MM-dd" of the calendar date in `zone` at `now`. */
export function serviceDateIn(now: Date, zone: string): string {
  return isoDate(calendarDateIn(now, zone));
}

/**
 * Today as the almanac holds its dates: a local date-time on the temple's calendar date, at the
 * phone's own time of day.
 */
export function todayIn(now: Date, zone: string): Date {
  const { year, month, day } = calendarDateIn(now, zone);
  const today = localMidnight(year, month - 1, day);
  today.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  return today;
}

/**
 * The first instant of the next calendar date in `zone` after `now`: its midnight, or where the
 * clocks skip midnight, the moment they jump.
 */
export function nextMidnightIn(now: Date, zone: string): Date {
  const t = Math.floor(now.getTime() / 1000) * 1000;
  const { year, month, day } = calendarDateIn(now, zone);
  const midnight = Date.UTC(year, month - 1, day + 1);
  const tomorrow = isoDate(calendarDateIn(new Date(midnight), 'UTC'));
  // The offset now, then the offset at that guess: one of the two lands on the new date's first second.
  const first = midnight - (wallClock(t, zone) - t);
  const second = midnight - (wallClock(first, zone) - first);
  const onNewDate = [second, first].filter((c) => c > now.getTime() && serviceDateIn(new Date(c), zone) >= tomorrow);
  return new Date(Math.min(...onNewDate));
}
