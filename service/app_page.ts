// The app's page as the service serves it to a browser's first visit: with today's almanac card
// written in, so that the card comes with the page instead of after the page's script. The card is
// hidden until the page's own script has checked it (src/startup/page_card.ts): the day the app
// would ask for, this very service, the temple's zone. There is no DOM here to sanitise with, so
// only the service's own almanac fragment is ever written, and only where every tag and attribute
// in it is one the service itself writes; the app's own card, sanitised, replaces it when it draws.
import type { IncomingMessage } from 'node:http';
import type { TempleAnswers } from './answer_cache.ts';
import { type AppFile, encodingsOf, etagOf } from './app_files.ts';
import { escapeHtml } from './lang_marks.ts';
import { readZone } from './zone.ts';
import { type CalendarDate, isoDate, monthNames, weekdayNames } from '../wire/calendar.ts';
import { almanacHeading, cardCss } from '../wire/card_look.ts';
import { endpoints } from '../wire/service_paths.ts';

/** Today's card as the page carries it. */
export interface PageCard {
  day: CalendarDate;
  /** The zone whose calendar date `day` is. */
  zone: string;
  /** The almanac answer's first fragment, as the service wrote it. */
  fragment: string;
}

// What the almanac fragment is made of, and nothing more: a tag or attribute outside these means
// the fragment is not the one this writer knows, and the page goes without a card.
const ownTags = new Set(['p', 'span', 'table', 'caption', 'thead', 'tbody', 'tr', 'th', 'td', 'br', 'a', 'b', 'i']);
const ownAttributes = new Set(['style', 'lang', 'scope', 'href', 'dir', 'colspan', 'rowspan']);
const tag = /<(\/?)([a-z][a-z0-9]*)((?:\s+[a-z-]+="[^"<>]*")*)\s*>/gy;
const attribute = /\s+([a-z-]+)="([^"<>]*)"/g;
const text = /[^<>]*/y;

function ownAttributesOnly(name: string, attributes: string): boolean {
  for (const [, attributeName, value] of attributes.matchAll(attribute)) {
    if (!ownAttributes.has(attributeName)) return false;
    // Links lead out of the app, to another site; styles carry no address.
    if (attributeName === 'href' && (name !== 'a' || !/^https:\/\/[^\s/]+\//.test(value))) return false;
    if (attributeName === 'style' && /[\\@]|url\(|expression|script/i.test(value)) return false;
  }
  return true;
}

/**
 * The fragment as the app's sanitiser leaves it (each link opened outside the app, as it sets
 * them), or undefined where it holds anything but the service's own tags and attributes.
 */
export function ownMarkup(fragment: string): string | undefined {
  let written = '';
  let at = 0;
  while (at < fragment.length) {
    text.lastIndex = at;
    const plain = text.exec(fragment)![0];
    written += plain;
    at += plain.length;
    if (at === fragment.length) break;
    tag.lastIndex = at;
    const found = tag.exec(fragment);
    if (!found) return undefined;
    const [whole, closing, name, attributes] = found;
    if (!ownTags.has(name) || (closing && attributes) || !ownAttributesOnly(name, attributes)) return undefined;
    written += name === 'a' && !closing ? `<a${attributes} target="_blank" rel="noopener noreferrer">` : whole;
    at += whole.length;
  }
  return written;
}

/** The date button's two texts, as the almanac writes them: "Monday," and "Jan 4, 2027". */
export function dateLabelTexts({ year, month, day }: CalendarDate): [string, string] {
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return [`${weekdayNames[weekday]},`, `${monthNames[month - 1].slice(0, 3)} ${day}, ${year}`];
}

// The places in the build's page that the card fills: the frame's almanac content (a template,
// which the page's first script would fill), its date label and card, and the progress indicator.
const almanacTemplate = /<template id="ff-almanac">([^]*?)<\/template>/;
const emptyLabel = '<span class="date-label"><span></span> <span></span></span>';
const emptyCard = '<div class="card"></div>';
const waiting = '<div class="ff-panel ff-waiting">';

/**
 * The built page with `card` written in beside the progress indicator, hidden, in the frame's own
 * almanac content; or undefined where the page has no place for it or the fragment is not the
 * service's own.
 */
export function pageWithCard(page: string, { day, zone, fragment }: PageCard): string | undefined {
  const content = almanacTemplate.exec(page)?.[1];
  const markup = ownMarkup(fragment);
  if (!content?.includes(emptyLabel) || !content.includes(emptyCard) || !page.includes(waiting) || !markup) {
    return undefined;
  }
  const [weekday, date] = dateLabelTexts(day);
  const filled = content
    .replace(emptyLabel, `<span class="date-label"><span>${weekday}</span> <span>${date}</span></span>`)
    .replace(
      emptyCard,
      `<div class="card"><template shadowrootmode="open"><style>${cardCss}</style><div class="body">${almanacHeading}${markup}</h1></div></template></div>`,
    );
  const panel = `<div class="ff-panel ff-card" hidden data-day="${isoDate(day)}" data-zone="${escapeHtml(zone)}"><template shadowrootmode="open">${filled}</template></div>`;
  return page.replace(waiting, () => `${panel}${waiting}`);
}

/** Today's card at the temple, or undefined where the service has no almanac answer to show. */
export function todaysCard(answers: TempleAnswers, now: number): PageCard | undefined {
  const { zone } = answers.config.temple;
  const { year, month, day } = readZone(now, zone);
  try {
    const answer = JSON.parse(answers.answer(endpoints.almanac, { year, month, day })) as {
      data?: Array<{ data?: unknown }>;
    } | null;
    const fragment = answer?.data?.[0]?.data;
    return typeof fragment === 'string' ? { day: { year, month, day }, zone, fragment } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's index.html with today's card, one per day and content; the build's own page where there
 * is no card to write. Written pages are checked each time (`no-cache`) and tagged by their bytes.
 */
export class PagesWithCard {
  private readonly index: AppFile;
  private last?: { answers: TempleAnswers; day: string; file: AppFile };

  constructor(index: AppFile) {
    // Caches keep a browser's page apart from the same address fetched by a script (the worker's copy).
    this.index = { ...index, vary: ['Sec-Fetch-Dest'] };
  }

  /** The page for a request: today's card only in a browser's own load of the page, never in what a worker stores. */
  for(request: IncomingMessage, answers: TempleAnswers, now = Date.now()): AppFile {
    return request.headers['sec-fetch-dest'] === 'document' ? this.today(answers, now) : this.index;
  }

  today(answers: TempleAnswers, now = Date.now()): AppFile {
    const card = todaysCard(answers, now);
    if (!card) return this.index;
    const day = isoDate(card.day);
    if (this.last?.answers === answers && this.last.day === day) return this.last.file;
    const written = pageWithCard(this.index.body.toString('utf8'), card);
    if (written === undefined) return this.index;
    const body = Buffer.from(written, 'utf8');
    const file: AppFile = {
      ...this.index,
      body,
      etag: etagOf(body),
      encoded: encodingsOf(body),
    };
    this.last = { answers, day, file };
    return file;
  }
}
