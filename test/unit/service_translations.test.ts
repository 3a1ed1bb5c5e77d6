// @vitest-environment jsdom
// The temple's own texts in its languages: how the file gives them, what the reader refuses, and
// how the pujas and events show them beside the English, each marked with its language.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { calendarEvents } from '../../service/calendar_events.ts';
import { dayAdditions } from '../../service/calendar_links.ts';
import { type TempleConfig, validateConfig } from '../../service/config.ts';
import { eventsFragment, pujasFragment } from '../../service/fragments.ts';
import { datedOccasions } from '../../service/occasion_dates.ts';

// jsdom gives modules http: URLs, so the bundled file is named by its path.
const bundledJson = () => JSON.parse(readFileSync('service/temple.json', 'utf8')) as Record<string, unknown>;
type Fields = Record<string, unknown>;

/** The bundled file with `edit` applied, read. */
function fileWith(edit: (file: Fields) => void): TempleConfig {
  const file = bundledJson();
  edit(file);
  return validateConfig(file, 'temple.json');
}

const weekly = (file: Fields) => file.weekly as Record<string, Fields>;
const monday = { year: 2026, month: 12, day: 21 };

// A Monday with a translated puja, events line, notice and an announced occasion.
const translated = (languages?: string[]) =>
  fileWith((file) => {
    if (languages) file.languages = languages;
    file.daily = [
      {
        time: '7:30 AM',
        puja: 'Suprabhātam',
        translations: { te: 'సుప్రభాతం', sa: 'सुप्रभातम्', ta: 'சுப்ரபாதம் <b>&' },
      },
    ];
    weekly(file).Monday = {
      pujas: [],
      events: [
        { text: 'Yoga in the hall, 6:00 PM.', translations: { hi: 'हॉल में योग, शाम 6 बजे।' } },
        'Bhajans, 7:00 PM.',
      ],
    };
    file.notices = [
      {
        from: '2026-12-21',
        until: '2026-12-21',
        text: 'The car park is closed.',
        translations: { ta: 'வாகன நிறுத்தம் மூடப்பட்டுள்ளது.' },
        link: { text: 'Map', href: 'https://temple.example.org/map' },
      },
    ];
    file.specials = [
      {
        date: '2026-12-21',
        name: 'Kumbhābhiṣekam',
        pujas: [{ time: '6:00 AM', puja: 'Kalaśa Sthāpanam', translations: { sa: 'कलशस्थापनम्' } }],
        event: { text: 'Kumbhābhiṣekam from 6:00 AM', translations: { ta: 'கும்பாபிஷேகம் காலை 6 மணி முதல்' } },
      },
    ];
    file.announced = [
      {
        occasion: 'ugadi',
        date: '2026-12-21',
        note: 'Held on Monday this time.',
        translations: { ta: 'இம்முறை திங்கள் அன்று.', hi: 'इस बार सोमवार को।' },
      },
    ];
  });

/** Each marked piece of a fragment with its language, as jsdom reads it. */
function pieces(fragment: string): [string | null, string][] {
  const document = new DOMParser().parseFromString(`<body>${fragment}</body>`, 'text/html');
  return [...document.body.querySelectorAll('[lang]')].map((element) => [
    element.getAttribute('lang'),
    element.textContent ?? '',
  ]);
}

function fragmentsOf(config: TempleConfig) {
  const occasions = datedOccasions(config, '2026-12-21', '2026-12-21')
    .filter((o) => !o.cancelled)
    .map((o) =>
      o.note === undefined ? o.occasion : { ...o.occasion, note: o.note, noteTranslations: o.noteTranslations },
    );
  const additions = dayAdditions(config, monday, occasions, '', false);
  return {
    pujas: pujasFragment(monday, occasions, config, '', additions),
    events: eventsFragment(monday, occasions, config, additions),
  };
}

describe('translations of the temple’s texts in the file', () => {
  it('keeps them as written, beside each text, and a bare string where a text has none', () => {
    const config = translated(['ta', 'hi']);
    expect(config.daily[0].translations).toEqual({ te: 'సుప్రభాతం', sa: 'सुप्रभातम्', ta: 'சுப்ரபாதம் <b>&' });
    expect(config.weekly.Monday.events).toEqual([
      { text: 'Yoga in the hall, 6:00 PM.', translations: { hi: 'हॉल में योग, शाम 6 बजे।' } },
      'Bhajans, 7:00 PM.',
    ]);
    expect(config.announced[0].translations).toEqual({ ta: 'இம்முறை திங்கள் அன்று.', hi: 'इस बार सोमवार को।' });
  });

  it.each<[string, (file: Fields) => void, string]>([
    [
      'a puja’s translations as one text',
      (file) => ((file.daily as Fields[])[0].translations = 'सुप्रभातम्'),
      'temple.json: daily[0].translations: expected an object of translations by language (ta, te, kn, ml, gu, hi, sa, bn), got "सुप्रभातम्"',
    ],
    [
      'a language the service does not know',
      (file) => ((file.daily as Fields[])[0].translations = { fr: 'Le réveil' }),
      'temple.json: daily[0].translations.fr: expected one of ta, te, kn, ml, gu, hi, sa, bn, got "fr"',
    ],
    [
      'an empty translation of an events line',
      (file) => (weekly(file).Monday.events = [{ text: 'Yoga, 6:00 PM.', translations: { hi: ' ' } }]),
      'temple.json: weekly.Monday.events[0].translations.hi: expected a non-empty string, got " "',
    ],
    [
      'an events line that is neither a text nor a text with translations',
      (file) => (weekly(file).Monday.events = [42]),
      'temple.json: weekly.Monday.events[0]: expected a non-empty string, or { "text", "translations" }, got 42',
    ],
    [
      'an events line with a field of its own',
      (file) => (weekly(file).Monday.events = [{ text: 'Yoga', lang: 'hi' }]),
      'temple.json: weekly.Monday.events[0].lang: unknown field; expected one of text, translations',
    ],
    [
      'an occasion’s event with translations and no text',
      (file) => ((file.specials as Fields[])[1].event = { translations: { ta: 'ஆண்டு விழா' } }),
      'temple.json: specials[1].event.text: expected a non-empty string, it is missing',
    ],
    [
      'a notice’s translations as a list',
      (file) =>
        (file.notices = [{ from: '2026-12-21', until: '2026-12-21', text: 'Closed.', translations: ['மூடப்பட்டது'] }]),
      'temple.json: notices[0].translations: expected an object of translations by language',
    ],
    [
      'an announcement’s translation that is a number',
      (file) =>
        (file.announced = [
          { occasion: 'pradosham-krishna', date: '2026-12-21', note: 'Monday.', translations: { ta: 5 } },
        ]),
      'temple.json: announced[0].translations.ta: expected a non-empty string, got 5',
    ],
    [
      'the puja note’s translations in an unknown language',
      (file) => ((file.pujaNote as Fields).translations = { en: 'Tickets' }),
      'temple.json: pujaNote.translations.en: expected one of ta, te',
    ],
  ])('refuses %s, naming the field', (_, edit, message) => {
    expect(() => fileWith(edit)).toThrow(message);
  });
});

