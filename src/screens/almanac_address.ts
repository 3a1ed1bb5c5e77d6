// The almanac's day in the page's address, `#/almanac/2027-01-04`, so that a day can be linked and shared.
import { isCalendarDate } from '../../wire/calendar.ts';
import { localMidnight, serviceDate } from '../platform/dates.ts';
import { todayIn } from '../platform/temple_time.ts';

const dayHash = /^#\/almanac\/(\d{4})-(\d{2})-(\d{2})$/;

/** The day an address's fragment names, at local midnight, or null where it names no real date. */
export function dayInHash(hash: string): Date | null {
  const match = dayHash.exec(hash);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isCalendarDate(year, month, day) ? localMidnight(year, month - 1, day) : null;
}

/** The fragment naming `day`'s calendar date. */
export function hashOf(day: Date): string {
  return `#/almanac/${serviceDate(day)}`;
}

/** The fragment the address should carry: none while today is selected, so that the plain address always opens today. */
export function addressHash(selected: Date, today: string): string {
  return serviceDate(selected) === today ? '' : hashOf(selected);
}

/** The date the almanac opens on: the linked one, else the temple's today. */
export function startDay(hash: string, now: Date, zone: string): Date {
  return dayInHash(hash) ?? todayIn(now, zone);
}

/**
 * The link to `day` for sharing: under the temple's public address where the build names one, else
 * under the page's own address (its query kept, its fragment replaced).
 */
export function shareLink(day: Date, publicAppUrl: string, pageUrl: string): string {
  const base = (publicAppUrl || pageUrl).replace(/#.*$/, '');
  return `${base}${hashOf(day)}`;
}

export type ShareWay = 'native' | 'web' | 'copy' | 'none';

/** How a link is shared: the phone app's share sheet, the browser's, else the clipboard, else not at all. */
export function shareWay(can: { native: boolean; webShare: boolean; clipboard: boolean }): ShareWay {
  if (can.native) return 'native';
  if (can.webShare) return 'web';
  return can.clipboard ? 'copy' : 'none';
}
