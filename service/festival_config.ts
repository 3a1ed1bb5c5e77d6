// The content file's occasions that fall by the sky: monthly observances and annual festivals, each
// with what must prevail, at which part of the day, and how a tie is decided; and the temple's own
// announcements, which move, cancel or add an occurrence. Read and checked here for config.ts.
import type { Json, Occasion, Reader } from './config.ts';
import { type Translations, nameFormFields, readTranslationsField } from './display.ts';

/** The parts of a day at which a tithi or nakṣatra is read (service/README.md, "Parts of the day"). */
export const dayParts = [
  'sunrise',
  'arunodaya',
  'madhyahna',
  'aparahna',
  'daytime',
  'sunset',
  'pradosha',
  'nishitha',
  'moonrise',
] as const;
export type DayPart = (typeof dayParts)[number];

/** Amānta months, as the file names them, 0 = Chaitra. */
export const monthKeys = [
  'chaitra',
  'vaishakha',
  'jyeshtha',
  'ashadha',
  'shravana',
  'bhadrapada',
  'ashvina',
  'karttika',
  'margashirsha',
  'pausha',
  'magha',
  'phalguna',
] as const;

/** Sidereal signs, 0 = Meṣa. */
export const rasiKeys = [
  'mesha',
  'vrishabha',
  'mithuna',
  'karka',
  'simha',
  'kanya',
  'tula',
  'vrishchika',
  'dhanus',
  'makara',
  'kumbha',
  'mina',
] as const;

export const nakshatraKeys = [
  'ashvini',
  'bharani',
  'krittika',
  'rohini',
  'mrigashira',
  'ardra',
  'punarvasu',
  'pushya',
  'ashlesha',
  'magha',
  'purva-phalguni',
  'uttara-phalguni',
  'hasta',
  'chitra',
  'svati',
  'vishakha',
  'anuradha',
  'jyeshtha',
  'mula',
  'purvashadha',
  'uttarashadha',
  'shravana',
  'dhanishtha',
  'shatabhisha',
  'purva-bhadrapada',
  'uttara-bhadrapada',
  'revati',
] as const;

const pakshas = ['shukla', 'krishna'] as const;
const firstOrSecond = ['first', 'second'] as const;
const partlyChoices = ['more', 'first', 'second'] as const;
const viddhaChoices = ['prefer', 'reject'] as const;
// A solar festival's civil day: the day of the entry when it falls by the end of this part, else the next.
export const entryCutoffs = ['madhyahna', 'sunset', 'midnight'] as const;
export type EntryCutoff = (typeof entryCutoffs)[number];

/** How a day is chosen when the tithi or nakṣatra prevails at the part on two days, on none, or in part. */
export interface Decision {
  /** Wholly at the part on two days (vṛddhi). */
  both: (typeof firstOrSecond)[number];
  /** At the part on no day (kṣaya): the day before it begins, or the day after. */
  neither: (typeof firstOrSecond)[number];
  /** On two days, on one or both only in part: the day with more of the part, or the first, or the second. */
  partly: (typeof partlyChoices)[number];
  /** A day whose part the preceding tithi (or nakṣatra) shares: preferred, or never taken. */
  viddha?: (typeof viddhaChoices)[number];
  /** When the following tithi prevails at the part on no day, the day before the chosen one (Ekādaśī's dvādaśī). */
  nextLost?: 'dayBefore';
}

interface Dated extends Occasion {
  /** Stable id of what it is: the file's `id`, or a slug of its name. */
  key: string;
  kind: string;
  /** Held on this many days running from its date (Navarātri: 9). */
  days: number;
}

/** A tithi or a nakṣatra read at a part of the day, optionally within a lunar or solar month. */
export interface LunarOccasion extends Dated {
  type: 'lunar';
  /** 0..29 as `tithiAt` counts, or a nakṣatra 0..26. */
  tithi?: number;
  nakshatra?: number;
  at: DayPart;
  decide: Decision;
  /** Amānta month 0..11, not in an adhika month unless `alsoAdhika`; "adhika": only in an adhika month. */
  month?: number | 'adhika';
  alsoAdhika?: boolean;
  /** Sidereal rāśi 0..11 of the Sun on the day (its solar month). */
  solarMonth?: number;
  /** Only the one of the full moon that falls in that solar month (Thaipūsam, Kārttika Dīpam, Ārudrā). */
  nearFullMoon?: boolean;
  /** A monthly tithi's key without its pakṣa, from which each date's key is made. */
  stem?: string;
  /** Held on every day from its date to the day of this other occasion (Navarātri to Mahānavamī). */
  through?: string;
  /** The part must be free of Bhadrā (viṣṭi karaṇa), and what to do where it is not. */
  bhadra?: BhadraRule;
}

