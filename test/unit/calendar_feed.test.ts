import { displayOf } from '../../service/display.ts';
import { occasionNameText } from '../../service/lang_marks.ts';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ICAL from 'ical.js';
import { afterAll, describe, expect, it } from 'vitest';
import { lineTimes } from '../../service/calendar_events.ts';
import { CalendarFeed, feedWindow } from '../../service/calendar_feed.ts';
import { CalendarState } from '../../service/calendar_state.ts';
import { type TempleConfig, loadConfig } from '../../service/config.ts';
import { escapeText, foldLine } from '../../service/ics.ts';
import { datedOccasions } from '../../service/occasion_dates.ts';

const bundled = loadConfig();
const work = mkdtempSync(join(tmpdir(), 'calendar-feed-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

interface Parsed {
  uid: string;
  summary: string;
  start: string;
  allDay: boolean;
  sequence: number;
  modified: number;
  status: string;
  categories: string;
  description: string;
}

function parse(body: Buffer | string): { name: string; events: Parsed[] } {
  const calendar = new ICAL.Component(ICAL.parse(body.toString()) as unknown[]);
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    return {
      uid: event.uid,
      summary: event.summary,
      start: event.startDate.toString(),
      allDay: event.startDate.isDate,
      sequence: event.sequence,
      modified: (vevent.getFirstPropertyValue('last-modified') as ICAL.Time).toJSDate().getTime(),
      status: String(vevent.getFirstPropertyValue('status')),
      categories: String(vevent.getFirstPropertyValue('categories')),
      description: event.description,
    };
  });
  return { name: String(calendar.getFirstPropertyValue('x-wr-calname')), events };
}

const at = (iso: string) => () => Date.parse(iso);

