// On which civil dates the temple's occasions fall: every observance and festival of the file by its
// rule (service/README.md, "How occasions fall on days"), the specials by their dates, and the
// temple's own announcements over both. Pure: the same file and dates give the same list.
import { Lru } from '../wire/lru.ts';
import { type CivilDate, type DaySky, type Place, lunarMonthAt, skyOf, solarMonthAt } from './almanac.ts';
import type { Occasion, Special, TempleConfig } from './config.ts';
import type { Translations } from './display.ts';
import {
  type DayPart,
  type LunarOccasion,
  type RuleOccasion,
  type SolarOccasion,
  monthKeys,
  slug,
} from './festival_config.ts';
import { monthNames, nakshatraNames, rasiNames, tithiName } from './names.ts';
import { monthsShown } from './occasion_months.ts';
import { nightMoonrise } from './observances.ts';
import { AngleTrack, type AngleName, anglesAt, crossing, dayMs, meanRate } from './sky.ts';
import { readZone } from './zone.ts';
import { monthNames as gregorianMonths } from '../wire/calendar.ts';

export interface DatedOccasion {
  /** Stable id of what it is (from the file's id or a slug of its name), never a list position. */
  key: string;
  /** "festival", "ekadashi", "pradosham", "chaturthi", "purnima", "amavasya", "observance", "special", … */
  kind: string;
  name: string;
  /** "yyyy-MM-dd", the civil date at the temple. */
  date: string;
  /** e.g. "Māgha kṛṣṇa chaturdaśī at niśītha". */
  rule: string;
  /** The moment or period that decided it, with local times. */
  decidedBy?: string;
  /** The tithi's or nakṣatra's own span. */
  window?: { start: Date; end: Date };
  /** For an occasion by tithi, that tithi (0..29): with `window`, the lunar month it falls in. */
  tithi?: number;
  /** Set where a tie rule (vṛddhi, kṣaya, viddha) had to decide. */
  tie?: string;
  /** The temple's own announcement, where it moved or added it. */
  note?: string;
  /** The announcement in the temple's languages. */
  noteTranslations?: Translations;
  /** The temple cancelled this occurrence. */
  cancelled?: boolean;
  /** It comes every lunar month (a monthly observance), not once a year. */
  monthly?: boolean;
  occasion: DayOfOccasion;
}

/** An occasion on one of its days: `part` (", day 2 of 9") follows its name and its forms. */
export type DayOfOccasion = Occasion & { part?: string };

/** An occasion as the day's answers show it: with the temple's note where it moved or added it. */
export type HeldOccasion = DayOfOccasion & { note?: string; noteTranslations?: Translations };

const tithiSpan = 12;
const karanaSpan = 6;
const karanasInMonth = 60;
// The movable karaṇas run 1..56 in sevens, Bava to Viṣṭi (Bhadrā): Viṣṭi is every seventh.
const isVishti = (karana: number) => karana >= 7 && karana <= 56 && karana % 7 === 0;
const ghatikasOfDay = 30;
// The longest a span by tithis runs: Navarātri's nine tithis with two of them at two sunrises.
// Kept short because every week's occasions are read this far back.
const longestSpan = 11;
const nakshatraSpan = 360 / 27;
const rasiSpan = 30;
const tithisInMonth = 30;
const fullMoon = 180;
// Aruṇodaya: the four ghaṭikās (96 minutes) before sunrise (Dharmasindhu).
const arunodayaMs = 96 * 60_000;
const daysOfWeek = 7;
// A few years of weeks.
const weeksKept = 512;
// Far enough either side of a range for the tithis whose rule reads the day before or after.
const marginDays = 3;

/** Civil dates as whole days from 1970-01-01, for arithmetic. */
export function dayNumber({ year, month, day }: CivilDate): number {
  return Math.round(Date.UTC(year, month - 1, day) / dayMs);
}

