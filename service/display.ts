// What the temple's file chooses about how the almanac reads: the languages shown beside IAST and
// the month systems of the month row. Read here so that config.ts only names the fields.
import { type Language, languageCodes } from './languages.ts';

export const monthSystems = ['amanta', 'purnimanta', 'solar', 'solar-tamil', 'solar-malayalam'] as const;
export type MonthSystem = (typeof monthSystems)[number];

export interface DisplaySettings {
  /** The languages shown beside IAST, in the file's order; null when the file names none. */
  languages: Language[] | null;
  /** The month row's systems: the first, then those shown beside it. */
  monthSystems: MonthSystem[];
}

export const displayFields = ['languages', 'monthSystem'] as const;

type Fail = (field: string, expected: string, value: unknown) => never;

function distinct<T extends string>(value: unknown, field: string, choices: readonly T[], fail: Fail): T[] {
  const list = Array.isArray(value) ? (value as unknown[]) : [value];
  const expected = `one of ${choices.map((c) => `"${c}"`).join(', ')}, or a list of them without repeats`;
  if (list.length === 0 || new Set(list).size !== list.length) fail(field, expected, value);
  for (const item of list) if (!choices.includes(item as T)) fail(field, expected, value);
  return list as T[];
}

/** The display fields as the file writes them. */
export interface DisplayFields {
  languages?: Language[];
  monthSystem?: MonthSystem | MonthSystem[];
}

/** The display fields of the file's top level, as written; `fail` reports a field that is wrong. */
export function readDisplay(top: Record<string, unknown>, fail: Fail): DisplayFields {
  const fields: DisplayFields = {};
  if (top.languages !== undefined) fields.languages = distinct(top.languages, 'languages', languageCodes, fail);
  if (top.monthSystem !== undefined) {
    distinct(top.monthSystem, 'monthSystem', monthSystems, fail);
    fields.monthSystem = top.monthSystem as MonthSystem | MonthSystem[];
  }
  return fields;
}

/** A file that names neither: Devanagari beside the four names that carried it from the start, the amānta month and the Sun's sign. */
export const defaultDisplay: DisplaySettings = { languages: null, monthSystems: ['amanta', 'solar'] };

/** What the almanac shows, from the file's fields. */
export function displayOf(fields: DisplayFields): DisplaySettings {
  const { languages, monthSystem } = fields;
  return {
    languages: languages ?? null,
    monthSystems:
      monthSystem === undefined
        ? defaultDisplay.monthSystems
        : Array.isArray(monthSystem)
          ? monthSystem
          : [monthSystem],
  };
}

/** The language of Devanagari in the temple's own texts: Hindi where the temple lists Hindi and not Sanskrit. */
export function devanagariLanguage(display: DisplaySettings): 'sa' | 'hi' {
  const languages = display.languages ?? [];
  return languages.includes('hi') && !languages.includes('sa') ? 'hi' : 'sa';
}

/** A text or a name of the temple's in other languages, by language. */
export type Translations = Partial<Record<Language, string>>;

/** A text of the file that is a bare string where it has no translations, as an events line. */
export type TempleText = string | { text: string; translations?: Translations };

/** The text of a `TempleText`, and its translations. */
export function textOf(text: TempleText): { text: string; translations?: Translations } {
  return typeof text === 'string' ? { text } : text;
}

/** An object of texts by language at `field`: `what` says what they are ("names", "translations"). */
export function readTranslations(value: unknown, field: string, what: string, fail: Fail): Translations {
  const expected = `an object of ${what} by language (${languageCodes.join(', ')})`;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(field, expected, value);
  const read: Translations = {};
  for (const [language, text] of Object.entries(value)) {
    if (!languageCodes.includes(language as Language))
      fail(`${field}.${language}`, `one of ${languageCodes.join(', ')}`, language);
    if (typeof text !== 'string' || text.trim() === '') fail(`${field}.${language}`, 'a non-empty string', text);
    read[language as Language] = text;
  }
  return read;
}

/** The `translations` field of `record` at `field`, where it has one, as an object to spread. */
export function readTranslationsField(
  record: Record<string, unknown>,
  field: string,
  fail: Fail,
): { translations?: Translations } {
  return record.translations === undefined
    ? {}
    : { translations: readTranslations(record.translations, `${field}.translations`, 'translations', fail) };
}

/** An occasion's names in other languages, and whether its name is Sanskrit that may be transliterated. */
export interface NameForms {
  forms?: Translations;
  transliterate?: boolean;
}

export const nameFormFields = ['forms', 'transliterate'] as const;

/** The name-form fields of an occasion at `field`. */
export function readNameForms(record: Record<string, unknown>, field: string, fail: Fail): NameForms {
  const read: NameForms = {};
  if (record.forms !== undefined) read.forms = readTranslations(record.forms, `${field}.forms`, 'names', fail);
  if (record.transliterate !== undefined) {
    if (typeof record.transliterate !== 'boolean')
      fail(`${field}.transliterate`, 'true or false', record.transliterate);
    read.transliterate = record.transliterate;
  }
  return read;
}
