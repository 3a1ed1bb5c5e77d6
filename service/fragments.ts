// The pujas and events fragments of a day, from its occasions and the temple's file. Pure: the same
// day, occasions and file give the same text. The file's texts are plain text, escaped here, each
// Indic run marked with its language.
import type { CivilDate } from './almanac.ts';
import type { DayAdditions } from './calendar_links.ts';
import { type Puja, type TempleConfig, weekdayNames } from './config.ts';
import { type DisplaySettings, devanagariLanguage, displayOf, textOf } from './display.ts';
import { escapeHtml, markLanguages, occasionName, translatedName, translationLines } from './lang_marks.ts';
import type { HeldOccasion } from './occasion_dates.ts';
import { weekdayOf } from './zone.ts';

// The card's heading style is large; lists read better a little smaller and tighter.
const listStyle = 'font-size:80%;line-height:1.6;padding-left:1.2em;margin:0.4em 0';
const noteStyle = 'font-size:70%;line-height:1.5;color:#555;margin-bottom:0';
const calendarLinkStyle = 'font-size:80%;white-space:nowrap';
export const lampPath = '/images/deepam.svg';

const minutesPerHour = 60;
const hoursPerHalfDay = 12;

function minutesOf(time: string): number {
  const [clock, half] = time.split(' ');
  const [hour, minute] = clock.split(':').map(Number);
  return ((hour % hoursPerHalfDay) + (half === 'PM' ? hoursPerHalfDay : 0)) * minutesPerHour + minute;
}

function addToCalendar(href: string | undefined): string {
  return href ? ` <a href="${escapeHtml(href)}" style="${calendarLinkStyle}">Add to calendar</a>` : '';
}

function subscribeLine(href: string | undefined): string {
  return href ? `<p style="${noteStyle}"><a href="${escapeHtml(href)}">Subscribe to the temple's calendar</a></p>` : '';
}

/**
 * The day's pujas; `base` is the service's public address ("" for relative), for the picture it
 * serves; `additions` the day's notices (at the top) and the calendar's address (at the foot).
 */
export function pujasFragment(
  date: CivilDate,
  occasions: readonly HeldOccasion[],
  config: TempleConfig,
  base: string,
  additions?: DayAdditions,
): string {
  const weekday = weekdayNames[weekdayOf(date)];
  const rows: Puja[] = [...config.daily, ...config.weekly[weekday].pujas, ...occasions.flatMap((o) => o.pujas)];
  // Stable: pujas at the same time keep the file's order.
  rows.sort((a, b) => minutesOf(a.time) - minutesOf(b.time));
  const display = displayOf(config);
  const names = occasions.map((occasion) => occasionName(occasion, display)).join(' and ');
  const announced = occasions
    .filter((occasion) => occasion.note !== undefined)
    .map((occasion) => announcement(occasion, display))
    .join('');
  const note = config.pujaNote;
  const marked = (text: string) => markLanguages(text, devanagariLanguage(display));
  return (
    (additions?.notices ?? '') +
    `<p style="margin-top:0;line-height:1.5"><img src="${base}${lampPath}" alt="A lit oil lamp" width="48" height="48" style="vertical-align:middle"> ` +
    `${weekday} worship${names ? `, with ${names}` : ''}</p>` +
    `<ul style="${listStyle}">${rows.map((row) => `<li><b>${row.time}</b> ${translatedName(row.puja, row.translations, display)}</li>`).join('')}</ul>` +
    announced +
    (note
      ? `<p style="${noteStyle}">${marked(note.text)}${translationLines(note.translations, display)}` +
        (note.link ? ` <a href="${escapeHtml(note.link.href)}">${marked(note.link.text)}</a>` : '') +
        '</p>'
      : '') +
    subscribeLine(additions?.subscribe)
  );
}

const sentence = (text: string, display: DisplaySettings) =>
  `${markLanguages(text, devanagariLanguage(display))}${/[.!?]$/.test(text) ? '' : '.'}`;

/** The temple's own word on a date it set: its note, marked as its announcement. */
function announcement(occasion: HeldOccasion, display: DisplaySettings): string {
  return (
    `<p style="${noteStyle}">${occasionName(occasion, display)}: ${sentence(occasion.note ?? '', display)} (As announced by the temple.)` +
    `${translationLines(occasion.noteTranslations, display)}</p>`
  );
}

// Its event text with that text's translations, or else its pujas with their times.
function occasionWhat(occasion: HeldOccasion, display: DisplaySettings): string {
  if (occasion.event !== undefined) {
    const { text, translations } = textOf(occasion.event);
    return `${sentence(text, display)}${translationLines(translations, display)}`;
  }
  if (occasion.pujas.length === 0) return '';
  const pujas = occasion.pujas.map((puja) => `${translatedName(puja.puja, puja.translations, display)}, ${puja.time}`);
  return `${pujas.join('; ')}.`;
}

function occasionLine(occasion: HeldOccasion, display: DisplaySettings, link: string | undefined): string {
  const what = occasionWhat(occasion, display);
  const note =
    occasion.note === undefined
      ? ''
      : ` <i>${sentence(occasion.note, display)} (As announced by the temple.)</i>${translationLines(occasion.noteTranslations, display)}`;
  return `<p><b>${occasionName(occasion, display)}</b>${what ? `: ${what}` : ''}${note}${addToCalendar(link)}</p>`;
}

/**
 * One day of the events list: its notices, its occasions, then the weekday's events, each line with
 * its link into the calendar, and the calendar's own address where `additions` offer it.
 */
export function eventsFragment(
  date: CivilDate,
  occasions: readonly HeldOccasion[],
  config: TempleConfig,
  additions?: DayAdditions,
): string {
  const weekday = weekdayNames[weekdayOf(date)];
  const display = displayOf(config);
  const devanagari = devanagariLanguage(display);
  return [
    additions?.notices ?? '',
    ...occasions.map((occasion, i) => occasionLine(occasion, display, additions?.occasionLinks[i])),
    ...config.weekly[weekday].events
      .map(textOf)
      .map(
        ({ text, translations }, i) =>
          `<p>${markLanguages(text, devanagari)}${translationLines(translations, display)}${addToCalendar(additions?.weeklyLinks[i])}</p>`,
      ),
    subscribeLine(additions?.subscribe),
  ].join('');
}