/**
 * Where Bhadrā covers every day's part the tithi holds: the next day when the tithi lasts at least
 * `secondDayGhatikas` of that day's 30 ghaṭikās of daylight (and, with `nextLonger`, the tithi after
 * it is the longer), else that day, after Bhadrā ends.
 */
export interface BhadraRule {
  secondDayGhatikas: number;
  nextLonger: boolean;
}

/** The Sun's sidereal entry into a rāśi. */
export interface SolarOccasion extends Dated {
  type: 'solar';
  sun: number;
  by: EntryCutoff;
}

/** A number of days from another occasion (Bhogi: the day before Makara Saṅkrānti). */
export interface RelativeOccasion extends Dated {
  type: 'relative';
  dayOf: string;
  offset: number;
}

export type RuleOccasion = LunarOccasion | SolarOccasion | RelativeOccasion;

/** The temple's word: the occasion `key` held on `date` (instead of `insteadOf`), or cancelled there. */
export interface Announcement {
  occasion: string;
  date: string;
  insteadOf?: string;
  cancelled?: boolean;
  note: string;
  /** The note in the temple's languages. */
  translations?: Translations;
}

const lastTithi = 15;
const tithisInPaksha = 15;
const maxSpan = 15;
const maxOffset = 15;
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

// Latin letters the content's IAST uses, and the ASCII they are slugged as.
const slugLetters: Record<string, string> = { ś: 'sh', ṣ: 'sh', ṛ: 'ri', ṝ: 'ri', ḷ: 'li', ñ: 'n', ṅ: 'n' };

