// The almanac answer's first fragment: one table row per item, label first, times on the temple's
// clock. The app renders it inside its card (a heading at 110%), so the table stays two narrow columns.
import type { DayAlmanac, Limb, Span } from './almanac.ts';
import type { Occasion } from './config.ts';
import { type DisplaySettings, defaultDisplay, devanagariLanguage } from './display.ts';
import { type AlmanacNames, almanacNames } from './almanac_names.ts';
import { escapeHtml, markLanguages, occasionName } from './lang_marks.ts';
import { namesItsPaksha, pakshaOf } from './names.ts';
import { moonSigns } from './signs.ts';
import type { CivilDate } from './zone.ts';
import { monthNames, weekdayNames } from '../wire/calendar.ts';

export { escapeHtml } from './lang_marks.ts';

export interface AlmanacFragmentOptions {
  templeName: string;
  /** IANA zone of the temple, the clock every time is read on. */
  zone: string;
  /** The temple's languages and month systems; without, IAST with Devanagari for four names. */
  display?: DisplaySettings;
  /** The day's observances and festivals, named in their own row when there are any. */
  occasions?: readonly Occasion[];
}

interface Clock {
  time: string;
  zoneName: string;
  date: CivilDate;
  weekday: string;
  monthName: string;
}

const clockFormats = new Map<string, Intl.DateTimeFormat>();

// One formatter per zone and style: building one costs far more than formatting with it.
function clockFormat(zone: string, timeZoneName: 'long' | 'short'): Intl.DateTimeFormat {
  const key = `${timeZoneName} ${zone}`;
  let format = clockFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      weekday: 'short',
      hour: 'numeric',
      minute: '2-digit',
      timeZoneName,
    });
    clockFormats.set(key, format);
  }
  return format;
}

// Intl drops the seconds; half a minute more makes that the nearest minute, as almanacs print.
const halfMinuteMs = 30_000;

/** The zone's clock at an instant, to the nearest minute, built from parts so that the text is exactly "h:mm AM". */
function readClock(instant: Date, zone: string, timeZoneName: 'long' | 'short' = 'long'): Clock {
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  const rounded = instant.getTime() + halfMinuteMs;
  for (const { type, value } of clockFormat(zone, timeZoneName).formatToParts(rounded)) part[type] = value;
  const date = { year: Number(part.year), month: Number(part.month), day: Number(part.day) };
  return {
    time: `${part.hour}:${part.minute} ${part.dayPeriod}`,
    zoneName: part.timeZoneName ?? zone,
    date,
    weekday: part.weekday ?? '',
    monthName: monthNames[date.month - 1].slice(0, 3),
  };
}

const sameDate = (a: CivilDate, b: CivilDate) => a.year === b.year && a.month === b.month && a.day === b.day;

/** Formats instants for one almanac day: the day is named only when it is not that day. */
function dayClock(almanac: DayAlmanac, zone: string) {
  const captionZone = readClock(almanac.sunrise, zone, 'short').zoneName;
  return (instant: Date): string => {
    const clock = readClock(instant, zone, 'short');
    // Across a change of clocks some times read on the other offset: say which.
    const zoneNote = clock.zoneName === captionZone ? '' : ` ${clock.zoneName}`;
    const time = `<span style="white-space:nowrap">${clock.time}${escapeHtml(zoneNote)}</span>`;
    if (sameDate(clock.date, almanac.date)) return time;
    return `${time}, <span style="white-space:nowrap">${clock.weekday} ${clock.monthName} ${clock.date.day}</span>`;
  };
}

function longDate(almanac: DayAlmanac): string {
  const { year, month, day } = almanac.date;
  return `${weekdayNames[almanac.vara]}, ${monthNames[month - 1]} ${day}, ${year}`;
}

// The card's heading style is large; the table reads better a little smaller and tighter. Words
// break only between words (the card would break them anywhere), and each row is a line that wraps:
// where a label and its value cannot stand side by side (a narrow phone, large text), the label
// stands over its value.
const tableStyle =
  'font-size:80%;line-height:1.4;border-collapse:collapse;width:100%;margin:0.4em 0;overflow-wrap:break-word';
