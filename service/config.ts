// The temple's one configuration file: its place, zone, name and content. Read once at start and
// checked field by field, so that a mistake stops the start with a message a temple can act on.
import { readFileSync } from 'node:fs';
import { isCalendarDate, weekdayNames } from '../wire/calendar.ts';
import {
  type DisplayFields,
  type NameForms,
  type TempleText,
  type Translations,
  displayFields,
  nameFormFields,
  readDisplay,
  readNameForms,
  readTranslationsField,
} from './display.ts';
import {
  type Announcement,
  type RuleOccasion,
  checkKeys,
  readAnnouncement,
  readRuleOccasion,
} from './festival_config.ts';

export { weekdayNames };

export interface Puja {
  /** "h:mm AM" or "h:mm PM" */
  time: string;
  puja: string;
  /** The puja's name in the temple's languages. */
  translations?: Translations;
}

export interface WeekdayContent {
  pujas: Puja[];
  /** Lines of the events list for every such weekday. */
  events: TempleText[];
}

/** Something the temple holds on certain days, with its pujas and, optionally, its own events line. */
export interface Occasion extends NameForms {
  name: string;
  pujas: Puja[];
  event?: TempleText;
}

export type Special = Occasion & ({ date: string } | { yearly: string });

/** A dated notice ("Temple closed on Monday for the storm"), shown from `from` to `until`, both "yyyy-MM-dd". */
export interface Notice {
  from: string;
  until: string;
  text: string;
  translations?: Translations;
  link?: { text: string; href: string };
}

export interface TempleConfig extends DisplayFields {
  temple: { name: string; latitude: number; longitude: number; zone: string };
  daily: Puja[];
  weekly: Record<(typeof weekdayNames)[number], WeekdayContent>;
  specials: Special[];
  /** Monthly, by tithi and part of the day. */
  observances: RuleOccasion[];
  /** Annual: in a lunar or solar month, by the Sun's entry into a rāśi, or beside another. */
  festivals: RuleOccasion[];
  /** The temple's word, which no rule moves. */
  announced: Announcement[];
  pujaNote?: { text: string; translations?: Translations; link?: { text: string; href: string } };
  notices: Notice[];
  /** The service's public address (scheme and host), for the absolute addresses of what it serves. */
  publicBaseUrl?: string;
}

export class ConfigError extends Error {}

/** The bundled example: the temple of the app's own content. */
export const bundledConfigFile = new URL('./temple.json', import.meta.url);

const timePattern = /^(?:1[0-2]|[1-9]):[0-5]\d (?:AM|PM)$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const yearlyPattern = /^(\d{2})-(\d{2})$/;
const daysInMonth = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
export type Json = unknown;

/** Reads one file's fields, each failure naming the file, the field and what was expected. */
export class Reader {
  constructor(private readonly file: string) {}

  readonly failer = (field: string, expected: string, value: Json): never => this.fail(field, expected, value);

  fail(field: string, expected: string, value: Json): never {
    const got = value === undefined ? 'it is missing' : `got ${JSON.stringify(value)}`;
    throw new ConfigError(`${this.file}: ${field || 'the top level'}: expected ${expected}, ${got}`);
  }