describe('iCalendar lines', () => {
  it.each([
    ['ASCII', 'DESCRIPTION:' + 'x'.repeat(200)],
    ['Devanagari (three octets a letter)', 'SUMMARY:' + 'विष्णुसहस्रनाम '.repeat(12)],
    ['IAST and Tamil mixed', 'SUMMARY:Śrī Veṅkaṭeśvara Thirumanjanam (வேங்கடேஸ்வர திருமஞ்சனம்) '.repeat(4)],
    ['a character astride the 75th octet', 'X:' + 'a'.repeat(71) + 'ॐॐ'],
  ])('%s: folded at 75 octets, never inside a character, unfolding to the line', (_, line) => {
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    for (const part of parts) {
      expect(Buffer.byteLength(part)).toBeLessThanOrEqual(75);
      // A split character would not survive the round trip through bytes.
      expect(Buffer.from(part).toString('utf8')).toBe(part);
    }
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  it.each([
    ['Annadānam, lunch; then bhajans', 'Annadānam\\, lunch\\; then bhajans'],
    ['line one\nline two\r\nthree', 'line one\\nline two\\nthree'],
    ['a\\b', 'a\\\\b'],
  ])('escapes %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it.each([
    ['Bāla Vihār classes for children, 10:00 AM to 12:00 PM; lunch', { start: 600, end: 720 }],
    ['Yoga (योग) in the hall, 6:00 PM.', { start: 1080 }],
    ['Annadānam lunch at noon.', undefined],
  ])('reads the times of the events line %j', (line, times) => {
    expect(lineTimes(line)).toEqual(times);
  });
});

describe('the calendar feed', () => {
  const now = at('2026-12-01T20:00:00Z');
  const { first, last } = feedWindow('2026-12-01');
  const feed = new CalendarFeed(bundled, new CalendarState(undefined), now);
  const { name, events } = parse(feed.feed().body);

  it('spans 13 months from the temple’s today, under the temple’s name', () => {
    expect([first, last]).toEqual(['2026-12-01', '2027-12-31']);
    expect(feedWindow('2027-01-31')).toEqual({ first: '2027-01-31', last: '2028-02-28' });
    expect(name).toBe('Riverbend Temple');
  });

  it('holds every occasion of the window once, all day on its date, its name intact', () => {
    const occasions = datedOccasions(bundled, first, last);
    expect(occasions.length).toBeGreaterThan(100);
    const allDay = events.filter((e) => e.allDay);
    const display = displayOf(bundled);
    expect(allDay.map((e) => [e.start, e.summary])).toEqual(
      occasions.map((o) => [o.date, occasionNameText(o.occasion, display)]),
    );
    expect(new Set(events.map((e) => e.uid)).size).toBe(events.length);
    const ekadashi = allDay.find((e) => e.start === '2026-12-19' && e.summary.startsWith('Mokṣadā'))!;
    // The name with its Devanagari, in UTF-8: a feed has no markup.
    expect(ekadashi.summary).toBe('Mokṣadā Ekādaśī (मोक्षदा एकादशी)');
    expect(ekadashi.description).toMatch(/^Rule: Mārgaśīrṣa śukla ekādaśī at sunrise\n/);
    expect(ekadashi.description).toContain('In force from Sat Dec 19, 8:40 AM to Sun Dec 20, 6:45 AM');
  });

  it('times the pujas and events on the temple’s clock, across the change to summer time', () => {
    // Mondays' Rudrābhiṣekam at 9:30 AM: 17:30 UTC in winter, 16:30 UTC in summer.
    const rudra = events.filter((e) => e.summary.startsWith('Rudrābhiṣekam')).map((e) => e.start);
    expect(rudra).toContain('2027-01-04T17:30:00Z');
    expect(rudra).toContain('2027-07-05T16:30:00Z');
    expect(rudra).toHaveLength(events.filter((e) => e.allDay === false && e.summary.startsWith('Rudrā')).length);
  });

  it.each([
    ['ekadashi', ['ekadashi']],
    ['purnima,amavasya', ['amavasya', 'purnima']],
    ['specials', ['special']],
  ])('?only=%s keeps only those kinds, with the same UIDs and sequences', (only, kinds) => {
    const filtered = parse(feed.feed(only.split(',').sort()).body).events;
    expect(filtered.length).toBeGreaterThan(0);
    expect([...new Set(filtered.map((e) => e.categories))].sort()).toEqual(kinds);
    const whole = new Map(events.map((e) => [e.uid, e]));
    for (const event of filtered) expect(whole.get(event.uid)).toEqual(event);
  });

  it('matches published dates at Seattle (mypanchang.com, Guruji Sangat Seattle calendars for 2015 and 2017)', () => {
    const seattle: TempleConfig = {
      ...bundled,
      temple: { ...bundled.temple, latitude: 47.6062, longitude: -122.3321 },
    };
    const published: [string, string][] = [
      ['2015-01-02', 'Pradoṣam'],
      ['2015-01-04', 'Pūrṇimā'],
      ['2015-01-08', 'Saṅkaṣṭī Chaturthī'],
      ['2015-01-16', 'Ekādaśī'],
      ['2017-01-01', 'Vināyaka Chaturthī'],
      ['2017-01-03', 'Skanda Ṣaṣṭhī'],
      ['2017-01-08', 'Ekādaśī'],
      ['2017-01-11', 'Pūrṇimā'],
      ['2017-01-15', 'Saṅkaṣṭī Chaturthī'],
    ];
    for (const year of ['2015', '2017']) {
      const days = parse(
        new CalendarFeed(seattle, new CalendarState(undefined), at(`${year}-01-01T12:00:00Z`)).feed().body,
      )
        .events.filter((e) => e.allDay)
        .map((e) => `${e.start} ${e.summary.split(' (')[0]}`);
      for (const [date, occasion] of published.filter(([date]) => date.startsWith(year))) {
        // Each Ekādaśī carries its own name ("Ṣaṭtilā Ekādaśī"); the calendars print the kind.
        expect(
          days.filter((day) => day.startsWith(`${date} `) && day.endsWith(occasion)),
          `${date} ${occasion}`,
        ).not.toHaveLength(0);
      }
    }
  });
});

describe('UIDs and sequences', () => {
  const file = join(work, 'temple.calendar-state.json');
  const edited: TempleConfig = {
    ...bundled,
    weekly: { ...bundled.weekly, Monday: { ...bundled.weekly.Monday, events: ['Yoga in the hall, 6:30 PM.'] } },
    observances: bundled.observances.map((o) =>
      o.name.startsWith('Pūrṇimā') ? { ...o, pujas: [{ time: '7:00 PM', puja: 'Satyanārāyaṇa Pūjā' }] } : o,
    ),
  };
  const before = parse(new CalendarFeed(bundled, new CalendarState(file), at('2026-12-01T20:00:00Z')).feed().body);
  // A restart: a new state read from the file, the same content.
  const restarted = parse(new CalendarFeed(bundled, new CalendarState(file), at('2026-12-02T01:00:00Z')).feed().body);
  // An edit, read a day later after another restart.
  const after = parse(new CalendarFeed(edited, new CalendarState(file), at('2026-12-02T20:00:00Z')).feed().body);

  it('keeps every UID, sequence and stamp across a restart', () => {
    expect(restarted.events).toEqual(before.events);
    expect(readFileSync(file, 'utf8')).toContain('"version":1');
  });

  it('changes nothing of the events an edit does not touch', () => {
    const changed = (e: Parsed) => e.summary.startsWith('Yoga') || e.uid.includes('purnima');
    const untouched = new Map(after.events.filter((e) => !changed(e) && e.uid >= '20261202').map((e) => [e.uid, e]));
    const same = before.events.filter((e) => !changed(e) && e.uid >= '20261202');
    expect(same.length).toBeGreaterThan(1000);
    for (const event of same) expect(untouched.get(event.uid)).toEqual(event);
  });

  it('gives a changed occurrence a higher sequence and a new LAST-MODIFIED, under the same UID', () => {
    const full = (list: Parsed[]) =>
      list.find((e) => e.allDay && e.uid.includes('purnima') && e.start === '2026-12-23')!;
    expect(full(after.events).uid).toBe(full(before.events).uid);
    expect(full(after.events).sequence).toBe(full(before.events).sequence + 1);
    expect(full(after.events).modified).toBe(Date.parse('2026-12-02T20:00:00Z'));
    expect(full(after.events).modified).toBeGreaterThan(full(before.events).modified);
    expect(full(after.events).description).toContain('7:00 PM Satyanārāyaṇa Pūjā');
  });

  it('sends a cancelled occurrence as cancelled, with its pujas, under the same UIDs and a higher sequence', () => {
    const state = new CalendarState(undefined);
    const plain = parse(new CalendarFeed(bundled, state, at('2026-12-01T20:00:00Z')).feed().body).events;
    const cancelFirstPurnima = (config: TempleConfig, from: string, to: string) =>
      datedOccasions(config, from, to).map((o) =>
        o.kind === 'purnima' && o.date === '2026-12-23' ? { ...o, cancelled: true } : o,
      );
    const cancelled = parse(
      new CalendarFeed(bundled, state, at('2026-12-01T21:00:00Z'), cancelFirstPurnima).feed().body,
    ).events;
    const onThatDay = (list: Parsed[]) => list.filter((e) => e.uid.startsWith('20261223-purnima'));
    expect(onThatDay(cancelled).map((e) => e.uid)).toEqual(onThatDay(plain).map((e) => e.uid));
    expect(onThatDay(cancelled).length).toBe(2);
    for (const [i, event] of onThatDay(cancelled).entries()) {
      expect(event.status).toBe('CANCELLED');
      expect(event.sequence).toBe(onThatDay(plain)[i].sequence + 1);
    }
    expect(cancelled.filter((e) => e.status === 'CANCELLED')).toHaveLength(2);
  });

  it('one event’s .ics carries the feed’s UID and stamps', () => {
    const feed = new CalendarFeed(bundled, new CalendarState(file), at('2026-12-02T20:00:00Z'));
    const [event] = parse(feed.event(after.events[5].uid)!.body).events;
    expect(event).toEqual(after.events[5]);
    expect(feed.event('20261302-nothing@riverbend-temple')).toBeUndefined();
  });
});
