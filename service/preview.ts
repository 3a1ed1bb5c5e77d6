// The coming days as a devotee will see them, in plain text: for a volunteer to check an edit of the
// content file before saving it. Read off the very fragments the app receives.
import type { TempleAnswers } from './answer_cache.ts';
import { addDays, type CivilDate, isoDate, weekdayOf } from './zone.ts';
import { monthNames, weekdayNames } from '../wire/calendar.ts';

const entities: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

/** A fragment's text: one line a paragraph or list item, without the calendar's links. */
export function fragmentText(html: string): string[] {
  return html
    .replace(/ ?<a href="[^"]*\.ics"[^>]*>[^<]*<\/a>/g, '')
    .replace(/<\/p>|<\/li>|<br>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => entities[entity])
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The `days` days from `first`: each day's heading, its pujas, then its events list. */
export function previewText(answers: TempleAnswers, first: CivilDate, days: number): string {
  const out: string[] = [];
  for (let offset = 0; offset < days; offset++) {
    const day = addDays(first, offset);
    const iso = isoDate(day);
    const [pujas] = (JSON.parse(answers.answer('get_today_at_temple', day)) as { data: { data: string }[] }).data;
    const [events] = (JSON.parse(answers.answer('get_seven_days_at_temple', day)) as { data: { data: string }[] }).data;
    out.push(`${weekdayNames[weekdayOf(day)]}, ${monthNames[day.month - 1]} ${day.day}, ${day.year} (${iso})`);
    out.push('  Pujas:', ...fragmentText(pujas.data).map((line) => `    ${line}`));
    const listed = fragmentText(events.data);
    out.push('  Events:', ...(listed.length ? listed : ['(none)']).map((line) => `    ${line}`), '');
  }
  return out.join('\n');
}
