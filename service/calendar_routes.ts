// The calendar's addresses: the feed (whole or by kind), one event's .ics, and the print pages of a
// year or a month. Read-only, answered from memory, each with a validator so that a calendar app's
// poll of an unchanged feed costs a 304.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { firstYear, lastYear } from './answer_cache.ts';
import type { CalendarAnswer } from './calendar_feed.ts';
import { ownPolicy, strictHeaders } from './headers.ts';
import type { Answers, Content } from './live_content.ts';
import { printPage, printPolicy } from './print_calendar.ts';
import { slug } from './slug.ts';
import { eventPathPrefix, feedPath } from '../wire/service_paths.ts';

// A filter names a few kinds, each a short word.
const onlyPattern = /^[a-z]{1,24}(?:,[a-z]{1,24}){0,15}$/;
const uidPattern = /^[a-z0-9][a-z0-9.@-]{0,199}$/;
const printPattern = /^\/calendar\/(\d{4})(?:-(\d{2}))?$/;

export function isCalendarPath(path: string): boolean {
  return path === feedPath || path.startsWith('/calendar/');
}

const gzipped = new WeakMap<Buffer, Buffer>();
// A feed or an error loads and runs nothing; a print page only its own style.
const own = strictHeaders(ownPolicy);
const printHeaders = { ...strictHeaders(printPolicy), 'Referrer-Policy': 'no-referrer' };

function plain(response: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...own,
    ...headers,
  });
  response.end(text);
}

/** Whether the client's copy is this one (RFC 9110: If-None-Match first, else If-Modified-Since). */
function fresh(request: IncomingMessage, answer: CalendarAnswer): boolean {
  const match = request.headers['if-none-match'];
  if (match !== undefined) {
    return match.trim() === '*' || match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === answer.etag);
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(answer.lastModified / 1000) * 1000 <= since;
}

function acceptsGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    return (name === 'gzip' || name === '*') && !params.some((p) => /^q=0(?:\.0*)?$/.test(p));
  });
}

function sendAnswer(
  request: IncomingMessage,
  response: ServerResponse,
  answer: CalendarAnswer,
  headers: Record<string, string>,
): void {
  const common = {
    ETag: answer.etag,
    'Last-Modified': new Date(answer.lastModified).toUTCString(),
    // Kept, but checked every time: an edit shows at the next poll.
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
    ...own,
    ...headers,
  };
  if (fresh(request, answer)) {
    response.writeHead(304, common);
    response.end();
    return;
  }
  let body = answer.body;
  if (acceptsGzip(request.headers['accept-encoding'])) {
    body = gzipped.get(answer.body) ?? gzipSync(answer.body);
    gzipped.set(answer.body, body);
    Object.assign(common, { 'Content-Encoding': 'gzip' });
  }
  response.writeHead(200, { ...common, 'Content-Length': body.length });
  response.end(request.method === 'HEAD' ? undefined : body);
}

function calendarHeaders(filename: string): Record<string, string> {
  return {
    'Content-Type': 'text/calendar; charset=utf-8',
    'Content-Disposition': `attachment; filename="${filename}.ics"`,
  };
}

function page<A extends Answers>(content: Content<A>, path: string, year: number, month?: number): CalendarAnswer {
  return content.pages.get(path, () => {
    const body = Buffer.from(printPage(content.answers, content.feed.config, year, month));
    return {
      body,
      etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
      lastModified: Date.now(),
    };
  });
}

export function handleCalendar<A extends Answers>(
  request: IncomingMessage,
  response: ServerResponse,
  content: Content<A>,
): void {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return plain(response, 405, 'use GET\n', { Allow: 'GET, HEAD' });
  }
  const [path, query = ''] = (request.url ?? '/').split('?', 2);
  const name = slug(content.feed.config.temple.name);
  if (path === feedPath) {
    const only = new URLSearchParams(query).get('only');
    if (only !== null && !onlyPattern.test(only)) {
      return plain(response, 400, 'only= takes kinds separated by commas, e.g. only=festival,ekadashi\n');
    }
    const kinds = only === null ? undefined : [...new Set(only.split(','))].sort();
    return sendAnswer(request, response, content.feed.feed(kinds), calendarHeaders(name));
  }
  if (path.startsWith(eventPathPrefix) && path.endsWith('.ics')) {
    let uid: string;
    try {
      uid = decodeURIComponent(path.slice(eventPathPrefix.length, -'.ics'.length));
    } catch {
      return plain(response, 400, 'malformed path\n');
    }
    const answer = uidPattern.test(uid) ? content.feed.event(uid) : undefined;
    if (!answer) return plain(response, 404, 'no such event\n');
    return sendAnswer(request, response, answer, calendarHeaders(`${name}-${uid.split('@')[0]}`));
  }
  const print = printPattern.exec(path);
  const year = Number(print?.[1]);
  const month = print?.[2] === undefined ? undefined : Number(print[2]);
  if (!print || year < firstYear || year > lastYear || (month !== undefined && (month < 1 || month > 12))) {
    return plain(response, 404, `not found: ${path}\n`);
  }
  sendAnswer(request, response, page(content, path, year, month), {
    'Content-Type': 'text/html; charset=utf-8',
    ...printHeaders,
  });
}
