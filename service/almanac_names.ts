// The almanac's names and labels as HTML: IAST (marked sa-Latn) with each of the temple's languages
// beside it (each marked with its own), and the month row in the temple's month systems.
import type { DayAlmanac } from './almanac.ts';
import type { DisplaySettings, MonthSystem } from './display.ts';
import { escapeHtml, inLanguage } from './lang_marks.ts';
import { type Language, type LabelKey, type NameList, iastName, labelIn, nameIn } from './languages.ts';
import { karanaNameIndex, monthNames, pakshaOf, rasiNames, tithiNameIndex } from './names.ts';
import { type SolarRule, solarMonthOf } from './signs.ts';

export interface AlmanacNames {
  /** Item `index` of a list, counted as names.ts counts it. */
  name(list: Exclude<NameList, 'solarMonth'>, index: number): string;
  /** Tithi 0..29, without its pakṣa. */
  tithi(index: number): string;
  /** Karaṇa 0..59 of the lunar month. */
  karana(index: number): string;
  /** The month row: one line per month system. */
  months(almanac: DayAlmanac): string;
  label(key: LabelKey): string;
  heading(): string;
}

// Without languages in the file, only these carried Devanagari, and the labels none.
const firstScripted = new Set<NameList>(['vara', 'tithi', 'paksha', 'nakshatra']);
const shownBesideTheSign: readonly Language[] = ['ta'];
// Labels that are English words; the rest are Sanskrit in IAST.
const englishLabels = new Set<LabelKey>(['Sunrise', 'Sunset', 'Moonrise', 'Moonset', 'Month', 'Observances']);
const labelFormStyle = 'font-weight:400;font-size:90%';
const tithisPerMonth = 30;
const months = 12;

/**
 * The pūrṇimānta month of a day, from its amānta month and the tithi at its sunrise: the kṛṣṇa
 * pakṣa belongs to the month after, except in an adhika month, which stays whole.
 */
export function purnimantaMonth(month: DayAlmanac['month'], tithi: number): DayAlmanac['month'] {
  if (month.adhika || pakshaOf(tithi % tithisPerMonth) === 0) return month;
  return { index: (month.index + 1) % months, adhika: false };
}

const solarRules: Record<Extract<MonthSystem, `solar-${string}`>, { rule: SolarRule; system: string }> = {
  'solar-tamil': { rule: 'tamil', system: 'Tamil solar' },
  'solar-malayalam': { rule: 'malayalam', system: 'Malayalam solar' },
};

export function almanacNames(display: DisplaySettings): AlmanacNames {
  const shownWith = (list: NameList): readonly Language[] =>
    display.languages ?? (firstScripted.has(list) ? ['sa'] : []);
  const beside = (forms: [Language, string][]) =>
    forms.length === 0 ? '' : ` (${forms.map(([language, form]) => inLanguage(form, language)).join(' / ')})`;
  const named = (iast: string, languages: readonly Language[], form: (language: Language) => string) =>
    inLanguage(iast, 'sa-Latn') + beside(languages.map((language) => [language, form(language)]));
  const name = (list: NameList, index: number, solar?: SolarRule) =>
    named(iastName(list, index, solar), shownWith(list), (language) => nameIn(language, list, index));

  const lunar = (month: DayAlmanac['month'], system: string) =>
    named(`${month.adhika ? 'Adhika ' : ''}${monthNames[month.index]}`, shownWith('month'), (language) =>
      month.adhika
        ? `${labelIn(language, 'Adhika')} ${nameIn(language, 'month', month.index)}`
        : nameIn(language, 'month', month.index),
    ) + `, ${inLanguage(system, 'sa-Latn')}`;
  const monthIn = (system: MonthSystem, almanac: DayAlmanac): string => {
    switch (system) {
      case 'amanta':
        return lunar(almanac.month, 'amānta');
      case 'purnimanta':
        return lunar(purnimantaMonth(almanac.month, almanac.tithis[0].index), 'pūrṇimānta');
      case 'solar':
        // The Sun's sign at sunset, named as the sign; beside it the Tamil month it opens unless the file names languages.
        return (
          named(rasiNames[almanac.solarMonth], display.languages ?? shownBesideTheSign, (language) =>
            nameIn(language, 'solarMonth', almanac.solarMonth),
          ) + ', solar'
        );
      default: {
        const { rule, system: words } = solarRules[system];
        return `${name('solarMonth', solarMonthOf(almanac, rule), rule)}, ${words}`;
      }
    }
  };

  return {
    name: (list, index) => name(list, index),
    tithi: (index) => name('tithi', tithiNameIndex(index)),
    karana: (index) => name('karana', karanaNameIndex(index)),
    // With the languages each system's line is long: one a line.
    months: (almanac) =>
      display.monthSystems.map((system) => monthIn(system, almanac)).join(display.languages ? ';<br>' : '; '),
    label: (key) => {
      const first = englishLabels.has(key) ? escapeHtml(key) : inLanguage(key, 'sa-Latn');
      const forms = (display.languages ?? []).map(
        (language) =>
          `<br><span lang="${language}" style="${labelFormStyle}">${escapeHtml(labelIn(language, key))}</span>`,
      );
      return first + forms.join('');
    },
    heading: () => {
      const languages = display.languages ?? ['sa'];
      return inLanguage('Pañcāṅgam', 'sa-Latn') + beside(languages.map((l) => [l, labelIn(l, 'Pañcāṅgam')]));
    },
  };
}