export function civilOf(number: number): CivilDate {
  const date = new Date(number * dayMs);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const isoOf = (number: number) => new Date(number * dayMs).toISOString().slice(0, 10);

export function dayOfIso(iso: string): number {
  const [year, month, day] = iso.split('-').map(Number);
  return dayNumber({ year, month, day });
}

interface Span {
  start: number;
  end: number;
}

/** One tithi, nakṣatra or rāśi: its index and when it holds. */
interface Window extends Span {
  index: number;
}

const partNames: Record<DayPart, string> = {
  sunrise: 'sunrise',
  arunodaya: 'aruṇodaya',
  madhyahna: 'madhyāhna',
  aparahna: 'aparāhna',
  daytime: 'daytime',
  sunset: 'sunset',
  pradosha: 'pradoṣa',
  nishitha: 'niśītha',
  moonrise: 'moonrise',
};

/** The rāśi's name, as a solar month. */
export const rasiName = (index: number) => rasiNames[index];

/** The part of day `day` (sunrise, sunset, next sunrise and the night's moonrise) as a span; an instant has start = end. */
export function partOf(at: DayPart, day: DaySky, next: DaySky): Span {
  const sunrise = day.sunrise.getTime();
  const sunset = day.sunset.getTime();
  const daytime = sunset - sunrise;
  const night = next.sunrise.getTime() - sunset;
  const fifthOfDay = (n: number) => ({ start: sunrise + (n * daytime) / 5, end: sunrise + ((n + 1) * daytime) / 5 });
  switch (at) {
    case 'sunrise':
      return { start: sunrise, end: sunrise };
    case 'arunodaya':
      return { start: sunrise - arunodayaMs, end: sunrise };
    case 'madhyahna':
      return fifthOfDay(2);
    case 'aparahna':
      return fifthOfDay(3);
    case 'daytime':
      return { start: sunrise, end: sunset };
    case 'sunset':
      return { start: sunset, end: sunset };
    case 'pradosha':
      // The first three of the night's fifteen muhūrtas.
      return { start: sunset, end: sunset + night / 5 };
    case 'nishitha':
      // The eighth of the night's fifteen muhūrtas, astride midnight.
      return { start: sunset + (7 * night) / 15, end: sunset + (8 * night) / 15 };
    case 'moonrise': {
      const moonrise = nightMoonrise(day, next).getTime();
      return { start: moonrise, end: moonrise };
    }
  }
}

/** How much of the part the window covers, 0..1; an instant is covered when the window holds it. */
export function coverage(window: Span, part: Span): number {
  if (part.end === part.start) return window.start <= part.start && part.start < window.end ? 1 : 0;
  const overlap = Math.min(window.end, part.end) - Math.max(window.start, part.start);
  return Math.max(0, overlap) / (part.end - part.start);
}

/** A day's part and how much of it the window covers. */
export interface PartReading {
  day: number;
  part: Span;
  covered: number;
}

export interface Choice {
  day: number;
  reading: PartReading;
  tie?: string;
}

/**
 * The day a window (one tithi or nakṣatra) belongs to, from its coverage of the part on each day
 * around it: the one day it prevails at; of two, by `both` (wholly on both) or `partly`; of none,
 * by `neither`. `readings` lists the days from the one before the window begins to the one after it ends.
 */
export function chooseDay(window: Span, readings: readonly PartReading[], decide: LunarOccasion['decide']): Choice {
  const touched = readings.filter((reading) => reading.covered > 0);
  // Viddha: the part is shared with the tithi before (the window begins within it).
  const shared = (reading: PartReading) => reading.part.start < window.start;
  if (decide.viddha === 'prefer') {
    const joined = touched.find(shared);
    if (joined) return { day: joined.day, reading: joined, tie: 'viddha: joined with the one before, preferred' };
  }
  const held = decide.viddha === 'reject' ? touched.filter((reading) => !shared(reading)) : touched;
  if (held.length === 0 && touched.length > 0) {
    const last = touched[touched.length - 1];
    const next = readings.find((reading) => reading.day === last.day + 1) ?? last;
    return { day: last.day + 1, reading: next, tie: 'viddha: the day it shares with the one before is not taken' };
  }
  if (held.length === 0) {
    const before = readings.filter((reading) => reading.part.end <= window.start).pop() ?? readings[0];
    const day = decide.neither === 'first' ? before.day : before.day + 1;
    const reading = readings.find((r) => r.day === day) ?? before;
    return { day, reading, tie: `kṣaya: at no day's part, the ${decide.neither} of the two around it` };
  }
  if (held.length === 1) return { day: held[0].day, reading: held[0] };
  const [first, second] = [held[0], held[held.length - 1]];
  if (first.covered === 1 && second.covered === 1) {
    const chosen = decide.both === 'first' ? first : second;
    return { day: chosen.day, reading: chosen, tie: `vṛddhi: on two days, the ${decide.both}` };
  }
  const chosen =
    decide.partly === 'first' || (decide.partly === 'more' && first.covered >= second.covered) ? first : second;
  const how = decide.partly === 'more' ? 'the one with more of it' : `the ${decide.partly}`;
  return { day: chosen.day, reading: chosen, tie: `partly on two days, ${how}` };
}

/** An occurrence of an occasion found by its rule, before the temple's word is applied. */
interface Found {
  order: number;
  occasion: RuleOccasion;
  day: number;
  key: string;
  rule: string;
  decidedBy?: string;
  window?: Span;
  tie?: string;
  /** Days it is held from `day`, where the rule counts them (a span by tithis). */
  days?: number;
  tithi?: number;
}

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);
const bare = (name: string) => name.replace(/\s*\(.*?\)/g, '');

