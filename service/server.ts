// The temple service over HTTP: the three endpoints the app speaks, the lamp picture, the calendar's
// feed and print pages and, when asked, the built app from the same origin; every request bounded in
// time and size, every connection counted, and a stop that lets requests in flight finish.
import { readFileSync } from 'node:fs';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { Socket } from 'node:net';
import type { CivilDate } from './almanac.ts';
import { TempleAnswers, firstYear, keepWarm, lastYear } from './answer_cache.ts';
import { type AppFiles, appFileFor, loadApp, sendAppFile } from './app_files.ts';
import { PagesWithCard } from './app_page.ts';
import { handleCalendar, isCalendarPath } from './calendar_routes.ts';
import { CalendarState } from './calendar_state.ts';
import { type TempleConfig, loadConfig } from './config.ts';
import { lampPath } from './fragments.ts';
import { ownPolicy, strictHeaders } from './headers.ts';
import { LiveContent } from './live_content.ts';
import { isCalendarDate, isoDate } from '../wire/calendar.ts';
import { readRequestDocument } from '../wire/request_document.ts';
import { type Endpoint, endpointNames, servicePrefix } from '../wire/service_paths.ts';

const maxBody = 1024;
const maxHeaderBytes = 8192;

// Any origin: the app runs from its own web address, and inside Android as https://localhost.
const cors = { 'Access-Control-Allow-Origin': '*' };
const own = strictHeaders(ownPolicy);
const lamp = readFileSync(new URL('./images/deepam.svg', import.meta.url));

/** How long a stranger may hold the service, and how many may at once. */
export interface Limits {
  /** From a connection's start (or the end of the last answer) until a request's headers are in. */
  headersTimeoutMs: number;
  /** From a connection's start until a request's whole body is in (at least `headersTimeoutMs`). */
  requestTimeoutMs: number;
  /** How long a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /** How long a connection may pass nothing either way, e.g. a client that stops reading an answer. */
  idleTimeoutMs: number;
  /** Connections open at once; one more is answered 503 and closed. */
  maxConnections: number;
}

export const defaultLimits: Limits = {
  headersTimeoutMs: 5000,
  requestTimeoutMs: 5000,
  keepAliveTimeoutMs: 5000,
  idleTimeoutMs: 10_000,
  maxConnections: 256,
};

