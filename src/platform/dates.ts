// Dates as the app shows and sends them: always US English, whatever the device's language.
import { isCalendarDate, isoDate, monthNames, weekdayNames } from '../../wire/calendar.ts';

function parts(date: Date, utc: boolean) {
  return utc
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate(), weekday: date.getUTCDay() }
    : { year: date.getFullYear(), month: date.getMonth(), day: date.getDate(), weekday: date.getDay() };
}

/** "yyyy-MM-dd" of the calendar date, local unless `utc`. */
export function serviceDate(date: Date, utc = false): string {
  const { year, month, day } = parts(date, utc);
  return isoDate({ year, month: month + 1, day });
}

/** "Tuesday, July 4, 2023". */
export function longDate(date: Date, utc = false): string {
  const { year, month, day, weekday } = parts(date, utc);
  return `${weekdayNames[weekday]}, ${monthNames[month]} ${day}, ${year}`;
}

/** "Tuesday". */
export function weekdayName(date: Date, utc = false): string {
  return weekdayNames[parts(date, utc).weekday];
}

/** "Jul 4, 2023". */
export function mediumDate(date: Date, utc = false): string {
  const { year, month, day } = parts(date, utc);
  return `${monthNames[month].slice(0, 3)} ${day}, ${year}`;
}

/**
 * The same local time of day, `days` calendar dates later (or earlier). Stepping by 24 hours
 * instead would repeat or skip a date across a daylight-saving change. Where that time does
 * not exist on the new date, the clock's own forward shift applies, which stays on that date.
 */
export function addCalendarDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(date.getDate() + days);
  result.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return result;
}

/** Local midnight of a calendar date. */
export function localMidnight(year: number, monthIndex: number, day: number): Date {
  const result = new Date(2000, 0, 1);
  result.setFullYear(year, monthIndex, day);
  return result;
}

/** "Tue, Jul 4, 2023": the date picker's headline. */
export function shortWeekdayDate(date: Date, utc = false): string {
  const { year, month, day, weekday } = parts(date, utc);
  return `${weekdayNames[weekday].slice(0, 3)}, ${monthNames[month].slice(0, 3)} ${day}, ${year}`;
}

/**
 * The day after `date`'s calendar date (its UTC one when `utc`), as a local date-time on that
 * date, since the service is asked for local calendar dates.
 */
export function nextCalendarDate(date: Date, utc = false): Date {
  return utc
    ? localMidnight(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + 1)
    : addCalendarDays(date, 1);
}

/** A date, or a date-time that carries a zone (`utc`) or is local time (no zone). */
export interface IsoDay {
  date: Date;
  utc: boolean;
}

// Date extended (2023-07-04) or basic (20230704); then optionally T or a blank and a time of day,
// extended (10:30:15) or basic (103015), to hours, minutes or seconds, the last of them with an
// optional decimal fraction; then optionally Z or an offset (+05, +05:30, +0530).
const isoDayPattern =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?:(:?)(\d{2})(?:\6(\d{2}))?)?(?:[.,](\d+))?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** An ISO 8601 date or date-time, or null when the text is not one (or names no real date or time). */
export function parseIsoDay(text: string): IsoDay | null {
  const match = isoDayPattern.exec(text);
  if (!match) return null;
  // Read by index: destructuring the match, run for every event of a long list, gets compiled
  // into several times the code.
  const year = Number(match[1]);
  const month = Number(match[3]);
  const day = Number(match[4]);
  const mi = match[7];
  const ss = match[8];
  const hours = Number(match[5] ?? 0);
  const minutes = Number(mi ?? 0);
  const seconds = Number(ss ?? 0);
  const fraction = match[9];
  const z = match[10];
  const sign = match[11];
  const offsetHours = match[12];
  const offsetMinutes = match[13];
  if (!isCalendarDate(year, month, day)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  if (Number(offsetHours ?? 0) > 23 || Number(offsetMinutes ?? 0) > 59) return null;
  // The fraction belongs to the last unit written: 10.5 is half past ten.
  const unit = ss !== undefined ? 1000 : mi !== undefined ? 60_000 : 3_600_000;
  const fractionMs = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * unit);

  if (z === undefined && sign === undefined) {
    const date = localMidnight(year, month - 1, day);
    date.setHours(hours, minutes, seconds, fractionMs);
    return { date, utc: false };
  }
  const offset =
    sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0));
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes - offset, seconds, fractionMs);
  return { date, utc: true };
}
