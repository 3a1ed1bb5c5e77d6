// What the almanac reads of the sidereal signs (rāśis): the solar month of a civil day, by the Tamil
// or the Malayalam rule, and the signs the Moon passes through in the day. The same Lahiri sidereal
// longitudes as the limbs; see service/README.md.
import type { DayAlmanac, Limb } from './almanac.ts';
import { AngleTrack, anglesAt } from './sky.ts';

const signSpan = 30;
const signs = 12;
// Malayalam: a saṅkrānti within the first 18 of the day's 30 nāḻikas opens the month that day.
const malayalamPartOfDaytime = 18 / 30;

export type SolarRule = 'tamil' | 'malayalam';

/** The instant of `day` by which the Sun must have entered a sign for the solar month to begin that day. */
export function solarCutoff(day: Pick<DayAlmanac, 'sunrise' | 'sunset'>, rule: SolarRule): Date {
  if (rule === 'tamil') return day.sunset;
  const sunrise = day.sunrise.getTime();
  return new Date(sunrise + malayalamPartOfDaytime * (day.sunset.getTime() - sunrise));
}

/** The solar month of `day` by `rule`, 0 = the Sun in Meṣa (Chittirai, Mēṭam). */
export function solarMonthOf(day: Pick<DayAlmanac, 'sunrise' | 'sunset'>, rule: SolarRule): number {
  return Math.floor(anglesAt(solarCutoff(day, rule).getTime()).sunSidereal / signSpan);
}

/** The Moon's signs from sunrise to the next sunrise: the one it is in at sunrise first, each with its end. */
export function moonSigns(day: Pick<DayAlmanac, 'sunrise' | 'nextSunrise'>): Limb[] {
  const track = new AngleTrack(day.sunrise.getTime());
  const first = Math.floor(track.start('moonSidereal') / signSpan);
  const found: Limb[] = [];
  for (let n = 0; ; n++) {
    const end = track.crossing('moonSidereal', (first + n + 1) * signSpan);
    found.push({ index: (first + n) % signs, end: new Date(end) });
    if (end >= day.nextSunrise.getTime()) return found;
  }
}