function tithiWords(tithi: number): string {
  const paksha = tithi < 15 ? 'śukla' : 'kṛṣṇa';
  return `${paksha} ${lowerFirst(bare(tithiName(tithi, false)))}`;
}

/** e.g. "Māgha kṛṣṇa chaturdaśī at niśītha", "Puṣya in Makara at sunrise", "the Sun's entry into Makara, by sunset". */
export function ruleText(occasion: RuleOccasion, byKey: (key: string) => RuleOccasion | undefined): string {
  if (occasion.type === 'solar') {
    const by = occasion.by === 'midnight' ? 'by midnight' : `by ${partNames[occasion.by]}`;
    return `the Sun's entry into ${rasiNames[occasion.sun]}, that day if ${by}, else the next`;
  }
  if (occasion.type === 'relative') {
    const base = byKey(occasion.dayOf);
    const days = Math.abs(occasion.offset);
    const when =
      occasion.offset === 0
        ? 'the day of'
        : `${days} day${days === 1 ? '' : 's'} ${occasion.offset < 0 ? 'before' : 'after'}`;
    return `${when} ${base ? bare(base.name) : occasion.dayOf}`;
  }
  const month =
    occasion.month === 'adhika' ? 'Adhika ' : occasion.month === undefined ? '' : `${monthNames[occasion.month]} `;
  const what =
    occasion.tithi !== undefined
      ? `${month}${month ? tithiWords(occasion.tithi) : capitalise(tithiWords(occasion.tithi))}`
      : bare(nakshatraNames[occasion.nakshatra!]);
  const solar = occasion.solarMonth === undefined ? '' : ` in ${rasiNames[occasion.solarMonth]}`;
  const through = occasion.through === undefined ? undefined : byKey(occasion.through);
  const span = through
    ? `, every day to ${bare(through.name)}`
    : occasion.days > 1
      ? `, ${occasion.days} days from it`
      : '';
  const bhadra = occasion.bhadra ? ', free of Bhadrā' : '';
  return `${what}${solar} at ${partNames[occasion.at]}${bhadra}${span}`;
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Reads clocks at the temple: "11:55 PM", with the date when it is not `day`. */
function clockAt(zone: string) {
  return (ms: number, day?: number): string => {
    const reading = readZone(ms + 30_000, zone);
    const hour = reading.hour % 12 || 12;
    const time = `${hour}:${String(reading.minute).padStart(2, '0')} ${reading.hour < 12 ? 'AM' : 'PM'}`;
    const on = dayNumber(reading);
    return on === day ? time : `${gregorianMonths[reading.month - 1].slice(0, 3)} ${reading.day}, ${time}`;
  };
}

/** All the occasions of one temple, with the sky of its days kept once computed. */
export class OccasionFinder {
  readonly #config: TempleConfig;
  readonly #place: Place;
  readonly #skyOf: (date: CivilDate) => DaySky;
  readonly #rules: RuleOccasion[];
  readonly #clock: (ms: number, day?: number) => string;
  /** Days before a range whose occurrences reach into it (spans, and occasions a few days after another). */
  readonly #reachBack: number;
  readonly #reachAhead: number;
  readonly #weeks = new Lru<DatedOccasion[]>(weeksKept);

  constructor(config: TempleConfig, sky?: (date: CivilDate) => DaySky) {
    this.#config = config;
    const { latitude, longitude, zone } = config.temple;
    this.#place = { latitude, longitude, zone };
    const skies = new Lru<DaySky>(4096);
    this.#skyOf =
      sky ?? ((date) => skies.get(`${date.year}-${date.month}-${date.day}`, () => skyOf(date, this.#place)));
    this.#rules = [...config.observances, ...config.festivals];
    this.#clock = clockAt(zone);
    const spans = this.#rules.map((rule) =>
      rule.type === 'lunar' && rule.through !== undefined ? longestSpan : rule.days - 1,
    );
    const offsets = this.#rules.map((rule) => (rule.type === 'relative' ? rule.offset : 0));
    this.#reachBack = Math.max(0, ...spans) + Math.max(0, ...offsets);
    this.#reachAhead = Math.max(0, ...offsets.map((offset) => -offset));
  }

  #sky(day: number): DaySky {
    return this.#skyOf(civilOf(day));
  }

  #dayOf(ms: number): number {
    return dayNumber(readZone(ms, this.#config.temple.zone));
  }

  #reading(day: number, at: DayPart, window: Span): PartReading {
    const part = partOf(at, this.#sky(day), this.#sky(day + 1));
    return { day, part, covered: coverage(window, part) };
  }

  #readings(window: Span, at: DayPart): PartReading[] {
    const readings: PartReading[] = [];
    for (let day = this.#dayOf(window.start) - 1; day <= this.#dayOf(window.end) + 1; day++) {
      readings.push(this.#reading(day, at, window));
    }
    return readings;
  }

  /** The day `window` belongs to by the occasion's part and decision. */
  #choose(window: Span, occasion: LunarOccasion): Choice {
    return chooseDay(window, this.#readings(window, occasion.at), occasion.decide);
  }

  /**
   * The day by the occasion's part with Bhadrā left out of it (Nirṇayasindhu: "bhadrāyāṃ dve na
   * kartavye śrāvaṇī phālgunī tathā"): of the days whose part the tithi holds free of Bhadrā, the
   * one the decision gives; where there is none, the next day if the tithi lasts long enough into it
   * (`bhadra.secondDayGhatikas`), else the same day after Bhadrā ends.
   */
  #avoidBhadra(window: Window, next: Window | undefined, occasion: LunarOccasion, bhadras: Window[]): Choice {
    const readings = this.#readings(window, occasion.at);
    const free = readings.map((reading) => ({ ...reading, covered: freeCoverage(window, reading.part, bhadras) }));
    const plain = chooseDay(window, readings, occasion.decide);
    const name = partNames[occasion.at];
    if (free.some((reading) => reading.covered > 0)) {
      const chosen = chooseDay(window, free, occasion.decide);
      const moved = chosen.day !== plain.day ? `Bhadrā over the ${name} of ${isoOf(plain.day)}; ` : '';
      const tie = chosen.tie ?? (moved ? 'the day free of it' : undefined);
      return { ...chosen, reading: readings.find((r) => r.day === chosen.day)!, tie: tie && `${moved}${tie}` };
    }
    const rule = occasion.bhadra!;
    const second = this.#sky(plain.day + 1);
    const sunrise = second.sunrise.getTime();
    const needed = (rule.secondDayGhatikas / ghatikasOfDay) * (second.sunset.getTime() - sunrise);
    const lasts = window.start <= sunrise && window.end - sunrise >= needed;
    const longer = !rule.nextLonger || (next !== undefined && next.end - next.start > window.end - window.start);
    const ghatikas = (ghatikasOfDay * (window.end - sunrise)) / (second.sunset.getTime() - sunrise);
    if (lasts && longer) {
      const day = plain.day + 1;
      return {
        day,
        reading: this.#reading(day, occasion.at, window),
        tie: `Bhadrā over the ${name}; it lasts ${ghatikas.toFixed(1)} ghaṭikās into the next day${rule.nextLonger ? ' and the tithi after it is longer' : ''}: the next day`,
      };
    }
    const part = plain.reading.part;
    const over = bhadras.find((b) => b.start < Math.max(part.end, part.start + 1) && b.end > part.start);
    const until = over ? this.#clock(over.end, plain.day) : '';
    return { ...plain, tie: `Bhadrā over the ${name} (until ${until}): that day, after it` };
  }

  #describe(choice: Choice, at: DayPart, window: Span): string {
    const { part, covered } = choice.reading;
    const name = partNames[at];
    const clock = (ms: number) => this.#clock(ms, choice.day);
    if (choice.tie?.startsWith('kṣaya'))
      return `at no ${name}: it runs from ${clock(window.start)} to ${clock(window.end)}`;
    if (part.start === part.end) return `${name} at ${clock(part.start)}`;
    const share = covered === 1 ? 'wholly' : covered === 0 ? 'not' : `${Math.round(covered * 100)}% of it`;
    const runs = covered === 0 ? ` (it runs from ${clock(window.start)} to ${clock(window.end)})` : '';
    return `${name} ${clock(part.start)} to ${clock(part.end)}, ${share} in it${runs}`;
  }

  /** Where the angle enters each of its `count` parts of `span` degrees up to `untilMs`: the part entered and when. */
  static entries(track: AngleTrack, angle: AngleName, span: number, count: number, untilMs: number): Window[] {
    const found: Window[] = [];
    const reach = track.last(angle);
    for (let boundary = (Math.floor(track.start(angle) / span) + 1) * span; boundary <= reach; boundary += span) {
      const at = track.crossing(angle, boundary);
      found.push({ index: Math.round(boundary / span) % count, start: at, end: at });
      if (at > untilMs) break;
    }
    return found;
  }

  /** The windows of an angle's parts, each from its entry to the next. */
  static windows(track: AngleTrack, angle: AngleName, span: number, count: number, untilMs: number): Window[] {
    const entries = OccasionFinder.entries(track, angle, span, count, untilMs);
    return entries.slice(0, -1).map((entry, i) => ({ ...entry, end: entries[i + 1].start }));
  }

  #lunar(
    occasion: LunarOccasion,
    order: number,
    windows: Window[],
    nextOf: (w: Window) => Window | undefined,
    bhadras: () => Window[],
  ): Found[] {
    const found: Found[] = [];
    const rule = ruleText(occasion, (key) => this.#rules.find((r) => r.key === key));
    const index = occasion.tithi ?? occasion.nakshatra!;
    for (const window of windows) {
      if (window.index !== index) continue;
      if (occasion.tithi !== undefined && occasion.month !== undefined) {
        const { month } = lunarMonthAt((window.start + window.end) / 2, (index + 0.5) * tithiSpan);
        const wanted =
          occasion.month === 'adhika'
            ? month.adhika
            : month.index === occasion.month && (!month.adhika || occasion.alsoAdhika);
        if (!wanted) continue;
      }
      let choice = occasion.bhadra
        ? this.#avoidBhadra(window, nextOf(window), occasion, bhadras())
        : this.#choose(window, occasion);
      const next = occasion.decide.nextLost ? nextOf(window) : undefined;
      if (
        next &&
        this.#choose(next, {
          ...occasion,
          decide: { both: 'first', neither: 'first', partly: 'more' },
        }).tie?.startsWith('kṣaya')
      ) {
        choice = {
          ...choice,
          day: choice.day - 1,
          tie: `${choice.tie ? `${choice.tie}; ` : ''}the tithi after it is at no ${partNames[occasion.at]}: the day before`,
        };
      }
      if (occasion.solarMonth !== undefined) {
        if (solarMonthAt(this.#sky(choice.day).sunset.getTime()) !== occasion.solarMonth) continue;
        if (occasion.nearFullMoon && !OccasionFinder.fullMoonInMonth(occasion, window)) continue;
      }
      let key = occasion.key;
      if (occasion.stem !== undefined) {
        const { month } = lunarMonthAt((window.start + window.end) / 2, (index + 0.5) * tithiSpan);
        key = `${occasion.stem}-${month.adhika ? 'adhika-' : ''}${monthKeys[month.index]}-${index < 15 ? 'shukla' : 'krishna'}`;
      }
      found.push({
        order,
        occasion,
        day: choice.day,
        key,
        rule,
        decidedBy: this.#describe(choice, occasion.at, window),
        window,
        tie: choice.tie,
        ...(occasion.tithi === undefined ? {} : { tithi: occasion.tithi }),
      });
    }
    return found;
  }

  /** Whether the full moon nearest the window falls while the Sun is in the occasion's rāśi: the nakṣatra of that month's full moon. */
  static fullMoonInMonth(occasion: LunarOccasion, window: Window): boolean {
    const mid = (window.start + window.end) / 2;
    const days = (fullMoon - elongationAt(mid)) / meanRate.elongation;
    const instant = crossing('elongation', fullMoon, mid + days * dayMs);
    return solarMonthAt(instant) === occasion.solarMonth;
  }

  #solar(occasion: SolarOccasion, order: number, entries: Window[]): Found[] {
    const rule = ruleText(occasion, () => undefined);
    return entries
      .filter((entry) => entry.index === occasion.sun)
      .map((entry) => {
        const day = this.#dayOf(entry.start);
        const sky = this.#sky(day);
        const sunrise = sky.sunrise.getTime();
        const cutoff =
          occasion.by === 'sunset'
            ? sky.sunset.getTime()
            : occasion.by === 'madhyahna'
              ? sunrise + (3 * (sky.sunset.getTime() - sunrise)) / 5
              : Number.POSITIVE_INFINITY;
        const on = entry.start <= cutoff ? day : day + 1;
        const when =
          occasion.by === 'midnight'
            ? 'within the day'
            : `${entry.start <= cutoff ? 'before' : 'after'} ${partNames[occasion.by]} (${this.#clock(cutoff, day)})`;
        return {
          order,
          occasion,
          day: on,
          key: occasion.key,
          rule,
          decidedBy: `entry at ${this.#clock(entry.start, on)}, ${when}`,
          window: { start: entry.start, end: entry.start },
        };
      });
  }

  /** Occurrences by rule whose first day lies in [first, last], and the specials there, the temple's word applied. */
  between(first: number, last: number): DatedOccasion[] {
    const from = first - this.#reachBack - marginDays;
    const until = last + this.#reachAhead + marginDays;
    const fromMs = this.#sky(from).sunrise.getTime();
    const untilMs = this.#sky(until).sunrise.getTime();
    const track = new AngleTrack(fromMs, until - from + 4);
    const lazy = <T>(make: () => T) => {
      let value: T | undefined;
      return () => (value ??= make());
    };
    const tithis = lazy(() => OccasionFinder.windows(track, 'elongation', tithiSpan, tithisInMonth, untilMs));
    const nakshatras = lazy(() => OccasionFinder.windows(track, 'moonSidereal', nakshatraSpan, 27, untilMs));
    const entries = lazy(() => OccasionFinder.entries(track, 'sunSidereal', rasiSpan, 12, untilMs));
    const nextOf = (list: Window[]) => (window: Window) => list[list.indexOf(window) + 1];
    const bhadras = lazy(() =>
      OccasionFinder.windows(track, 'elongation', karanaSpan, karanasInMonth, untilMs).filter((karana) =>
        isVishti(karana.index),
      ),
    );

    const found: Found[] = [];
    this.#rules.forEach((occasion, order) => {
      if (occasion.type === 'lunar') {
        const list = occasion.tithi !== undefined ? tithis() : nakshatras();
        found.push(...this.#lunar(occasion, order, list, nextOf(list), bhadras));
      } else if (occasion.type === 'solar') {
        found.push(...this.#solar(occasion, order, entries()));
      }
    });
    const placed = this.#announce(found, false);
    // A span to another occasion runs day by day to where that one falls, so a lost tithi shortens it and a repeated one lengthens it.
    for (const p of placed) {
      const until = p.occasion.type === 'lunar' ? p.occasion.through : undefined;
      if (until === undefined) continue;
      const ends = placed
        .filter((other) => other.occasion.key === until && !other.cancelled && other.day >= p.day)
        .map((other) => other.day);
      const end = Math.min(...ends);
      p.days = end - p.day <= longestSpan ? end - p.day + 1 : 1;
    }
    const relatives: Found[] = [];
    this.#rules.forEach((occasion, order) => {
      if (occasion.type !== 'relative') return;
      const rule = ruleText(occasion, (key) => this.#rules.find((r) => r.key === key));
      // Beside its base where the base finally falls, the temple's word included.
      for (const base of placed.filter((p) => p.occasion.key === occasion.dayOf && !(p.cancelled && p.added))) {
        const decidedBy = `${bare(base.occasion.name)} on ${isoOf(base.day)}`;
        relatives.push({ order, occasion, day: base.day + occasion.offset, key: occasion.key, rule, decidedBy });
      }
    });
    const all = [...placed, ...this.#announce(relatives, true)];
    const spread = all.flatMap((p) => {
      const days = p.days ?? p.occasion.days;
      return Array.from({ length: days }, (_, i) => ({
        ...p,
        day: p.day + i,
        name: days > 1 ? `${p.occasion.name}, day ${i + 1} of ${days}` : p.occasion.name,
      }));
    });
    const ruled = spread.filter((p) => p.day >= first && p.day <= last);
    const specials = this.#specials(first, last);
    return [
      ...ruled.map((p) => ({ sort: p.order, dated: this.#dated(p) })),
      ...specials.map((dated, i) => ({ sort: this.#rules.length + i, dated })),
    ]
      .sort((a, b) => a.dated.date.localeCompare(b.dated.date) || a.sort - b.sort)
      .map(({ dated }) => dated);
  }

  /** The occasions held on `date` (a cancelled one is not), with the temple's note where it gave one. */
  heldOn(date: CivilDate): HeldOccasion[] {
    const day = dayNumber(date);
    // A week at a time, kept: the seven days' answer then reads two weeks at most, and shares their sky.
    const week = Math.floor(day / daysOfWeek);
    const weekList = this.#weeks.get(String(week), () =>
      this.between(week * daysOfWeek, week * daysOfWeek + daysOfWeek - 1),
    );
    const iso = isoOf(day);
    return weekList
      .filter((dated) => dated.date === iso && !dated.cancelled)
      .map((dated) =>
        dated.note === undefined
          ? dated.occasion
          : {
              ...dated.occasion,
              note: dated.note,
              ...(dated.noteTranslations === undefined ? {} : { noteTranslations: dated.noteTranslations }),
            },
      );
  }

  #dated(p: Placed & { name: string }): DatedOccasion {
    const { occasion } = p;
    const dated: DatedOccasion = {
      key: p.key,
      kind: occasion.kind,
      name: p.name,
      date: isoOf(p.day),
      rule: p.rule,
      ...(isMonthly(occasion) ? { monthly: true } : {}),
      occasion: {
        name: occasion.name,
        pujas: occasion.pujas,
        ...(occasion.event === undefined ? {} : { event: occasion.event }),
        ...(occasion.forms === undefined ? {} : { forms: occasion.forms }),
        ...(occasion.transliterate === undefined ? {} : { transliterate: occasion.transliterate }),
        ...(p.name === occasion.name ? {} : { part: p.name.slice(occasion.name.length) }),
      },
    };
    if (p.decidedBy) dated.decidedBy = p.decidedBy;
    if (p.window) dated.window = { start: new Date(p.window.start), end: new Date(p.window.end) };
    if (p.tithi !== undefined) dated.tithi = p.tithi;
    if (p.tie) dated.tie = p.tie;
    if (p.note) dated.note = p.note;
    if (p.noteTranslations) dated.noteTranslations = p.noteTranslations;
    if (p.cancelled) dated.cancelled = true;
    return dated;
  }

  /** The temple's word over what the rules found: moved, cancelled or added. `relative`: for occasions beside another. */
  #announce(found: Found[], relative: boolean): Placed[] {
    const placed: Placed[] = found.map((f) => ({ ...f }));
    for (const announcement of this.#config.announced) {
      const occasion = this.#rules.find((rule) => rule.key === announcement.occasion)!;
      if ((occasion.type === 'relative') !== relative) continue;
      const day = dayOfIso(announcement.date);
      const from = announcement.insteadOf === undefined ? day : dayOfIso(announcement.insteadOf);
      const index = placed.findIndex((p) => p.occasion.key === occasion.key && p.day === from);
      const computed: Placed | undefined = placed[index];
      if (computed) placed.splice(index, 1);
      const base: Placed = computed ?? {
        order: this.#rules.indexOf(occasion),
        occasion,
        day,
        key: occasion.key,
        rule: 'as announced by the temple',
        added: true,
      };
      const decidedBy = announcement.cancelled
        ? 'cancelled by the temple'
        : announcement.insteadOf === undefined
          ? 'announced by the temple'
          : `moved by the temple from ${announcement.insteadOf}`;
      placed.push({
        ...base,
        day,
        note: announcement.note,
        noteTranslations: announcement.translations,
        decidedBy,
        tie: undefined,
        ...(announcement.cancelled ? { cancelled: true } : {}),
      });
    }
    return placed;
  }

  #specials(first: number, last: number): DatedOccasion[] {
    const dated: DatedOccasion[] = [];
    for (const special of this.#config.specials) {
      for (const day of specialDays(special, first, last)) {
        dated.push({
          key: slug(special.name),
          kind: 'special',
          name: special.name,
          date: isoOf(day),
          rule: 'date' in special ? `on ${special.date}` : `every year on ${special.yearly}`,
          occasion: {
            name: special.name,
            pujas: special.pujas,
            ...(special.event === undefined ? {} : { event: special.event }),
            ...(special.forms === undefined ? {} : { forms: special.forms }),
            ...(special.transliterate === undefined ? {} : { transliterate: special.transliterate }),
          },
        });
      }
    }
    return dated;
  }
}

interface Placed extends Found {
  note?: string;
  noteTranslations?: Translations;
  cancelled?: boolean;
  /** Added by the temple rather than found by a rule. */
  added?: boolean;
}

const elongationAt = (ms: number) => anglesAt(ms).elongation;

/** How much of the part the window covers outside every Bhadrā; an instant counts when it is in the window and in none. */
export function freeCoverage(window: Span, part: Span, bhadras: readonly Span[]): number {
  if (part.end === part.start) {
    return coverage(window, part) === 1 && !bhadras.some((b) => coverage(b, part) === 1) ? 1 : 0;
  }
  const start = Math.max(window.start, part.start);
  const end = Math.min(window.end, part.end);
  if (end <= start) return 0;
  let taken = 0;
  for (const bhadra of bhadras) taken += Math.max(0, Math.min(end, bhadra.end) - Math.max(start, bhadra.start));
  return Math.max(0, end - start - taken) / (part.end - part.start);
}

function specialDays(special: Special, first: number, last: number): number[] {
  if ('date' in special) {
    const day = dayOfIso(special.date);
    return day >= first && day <= last ? [day] : [];
  }
  const days: number[] = [];
  const [month, date] = special.yearly.split('-').map(Number);
  for (let year = civilOf(first).year; year <= civilOf(last).year; year++) {
    const day = dayNumber({ year, month, day: date });
    // 02-29 only in leap years: Date.UTC would roll it to 03-01.
    if (civilOf(day).day === date && day >= first && day <= last) days.push(day);
  }
  return days;
}

const finders = new WeakMap<TempleConfig, OccasionFinder>();

/** The occasions of the civil dates `first`..`last` ("yyyy-MM-dd", inclusive), sorted by date, then file order. */
export function datedOccasions(config: TempleConfig, first: string, last: string): DatedOccasion[] {
  let finder = finders.get(config);
  if (!finder) {
    finder = new OccasionFinder(config);
    finders.set(config, finder);
  }
  return finder.between(dayOfIso(first), dayOfIso(last));
}

/**
 * One line of the year's listing: date, name, rule, the month it fell in where `months` names it,
 * what decided it, and any tie or word of the temple.
 */
export function listingLine(dated: DatedOccasion, months?: string): string {
  const parts = [dated.date, bare(dated.name), dated.rule];
  if (months) parts.push(months);
  if (dated.decidedBy) parts.push(dated.decidedBy);
  let line = parts.join(' | ');
  if (dated.tie) line += ` | TIE ${dated.tie}`;
  if (dated.cancelled) line += ' | CANCELLED by the temple';
  if (dated.note) line += ` | the temple: ${dated.note}`;
  return line;
}

/** The temple's year as a volunteer checks it before publishing: one line an occasion. */
export function yearListing(config: TempleConfig, year: number): string {
  const list = datedOccasions(config, `${year}-01-01`, `${year}-12-31`);
  const ties = list.filter((dated) => dated.tie).length;
  const months = monthsShown(config);
  return [
    `${config.temple.name}, ${year}: ${list.length} occasions, ${ties} placed by a tie rule (TIE)`,
    ...list.map((dated) => listingLine(dated, months?.(dated))),
  ].join('\n');
}

/** A tithi or nakṣatra of no month: one occurrence a lunar month. */
function isMonthly(occasion: RuleOccasion): boolean {
  return occasion.type === 'lunar' && occasion.month === undefined && occasion.solarMonth === undefined;
}
