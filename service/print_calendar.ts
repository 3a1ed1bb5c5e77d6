// The printable calendar: a month, or a year (its festivals by date, then its twelve months), one
// printed page per month on Letter or A4. Each day shows the tithi and nakṣatra at sunrise with
// their end times, the sunrise, and the day's festivals and observances. Pure HTML and CSS, no
// script, so that the page can be served under a policy that allows none.
import { createHash } from 'node:crypto';
import type { DayAlmanac } from './almanac.ts';
import { type AlmanacNames, almanacNames } from './almanac_names.ts';
import type { TempleConfig } from './config.ts';
import { type DisplaySettings, displayOf } from './display.ts';
import { escapeHtml, inLanguage, markLanguages, occasionName } from './lang_marks.ts';
import type { Answers } from './live_content.ts';
import { pakshaOf } from './names.ts';
import { type DatedOccasion, datedOccasions } from './occasion_dates.ts';
import { monthsShown } from './occasion_months.ts';
import { addDays, clockText, isoDate, readZone, weekdayOf } from './zone.ts';
import { monthNames, weekdayNames } from '../wire/calendar.ts';

// One stylesheet for screen and paper. A month's grid has at most six weeks; its rows have a floor
// height that keeps six of them, the heading and the foot within A4's and Letter's printable height
// alike (Letter is the shorter), and grow with a crowded day.
const style = `
@page { margin: 10mm; }
* { box-sizing: border-box; }
html { font-family: "Noto Sans", "Noto Sans Devanagari", "Noto Sans Tamil", "Noto Sans Telugu", "Noto Sans Kannada",
  "Noto Sans Malayalam", "Noto Sans Gujarati", "Noto Sans Bengali", sans-serif;
  color: #111; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0 auto; max-width: 60rem; padding: 1rem; }
section { break-after: page; margin-bottom: 2rem; }
section:last-of-type { break-after: auto; }
.head { display: flex; justify-content: space-between; align-items: baseline; gap: 1em;
  border-bottom: 1.5pt solid #a20906; margin-bottom: 2mm; }
.head h1, .head h2 { margin: 0; font-size: 16pt; color: #a20906; }
.head p { margin: 0; font-size: 8pt; text-align: right; }
table.grid { width: 100%; border-collapse: collapse; table-layout: fixed; }
.grid th { font-size: 7pt; font-weight: 600; padding: 1mm; border: 0.5pt solid #999; background: #fff4d6; }
.grid td { vertical-align: top; border: 0.5pt solid #999; padding: 1mm; height: 32mm;
  font-size: 6.5pt; line-height: 1.3; overflow-wrap: anywhere; }
.grid td.out { background: #f4f4f4; }
.num { font-size: 11pt; font-weight: 700; }
.limb { display: block; }
.until { color: #555; white-space: nowrap; }
.sun { display: block; color: #555; }
.month { display: block; font-style: italic; }
.occ { display: block; margin-top: 0.6mm; font-weight: 700; color: #a20906; }
.occ.cancelled { text-decoration: line-through; color: #555; }
.foot { font-size: 6.5pt; color: #555; margin: 1.5mm 0 0; }
.festivals ol { columns: 2; column-gap: 8mm; padding-left: 0; list-style: none; font-size: 9pt; line-height: 1.45; }
.festivals li { break-inside: avoid; }
.festivals .date { display: inline-block; min-width: 7.5em; font-weight: 600; }
.festivals .months { color: #555; font-size: 8pt; }
@media screen { section { border: 1px solid #ccc; padding: 1rem; } }
`;

/** The page's policy: no script, nothing loaded, only its own stylesheet. */
export const printPolicy =
  `default-src 'none'; style-src 'sha256-${createHash('sha256').update(style).digest('base64')}'; ` +
  "img-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

function placeText({ latitude, longitude }: TempleConfig['temple']): string {
  const deg = (value: number, plus: string, minus: string) =>
    `${Math.abs(value).toFixed(3)}° ${value >= 0 ? plus : minus}`;
  return `${deg(latitude, 'N', 'S')}, ${deg(longitude, 'E', 'W')}`;
}

function pageHead(config: TempleConfig, title: string, level: 'h1' | 'h2'): string {
  const { temple } = config;
  return (
    `<div class="head"><${level}>${escapeHtml(title)}</${level}>` +
    `<p>${markLanguages(temple.name)}<br>${placeText(temple)} · times in ${escapeHtml(temple.zone)}</p></div>`
  );
}

/** "until 3:12 PM", and the next day's weekday where it ends on another date. */
function until(end: Date, almanac: DayAlmanac, zone: string): string {
  const r = readZone(end.getTime() + 30_000, zone);
  const sameDay = r.year === almanac.date.year && r.month === almanac.date.month && r.day === almanac.date.day;
  const day = sameDay ? '' : ` ${weekdayNames[weekdayOf(r)].slice(0, 3)}`;
  return `<span class="until">until ${clockText(end.getTime(), zone)}${day}</span>`;
}

/** The print's names: IAST, and beside it only the languages the file lists (a cell has no room for more). */
function printNames(display: DisplaySettings): AlmanacNames {
  return almanacNames({ ...display, languages: display.languages ?? [] });
}

