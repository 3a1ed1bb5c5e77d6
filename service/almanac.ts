// The almanac of one civil date at one place: sunrise-based pañcāṅga limbs with their end times,
// the lunar month and year, and the day's kālams. Pure: the same date and place give the same numbers.
import { Body, Observer, SearchHourAngle } from 'astronomy-engine';
import { riseOrSet } from './horizon.ts';
import { type AngleName, AngleTrack, anglesAt, crossing, dayMs, meanRate } from './sky.ts';
import { type CivilDate, nextDate, weekdayOf, zoneMidnight } from './zone.ts';

export type { CivilDate } from './zone.ts';

export interface Place {
  latitude: number;
  longitude: number;
  /** IANA zone */
  zone: string;
}

export interface Limb {
  index: number;
  /** End instant of that limb. */
  end: Date;
}

export interface Span {
  start: Date;
  end: Date;
}

export interface DayAlmanac {
  date: CivilDate;
  /**
   * Upper limb on the horizon with standard refraction. Where the Sun does not rise on the date
   * (polar day or night), sunrise is taken as 06:00 on the zone's clock; where it does not set within
   * a day of sunrise, sunset is taken 12 hours after sunrise. `noSunrise` and `noSunset` say so.
   */
  sunrise: Date;
  sunset: Date;
  nextSunrise: Date;
  noSunrise: boolean;
  noSunset: boolean;
  /** Within the civil day in the zone; null when the Moon does not rise (or set) that day. */
  moonrise: Date | null;
  moonset: Date | null;
  /** 0 = Sunday .. 6 = Saturday */
  vara: number;
  /**
   * 0..14 śukla pratipadā..pūrṇimā, 15..29 kṛṣṇa pratipadā..amāvāsyā: the one in force at sunrise
   * first, then every tithi that starts before nextSunrise.
   */
  tithis: Limb[];
  /** Same rule; nakṣatra 0..26, yoga 0..26, karaṇa 0..59 within the lunar month. */
  nakshatras: Limb[];
  yogas: Limb[];
  karanas: Limb[];
  /** 0 = Chaitra .. 11 = Phālguna, amānta (new moon to new moon), in force at sunrise. */
  month: { index: number; adhika: boolean };
  /** 0 = Prabhava .. 59, changing with Chaitra. */
  samvatsara: number;
  /** The solar month: the sidereal rāśi of the Sun at sunset, 0 = Meṣa (a month begins on the day of its saṅkrānti when that falls before sunset). */
  solarMonth: number;
  rahuKalam: Span;
  yamagandam: Span;
  gulikaKalam: Span;
  abhijit: Span;
}

const tithiSpan = 12;
const karanaSpan = 6;
const nakshatraSpan = 360 / 27;

/** 0..29 at that instant. */
export function tithiAt(instant: Date): number {
  return Math.floor(anglesAt(instant.getTime()).elongation / tithiSpan);
}

/** The limbs of one angle from the one in force at the track's start to the one in force at `untilMs`. */
function limbs(track: AngleTrack, angle: AngleName, span: number, count: number, untilMs: number): Limb[] {
  const found: Limb[] = [];
  const first = Math.floor(track.start(angle) / span);
  for (let n = 0; ; n++) {
    const endMs = track.crossing(angle, (first + n + 1) * span);
    found.push({ index: (first + n) % count, end: new Date(endMs) });
    if (endMs >= untilMs) return found;
  }
}

// Mean synodic month (Meeus, ch. 49): spaces first guesses for new moons.
const synodicMonthDays = 29.530588861;
// Any new moon will do as the origin of the count: 2000 January 6, 18:14 UTC.
const referenceNewMoon = Date.UTC(2000, 0, 6, 18, 14);
const newMoons = new Map<number, { ms: number; rasi: number }>();
const rasiSpan = 30;
const rasis = 12;

