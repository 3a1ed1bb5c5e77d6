// The start-up requests, posted by a few lines in index.html while the app's code is still on
// its way; the app's own requests take them over, so the first answers come a download sooner.
import { readZone } from '../../wire/zone_clock.ts';

/** A post's answer, read whole: an app that starts after it arrived takes it over with no task between. */
export interface EarlyAnswer {
  response: Response;
  bytes: ArrayBuffer;
}

export interface EarlyPost {
  url: string;
  body: string;
  /** The response, as soon as its headers are in. */
  response: Promise<Response>;
  answer: Promise<EarlyAnswer>;
}

/**
 * A start-up post: where it goes, the line written as it leaves (the text, then the document where
 * `withDocument`), and whether it asks for the day the address names (`#/almanac/yyyy-MM-dd`) rather than today.
 */
export interface EarlyPostPlan {
  path: string;
  line: { text: string; withDocument: boolean };
  linked: boolean;
}

declare global {
  // Set by index.html's script; absent wherever the app runs without it (the unit tests).
  var earlyPosts: EarlyPost[] | undefined;
}

/**
 * The inline script: posts the request document to each path under the service address in its
 * `data-service` attribute (outside the script's text, whose hash the page's policy names), writing
 * each post's first log line as it leaves: the first at once, the others once its answer's headers
 * are in. Today is the calendar date in the zone of `data-zone`, the temple's, at its offset in
 * `data-offsets` (`zoneOffsets`) or, outside that table, through Intl; a linked post asks for the
 * day in the address instead, where that is a real date. It writes dates as `requestDocument` does; a body that differs is simply not taken over.
 */
/** However slow the first answer, the other posts leave by then (ms from the start of the page's load). */
const firstAnswerWaitMs = 1500;

export function earlyPostsScript(posts: readonly EarlyPostPlan[], headers: Readonly<Record<string, string>>): string {
  return `(() => {
  const { service: base, zone, offsets } = document.currentScript.dataset;
  // The zone's offset now, from the build's table (zoneOffsets): the first Intl clock of a page
  // costs tens of milliseconds on a slow phone, before a single post could leave.
  const changes = JSON.parse(offsets || '[]');
  const minute = Date.now() / 60000;
  let offset;
  for (let i = 0; i + 2 < changes.length; i += 2) if (changes[i] <= minute && minute < changes[i + 2]) offset = changes[i + 1];
  const parts = {};
  if (offset === undefined) {
    const format = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' });
    for (const { type, value } of format.formatToParts(new Date())) parts[type] = value;
  } else {
    const wall = new Date(Date.now() + offset * 60000);
    Object.assign(parts, { year: String(wall.getUTCFullYear()), month: String(wall.getUTCMonth() + 1), day: String(wall.getUTCDate()) });
    // The app reads the temple's clock through Intl: its zone data loads after the first frame, while the answers are on their way.
    window.requestAnimationFrame(() => setTimeout(() => new Intl.DateTimeFormat('en-US', { timeZone: zone }).format()));
  }
  const today = [parts.year, parts.month, parts.day].map((n, i) => n.padStart(i ? 2 : 4, '0')).join('-');
  const linked = /^#\\/almanac\\/(\\d{4}-\\d{2}-\\d{2})$/.exec(window.location.hash)?.[1];
  const real = linked && new Date(linked + 'T00:00Z');
  const day = real && real.getTime() === real.getTime() && real.toISOString().startsWith(linked) ? linked : today;
  let first;
  window.earlyPosts = ${JSON.stringify(posts)}.map(({ path, line, linked }) => {
    const url = base + path;
    const body = JSON.stringify({ day: linked ? day : today });
    const send = () => {
      console.log(line.withDocument ? line.text + body : line.text);
      return fetch(url, { method: 'POST', headers: ${JSON.stringify(headers)}, body });
    };
    // The first answer, the almanac's, has a slow link to itself: the others leave once its headers
    // are in (its body follows at once, before theirs could arrive), or after ${firstAnswerWaitMs / 1000} s.
    const response = first ? first.then(send) : send();
    first ??= Promise.race([response.catch(() => {}), new Promise((go) => setTimeout(go, Math.max(0, ${firstAnswerWaitMs} - performance.now())))]);
    const answer = response.then((response) => response.arrayBuffer().then((bytes) => ({ response, bytes })));
    response.catch(() => {});
    answer.catch(() => {});
    return { url, body, response, answer };
  });
})();`;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

/**
 * The offsets of `zone` from UTC from the start of `fromYear` to the start of `toYear`, for the
 * early posts script: [minute, offset, minute of the next change, its offset, …, end minute], minutes
 * counted from 1970 on UTC, offsets in minutes. Any instant outside falls back on Intl; so does the
 * app itself, which takes over only a post of the day it reads itself (its body must match).
 */
export function zoneOffsets(zone: string, fromYear: number, toYear: number): number[] {
  const offsetAt = (ms: number) => {
    const { year, month, day, hour, minute } = readZone(ms, zone);
    return Math.round((Date.UTC(year, month - 1, day, hour, minute) - ms) / minuteMs);
  };
  const start = Date.UTC(fromYear, 0, 1);
  const end = Date.UTC(toYear, 0, 1);
  const table = [start / minuteMs, offsetAt(start)];
  for (let before = start; before < end; before += hourMs) {
    if (offsetAt(before + hourMs) === table[table.length - 1]) continue;
    // The change lies within this hour: its first minute.
    let low = before / minuteMs;
    let high = low + 60;
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (offsetAt(middle * minuteMs) === table[table.length - 1]) low = middle;
      else high = middle;
    }
    table.push(high, offsetAt(high * minuteMs));
  }
  table.push(end / minuteMs);
  return table;
}

/** The early post of `body` to `url`, taken over (once), or undefined where the page made none. */
export function takeEarlyPost(url: string, body: string): Promise<EarlyAnswer> | undefined {
  const posts = globalThis.earlyPosts ?? [];
  const index = posts.findIndex((early) => early.url === url && early.body === body);
  if (index < 0) return undefined;
  return posts.splice(index, 1)[0].answer;
}