interface Printing {
  display: DisplaySettings;
  names: AlmanacNames;
  zone: string;
}

/** A day of the grid; `months`: the month row, shown where it differs from the day before's. */
function dayCell(almanac: DayAlmanac, occasions: readonly DatedOccasion[], months: string, print: Printing): string {
  const { names, zone } = print;
  const [tithi] = almanac.tithis;
  const [nakshatra] = almanac.nakshatras;
  const paksha =
    tithi.index === 14 || tithi.index === 29
      ? ''
      : `${inLanguage(pakshaOf(tithi.index) === 0 ? 'Śukla' : 'Kṛṣṇa', 'sa-Latn')} `;
  const sunrise = almanac.noSunrise ? 'No sunrise' : `Sunrise ${clockText(almanac.sunrise.getTime(), zone)}`;
  return (
    `<td><span class="num">${almanac.date.day}</span>` +
    (months ? `<span class="month">${months}</span>` : '') +
    `<span class="limb">${paksha}${names.tithi(tithi.index)} ${until(tithi.end, almanac, zone)}</span>` +
    `<span class="limb">${names.name('nakshatra', nakshatra.index)} ${until(nakshatra.end, almanac, zone)}</span>` +
    `<span class="sun">${sunrise}</span>` +
    occasions
      .map(
        (o) =>
          `<span class="occ${o.cancelled ? ' cancelled' : ''}">${occasionName(o.occasion, print.display)}${o.cancelled ? ' (cancelled)' : ''}</span>`,
      )
      .join('') +
    '</td>'
  );
}

function monthSection(
  answers: Answers,
  config: TempleConfig,
  year: number,
  month: number,
  occasions: DatedOccasion[],
): string {
  const first = { year, month, day: 1 };
  const lead = weekdayOf(first);
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const display = displayOf(config);
  const print: Printing = { display, names: printNames(display), zone: config.temple.zone };
  const cells: string[] = Array.from({ length: lead }, () => '<td class="out"></td>');
  let lastMonths = '';
  for (let day = 1; day <= days; day++) {
    const date = { year, month, day };
    const iso = isoDate(date);
    const almanac = answers.almanac(date);
    const months = print.names.months(almanac);
    cells.push(
      dayCell(
        almanac,
        occasions.filter((o) => o.date === iso),
        months === lastMonths ? '' : months,
        print,
      ),
    );
    lastMonths = months;
  }
  while (cells.length % 7 !== 0) cells.push('<td class="out"></td>');
  const rows = Array.from({ length: cells.length / 7 }, (_, i) => `<tr>${cells.slice(i * 7, i * 7 + 7).join('')}</tr>`);
  const header = weekdayNames
    .map((name, i) => `<th scope="col">${name}<br>${print.names.name('vara', i)}</th>`)
    .join('');
  return (
    `<section class="month">${pageHead(config, `${monthNames[month - 1]} ${year}`, 'h2')}` +
    `<table class="grid"><thead><tr>${header}</tr></thead><tbody>${rows.join('')}</tbody></table>` +
    '<p class="foot">The month where it begins; tithi and <span lang="sa-Latn">nakṣatra</span> in force at sunrise, each with the time it ends; ' +
    'sunrise with the upper limb on the horizon. Times on the temple’s clock.</p></section>'
  );
}

function festivalsSection(answers: Answers, config: TempleConfig, year: number, occasions: DatedOccasion[]): string {
  const display = displayOf(config);
  const months = monthsShown(config, (date) => answers.almanac(date));
  const festivals = occasions.filter((o) => !o.monthly);
  const items = festivals.map((o) => {
    const date = new Date(`${o.date}T12:00:00Z`);
    const day = `${weekdayNames[date.getUTCDay()].slice(0, 3)}, ${monthNames[date.getUTCMonth()].slice(0, 3)} ${date.getUTCDate()}`;
    const month = months ? ` <span class="months">${markLanguages(months(o))}</span>` : '';
    return `<li><span class="date">${day}</span> ${occasionName(o.occasion, display)}${o.cancelled ? ' (cancelled)' : ''}${month}</li>`;
  });
  return (
    `<section class="festivals">${pageHead(config, `Festivals of ${year}`, 'h1')}` +
    (items.length ? `<ol>${items.join('')}</ol>` : '<p>No festivals in the temple’s file for this year.</p>') +
    '</section>'
  );
}

/** The print page of `year`, or of one month of it (1..12). */
export function printPage(answers: Answers, config: TempleConfig, year: number, month?: number): string {
  const months = month === undefined ? Array.from({ length: 12 }, (_, i) => i + 1) : [month];
  const firstDay = isoDate({ year, month: months[0], day: 1 });
  const lastDay = isoDate(
    addDays({ year: months.at(-1)! === 12 ? year + 1 : year, month: (months.at(-1)! % 12) + 1, day: 1 }, -1),
  );
  const occasions = datedOccasions(config, firstDay, lastDay);
  const title = month === undefined ? `${year}` : `${monthNames[month - 1]} ${year}`;
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(config.temple.name)}: calendar of ${title}</title><style>${style}</style></head><body>` +
    (month === undefined ? festivalsSection(answers, config, year, occasions) : '') +
    months.map((m) => monthSection(answers, config, year, m, occasions)).join('') +
    '</body></html>'
  );
}