/** The `lunation`th new moon from the reference one, with the sidereal rāśi (0 = Meṣa) the Sun is in then. */
function newMoon(lunation: number): { ms: number; rasi: number } {
  let found = newMoons.get(lunation);
  if (!found) {
    const ms = crossing('elongation', 0, referenceNewMoon + lunation * synodicMonthDays * dayMs);
    found = { ms, rasi: Math.floor(anglesAt(ms).sunSidereal / rasiSpan) };
    // A few thousand lunations span 1500–2100; every day of one lunation needs the same two.
    newMoons.set(lunation, found);
  }
  return found;
}

// The month the Sun opens in rāśi r bears the name of month r + 1: Mīna (11) opens Chaitra (0).
const chaitraRasiOffset = 1;
// Prabhava began with the Chaitra of 1987 (Śaka 1909).
const prabhavaYear = 1987;
const samvatsaraCycle = 60;

/**
 * Amānta month in force at `ms`: named from the rāśi of the Sun at the new moon that opens it (in
 * Mīna: Chaitra, and so on); when no saṅkrānti falls before the next new moon, it is adhika. The
 * samvatsara counts years from Chaitra.
 */
export function lunarMonthAt(ms: number, elongation: number): { month: DayAlmanac['month']; samvatsara: number } {
  const estimate = ms - (elongation / meanRate.elongation) * dayMs;
  let lunation = Math.round((estimate - referenceNewMoon) / (synodicMonthDays * dayMs));
  if (newMoon(lunation).ms > ms) lunation--;
  else if (newMoon(lunation + 1).ms <= ms) lunation++;
  const opening = newMoon(lunation);
  const index = (opening.rasi + chaitraRasiOffset) % rasis;
  const adhika = newMoon(lunation + 1).rasi === opening.rasi;
  // Chaitra opened `index` months before (one more after an adhika month, still within the same
  // Gregorian year: Chaitra opens in March or April).
  const chaitraYear = new Date(opening.ms - index * synodicMonthDays * dayMs).getUTCFullYear();
  const samvatsara = (((chaitraYear - prabhavaYear) % samvatsaraCycle) + samvatsaraCycle) % samvatsaraCycle;
  return { month: { index, adhika }, samvatsara };
}

/** The rāśi of the Sun at the instant: at a day's sunset, that day's solar month. */
export function solarMonthAt(ms: number): number {
  return Math.floor(anglesAt(ms).sunSidereal / rasiSpan);
}

// Where the Sun does not rise (or set), the day is counted from 06:00 (or for 12 hours).
const polarSunrise = 6 * 3_600_000;
const polarDaytime = 12 * 3_600_000;

interface CivilDay {
  midnight: number;
  nextMidnight: number;
}

function civilDay(date: CivilDate, zone: string): CivilDay {
  return { midnight: zoneMidnight(date, zone), nextMidnight: zoneMidnight(nextDate(date), zone) };
}

/** The Sun's first rise on the civil day; only this, so that one day's nextSunrise is the next day's sunrise. */
function sunriseOf(day: CivilDay, observer: Observer): number | null {
  return riseOrSet(Body.Sun, observer, +1, day.midnight, day.nextMidnight);
}

/**
 * The first sunset within a day after `sunrise`, searched from the noon that follows it: at the edge
 * of polar night a search from the sunrise itself finds the sunrise again, the Sun still on the horizon.
 */
function sunsetAfter(sunrise: number, observer: Observer): number | null {
  const noon = SearchHourAngle(Body.Sun, observer, 0, new Date(sunrise)).time.date.getTime();
  return riseOrSet(Body.Sun, observer, -1, noon, sunrise + dayMs);
}

/** The Moon's rise or set on the civil day, or null. */
function moonEvent(observer: Observer, direction: 1 | -1, day: CivilDay): Date | null {
  const event = riseOrSet(Body.Moon, observer, direction, day.midnight, day.nextMidnight);
  return event === null ? null : new Date(event);
}

/** The part `index` of `parts` equal parts of [startMs, endMs]. */
function part(startMs: number, endMs: number, parts: number, index: number): Span {
  const length = (endMs - startMs) / parts;
  return { start: new Date(startMs + index * length), end: new Date(startMs + (index + 1) * length) };
}

