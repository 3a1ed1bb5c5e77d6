// The moonrise an observance of the night reads: the Moon's first rise after a day's sunset.
import type { DayAlmanac } from './almanac.ts';

/** What the rule reads of a day: its sunrise, sunset and moonrise. */
export type DayMarks = Pick<DayAlmanac, 'date' | 'sunrise' | 'sunset' | 'moonrise'>;

/**
 * The Moon's first rise in the night that follows `day`'s sunset, whether before or after midnight
 * (then it is the next civil date's moonrise). Where the Moon does not rise that night, the sunset.
 */
export function nightMoonrise(day: DayMarks, next: DayMarks): Date {
  if (day.moonrise && day.moonrise >= day.sunset) return day.moonrise;
  // The day's next sunrise is the next day's sunrise.
  if (next.moonrise && next.moonrise < next.sunrise) return next.moonrise;
  return day.sunset;
}