/** "Mahā Śivarātri (महा शिवरात्रि)" → "maha-shivaratri". */
export function slug(name: string): string {
  return name
    .replace(/\s*\(.*?\)/g, '')
    .toLowerCase()
    .replace(/[śṣṛṝḷñṅ]/g, (letter) => slugLetters[letter])
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const lunarFields = [
  'paksha',
  'tithi',
  'nakshatra',
  'at',
  'both',
  'neither',
  'partly',
  'viddha',
  'nextLost',
  'through',
  'bhadra',
];
const ghatikasOfDay = 30;
const monthFields = ['month', 'alsoAdhika', 'solarMonth', 'nearFullMoon'];
const commonFields = ['id', 'name', 'kind', 'days', 'pujas', 'event', ...nameFormFields];

function decisionOf(read: Reader, record: Record<string, Json>, field: string): Decision {
  const decide: Decision = {
    both: record.both === undefined ? 'first' : read.oneOf(record.both, `${field}.both`, firstOrSecond),
    neither: record.neither === undefined ? 'first' : read.oneOf(record.neither, `${field}.neither`, firstOrSecond),
    partly: record.partly === undefined ? 'more' : read.oneOf(record.partly, `${field}.partly`, partlyChoices),
  };
  if (record.viddha !== undefined) decide.viddha = read.oneOf(record.viddha, `${field}.viddha`, viddhaChoices);
  if (record.nextLost !== undefined)
    decide.nextLost = read.oneOf(record.nextLost, `${field}.nextLost`, ['dayBefore'] as const);
  return decide;
}

function whole(read: Reader, value: Json, field: string, min: number, max: number): number {
  const number = read.number(value, field, min, max);
  if (!Number.isInteger(number)) read.fail(field, `a whole number from ${min} to ${max}`, number);
  return number;
}

function datedOf(read: Reader, record: Record<string, Json>, field: string, kind: string): Dated {
  const occasion = read.occasion(record, field);
  return {
    ...occasion,
    key: record.id === undefined ? slug(occasion.name) : slug(read.text(record.id, `${field}.id`)),
    kind: record.kind === undefined ? kind : read.text(record.kind, `${field}.kind`),
    days: record.days === undefined ? 1 : whole(read, record.days, `${field}.days`, 1, maxSpan),
  };
}

function lunarOf(read: Reader, record: Record<string, Json>, field: string, dated: Dated): LunarOccasion {
  const occasion: LunarOccasion = {
    ...dated,
    type: 'lunar',
    at: read.oneOf(record.at, `${field}.at`, dayParts),
    decide: decisionOf(read, record, field),
  };
  if ((record.tithi === undefined) === (record.nakshatra === undefined)) {
    read.fail(`${field}.tithi`, 'exactly one of "tithi" (with "paksha") and "nakshatra"', record.tithi);
  }
  if (record.tithi !== undefined) {
    const paksha = read.oneOf(record.paksha, `${field}.paksha`, pakshas);
    const tithi = whole(read, record.tithi, `${field}.tithi`, 1, lastTithi);
    occasion.tithi = (paksha === 'krishna' ? tithisInPaksha : 0) + tithi - 1;
    // A monthly tithi is one occasion a pakṣa: its key names the pakṣa, each date's the month too.
    if (record.month === undefined && record.solarMonth === undefined) {
      occasion.stem = dated.key;
      occasion.key = `${dated.key}-${paksha}`;
    }
  } else {
    if (record.paksha !== undefined) read.fail(`${field}.paksha`, 'no "paksha" beside a "nakshatra"', record.paksha);
    occasion.nakshatra = nakshatraKeys.indexOf(read.oneOf(record.nakshatra, `${field}.nakshatra`, nakshatraKeys));
  }
  const tithiOnly = ['through', 'bhadra'].find((name) => record[name] !== undefined);
  if (tithiOnly !== undefined && occasion.tithi === undefined) {
    read.fail(`${field}.${tithiOnly}`, `no "${tithiOnly}" beside a "nakshatra"`, record[tithiOnly]);
  }
  if (record.through !== undefined) {
    if (record.days !== undefined) read.fail(`${field}.through`, 'not both "days" and "through"', record.through);
    occasion.through = slug(read.text(record.through, `${field}.through`));
  }
  if (record.bhadra !== undefined) {
    const rule = read.object(record.bhadra, `${field}.bhadra`, ['secondDayGhatikas', 'nextLonger']);
    occasion.bhadra = {
      secondDayGhatikas: read.number(rule.secondDayGhatikas, `${field}.bhadra.secondDayGhatikas`, 0, ghatikasOfDay),
      nextLonger: false,
    };
    if (rule.nextLonger !== undefined) {
      if (rule.nextLonger !== true) read.fail(`${field}.bhadra.nextLonger`, 'true', rule.nextLonger);
      occasion.bhadra.nextLonger = true;
    }
  }
  if (record.month !== undefined) {
    const month = read.oneOf(record.month, `${field}.month`, [...monthKeys, 'adhika']);
    occasion.month = month === 'adhika' ? 'adhika' : monthKeys.indexOf(month);
  }
  if (record.alsoAdhika !== undefined) {
    if (record.alsoAdhika !== true || typeof occasion.month !== 'number') {
      read.fail(`${field}.alsoAdhika`, 'true, beside a named "month"', record.alsoAdhika);
    }
    occasion.alsoAdhika = true;
  }
  if (record.solarMonth !== undefined) {
    occasion.solarMonth = rasiKeys.indexOf(read.oneOf(record.solarMonth, `${field}.solarMonth`, rasiKeys));
  }
  if (record.nearFullMoon !== undefined) {
    if (record.nearFullMoon !== true || occasion.solarMonth === undefined) {
      read.fail(`${field}.nearFullMoon`, 'true, beside a "solarMonth"', record.nearFullMoon);
    }
    occasion.nearFullMoon = true;
  }
  return occasion;
}

/** One entry of `observances` (monthly: no month) or `festivals` (any kind). */
export function readRuleOccasion(read: Reader, value: Json, field: string, defaultKind: string): RuleOccasion {
  const shape = read.object(value, field, [
    ...commonFields,
    ...lunarFields,
    ...monthFields,
    'sun',
    'by',
    'dayOf',
    'offset',
  ]);
  const dated = datedOf(read, shape, field, defaultKind);
  const only = (allowed: string[]) => {
    const stray = Object.keys(shape).find((key) => !commonFields.includes(key) && !allowed.includes(key));
    if (stray !== undefined) read.fail(`${field}.${stray}`, `no "${stray}" in this kind of occasion`, shape[stray]);
  };
  if (shape.sun !== undefined) {
    only(['sun', 'by']);
    return {
      ...dated,
      type: 'solar',
      sun: rasiKeys.indexOf(read.oneOf(shape.sun, `${field}.sun`, rasiKeys)),
      by: read.oneOf(shape.by, `${field}.by`, entryCutoffs),
    };
  }
  if (shape.dayOf !== undefined) {
    only(['dayOf', 'offset']);
    return {
      ...dated,
      type: 'relative',
      dayOf: slug(read.text(shape.dayOf, `${field}.dayOf`)),
      offset: whole(read, shape.offset, `${field}.offset`, -maxOffset, maxOffset),
    };
  }
  only([...lunarFields, ...monthFields]);
  return lunarOf(read, shape, field, dated);
}

export function readAnnouncement(read: Reader, value: Json, field: string): Announcement {
  const record = read.object(value, field, ['occasion', 'date', 'insteadOf', 'cancelled', 'note', 'translations']);
  const date = (name: string) => {
    const text = read.text(record[name], `${field}.${name}`);
    if (
      !datePattern.test(text) ||
      Number.isNaN(Date.parse(text)) ||
      new Date(text).toISOString().slice(0, 10) !== text
    ) {
      read.fail(`${field}.${name}`, 'a real date as "yyyy-MM-dd"', text);
    }
    return text;
  };
  const announcement: Announcement = {
    occasion: slug(read.text(record.occasion, `${field}.occasion`)),
    date: date('date'),
    note: read.text(record.note, `${field}.note`),
    ...readTranslationsField(record, field, read.failer),
  };
  if (record.insteadOf !== undefined) announcement.insteadOf = date('insteadOf');
  if (record.cancelled !== undefined) {
    if (record.cancelled !== true || announcement.insteadOf !== undefined) {
      read.fail(`${field}.cancelled`, 'true, without "insteadOf"', record.cancelled);
    }
    announcement.cancelled = true;
  }
  return announcement;
}

/** Every key once, every `dayOf` and announcement naming an occasion of the file. */
export function checkKeys(
  read: Reader,
  lists: { field: string; occasions: readonly RuleOccasion[] }[],
  announced: readonly Announcement[],
): void {
  const keys = new Map<string, string>();
  for (const { field, occasions } of lists) {
    occasions.forEach((occasion, index) => {
      const at = `${field}[${index}]`;
      const earlier = keys.get(occasion.key);
      if (earlier)
        read.fail(
          `${at}.name`,
          `an occasion other than ${earlier} ("${occasion.key}"); give one an "id"`,
          occasion.name,
        );
      keys.set(occasion.key, at);
    });
  }
  for (const { field, occasions } of lists) {
    occasions.forEach((occasion, index) => {
      if (occasion.type === 'lunar' && occasion.through !== undefined) {
        const end = lists.flatMap((list) => list.occasions).find((other) => other.key === occasion.through);
        if (!end || end.type === 'relative' || end === occasion) {
          read.fail(`${field}[${index}].through`, 'the id of another occasion that is not relative', occasion.through);
        }
      }
      if (occasion.type !== 'relative') return;
      const base = [...lists.flatMap((list) => list.occasions)].find((other) => other.key === occasion.dayOf);
      if (!base || base.type === 'relative') {
        read.fail(`${field}[${index}].dayOf`, 'the id of an occasion that is not itself relative', occasion.dayOf);
      }
    });
  }
  announced.forEach((announcement, index) => {
    if (!keys.has(announcement.occasion)) {
      read.fail(
        `announced[${index}].occasion`,
        `the id of an occasion of the file (${[...keys.keys()].slice(0, 3).join(', ')}, …)`,
        announcement.occasion,
      );
    }
  });
}