  object(value: Json, field: string, known: readonly string[]): Record<string, Json> {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) this.fail(field, 'an object', value);
    const record = value as Record<string, Json>;
    // A misspelt field would otherwise be ignored without a word.
    const unknown = Object.keys(record).find((key) => !known.includes(key));
    if (unknown !== undefined) {
      throw new ConfigError(
        `${this.file}: ${join(field, unknown)}: unknown field; expected one of ${known.join(', ')}`,
      );
    }
    return record;
  }

  text(value: Json, field: string): string {
    if (typeof value !== 'string' || value.trim() === '') this.fail(field, 'a non-empty string', value);
    return value;
  }

  number(value: Json, field: string, min: number, max: number): number {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
      this.fail(field, `a number from ${min} to ${max}`, value);
    }
    return value;
  }

  list<T>(value: Json, field: string, item: (value: Json, field: string) => T): T[] {
    if (!Array.isArray(value)) this.fail(field, 'a list', value);
    return value.map((entry, index) => item(entry, `${field}[${index}]`));
  }

  oneOf<T extends string>(value: Json, field: string, choices: readonly T[]): T {
    if (!choices.includes(value as T)) this.fail(field, `one of ${choices.map((c) => `"${c}"`).join(', ')}`, value);
    return value as T;
  }

  zone(value: Json, field: string): string {
    const zone = this.text(value, field);
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
    } catch {
      this.fail(field, 'an IANA time zone such as "America/Los_Angeles"', value);
    }
    return zone;
  }

  puja = (value: Json, field: string): Puja => {
    const record = this.object(value, field, ['time', 'puja', 'translations']);
    const time = this.text(record.time, `${field}.time`);
    if (!timePattern.test(time)) this.fail(`${field}.time`, 'a time such as "9:30 AM"', time);
    return {
      time,
      puja: this.text(record.puja, `${field}.puja`),
      ...readTranslationsField(record, field, this.failer),
    };
  };

  /** A text that is a string, or `{ "text", "translations" }` where it has translations. */
  templeText = (value: Json, field: string): TempleText => {
    if (typeof value === 'string') return this.text(value, field);
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      this.fail(field, 'a non-empty string, or { "text", "translations" }', value);
    const record = this.object(value, field, ['text', 'translations']);
    return { text: this.text(record.text, `${field}.text`), ...readTranslationsField(record, field, this.failer) };
  };

  occasion(record: Record<string, Json>, field: string): Occasion {
    const occasion: Occasion = {
      name: this.text(record.name, `${field}.name`),
      pujas: this.list(record.pujas, `${field}.pujas`, this.puja),
    };
    if (record.event !== undefined) occasion.event = this.templeText(record.event, `${field}.event`);
    return { ...occasion, ...readNameForms(record, field, this.failer) };
  }

  special = (value: Json, field: string): Special => {
    const record = this.object(value, field, ['date', 'yearly', 'name', 'pujas', 'event', ...nameFormFields]);
    const occasion = this.occasion(record, field);
    if ((record.date === undefined) === (record.yearly === undefined)) {
      this.fail(`${field}.date`, 'exactly one of "date" ("yyyy-MM-dd") and "yearly" ("MM-dd")', record.date);
    }
    if (record.date !== undefined) return { ...occasion, date: this.date(record.date, `${field}.date`) };
    const yearly = this.text(record.yearly, `${field}.yearly`);
    const match = yearlyPattern.exec(yearly);
    const [month, day] = match ? [Number(match[1]), Number(match[2])] : [0, 0];
    if (!match || month < 1 || month > 12 || day < 1 || day > daysInMonth[month - 1]) {
      this.fail(`${field}.yearly`, 'a day of the year as "MM-dd"', yearly);
    }
    return { ...occasion, yearly };
  };

  date(value: Json, field: string): string {
    const date = this.text(value, field);
    const match = datePattern.exec(date);
    if (!match || !isCalendarDate(Number(match[1]), Number(match[2]), Number(match[3]))) {
      this.fail(field, 'a real date as "yyyy-MM-dd"', date);
    }
    return date;
  }

  link(value: Json, field: string): { text: string; href: string } {
    const link = this.object(value, field, ['text', 'href']);
    const href = this.text(link.href, `${field}.href`);
    if (!/^https:\/\/\S+$/.test(href)) this.fail(`${field}.href`, 'an https address', href);
    return { text: this.text(link.text, `${field}.text`), href };
  }

  notice = (value: Json, field: string): Notice => {
    const record = this.object(value, field, ['from', 'until', 'text', 'translations', 'link']);
    const notice: Notice = {
      from: this.date(record.from, `${field}.from`),
      until: this.date(record.until, `${field}.until`),
      text: this.text(record.text, `${field}.text`),
      ...readTranslationsField(record, field, this.failer),
    };
    if (notice.until < notice.from) this.fail(`${field}.until`, `a date on or after ${notice.from}`, notice.until);
    if (record.link !== undefined) notice.link = this.link(record.link, `${field}.link`);
    return notice;
  };

  weekday = (value: Json, field: string): WeekdayContent => {
    const record = this.object(value, field, ['pujas', 'events']);
    return {
      pujas: this.list(record.pujas, `${field}.pujas`, this.puja),
      events: this.list(record.events, `${field}.events`, this.templeText),
    };
  };
}

function join(field: string, key: string): string {
  return field ? `${field}.${key}` : key;
}

function readWeekly(read: Reader, value: Json): TempleConfig['weekly'] {
  const weekly = read.object(value, 'weekly', weekdayNames);
  return Object.fromEntries(
    weekdayNames.map((name) => [name, read.weekday(weekly[name], `weekly.${name}`)]),
  ) as TempleConfig['weekly'];
}

