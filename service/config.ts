// The temple's one configuration file: its place, zone, name and content. Read once at start and
// checked field by field, so that a mistake stops the start with a message a temple can act on.
import { readFileSync } from 'node:fs';
import { isCalendarDate, weekdayNames } from '../wire/calendar.ts';

export { weekdayNames };
export const moments = ['sunrise', 'sunset', 'moonrise'] as const;
export type Moment = (typeof moments)[number];
const pakshas = ['shukla', 'krishna'] as const;

export interface Puja {
  /** "h:mm AM" or "h:mm PM" */
  time: string;
  puja: string;
}

export interface WeekdayContent {
  pujas: Puja[];
  /** Lines of the events list for every such weekday. */
  events: string[];
}

/** Something the temple holds on certain days, with its pujas and, optionally, its own events line. */
export interface Occasion {
  name: string;
  pujas: Puja[];
  event?: string;
}

export type Special = Occasion & ({ date: string } | { yearly: string });

export interface Observance extends Occasion {
  paksha: (typeof pakshas)[number];
  /** 1..15 within the pakṣa: 15 is pūrṇimā in śukla, amāvāsyā in kṛṣṇa. */
  tithi: number;
  at: Moment;
}

export interface TempleConfig {
  temple: { name: string; latitude: number; longitude: number; zone: string };
  daily: Puja[];
  weekly: Record<(typeof weekdayNames)[number], WeekdayContent>;
  specials: Special[];
  observances: Observance[];
  pujaNote?: { text: string; link?: { text: string; href: string } };
}

export class ConfigError extends Error {}

/** The bundled example: the temple of the app's own content. */
export const bundledConfigFile = new URL('./temple.json', import.meta.url);

const timePattern = /^(?:1[0-2]|[1-9]):[0-5]\d (?:AM|PM)$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const yearlyPattern = /^(\d{2})-(\d{2})$/;
const daysInMonth = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const lastTithi = 15;

type Json = unknown;

/** Reads one file's fields, each failure naming the file, the field and what was expected. */
class Reader {
  constructor(private readonly file: string) {}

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
    const record = this.object(value, field, ['time', 'puja']);
    const time = this.text(record.time, `${field}.time`);
    if (!timePattern.test(time)) this.fail(`${field}.time`, 'a time such as "9:30 AM"', time);
    return { time, puja: this.text(record.puja, `${field}.puja`) };
  };

  occasion(record: Record<string, Json>, field: string): Occasion {
    const occasion: Occasion = {
      name: this.text(record.name, `${field}.name`),
      pujas: this.list(record.pujas, `${field}.pujas`, this.puja),
    };
    if (record.event !== undefined) occasion.event = this.text(record.event, `${field}.event`);
    return occasion;
  }

  special = (value: Json, field: string): Special => {
    const record = this.object(value, field, ['date', 'yearly', 'name', 'pujas', 'event']);
    const occasion = this.occasion(record, field);
    if ((record.date === undefined) === (record.yearly === undefined)) {
      this.fail(`${field}.date`, 'exactly one of "date" ("yyyy-MM-dd") and "yearly" ("MM-dd")', record.date);
    }
    if (record.date !== undefined) {
      const date = this.text(record.date, `${field}.date`);
      const match = datePattern.exec(date);
      if (!match || !isCalendarDate(Number(match[1]), Number(match[2]), Number(match[3]))) {
        this.fail(`${field}.date`, 'a real date as "yyyy-MM-dd"', date);
      }
      return { ...occasion, date };
    }
    const yearly = this.text(record.yearly, `${field}.yearly`);
    const match = yearlyPattern.exec(yearly);
    const [month, day] = match ? [Number(match[1]), Number(match[2])] : [0, 0];
    if (!match || month < 1 || month > 12 || day < 1 || day > daysInMonth[month - 1]) {
      this.fail(`${field}.yearly`, 'a day of the year as "MM-dd"', yearly);
    }
    return { ...occasion, yearly };
  };

  observance = (value: Json, field: string): Observance => {
    const record = this.object(value, field, ['name', 'paksha', 'tithi', 'at', 'pujas', 'event']);
    const tithi = this.number(record.tithi, `${field}.tithi`, 1, lastTithi);
    if (!Number.isInteger(tithi)) this.fail(`${field}.tithi`, `a whole number from 1 to ${lastTithi}`, tithi);
    return {
      ...this.occasion(record, field),
      paksha: this.oneOf(record.paksha, `${field}.paksha`, pakshas),
      tithi,
      at: this.oneOf(record.at, `${field}.at`, moments),
    };
  };

  weekday = (value: Json, field: string): WeekdayContent => {
    const record = this.object(value, field, ['pujas', 'events']);
    return {
      pujas: this.list(record.pujas, `${field}.pujas`, this.puja),
      events: this.list(record.events, `${field}.events`, (entry, at) => this.text(entry, at)),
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
  const top = read.object(value, '', ['temple', 'daily', 'weekly', 'specials', 'observances', 'pujaNote']);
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
    observances: read.list(top.observances, 'observances', read.observance),
  };
  if (top.pujaNote !== undefined) {
    const note = read.object(top.pujaNote, 'pujaNote', ['text', 'link']);
    config.pujaNote = { text: read.text(note.text, 'pujaNote.text') };
    if (note.link !== undefined) {
      const link = read.object(note.link, 'pujaNote.link', ['text', 'href']);
      const href = read.text(link.href, 'pujaNote.link.href');
      if (!/^https:\/\/\S+$/.test(href)) read.fail('pujaNote.link.href', 'an https address', href);
      config.pujaNote.link = { text: read.text(link.text, 'pujaNote.link.text'), href };
    }
  }
  return config;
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
  let value: Json;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new ConfigError(`${name}: not valid JSON: ${(error as Error).message}`);
  }
  return validateConfig(value, name);
}
