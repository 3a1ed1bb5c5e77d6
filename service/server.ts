// The temple service: the three endpoints the app speaks, answered from the temple's file and the
// almanac computed for its place, and, when asked, the built app from the same origin.
import { readFileSync } from 'node:fs';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  type CivilDate,
  type DayAlmanac,
  type DaySky,
  type DaySunrise,
  type Place,
  almanacOf,
  skyOf,
  sunriseOn,
} from './almanac.ts';
import { almanacFragment } from './almanac_fragment.ts';
import { displayOf } from './display.ts';
import { type AppFiles, appFileFor, loadApp, sendAppFile } from './app_files.ts';
import { type Occasion, type TempleConfig, loadConfig } from './config.ts';
import { eventsFragment, lampPath, pujasFragment } from './fragments.ts';
import { isCalendarDate, isoDate } from '../wire/calendar.ts';
import { Lru } from '../wire/lru.ts';
import { readRequestDocument } from '../wire/request_document.ts';
import { type Endpoint, endpointNames, servicePrefix } from '../wire/service_paths.ts';
import { OccasionFinder } from './occasion_dates.ts';
import { dayAdditions } from './calendar_links.ts';
import { handleCalendar, isCalendarPath } from './calendar_routes.ts';
import { CalendarState } from './calendar_state.ts';
import { LiveContent } from './live_content.ts';
import { addDays as shifted, readZone } from './zone.ts';

export const firstYear = 1500;
export const lastYear = 2100;
const daysOfEvents = 7;
const maxBody = 1024;
// A few years of days, and of answers: each is a few kilobytes at most.
const almanacCacheSize = 2048;
const answerCacheSize = 4096;
// Days computed ahead, in idle turns of the event loop, so that what the app asks next is ready:
// the weeks around today; after an answer, the days the app steps or scrolls to.
const warmAround = { from: -7, to: 62 };
const warmEveryMs = 3_600_000;
// Requests for many scattered dates must not queue work without end.
const maxAhead = 512;
const warmAfterDay = { from: -2, to: 3 };
const warmAfterWeek = { from: daysOfEvents - 1, to: 2 * daysOfEvents + 2 };

const hostHeader = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

// Any origin: the app runs from its own web address, and inside Android as https://localhost.
const cors = { 'Access-Control-Allow-Origin': '*' };
const lamp = readFileSync(new URL('./images/deepam.svg', import.meta.url));

type RequestError = { status: number; error: string };

/** The date in a request document, or why it is refused. */
export function parseRequestDocument(text: string): CivilDate | RequestError {
  const date = readRequestDocument(text);
  if (!date) return { status: 400, error: 'the body must be exactly {"day":"yyyy-MM-dd"}' };
  const { year, month, day } = date;
  if (!isCalendarDate(year, month, day)) return { status: 400, error: `${isoDate(date)} is not a calendar date` };
  if (year < firstYear || year > lastYear) {
    return { status: 400, error: `the day must lie in the years ${firstYear} to ${lastYear}` };
  }
  return { year, month, day };
}

/** The answers of one temple, each computed once per date and then kept (up to the caches' bounds). */
export class TempleAnswers {
  private readonly place: Place;
  private readonly almanacs = new Lru<DayAlmanac>(almanacCacheSize);
  private readonly sunrises = new Lru<DaySunrise>(almanacCacheSize);
  private readonly skies = new Lru<DaySky>(almanacCacheSize);
  private readonly finder: OccasionFinder;
  private readonly answers = new Lru<string>(answerCacheSize);
  private readonly ahead: CivilDate[] = [];

  /** How many days are still queued to be computed ahead. */
  get warming(): number {
    return this.ahead.length;
  }

  /**
   * `publicBase`: the service's public address for links into its calendar ("" or none: relative);
   * `now`: the clock that says which week opens the events list.
   */
  constructor(
    readonly config: TempleConfig,
    private readonly links: { publicBase?: string; now?: () => number } = {},
  ) {
    const { latitude, longitude, zone } = config.temple;
    this.place = { latitude, longitude, zone };
    this.finder = new OccasionFinder(config, (date) => this.sky(date));
  }

  almanac(date: CivilDate): DayAlmanac {
    return this.almanacs.get(isoDate(date), () =>
      almanacOf(date, this.place, this.sky(date), this.sunrise(shifted(date, 1))),
    );
  }

  /** Sunrise, sunset and moonrise: all the pujas and events read of a day. */
  sky(date: CivilDate): DaySky {
    return this.skies.get(isoDate(date), () => skyOf(date, this.place, this.sunrise(date)));
  }