/** The configuration in `value`, read from `file` (named in every message), or a ConfigError. */
export function validateConfig(value: Json, file: string): TempleConfig {
  const read = new Reader(file);
  const top = read.object(value, '', [
    'temple',
    'daily',
    'weekly',
    'specials',
    'observances',
    'festivals',
    'announced',
    'pujaNote',
    'notices',
    'publicBaseUrl',
    ...displayFields,
  ]);
  const temple = read.object(top.temple, 'temple', ['name', 'latitude', 'longitude', 'zone']);
  const config: TempleConfig = {
    temple: {
      name: read.text(temple.name, 'temple.name'),
      latitude: read.number(temple.latitude, 'temple.latitude', -90, 90),
      longitude: read.number(temple.longitude, 'temple.longitude', -180, 180),
      zone: read.zone(temple.zone, 'temple.zone'),
    },
    daily: read.list(top.daily, 'daily', read.puja),
    weekly: readWeekly(read, top.weekly),
    specials: read.list(top.specials, 'specials', read.special),
    observances: read.list(top.observances, 'observances', (entry, at) =>
      readRuleOccasion(read, entry, at, 'observance'),
    ),
    festivals: read.list(top.festivals ?? [], 'festivals', (entry, at) =>
      readRuleOccasion(read, entry, at, 'festival'),
    ),
    announced: read.list(top.announced ?? [], 'announced', (entry, at) => readAnnouncement(read, entry, at)),
    notices: top.notices === undefined ? [] : read.list(top.notices, 'notices', read.notice),
    ...readDisplay(top, read.failer),
  };
  checkKeys(
    read,
    [
      { field: 'observances', occasions: config.observances },
      { field: 'festivals', occasions: config.festivals },
    ],
    config.announced,
  );
  if (top.pujaNote !== undefined) {
    const note = read.object(top.pujaNote, 'pujaNote', ['text', 'translations', 'link']);
    config.pujaNote = {
      text: read.text(note.text, 'pujaNote.text'),
      ...readTranslationsField(note, 'pujaNote', read.failer),
    };
    if (note.link !== undefined) config.pujaNote.link = read.link(note.link, 'pujaNote.link');
  }
  if (top.publicBaseUrl !== undefined) {
    config.publicBaseUrl = publicBaseUrlOf(read.text(top.publicBaseUrl, 'publicBaseUrl'), `${file}: publicBaseUrl`);
  }
  return config;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A public address as the origin it names ("https://temple.example.org"), or a ConfigError naming
 * `source`: https (plain http only on this machine, for tests), a scheme and host and nothing more.
 */
export function publicBaseUrlOf(value: string, source: string): string {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  const secure = url?.protocol === 'https:' || (url?.protocol === 'http:' && loopbackHosts.has(url.hostname));
  const bare = url && url.pathname === '/' && !url.username && !url.password && !/[?#]/.test(value);
  if (!url || !secure || !bare) {
    throw new ConfigError(
      `${source}: expected https and a host alone, such as "https://temple.example.org" (plain http only for localhost), got ${JSON.stringify(value)}`,
    );
  }
  return url.origin;
}

type Path = Array<string | number>;

const fieldOf = (path: Path) =>
  path.map((part, i) => (typeof part === 'number' ? `[${part}]` : i === 0 ? part : `.${part}`)).join('');

/**
 * The first key given twice in one object of `text` (valid JSON), with the object's field: JSON.parse
 * would keep the last one without a word.
 */
function repeatedKey(text: string): { field: string; key: string } | undefined {
  const token = /"(?:[^"\\]|\\.)*"|[{}[\],:]/g;
  type Open = { keys: Set<string>; key?: string } | { index: number };
  const open: Open[] = [];
  const path: Path = [];
  let last = '';
  for (let match = token.exec(text); match; match = token.exec(text)) {
    const [t] = match;
    const top = open.at(-1);
    if (t === '{' || t === '[') {
      if (top && 'keys' in top) path.push(top.key!);
      else if (top) path.push(top.index);
      open.push(t === '{' ? { keys: new Set() } : { index: 0 });
    } else if (t === '}' || t === ']') {
      open.pop();
      if (open.length > 0) path.pop();
    } else if (t === ',') {
      if (top && 'index' in top) top.index++;
    } else if (t === ':' && top && 'keys' in top) {
      const key = JSON.parse(last) as string;
      if (top.keys.has(key)) return { field: fieldOf(path), key };
      top.keys.add(key);
      top.key = key;
    }
    last = t;
  }
  return undefined;
}

/** The configuration file at `file` (a path or file URL), checked. */
export function loadConfig(file: string | URL = bundledConfigFile): TempleConfig {
  const name = file instanceof URL ? decodeURIComponent(file.pathname) : file;
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new ConfigError(`${name}: cannot be read: ${(error as Error).message}`);
  }
  // Editors on some systems begin a UTF-8 file with a byte order mark; it is no part of the text.
  if (text.startsWith('\ufeff')) text = text.slice(1);
  let value: Json;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new ConfigError(`${name}: not valid JSON: ${(error as Error).message}`);
  }
  const repeated = repeatedKey(text);
  if (repeated) {
    throw new ConfigError(
      `${name}: ${join(repeated.field, repeated.key)}: given twice; each field may appear only once`,
    );
  }
  return validateConfig(value, name);
}
