// The month an occasion falls in, named in each of the temple's month systems. The rules place
// occasions in amānta terms; this only names the month they fell in, as each system's calendars do
// ("Varūthinī Ekādaśī, Chaitra kṛṣṇa" in the south, "Vaiśākha kṛṣṇa" in the north, "Panguni" in Tamil).
import { type CivilDate, type DayAlmanac, almanacOf, lunarMonthAt } from './almanac.ts';
import { purnimantaMonth } from './almanac_names.ts';
import type { TempleConfig } from './config.ts';
import { type MonthSystem, displayOf } from './display.ts';
import { iastName } from './languages.ts';
import { monthNames, pakshaOf, rasiNames } from './names.ts';
import type { DatedOccasion } from './occasion_dates.ts';
import { solarMonthOf } from './signs.ts';
import { fromIsoDate } from './zone.ts';

const tithiSpan = 12;
const pakshaWords = ['śukla', 'kṛṣṇa'];

/**
 * The occasion's lunar month (amānta) and its tithi: for an occasion by tithi, the month of the
 * tithi that placed it (a tithi chosen at midday may follow a sunrise of the month before); else
 * the day's, at sunrise.
 */
function lunarOf(dated: DatedOccasion, day: DayAlmanac): { month: DayAlmanac['month']; tithi: number } {
  if (dated.tithi !== undefined && dated.window) {
    const mid = (dated.window.start.getTime() + dated.window.end.getTime()) / 2;
    return { month: lunarMonthAt(mid, (dated.tithi + 0.5) * tithiSpan).month, tithi: dated.tithi };
  }
  return { month: day.month, tithi: day.tithis[0].index };
}

/** The occasion's month in one system, e.g. "Vaiśākha kṛṣṇa, pūrṇimānta", "Panguni, Tamil solar". */
export function occasionMonth(dated: DatedOccasion, system: MonthSystem, day: DayAlmanac): string {
  const lunar = (month: DayAlmanac['month'], tithi: number, words: string) =>
    `${month.adhika ? 'Adhika ' : ''}${monthNames[month.index]} ${pakshaWords[pakshaOf(tithi)]}, ${words}`;
  switch (system) {
    case 'amanta': {
      const { month, tithi } = lunarOf(dated, day);
      return lunar(month, tithi, 'amānta');
    }
    case 'purnimanta': {
      const { month, tithi } = lunarOf(dated, day);
      return lunar(purnimantaMonth(month, tithi), tithi, 'pūrṇimānta');
    }
    case 'solar':
      return `${rasiNames[day.solarMonth]}, solar`;
    case 'solar-tamil':
      return `${iastName('solarMonth', solarMonthOf(day, 'tamil'), 'tamil')}, Tamil solar`;
    case 'solar-malayalam':
      return `${iastName('solarMonth', solarMonthOf(day, 'malayalam'), 'malayalam')}, Malayalam solar`;
  }
}

/** The occasion's month in each of `systems`, the first first: "Vaiśākha kṛṣṇa, pūrṇimānta; Chaitra kṛṣṇa, amānta". */
export function occasionMonths(dated: DatedOccasion, systems: readonly MonthSystem[], day: DayAlmanac): string {
  return systems.map((system) => occasionMonth(dated, system, day)).join('; ');
}

/**
 * Each occasion's months, where the file names its month systems; undefined where it names none, so
 * that the listing and the feed read as they always did. `almanac`: the temple's day, where it is kept.
 */
export function monthsShown(
  config: TempleConfig,
  almanac: (date: CivilDate) => DayAlmanac = (date) => almanacOf(date, config.temple),
): ((dated: DatedOccasion) => string) | undefined {
  if (config.monthSystem === undefined) return undefined;
  const { monthSystems } = displayOf(config);
  return (dated) => occasionMonths(dated, monthSystems, almanac(fromIsoDate(dated.date)));
}