  /** The day before's almanac needs no more of a day than this. */
  private sunrise(date: CivilDate): DaySunrise {
    return this.sunrises.get(isoDate(date), () => sunriseOn(date, this.place));
  }

  /** Computes the almanacs of `from`..`to` days after `date` in idle turns, one a turn. */
  warm(date: CivilDate, { from, to }: { from: number; to: number }): void {
    const idle = this.ahead.length === 0;
    for (let offset = from; offset <= to && this.ahead.length < maxAhead; offset++) {
      const day = shifted(date, offset);
      if (day.year >= firstYear - 1 && day.year <= lastYear + 1) this.ahead.push(day);
    }
    if (idle) this.warmLater();
  }

  private warmLater(): void {
    // Unreferenced: pending warm-up never keeps the process alive.
    setImmediate(() => {
      const day = this.ahead.shift();
      if (!day) return;
      this.almanac(day);
      this.warmLater();
    }).unref();
  }

  private occasions(date: CivilDate) {
    return this.finder.heldOn(date);
  }

  /** The answer's JSON text; `base` is the service's address as the client reached it. */
  answer(endpoint: Endpoint, date: CivilDate, base: string): string {
    // Only the pujas carry the service's own address (their picture).
    const key = `${endpoint} ${isoDate(date)}${endpoint === 'get_today_at_temple' ? ` ${base}` : ''}${this.opensList(endpoint, date) ? ' first' : ''}`;
    return this.answers.get(key, () => {
      this.warm(date, endpoint === 'get_seven_days_at_temple' ? warmAfterWeek : warmAfterDay);
      return JSON.stringify(this.compute(endpoint, date, base));
    });
  }

  /** Whether a week of events begins the events list: the app's first page starts on today. */
  private opensList(endpoint: Endpoint, date: CivilDate): boolean {
    if (endpoint !== 'get_seven_days_at_temple') return false;
    const today = readZone((this.links.now ?? Date.now)(), this.config.temple.zone);
    return [-1, 0, 1].some((offset) => isoDate(shifted(today, offset)) === isoDate(date));
  }

  private additions(date: CivilDate, occasions: Occasion[], subscribe: boolean) {
    return dayAdditions(this.config, date, occasions, this.links.publicBase ?? '', subscribe);
  }

  private compute(endpoint: Endpoint, date: CivilDate, base: string): { data: { day?: string; data: string }[] } {
    switch (endpoint) {
      case 'get_today_at_temple': {
        const occasions = this.occasions(date);
        const additions = this.additions(date, occasions, true);
        return { data: [{ data: pujasFragment(date, occasions, this.config, base, additions) }] };
      }
      case 'get_today_almanac_data': {
        const options = {
          templeName: this.config.temple.name,
          zone: this.config.temple.zone,
          display: displayOf(this.config),
          occasions: this.occasions(date),
        };
        return { data: [{ data: almanacFragment(this.almanac(date), options) }] };
      }
      case 'get_seven_days_at_temple':
        return {
          data: Array.from({ length: daysOfEvents }, (_, offset) => {
            const day = shifted(date, offset);
            const occasions = this.occasions(day);
            const additions = this.additions(day, occasions, offset === 0 && this.opensList(endpoint, date));
            return { day: isoDate(day), data: eventsFragment(day, occasions, this.config, additions) };
          }),
        };
    }
  }
}

