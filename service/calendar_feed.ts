// The temple's calendar feed: the coming 13 months of its events as iCalendar text, whole or by kind,
// and any one event alone, each with the stamps of the calendar state. Built once a day (and again
// after an edit of the content file), then served from memory with its ETag.
import { createHash } from 'node:crypto';
import type { CalendarState, Stamp } from './calendar_state.ts';
import { contentHash } from './calendar_state.ts';
import { type CalendarEvent, calendarEvents, dateOfUid } from './calendar_events.ts';
import type { TempleConfig } from './config.ts';
import { type IcsComponent, type IcsProperty, escapeText, icsDate, icsUtc, writeIcs } from './ics.ts';
import { datedOccasions } from './occasion_dates.ts';
import { addDays, fromIsoDate, isoDate, readZone } from './zone.ts';

export const feedMonths = 13;
// Calendar apps that honour it poll this often; most choose their own interval.
const refreshInterval = 'PT6H';

export interface CalendarAnswer {
  body: Buffer;
  /** A strong validator of the body. */
  etag: string;
  /** ms; the last time the feed's content changed. */
  lastModified: number;
}

interface Stamped {
  event: CalendarEvent;
  stamp: Stamp;
}

/** The first and last dates of the feed that starts on `today`: 13 months, the last day before the same day 13 months on. */
export function feedWindow(today: string): { first: string; last: string } {
  const { year, month, day } = fromIsoDate(today);
  const months = year * 12 + month - 1 + feedMonths;
  const end = { year: Math.floor(months / 12), month: (months % 12) + 1 };
  // From the 31st, the month 13 months on may be shorter: the window then ends with that month.
  const length = new Date(Date.UTC(end.year, end.month, 0)).getUTCDate();
  return { first: today, last: isoDate(addDays({ ...end, day: Math.min(day, length) }, -1)) };
}

/** Whether an event of `kind` belongs to a feed of `wanted` kinds (a plural names the same kind). */
export function wantedKind(kind: string, wanted: readonly string[] | undefined): boolean {
  return wanted === undefined || wanted.some((w) => w === kind || w === `${kind}s`);
}

function eventProperties({ event, stamp }: Stamped, config: TempleConfig): IcsProperty[] {
  const stampTime = icsUtc(stamp.modified);
  const properties: IcsProperty[] = [
    { name: 'UID', value: event.uid },
    { name: 'DTSTAMP', value: stampTime },
    { name: 'LAST-MODIFIED', value: stampTime },
    { name: 'SEQUENCE', value: String(stamp.sequence) },
  ];
  if (event.timed) {
    properties.push({ name: 'DTSTART', value: icsUtc(event.timed.start) });
    if (event.timed.end !== undefined) properties.push({ name: 'DTEND', value: icsUtc(event.timed.end) });
  } else {
    properties.push(
      { name: 'DTSTART', params: 'VALUE=DATE', value: icsDate(event.date) },
      { name: 'DTEND', params: 'VALUE=DATE', value: icsDate(isoDate(addDays(fromIsoDate(event.date), 1))) },
      // A holy day does not make anyone busy.
      { name: 'TRANSP', value: 'TRANSPARENT' },
    );
  }
  properties.push(
    { name: 'SUMMARY', value: escapeText(event.summary) },
    { name: 'DESCRIPTION', value: escapeText(event.description) },
    { name: 'LOCATION', value: escapeText(config.temple.name) },
    { name: 'CATEGORIES', value: escapeText(event.kind) },
    { name: 'STATUS', value: event.cancelled ? 'CANCELLED' : 'CONFIRMED' },
  );
  return properties;
}

/** What the state compares: everything an event says but its stamps. */
function hashOf(event: CalendarEvent): string {
  return contentHash([event.summary, event.description, event.date, event.timed, event.cancelled, event.kind]);
}

function answerOf(calendar: IcsComponent, lastModified: number): CalendarAnswer {
  const body = Buffer.from(writeIcs(calendar));
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  return { body, etag, lastModified };
}

export class CalendarFeed {
  private built?: { today: string; events: Stamped[]; byUid: Map<string, Stamped>; feeds: Map<string, CalendarAnswer> };

  constructor(
    readonly config: TempleConfig,
    private readonly state: CalendarState,
    private readonly now: () => number = Date.now,
    private readonly occasionsOf: typeof datedOccasions = datedOccasions,
  ) {}

  /** The temple's date now. */
  today(): string {
    return isoDate(readZone(this.now(), this.config.temple.zone));
  }

  /** The window's events with their stamps; built again when the temple's date has moved on. */
  private current() {
    const today = this.today();
    if (this.built?.today !== today) {
      const { first, last } = feedWindow(today);
      const events = calendarEvents(this.config, this.occasionsOf(this.config, first, last), first, last);
      const stamps = this.state.record(
        events.map((event) => ({ uid: event.uid, date: event.date, hash: hashOf(event) })),
        first,
        last,
        this.now(),
      );
      const stamped = events.map((event) => ({ event, stamp: stamps.get(event.uid)! }));
      this.built = { today, events: stamped, byUid: new Map(stamped.map((s) => [s.event.uid, s])), feeds: new Map() };
    }
    return this.built;
  }

  /** Builds the window now, so that the state records an edit at once rather than at the next poll. */
  refresh(): void {
    this.current();
  }

  private calendar(events: readonly Stamped[], name: string): IcsComponent {
    const { temple } = this.config;
    return {
      name: 'VCALENDAR',
      properties: [
        { name: 'VERSION', value: '2.0' },
        { name: 'PRODID', value: '-//Temple service//Temple calendar 1.0//EN' },
        { name: 'CALSCALE', value: 'GREGORIAN' },
        { name: 'METHOD', value: 'PUBLISH' },
        { name: 'X-WR-CALNAME', value: escapeText(name) },
        { name: 'X-WR-CALDESC', value: escapeText(`Festivals, observances, pujas and events of ${temple.name}`) },
        { name: 'X-WR-TIMEZONE', value: escapeText(temple.zone) },
        { name: 'REFRESH-INTERVAL', params: 'VALUE=DURATION', value: refreshInterval },
        { name: 'X-PUBLISHED-TTL', value: refreshInterval },
      ],
      components: events.map((stamped) => ({ name: 'VEVENT', properties: eventProperties(stamped, this.config) })),
    };
  }

  /** The feed, of only the `kinds` named when given. */
  feed(kinds?: readonly string[]): CalendarAnswer {
    const built = this.current();
    const key = kinds?.join(',') ?? '';
    let answer = built.feeds.get(key);
    if (!answer) {
      const events = built.events.filter(({ event }) => wantedKind(event.kind, kinds));
      answer = answerOf(this.calendar(events, this.config.temple.name), this.state.changed);
      built.feeds.set(key, answer);
    }
    return answer;
  }

  /** A calendar of the one event `uid`, with the same UID and stamps as in the feed; undefined when there is none. */
  event(uid: string): CalendarAnswer | undefined {
    const built = this.current();
    let found = built.byUid.get(uid);
    const date = dateOfUid(uid);
    if (!found && date !== undefined && date >= '1500-01-01' && date <= '2100-12-31') {
      // Beyond the window (the events list scrolls on): the same event, stamped as far as known.
      const event = calendarEvents(this.config, this.occasionsOf(this.config, date, date), date, date).find(
        (e) => e.uid === uid,
      );
      if (event) found = { event, stamp: this.state.stampOf(uid) ?? { sequence: 0, modified: this.state.changed } };
    }
    return found && answerOf(this.calendar([found], this.config.temple.name), found.stamp.modified);
  }
}