const captionStyle = 'text-align:left;font-size:90%;color:#555;padding-bottom:0.3em';
const rowStyle = 'display:flex;flex-wrap:wrap;column-gap:0.6em';
// Labels break between words only: a label too wide for its share stands over its value.
const labelStyle = 'text-align:left;font-weight:600;padding:0.2em 0;flex:0 0 38%;overflow-wrap:normal';
const valueStyle = 'text-align:left;padding:0.2em 0;flex:1 1 0';
const noteStyle = 'font-size:70%;line-height:1.5;color:#555;margin-bottom:0';

function row(label: string, value: string): string {
  return `<tr style="${rowStyle}"><th scope="row" style="${labelStyle}">${label}</th><td style="${valueStyle}">${value}</td></tr>`;
}

export function almanacFragment(almanac: DayAlmanac, options: AlmanacFragmentOptions): string {
  const display = options.display ?? defaultDisplay;
  const names: AlmanacNames = almanacNames(display);
  const at = dayClock(almanac, options.zone);
  const zoneName = readClock(almanac.sunrise, options.zone).zoneName;
  const limbs = (list: Limb[], name: (index: number, previous: number | undefined) => string) =>
    list
      .map((limb, i) => `${i > 0 ? 'then ' : ''}${name(limb.index, list[i - 1]?.index)} until ${at(limb.end)}`)
      .join('<br>');
  // A tithi names its pakṣa only where the pakṣa begins or changes.
  const tithi = (index: number, previous: number | undefined) =>
    (previous === undefined || pakshaOf(previous) !== pakshaOf(index)) && !namesItsPaksha(index)
      ? `${names.name('paksha', pakshaOf(index))}, ${names.tithi(index)}`
      : names.tithi(index);
  const span = ({ start, end }: Span) => `${at(start)} to ${at(end)}`;
  const sunrise = almanac.noSunrise ? `None; the day is counted from ${at(almanac.sunrise)}` : at(almanac.sunrise);
  const sunset = almanac.noSunset ? `None; the day is counted to ${at(almanac.sunset)}` : at(almanac.sunset);
  const rows = [
    row(names.label('Sunrise'), sunrise),
    row(names.label('Sunset'), sunset),
    row(names.label('Moonrise'), almanac.moonrise ? at(almanac.moonrise) : 'None this day'),
    row(names.label('Moonset'), almanac.moonset ? at(almanac.moonset) : 'None this day'),
    row(names.label('Vāra'), names.name('vara', almanac.vara)),
    row(names.label('Tithi'), limbs(almanac.tithis, tithi)),
    row(
      names.label('Nakṣatra'),
      limbs(almanac.nakshatras, (index) => names.name('nakshatra', index)),
    ),
    // The Moon's sign came with the temple's languages; a file without them keeps the table it had.
    ...(display.languages
      ? [
          row(
            names.label('Rāśi'),
            limbs(moonSigns(almanac), (index) => `Moon in ${names.name('rasi', index)}`),
          ),
        ]
      : []),
    row(
      names.label('Yoga'),
      limbs(almanac.yogas, (index) => names.name('yoga', index)),
    ),
    row(
      names.label('Karaṇa'),
      limbs(almanac.karanas, (index) => names.karana(index)),
    ),
    row(names.label('Month'), names.months(almanac)),
    row(names.label('Samvatsara'), names.name('samvatsara', almanac.samvatsara)),
    row(names.label('Rāhu Kālam'), span(almanac.rahuKalam)),
    row(names.label('Yamagaṇḍam'), span(almanac.yamagandam)),
    row(names.label('Gulika Kālam'), span(almanac.gulikaKalam)),
    row(names.label('Abhijit Muhūrta'), span(almanac.abhijit)),
  ];
  const named = options.occasions ?? [];
  if (named.length > 0) {
    const value = named.map((occasion) => occasionName(occasion, display)).join('<br>');
    rows.splice(rows.length - 4, 0, row(names.label('Observances'), value));
  }
  const templeName = markLanguages(options.templeName, devanagariLanguage(display));
  return (
    `<p style="margin-top:0">${names.heading()} for ${longDate(almanac)}</p>` +
    `<table style="${tableStyle}"><caption style="${captionStyle}">Times in ${escapeHtml(zoneName)} ` +
    `(${escapeHtml(options.zone)})</caption><tbody>${rows.join('')}</tbody></table>` +
    `<p style="${noteStyle}">Computed for ${templeName} from the Sun and Moon at its place. ` +
    `<a href="https://en.wikipedia.org/wiki/Panchangam">About the <span lang="sa-Latn">pañcāṅgam</span></a></p>`
  );
}
