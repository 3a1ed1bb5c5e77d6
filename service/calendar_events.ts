// What the temple's calendar holds for a span of dates: each occasion as an all-day event, its pujas,
// and the weekday's pujas and events as timed ones. Pure: the same file and occasions give the same
// events. A UID names what an event is and its date, never its place in a list, so that an edit
// elsewhere in the file leaves every other UID as it was.
import { type Puja, type TempleConfig, weekdayNames } from './config.ts';
import { type DisplaySettings, displayOf, textOf } from './display.ts';
import { occasionNameText, translatedNameText } from './lang_marks.ts';
import type { DatedOccasion } from './occasion_dates.ts';
import { monthsShown } from './occasion_months.ts';
import { slug } from './slug.ts';
import { monthNames } from '../wire/calendar.ts';
import { addDays, clockText, fromIsoDate, isoDate, readZone, weekdayOf, zoneInstant } from './zone.ts';

export interface CalendarEvent {
  uid: string;
  /** The occasion's kind, or "weekly" for the weekday's pujas and events: what feeds filter on. */
  kind: string;
  /** "yyyy-MM-dd" at the temple. */
  date: string;
  summary: string;
  description: string;
  /** An all-day event on `date`, or one that starts (and perhaps ends) at these instants. */
  timed?: { start: number; end?: number };
  cancelled: boolean;
}

/** The part of a UID after the "@": the temple's, so that two temples' events never share one. */
export function uidDomain(config: TempleConfig): string {
  return slug(config.temple.name);
}

const uid = (date: string, what: string, config: TempleConfig) =>
  `${date.replaceAll('-', '')}-${what}@${uidDomain(config)}`;

/** The UID of an occasion's all-day event. */
export function occasionUid(occasion: Pick<DatedOccasion, 'date' | 'key'>, config: TempleConfig): string {
  return uid(occasion.date, occasion.key, config);
}

/** The UID of the weekday's events line, from its text (the same line on every such weekday). */
export function weeklyEventUid(date: string, line: string, config: TempleConfig): string {
  return uid(date, `weekly-${slug(line).slice(0, 60).replace(/-+$/, '')}`, config);
}

/** The date of a UID that this calendar made, or undefined. */
export function dateOfUid(text: string): string | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})-[a-z0-9-]+@[a-z0-9.-]+$/.exec(text);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}

const timePattern = /\b(1[0-2]|[1-9]):([0-5]\d) ?(AM|PM)\b/;
const spanPattern = new RegExp(`${timePattern.source}(?: to | ?- ?| ?– ?)${timePattern.source}`);