// Written straight to a socket over the cap, before any of its request is read.
const refusal = (() => {
  const body = JSON.stringify({ error: 'the service is busy; try again in a moment' });
  const headers = {
    ...cors,
    ...own,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'Retry-After': '5',
    Connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return `HTTP/1.1 503 Service Unavailable\r\n${lines.join('\r\n')}\r\n\r\n${body}`;
})();
// A refused client has this long to read the refusal and hang up.
const refusedGraceMs = 1000;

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

function send(response: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  response.writeHead(status, {
    ...cors,
    ...own,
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
  pages?: PagesWithCard;
}

async function handle(request: IncomingMessage, response: ServerResponse, { live, app, pages }: Handler) {
  // Read afresh for each request: a reload of the content file takes effect at the next one.
  const { answers } = live.current;
  const path = (request.url ?? '/').split('?')[0];
  const readOnly = request.method === 'GET' || request.method === 'HEAD';
  if (path === lampPath && readOnly) {
    response.writeHead(200, {
      ...cors,
      ...own,
      'Content-Type': 'image/svg+xml',
      'Content-Length': lamp.length,
      'Cache-Control': 'public, max-age=86400',
    });
    response.end(request.method === 'HEAD' ? undefined : lamp);
    return;
  }
  if (path.startsWith(servicePrefix)) {
    const name = path.slice(servicePrefix.length);
    if (!(endpointNames as readonly string[]).includes(name)) {
      return sendError(response, 404, `no such endpoint: ${path}`);
    }
    return handleEndpoint(request, response, name as Endpoint, answers);
  }
  if (isCalendarPath(path)) return handleCalendar(request, response, live.current);
  if (app && readOnly) {
    const file = appFileFor(app, path);
    if (file === null) return sendError(response, 400, 'malformed path');
    if (file && pages && file === app.get('index.html'))
      return sendAppFile(request, response, pages.for(request, answers));
    if (file) return sendAppFile(request, response, file);
  }
  sendError(response, 404, `not found: ${path}`);
}

async function handleEndpoint(
  request: IncomingMessage,
  response: ServerResponse,
  endpoint: Endpoint,
  answers: TempleAnswers,
) {
  if (request.method === 'OPTIONS') {
    response.writeHead(204, {
      ...cors,
      ...own,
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
  send(response, 200, answers.answer(endpoint, date));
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
  /** The service's public address (PUBLIC_BASE_URL), over the content file's `publicBaseUrl`. */
  publicBase?: string;
  /** Time-outs and the cap on connections; each left out is its default. */
  limits?: Partial<Limits>;
  log?: (line: string) => void;
}

// The answers each service is writing, so that a stop can close their connections after them.
const answering = new WeakMap<Server, Set<ServerResponse>>();

// Sockets over the cap: their refusal is written, their requests go unanswered.
const refused = new WeakSet<Socket>();

/** Counts the server's connections and refuses, with a 503, each one over `max`. */
function capConnections(server: Server, max: number, log: (line: string) => void): void {
  const open = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    if (open.size < max) {
      open.add(socket);
      socket.once('close', () => open.delete(socket));
      return;
    }
    log(`${new Date().toISOString()} refused a connection: ${max} are open`);
    // A FIN after the answer, not a reset, so that the client reads it whatever it sent meanwhile.
    socket.end(refusal);
    setTimeout(() => socket.destroy(), refusedGraceMs).unref();
    refused.add(socket);
  });
}

/** The service as an http.Server, not yet listening. */
export function createService({
  config,
  answers: given,
  app,
  content,
  publicBase,
  limits: chosen,
  log = console.log,
}: ServiceOptions = {}): Server {
  const limits = { ...defaultLimits, ...chosen };
  const live =
    content ??
    serviceContent(
      given?.config ?? config ?? loadConfig(),
      { publicBase, state: new CalendarState(undefined, log) },
      given,
    );
  const stopWarming = keepWarm(() => live.current.answers);
  const appFiles = app === undefined ? undefined : loadApp(app);
  const index = appFiles?.get('index.html');
  const pages = index && new PagesWithCard(index);
  const inFlight = new Set<ServerResponse>();
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      maxHeaderSize: maxHeaderBytes,
      // Node checks the two time-outs above only this often (30 s unless told).
      connectionsCheckingInterval: Math.max(50, Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 10),
    },
    (request, response) => {
      // Its refusal is already on its way; whatever it asked is not answered.
      if (refused.has(request.socket)) return;
      const started = performance.now();
      inFlight.add(response);
      response.on('close', () => {
        inFlight.delete(response);
        const ms = (performance.now() - started).toFixed(1);
        log(`${new Date().toISOString()} ${request.method} ${request.url} ${response.statusCode} ${ms} ms`);
      });
      // Stopping: each connection ends with the answer in flight on it.
      if (!server.listening) response.setHeader('Connection', 'close');
      handle(request, response, { live, app: appFiles, pages }).catch((error: unknown) => {
        log(`error: ${error instanceof Error ? error.stack : String(error)}`);
        if (!response.headersSent) sendError(response, 500, 'internal error');
        else response.destroy();
      });
    },
  );
  server.setTimeout(limits.idleTimeoutMs, (socket) => socket.destroy());
  capConnections(server, limits.maxConnections, log);
  server.on('close', stopWarming);
  answering.set(server, inFlight);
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

/**
 * Stops the service: no new connections, idle ones closed, each request in flight answered and its
 * connection then closed; whatever is still open after `boundMs` is cut. Resolves with how many
 * connections were cut.
 */
export function stopService(server: Server, boundMs: number): Promise<number> {
  return new Promise((resolve) => {
    let cut = 0;
    const bound = setTimeout(() => {
      server.getConnections((_, count) => {
        cut = count;
        server.closeAllConnections();
      });
    }, boundMs);
    server.close(() => {
      clearTimeout(bound);
      resolve(cut);
    });
    for (const response of answering.get(server) ?? []) {
      if (!response.headersSent) response.setHeader('Connection', 'close');
    }
    server.closeIdleConnections();
  });
}
