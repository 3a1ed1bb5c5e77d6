// What the almanac reads of the sidereal signs (rāśis): the solar month of a civil day, by the Tamil
// or the Malayalam rule, and the signs the Moon passes through in the day. The same Lahiri sidereal
// longitudes as the limbs; see service/README.md.
import { type DayAlmanac, type Limb, solarMonthAt } from './almanac.ts';
import { AngleTrack } from './sky.ts';

const signSpan = 30;
const signs = 12;
const malayalamPartOfDaytime = 18 / 30;

export type SolarRule = 'tamil' | 'malayalam';

/**
 * The solar month of `day` by `rule`, 0 = the Sun in Meṣa (Chittirai, Mēṭam): the Tamil month is the
 * almanac's own (the Sun's sign at sunset); a Malayalam month begins on a day when the saṅkrānti falls
 * within its first 18 of 30 nāḻikas of daylight.
 */
export function solarMonthOf(day: Pick<DayAlmanac, 'sunrise' | 'sunset' | 'solarMonth'>, rule: SolarRule): number {
  if (rule === 'tamil') return day.solarMonth;
  const sunrise = day.sunrise.getTime();
  return solarMonthAt(sunrise + malayalamPartOfDaytime * (day.sunset.getTime() - sunrise));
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
