// The pujas and events fragments of a day, from its occasions and the temple's file. Pure: the same
// day, occasions and file give the same text. The file's texts are plain text, escaped here, each
// Indic run marked with its language.
import type { CivilDate } from './almanac.ts';
import { type Occasion, type Puja, type TempleConfig, weekdayNames } from './config.ts';
import { type DisplaySettings, devanagariLanguage, displayOf } from './display.ts';
import { escapeHtml, markLanguages, occasionName } from './lang_marks.ts';
import { weekdayOf } from './zone.ts';

// The card's heading style is large; lists read better a little smaller and tighter.
const listStyle = 'font-size:80%;line-height:1.6;padding-left:1.2em;margin:0.4em 0';
const noteStyle = 'font-size:70%;line-height:1.5;color:#555;margin-bottom:0';
export const lampPath = '/images/deepam.svg';

const minutesPerHour = 60;
const hoursPerHalfDay = 12;

function minutesOf(time: string): number {
  const [clock, half] = time.split(' ');
  const [hour, minute] = clock.split(':').map(Number);
  return ((hour % hoursPerHalfDay) + (half === 'PM' ? hoursPerHalfDay : 0)) * minutesPerHour + minute;
}

/** The day's pujas; `base` is this service's own address, for the picture it serves. */
export function pujasFragment(
  date: CivilDate,
  occasions: readonly Occasion[],
  config: TempleConfig,
  base: string,
): string {
  const weekday = weekdayNames[weekdayOf(date)];
  const rows: Puja[] = [...config.daily, ...config.weekly[weekday].pujas, ...occasions.flatMap((o) => o.pujas)];
  // Stable: pujas at the same time keep the file's order.
  rows.sort((a, b) => minutesOf(a.time) - minutesOf(b.time));
  const display = displayOf(config);
  const names = occasions.map((occasion) => occasionName(occasion, display)).join(' and ');
  const note = config.pujaNote;
  const marked = (text: string) => markLanguages(text, devanagariLanguage(display));
  return (
    `<p style="margin-top:0;line-height:1.5"><img src="${base}${lampPath}" alt="A lit oil lamp" width="48" height="48" style="vertical-align:middle"> ` +
    `${weekday} worship${names ? `, with ${names}` : ''}</p>` +
    `<ul style="${listStyle}">${rows.map((row) => `<li><b>${row.time}</b> ${marked(row.puja)}</li>`).join('')}</ul>` +
    (note
      ? `<p style="${noteStyle}">${marked(note.text)}` +
        (note.link ? ` <a href="${escapeHtml(note.link.href)}">${marked(note.link.text)}</a>` : '') +
        '</p>'
      : '')
  );
}

function occasionLine(occasion: Occasion, display: DisplaySettings): string {
  const what = occasion.event ?? occasion.pujas.map((puja) => `${puja.puja}, ${puja.time}`).join('; ');
  const marked = markLanguages(what, devanagariLanguage(display));
  return `<p><b>${occasionName(occasion, display)}</b>${what ? `: ${marked}${/[.!?]$/.test(what) ? '' : '.'}` : ''}</p>`;
}

/** One day of the events list: its occasions, then the weekday's events. */
export function eventsFragment(date: CivilDate, occasions: readonly Occasion[], config: TempleConfig): string {
  const weekday = weekdayNames[weekdayOf(date)];
  const display = displayOf(config);
  const devanagari = devanagariLanguage(display);
  return [
    ...occasions.map((occasion) => occasionLine(occasion, display)),
    ...config.weekly[weekday].events.map((line) => `<p>${markLanguages(line, devanagari)}</p>`),
  ].join('');
}