function minutesOf(hour: string, minute: string, half: string): number {
  return ((Number(hour) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(minute);
}

/** The times a free-text events line names: "…, 10:00 AM to 12:00 PM" or "…, 7:00 PM", else none. */
export function lineTimes(line: string): { start: number; end?: number } | undefined {
  const span = spanPattern.exec(line);
  if (span) return { start: minutesOf(span[1], span[2], span[3]), end: minutesOf(span[4], span[5], span[6]) };
  const one = timePattern.exec(line);
  return one ? { start: minutesOf(one[1], one[2], one[3]) } : undefined;
}

function pujaMinutes(puja: Puja): number {
  const [, hour, minute, half] = /^(\d+):(\d+) (AM|PM)$/.exec(puja.time)!;
  return minutesOf(hour, minute, half);
}

/** "Thu Dec 3, 9:33 AM" on the temple's clock. */
function when(ms: number, zone: string): string {
  const r = readZone(ms + 30_000, zone);
  const weekday = weekdayNames[weekdayOf(r)].slice(0, 3);
  return `${weekday} ${monthNames[r.month - 1].slice(0, 3)} ${r.day}, ${clockText(ms, zone)}`;
}

/**
 * The description of an occasion's day: the rule that placed it, the month it fell in (where the file
 * names its month systems) and what the temple holds.
 */
export function occasionDescription(
  occasion: DatedOccasion,
  zone: string,
  display: DisplaySettings,
  months?: string,
): string {
  const lines = [`Rule: ${occasion.rule}`];
  if (months) lines.push(`Month: ${months}`);
  if (occasion.decidedBy) lines.push(`Decided by: ${occasion.decidedBy}`);
  if (occasion.window) {
    const { start, end } = occasion.window;
    lines.push(`In force from ${when(start.getTime(), zone)} to ${when(end.getTime(), zone)} (${zone})`);
  }
  if (occasion.tie) lines.push(`Tie: ${occasion.tie}`);
  if (occasion.note) lines.push(`As announced by the temple: ${occasion.note}`);
  if (occasion.occasion.event) lines.push(textOf(occasion.occasion.event).text);
  for (const puja of occasion.occasion.pujas)
    lines.push(`${puja.time} ${translatedNameText(puja.puja, puja.translations, display)}`);
  return lines.join('\n');
}

/** UIDs made from names stay apart where one day holds the same name twice. */
function distinct(taken: Set<string>, wanted: string): string {
  let candidate = wanted;
  for (let n = 2; taken.has(candidate); n++) candidate = wanted.replace('@', `-${n}@`);
  taken.add(candidate);
  return candidate;
}

/**
 * The events of `first`..`last` ("yyyy-MM-dd", inclusive): per day, each occasion and its pujas,
 * then the weekday's pujas and its events lines. The daily pujas are left out: every day has them.
 */
export function calendarEvents(
  config: TempleConfig,
  occasions: readonly DatedOccasion[],
  first: string,
  last: string,
): CalendarEvent[] {
  const zone = config.temple.zone;
  const display = displayOf(config);
  const months = monthsShown(config);
  const byDate = new Map<string, DatedOccasion[]>();
  for (const occasion of occasions) byDate.set(occasion.date, [...(byDate.get(occasion.date) ?? []), occasion]);
  const events: CalendarEvent[] = [];
  for (let day = fromIsoDate(first), date = first; date <= last; day = addDays(day, 1), date = isoDate(day)) {
    const taken = new Set<string>();
    const at = (minutes: number) => zoneInstant(day, minutes, zone);
    const pujaEvent = (puja: Puja, what: string, kind: string, cancelled: boolean, context: string) => {
      events.push({
        uid: distinct(taken, uid(date, `${what}-${slug(puja.puja)}`, config)),
        kind,
        date,
        summary: translatedNameText(puja.puja, puja.translations, display),
        description: context,
        timed: { start: at(pujaMinutes(puja)) },
        cancelled,
      });
    };
    for (const occasion of byDate.get(date) ?? []) {
      const cancelled = occasion.cancelled === true;
      const name = occasionNameText(occasion.occasion, display);
      events.push({
        uid: distinct(taken, occasionUid(occasion, config)),
        kind: occasion.kind,
        date,
        summary: name,
        description: occasionDescription(occasion, zone, display, months?.(occasion)),
        cancelled,
      });
      for (const puja of occasion.occasion.pujas) pujaEvent(puja, occasion.key, occasion.kind, cancelled, name);
    }
    const weekday = config.weekly[weekdayNames[weekdayOf(day)]];
    for (const puja of weekday.pujas)
      pujaEvent(puja, 'weekly', 'weekly', false, `Every ${weekdayNames[weekdayOf(day)]}`);
    for (const { text: line } of weekday.events.map(textOf)) {
      const times = lineTimes(line);
      events.push({
        uid: distinct(taken, weeklyEventUid(date, line, config)),
        kind: 'weekly',
        date,
        summary: line,
        description: `Every ${weekdayNames[weekdayOf(day)]}`,
        timed: times && { start: at(times.start), end: times.end === undefined ? undefined : at(times.end) },
        cancelled: false,
      });
    }
  }
  return events;
}