function send(response: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  response.writeHead(status, {
    ...cors,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(text);
}

const sendError = (response: ServerResponse, status: number, error: string, headers?: Record<string, string>) =>
  send(response, status, JSON.stringify({ error }), headers);

/** The body as text, or undefined once it grows past `maxBody` (the rest is not read). */
async function readBody(request: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBody) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

interface Handler {
  live: LiveContent<TempleAnswers>;
  app?: AppFiles;
  ownAddress: () => string;
}

async function handle(request: IncomingMessage, response: ServerResponse, { live, app, ownAddress }: Handler) {
  const { answers } = live.current;
  const path = (request.url ?? '/').split('?')[0];
  const readOnly = request.method === 'GET' || request.method === 'HEAD';
  if (path === lampPath && readOnly) {
    response.writeHead(200, { ...cors, 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
    response.end(request.method === 'HEAD' ? undefined : lamp);
    return;
  }
  if (path.startsWith(servicePrefix)) {
    const name = path.slice(servicePrefix.length);
    if (!(endpointNames as readonly string[]).includes(name))
      return sendError(response, 404, `no such endpoint: ${path}`);
    return handleEndpoint(request, response, name as Endpoint, answers, ownAddress);
  }
  if (isCalendarPath(path)) return handleCalendar(request, response, live.current);
  if (app && readOnly) {
    const file = appFileFor(app, path);
    if (file === null) return sendError(response, 400, 'malformed path');
    if (file) return sendAppFile(request, response, file);
  }
  sendError(response, 404, `not found: ${path}`);
}

async function handleEndpoint(
  request: IncomingMessage,
  response: ServerResponse,
  endpoint: Endpoint,
  answers: TempleAnswers,
  ownAddress: () => string,
) {
  if (request.method === 'OPTIONS') {
    response.writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
      'Access-Control-Allow-Headers': 'content-type, accept',
      'Access-Control-Max-Age': '86400',
    });
    response.end();
    return;
  }
  if (request.method !== 'POST') return sendError(response, 405, 'use POST', { Allow: 'POST, OPTIONS' });
  const body = await readBody(request);
  if (body === undefined) {
    sendError(response, 413, `the request document is larger than ${maxBody} bytes`, { Connection: 'close' });
    request.destroy();
    return;
  }
  const date = parseRequestDocument(body);
  if ('error' in date) return sendError(response, date.status, date.error);
  // Pictures are addressed the way the client reached us, so that they load wherever it runs.
  const host = request.headers.host;
  const base = host && hostHeader.test(host) ? `http://${host}` : ownAddress();
  send(response, 200, answers.answer(endpoint, date, base));
}

export interface ServiceOptions {
  /** The temple's configuration; the bundled example when left out. */
  config?: TempleConfig;
  /** The answers to serve, to share their caches; made from `config` when left out. */
  answers?: TempleAnswers;
  /** A built app's folder to serve beside the endpoints. */
  app?: string;
  /** The content to serve, to replace it while serving (see `serviceContent`); else made from `answers` or `config`. */
  content?: LiveContent<TempleAnswers>;
  /** The service's public address, for links into its calendar; relative links without it. */
  publicBase?: string;
  log?: (line: string) => void;
}

/** The service as an http.Server, not yet listening. */
export function createService({
  config,
  answers: given,
  app,
  content,
  publicBase,
  log = console.log,
}: ServiceOptions = {}): Server {
  const live =
    content ??
    serviceContent(
      given?.config ?? config ?? loadConfig(),
      { publicBase, state: new CalendarState(undefined, log) },
      given,
    );
  // Again every hour, so that a service running for months keeps its weeks around today ready.
  const warmToday = () => {
    const { answers } = live.current;
    const now = readZone(Date.now(), answers.config.temple.zone);
    answers.warm({ year: now.year, month: now.month, day: now.day }, warmAround);
  };
  warmToday();
  const warming = setInterval(warmToday, warmEveryMs).unref();
  const appFiles = app === undefined ? undefined : loadApp(app);
  const server = createServer((request, response) => {
    const started = performance.now();
    response.on('close', () => {
      const ms = (performance.now() - started).toFixed(1);
      log(`${new Date().toISOString()} ${request.method} ${request.url} ${response.statusCode} ${ms} ms`);
    });
    const ownAddress = () => {
      const { address, port } = server.address() as AddressInfo;
      return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
    };
    handle(request, response, { live, app: appFiles, ownAddress }).catch((error: unknown) => {
      log(`error: ${error instanceof Error ? error.stack : String(error)}`);
      if (!response.headersSent) sendError(response, 500, 'internal error');
      else response.destroy();
    });
  });
  server.on('close', () => clearInterval(warming));
  return server;
}

/**
 * The content to serve from `config`, replaceable while serving. `state` keeps the calendar's
 * sequences (in memory only when left out); `answers` serve first, when given.
 */
export function serviceContent(
  config: TempleConfig,
  { publicBase, state = new CalendarState(undefined) }: { publicBase?: string; state?: CalendarState } = {},
  answers = new TempleAnswers(config, { publicBase }),
): LiveContent<TempleAnswers> {
  return new LiveContent(answers, (next) => new TempleAnswers(next, { publicBase }), state);
}

/** The service, listening on `host`:`port` (port 0: any free one). */
export function startService({
  port = 8787,
  host = '127.0.0.1',
  ...options
}: ServiceOptions & { port?: number; host?: string } = {}): Promise<Server> {
  const server = createService(options);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
