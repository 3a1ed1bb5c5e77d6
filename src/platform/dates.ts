// Dates as the app shows and sends them: always US English, whatever the device's language.

const formatters = new Map<string, Intl.DateTimeFormat>();

function format(date: Date, utc: boolean, options: Intl.DateTimeFormatOptions): string {
  const key = `${utc}:${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', { ...options, timeZone: utc ? 'UTC' : undefined });
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of the calendar date, local unless `utc`. */
export function serviceDate(date: Date, utc = false): string {
  const [year, month, day] = utc
    ? [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]
    : [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** "Tuesday, July 4, 2023". */
export function longDate(date: Date, utc = false): string {
  return format(date, utc, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
}

/** "Tuesday". */
export function weekdayName(date: Date, utc = false): string {
  return format(date, utc, { weekday: 'long' });
}

/** "Jul 4, 2023". */
export function mediumDate(date: Date, utc = false): string {
  return format(date, utc, { year: 'numeric', month: 'short', day: 'numeric' });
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
  return format(date, utc, { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' });
}