describe('translations in the pujas and events', () => {
  it('shows those of the temple’s languages, in their order, each marked and escaped, and no others', () => {
    const { pujas, events } = fragmentsOf(translated(['ta', 'hi']));
    expect(pujas).toContain(
      '<li><b>7:30 AM</b> <span lang="sa-Latn">Suprabhātam</span> (<span lang="ta">சுப்ரபாதம் &lt;b&gt;&amp;</span>)</li>',
    );
    expect(pujas).not.toContain('సుప్రభాతం');
    expect(pujas).not.toContain('सुप्रभातम्');
    expect(pieces(pujas)).toEqual(
      expect.arrayContaining([
        ['ta', 'வாகன நிறுத்தம் மூடப்பட்டுள்ளது.'],
        ['ta', 'இம்முறை திங்கள் அன்று.'],
        ['hi', 'इस बार सोमवार को।'],
      ]),
    );
    // A sentence's translations follow it on lines of their own, in the order of the file's languages.
    expect(pujas).toContain(
      '(As announced by the temple.)<br><span lang="ta">இம்முறை திங்கள் அன்று.</span><br><span lang="hi">इस बार सोमवार को।</span></p>',
    );
    expect(pujas).toContain(
      'The car park is closed.<br><span lang="ta">வாகன நிறுத்தம் மூடப்பட்டுள்ளது.</span> <a href="https://temple.example.org/map">Map</a>',
    );
    expect(events).toContain(
      ': <span lang="sa-Latn">Kumbhābhiṣekam</span> from 6:00 AM.<br><span lang="ta">கும்பாபிஷேகம் காலை 6 மணி முதல்</span>',
    );
    expect(events).toContain('<p>Yoga in the hall, 6:00 PM.<br><span lang="hi">हॉल में योग, शाम 6 बजे।</span> <a ');
    expect(events).toContain('<p>Bhajans, 7:00 PM. <a ');
    expect(events).toContain(
      ' <i>Held on Monday this time. (As announced by the temple.)</i><br><span lang="ta">இம்முறை திங்கள் அன்று.</span><br><span lang="hi">इस बार सोमवार को।</span>',
    );
  });

  it('shows every translation the file gives, in its order, where the file names no languages', () => {
    const { pujas } = fragmentsOf(translated());
    expect(pujas).toContain(
      '<span lang="sa-Latn">Suprabhātam</span> (<span lang="te">సుప్రభాతం</span> / <span lang="sa">सुप्रभातम्</span> / <span lang="ta">சுப்ரபாதம் &lt;b&gt;&amp;</span>)',
    );
    // An occasion's pujas, in the events list where it has no event text, carry theirs too.
    const withoutEvent = fileWith((file) => {
      file.specials = [
        {
          date: '2026-12-21',
          name: 'Kumbhābhiṣekam',
          pujas: [{ time: '6:00 AM', puja: 'Kalaśa Sthāpanam', translations: { sa: 'कलशस्थापनम्' } }],
        },
      ];
    });
    expect(fragmentsOf(withoutEvent).events).toContain(
      ': <span lang="sa-Latn">Kalaśa Sthāpanam</span> (<span lang="sa">कलशस्थापनम्</span>), 6:00 AM.',
    );
  });

  it('keeps the bundled pujas reading as they did, their script now given as translations', () => {
    const config = fileWith(() => {});
    const pujas = fragmentsOf(config).pujas.replace(/<\/?span[^>]*>/g, '');
    expect(pujas).toContain('<li><b>7:30 AM</b> Suprabhātam (सुप्रभातम्)</li>');
    expect(fragmentsOf({ ...config, languages: ['ta'] }).pujas).not.toContain('सुप्रभातम्');
    // The feed names a puja the same way, so its events stay as they were.
    const events = calendarEvents(config, [], '2026-12-21', '2026-12-21');
    expect(events.map((e) => e.summary)).toContain('Bilva Archana (बिल्वार्चना)');
  });
});