// Which eighth of the daytime (0-based), by weekday from Sunday.
const rahuEighth = [7, 1, 6, 4, 5, 3, 2];
const yamagandamEighth = [4, 3, 2, 1, 0, 6, 5];
const gulikaEighth = [6, 5, 4, 3, 2, 1, 0];
const kalamParts = 8;
// Abhijit is the eighth of the fifteen muhūrtas of daytime: the one astride local noon.
const muhurtasOfDaytime = 15;
const abhijitMuhurta = 7;

/** A day's sunrise and the civil day's bounds: all the almanac of the day before reads of it. */
export interface DaySunrise {
  date: CivilDate;
  sunrise: Date;
  noSunrise: boolean;
  midnight: number;
  nextMidnight: number;
}

/**
 * What a day's almanac and the observance rules read of the sky: sunrise, sunset and moonrise. Apart
 * from the almanac, so that a day's neighbours cost only this.
 */
export interface DaySky extends DaySunrise {
  sunset: Date;
  noSunset: boolean;
  moonrise: Date | null;
}

export function sunriseOn(date: CivilDate, place: Place): DaySunrise {
  const observer = new Observer(place.latitude, place.longitude, 0);
  const day = civilDay(date, place.zone);
  const risen = sunriseOf(day, observer);
  return {
    date: { year: date.year, month: date.month, day: date.day },
    sunrise: new Date(risen ?? day.midnight + polarSunrise),
    noSunrise: risen === null,
    ...day,
  };
}

/** The sky of `date`; `rise` is its sunrise, when already known. */
export function skyOf(date: CivilDate, place: Place, rise: DaySunrise = sunriseOn(date, place)): DaySky {
  const observer = new Observer(place.latitude, place.longitude, 0);
  const sunrise = rise.sunrise.getTime();
  const set = rise.noSunrise ? null : sunsetAfter(sunrise, observer);
  return {
    ...rise,
    sunset: new Date(set ?? sunrise + polarDaytime),
    noSunset: set === null,
    moonrise: moonEvent(observer, +1, rise),
  };
}

/** The almanac of `date`; `sky` and `next` are that date's sky and the next one's sunrise, when already known. */
export function almanacOf(
  date: CivilDate,
  place: Place,
  sky: DaySky = skyOf(date, place),
  next: DaySunrise = sunriseOn(nextDate(date), place),
): DayAlmanac {
  const observer = new Observer(place.latitude, place.longitude, 0);
  const sunrise = sky.sunrise.getTime();
  const sunset = sky.sunset.getTime();
  const nextSunrise = next.sunrise.getTime();
  const vara = weekdayOf(date);
  const track = new AngleTrack(sunrise);
  return {
    date: { year: date.year, month: date.month, day: date.day },
    sunrise: new Date(sunrise),
    sunset: new Date(sunset),
    nextSunrise: new Date(nextSunrise),
    noSunrise: sky.noSunrise,
    noSunset: sky.noSunset,
    moonrise: sky.moonrise,
    moonset: moonEvent(observer, -1, sky),
    vara,
    tithis: limbs(track, 'elongation', tithiSpan, 30, nextSunrise),
    nakshatras: limbs(track, 'moonSidereal', nakshatraSpan, 27, nextSunrise),
    yogas: limbs(track, 'yogaSum', nakshatraSpan, 27, nextSunrise),
    karanas: limbs(track, 'elongation', karanaSpan, 60, nextSunrise),
    ...lunarMonthAt(sunrise, track.start('elongation')),
    solarMonth: solarMonthAt(sunset),
    rahuKalam: part(sunrise, sunset, kalamParts, rahuEighth[vara]),
    yamagandam: part(sunrise, sunset, kalamParts, yamagandamEighth[vara]),
    gulikaKalam: part(sunrise, sunset, kalamParts, gulikaEighth[vara]),
    abhijit: part(sunrise, sunset, muhurtasOfDaytime, abhijitMuhurta),
  };
}
