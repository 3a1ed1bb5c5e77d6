import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, bundledConfigFile, loadConfig, validateConfig } from '../../service/config.ts';

const bundled = loadConfig();
const raw = () => JSON.parse(readFileSync(bundledConfigFile, 'utf8')) as Fields;
// vitest's matchers are typed `any`; held as unknown so that they pass as plain values.
const someText: unknown = expect.any(String);
const file = 'temples/ours.json';

type Fields = Record<string, unknown>;

/** The bundled example, changed by `edit` (which may delete or replace fields). */
function broken(edit: (config: Fields) => void): unknown {
  const config = raw();
  edit(config);
  return config;
}

/** The object at a dotted path of the file (list items by index), to edit in place. */
function at(config: Fields, path: string): Fields {
  return path.split('.').reduce((object, key) => object[key] as Fields, config);
}

function messageOf(value: unknown): string {
  try {
    validateConfig(value, file);
  } catch (error) {
    expect(error).toBeInstanceOf(ConfigError);
    return (error as Error).message;
  }
  throw new Error('the configuration was accepted');
}

describe('the temple configuration', () => {
  it('reads the bundled example: the temple of the app, its week and its observances', () => {
    expect(bundled.temple).toEqual({
      name: someText,
      latitude: 37.35412,
      longitude: -121.95524,
      zone: 'America/Los_Angeles',
    });
    expect(Object.keys(bundled.weekly)).toHaveLength(7);
    expect(bundled.observances.map((o) => o.key)).toEqual([
      'vinayaka-chaturthi-shukla',
      'skanda-shashthi-shukla',
      'pradosham-shukla',
      'purnima-shukla',
      'sankashti-chaturthi-krishna',
      'pradosham-krishna',
      'amavasya-krishna',
    ]);
    // Every Ekādaśī by its own name: twelve months and the adhika month, each pakṣa, and Vaikuṇṭha.
    expect(bundled.festivals.filter((o) => o.kind === 'ekadashi')).toHaveLength(27);
    expect(validateConfig(raw(), file)).toEqual(bundled);
  });

  it.each<[string, (config: Fields) => void, string]>([
    ['not an object', (c) => (c.temple = []), 'temple: expected an object, got []'],
    ['a missing name', (c) => delete at(c, 'temple').name, 'temple.name: expected a non-empty string, it is missing'],
    ['a blank name', (c) => (at(c, 'temple').name = ' '), 'temple.name: expected a non-empty string, got " "'],
    [
      'a latitude as text',
      (c) => (at(c, 'temple').latitude = '37.3'),
      'temple.latitude: expected a number from -90 to 90, got "37.3"',
    ],
    [
      'a longitude out of range',
      (c) => (at(c, 'temple').longitude = 238.04),
      'temple.longitude: expected a number from -180 to 180, got 238.04',
    ],
    [
      'an unknown zone',
      (c) => (at(c, 'temple').zone = 'Pacific Time'),
      'temple.zone: expected an IANA time zone such as "America/Los_Angeles", got "Pacific Time"',
    ],
    [
      'a misspelt field',
      (c) => (at(c, 'temple').lattitude = 1),
      'temple.lattitude: unknown field; expected one of name, latitude, longitude, zone',
    ],
    ['a missing weekday', (c) => delete at(c, 'weekly').Thursday, 'weekly.Thursday: expected an object, it is missing'],
    [
      'a weekday spelt short',
      (c) => (at(c, 'weekly').Thu = at(c, 'weekly').Thursday),
      'weekly.Thu: unknown field; expected one of Sunday, Monday',
    ],
    [
      'a 24-hour time',
      (c) => (at(c, 'daily.2').time = '19:30'),
      'daily[2].time: expected a time such as "9:30 AM", got "19:30"',
    ],
    [
      'a puja without its name',
      (c) => delete at(c, 'weekly.Monday.pujas.1').puja,
      'weekly.Monday.pujas[1].puja: expected a non-empty string, it is missing',
    ],
    [
      'events as one text',
      (c) => (at(c, 'weekly.Friday').events = 'Yoga'),
      'weekly.Friday.events: expected a list, got "Yoga"',
    ],
    ['no specials list', (c) => delete c.specials, 'specials: expected a list, it is missing'],
    [
      'a special with no date',
      (c) => delete at(c, 'specials.0').yearly,
      'specials[0].date: expected exactly one of "date" ("yyyy-MM-dd") and "yearly" ("MM-dd"), it is missing',
    ],
    [
      'a special with both',
      (c) => (at(c, 'specials.0').date = '2027-01-01'),
      'specials[0].date: expected exactly one of "date" ("yyyy-MM-dd") and "yearly" ("MM-dd"), got "2027-01-01"',
    ],
    [
      'a date that does not exist',
      (c) => (at(c, 'specials')[1] = { ...at(c, 'specials.1'), yearly: undefined, date: '2027-02-29' }),
      'specials[1].date: expected a real date as "yyyy-MM-dd", got "2027-02-29"',
    ],
    [
      'a yearly day that does not exist',
      (c) => (at(c, 'specials.0').yearly = '04-31'),
      'specials[0].yearly: expected a day of the year as "MM-dd", got "04-31"',
    ],
    [
      'a tithi out of range',
      (c) => (at(c, 'observances.4').tithi = 16),
      'observances[4].tithi: expected a number from 1 to 15, got 16',
    ],
    [
      'a tithi and a nakṣatra',
      (c) => (at(c, 'festivals.4').tithi = 5),
      'festivals[4].tithi: expected exactly one of "tithi" (with "paksha") and "nakshatra", got 5',
    ],
    [
      'a solar festival with a tithi’s fields',
      (c) => (at(c, 'festivals.0').at = 'sunrise'),
      'festivals[0].at: expected no "at" in this kind of occasion, got "sunrise"',
    ],
    [
      'an unknown tie rule',
      (c) => (at(c, 'observances.2').neither = 'later'),
      'observances[2].neither: expected one of "first", "second", got "later"',
    ],
    [
      'a month misspelt',
      (c) => (at(c, 'festivals.5').month = 'maagha'),
      'festivals[5].month: expected one of "chaitra", "vaishakha"',
    ],
    [
      'two occasions of one name',
      (c) => (at(c, 'festivals.1').name = 'Makara Saṅkrānti'),
      'festivals[1].name: expected an occasion other than festivals[0] ("makara-sankranti"); give one an "id", got "Makara Saṅkrānti"',
    ],
    [
      'a neighbour of no occasion',
      (c) => (at(c, 'festivals.1').dayOf = 'pongal'),
      'festivals[1].dayOf: expected the id of an occasion that is not itself relative, got "pongal"',
    ],
    [
      'a tithi counted from 0',
      (c) => (at(c, 'observances.0').tithi = 3.5),
      'observances[0].tithi: expected a whole number from 1 to 15, got 3.5',
    ],
    [
      'an unknown pakṣa',
      (c) => (at(c, 'observances.2').paksha = 'bright'),
      'observances[2].paksha: expected one of "shukla", "krishna", got "bright"',
    ],
    [
      'an unknown moment',
      (c) => (at(c, 'observances.3').at = 'noon'),
      'observances[3].at: expected one of "sunrise", "arunodaya", "madhyahna", "aparahna", "daytime", "sunset", "pradosha", "nishitha", "moonrise", got "noon"',
    ],
    [
      'a link that is not https',
      (c) => (at(c, 'pujaNote.link').href = 'javascript:alert(1)'),
      'pujaNote.link.href: expected an https address, got "javascript:alert(1)"',
    ],
  ])('stops at %s, naming the file, the field and what was expected', (_, edit, message) => {
    expect(messageOf(broken(edit))).toContain(`${file}: ${message}`);
  });

  it('stops at a file that is missing or not JSON, naming it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'temple-config-'));
    const notJson = join(dir, 'temple.json');
    writeFileSync(notJson, '{"temple": {');
    expect(() => loadConfig(join(dir, 'none.json'))).toThrow(`${join(dir, 'none.json')}: cannot be read`);
    expect(() => loadConfig(notJson)).toThrow(`${notJson}: not valid JSON`);
    expect(() => validateConfig([], file)).toThrow(`${file}: the top level: expected an object, got []`);
  });

  describe('read from its file', () => {
    const text = readFileSync(bundledConfigFile, 'utf8');
    const written = (content: string) => {
      const path = join(mkdtempSync(join(tmpdir(), 'temple-config-')), 'temple.json');
      writeFileSync(path, content);
      return path;
    };

    it.each<[string, (text: string) => string, string]>([
      ['at the top', (t) => t.replace('{', '{"daily": [],'), 'daily'],
      ['in a weekday', (t) => t.replace(/"Monday": \{/, '"Monday": {"events": [],'), 'weekly.Monday.events'],
      // Spelt with an escape, the same key all the same.
      [
        'in a list item',
        (t) => t.replace(/"specials": \[\s*\{/, '"specials": [{"\\u006eame": "Ratham",'),
        'specials[0].name',
      ],
    ])('stops at a field given twice %s, naming it', (_, edit, field) => {
      const path = written(edit(text));
      expect(() => loadConfig(path)).toThrow(
        new ConfigError(`${path}: ${field}: given twice; each field may appear only once`),
      );
    });

    it('reads a file that begins with a byte order mark as the same file', () => {
      expect(loadConfig(written(`\ufeff${text}`))).toEqual(bundled);
    });
  });

  it.each([
    ['https://temple.example.org', 'https://temple.example.org'],
    ['https://temple.example.org/', 'https://temple.example.org'],
    ['https://Temple.Example.org:8443', 'https://temple.example.org:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('takes the public address %j as %j', (given, origin) => {
    expect(validateConfig({ ...raw(), publicBaseUrl: given }, file).publicBaseUrl).toBe(origin);
  });

  it.each([
    'http://temple.example.org',
    'https://temple.example.org/app',
    'https://temple.example.org/?',
    'https://temple.example.org#top',
    'https://devotee@temple.example.org',
    'temple.example.org',
    'javascript:alert(1)',
  ])('refuses the public address %j, naming the field', (given) => {
    expect(messageOf({ ...raw(), publicBaseUrl: given })).toBe(
      `${file}: publicBaseUrl: expected https and a host alone, such as "https://temple.example.org" (plain http only for localhost), got ${JSON.stringify(given)}`,
    );
  });

  it('stops the service’s start with that message and a failure status', () => {
    const dir = mkdtempSync(join(tmpdir(), 'temple-config-'));
    const file = join(dir, 'temple.json');
    writeFileSync(file, JSON.stringify(broken((c) => (at(c, 'observances.5').at = 'midnight'))));
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'service/main.ts', '--config', file], {
      encoding: 'utf8',
      env: { ...process.env, PORT: '0' },
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(
      `${file}: observances[5].at: expected one of "sunrise", "arunodaya", "madhyahna", "aparahna", "daytime", "sunset", "pradosha", "nishitha", "moonrise", got "midnight"`,
    );
  });
});
