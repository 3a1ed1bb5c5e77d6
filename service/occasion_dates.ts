// The temple's occasions over a span of dates, each with what decided its day: the monthly
// observances by the rule of observances.ts and the specials by their dates. The feed, the print
// pages and the preview read occasions through this one function.
import { type DaySky, type Place, skyOf, tithiAt } from './almanac.ts';
import type { Moment, Observance, Occasion, Special, TempleConfig } from './config.ts';
import { tithiName } from './names.ts';
import { holdsTithi, markOf, tithiIndex } from './observances.ts';
import { crossing } from './sky.ts';
import { slug } from './slug.ts';
import { type CivilDate, addDays, clockText, fromIsoDate, isoDate } from './zone.ts';
import { Lru } from '../src/platform/lru.ts';

export interface DatedOccasion {
  /** What it is, from the content file: the same for every occurrence, never a position in a list. */
  key: string;
  /** For filtered feeds: "ekadashi", "pradosham", "chaturthi", "purnima", "amavasya", "observance", "special", … */
  kind: string;
  name: string;
  /** "yyyy-MM-dd", the civil date at the temple. */
  date: string;
  rule: string;
  decidedBy?: string;
  /** The tithi (or nakṣatra) that the rule read. */
  window?: { start: Date; end: Date };
  tie?: string;
  /** The temple's own word, where it moved or added the occurrence. */
  note?: string;
  /** The temple cancelled this occurrence; it is still listed, so that calendars can drop it. */
  cancelled?: boolean;
  occasion: Occasion;
}

const tithiDegrees = 12;
const tithisInMonth = 30;
// The sky of a date depends only on the place: kept across reloads of the content file.
const skies = new Lru<DaySky>(4096);

function kindOf(observance: Observance): string {
  switch (observance.tithi) {
    case 11:
      return 'ekadashi';
    case 13:
      return 'pradosham';
    case 4:
      return 'chaturthi';
    case 15:
      return observance.paksha === 'shukla' ? 'purnima' : 'amavasya';
    default:
      return 'observance';
  }
}

function isSpecialOn(special: Special, iso: string): boolean {
  return 'date' in special ? special.date === iso : special.yearly === iso.slice(5);
}

/** The temple's occasions from `first` to `last` ("yyyy-MM-dd", inclusive), by date, then in the file's order. */
export function datedOccasions(config: TempleConfig, first: string, last: string): DatedOccasion[] {
  const { latitude, longitude, zone } = config.temple;
  const place: Place = { latitude, longitude, zone };
  const sky = (date: CivilDate) =>
    skies.get(`${latitude} ${longitude} ${zone} ${isoDate(date)}`, () => skyOf(date, place));
  const tithis = new Map<string, number>();
  const tithiAtMark = (date: CivilDate, at: Moment) => {
    const key = `${isoDate(date)} ${at}`;
    let tithi = tithis.get(key);
    if (tithi === undefined) {
      tithi = tithiAt(markOf(sky(date), sky(addDays(date, 1)), at));
      tithis.set(key, tithi);
    }
    return tithi;
  };
  const found: DatedOccasion[] = [];
  for (let date = fromIsoDate(first); isoDate(date) <= last; date = addDays(date, 1)) {
    const iso = isoDate(date);
    for (const observance of config.observances) {
      const tithi = tithiIndex(observance);
      const around = [addDays(date, -1), date, addDays(date, 1)].map((day) => tithiAtMark(day, observance.at));
      if (!holdsTithi(tithi, around as [number, number, number])) continue;
      const mark = markOf(sky(date), sky(addDays(date, 1)), observance.at);
      const start = crossing('elongation', tithi * tithiDegrees, mark.getTime());
      const end = crossing('elongation', ((tithi + 1) % tithisInMonth) * tithiDegrees, mark.getTime());
      found.push({
        key: `${slug(observance.name)}-${observance.paksha}`,
        kind: kindOf(observance),
        name: observance.name,
        date: iso,
        rule: `${tithiName(tithi)} at ${observance.at}`,
        decidedBy: `${observance.at} at ${clockText(mark.getTime(), zone)}`,
        window: { start: new Date(start), end: new Date(end) },
        occasion: observance,
      });
    }
    for (const special of config.specials.filter((s) => isSpecialOn(s, iso))) {
      found.push({
        key: slug(special.name),
        kind: 'special',
        name: special.name,
        date: iso,
        rule: 'date' in special ? `on ${special.date}` : `every year on ${special.yearly}`,
        occasion: special,
      });
    }
  }
  return found;
}
