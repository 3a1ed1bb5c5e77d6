// What a clock in an IANA zone reads at an instant, through Intl alone, so that the machine's own
// TZ never enters: the service's almanac and the app's "today at the temple" read it alike.
import type { CalendarDate } from './calendar.ts';

export interface ZoneReading extends CalendarDate {
  hour: number;
  minute: number;
  second: number;
}

const readers = new Map<string, Intl.DateTimeFormat>();

// Building a formatter costs far more than using one: keep one per zone.
function reader(zone: string): Intl.DateTimeFormat {
  let format = readers.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    readers.set(zone, format);
  }
  return format;
}

// What the reader writes, "M/D/YYYY, HH:MM:SS": reading the text costs a third of formatToParts.
const readingPattern = /^(\d+)\/(\d+)\/(\d+), (\d+):(\d+):(\d+)$/;

/** What a clock in `zone` reads at the instant `ms`. */
export function readZone(ms: number, zone: string): ZoneReading {
  const text = reader(zone).format(ms);
  const match = readingPattern.exec(text);
  if (!match) throw new RangeError(`unexpected clock reading: ${text}`);
  const [month, day, year, hour, minute, second] = match.slice(1).map(Number);
  return { year, month, day, hour, minute, second };
}
