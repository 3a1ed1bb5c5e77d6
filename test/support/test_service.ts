// A temple service that each browser test scripts: status, headers, charset, delay, body,
// a request that never ends, a dropped or reset connection, headers then silence, half a body,
// or no service at all (connections refused). It records every request as it arrives.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The last path segment, e.g. "get_today_at_temple". */
  endpoint: string;
  headers: IncomingMessage['headers'];
  /** Header names as the client spelt them, in order. */
  rawHeaders: string[];
  body: string;
}

export interface Reply {
  status?: number;
  /** Replace or add headers; null leaves a default header out (e.g. no Content-Type at all). */
  headers?: Record<string, string | null>;
  /** A string or bytes go out as they are; any other value is sent as JSON. */
  body?: unknown;
  /** Never answer. */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Reset the connection (TCP RST) before any header. */
  reset?: boolean;
  /** Send the status and headers, then nothing more, never ending the answer. */
  silence?: boolean;
  /** Send the headers (with the whole body's length) and this many bytes of the body, then close. */
  cutAfter?: number;
}

export type Handler = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

export const endpoints = {
  pujas: 'get_today_at_temple',
  almanac: 'get_today_almanac_data',
  events: 'get_seven_days_at_temple',
} as const;

// The browser tests take it from here, beside the service whose answers it holds back.
export { deferred } from './deferred.ts';

export class TestService {
  readonly requests: RecordedRequest[] = [];
  readonly preflights: RecordedRequest[] = [];
  private readonly queues = new Map<string, Handler[]>();
  private readonly fallbacks = new Map<string, Handler>();
  private readonly server: Server;
  private port = 0;

  constructor() {
    this.server = createServer((request, response) => void this.handle(request, response));
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  async stop(): Promise<void> {
    if (this.server.listening) await this.refuse();
  }

  /** Stops listening, so that connections to the service's port are refused, until `accept`. */
  async refuse(): Promise<void> {
    const closed = new Promise((resolve) => this.server.close(resolve));
    this.server.closeAllConnections();
    await closed;
  }

  /** Listens again, on the same port. */
  async accept(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(this.port, '127.0.0.1', resolve));
  }

  /** Answer every request to this endpoint (or path) with the handler, after any queued ones. */
  reply(endpoint: string, handler: Handler): void {
    this.fallbacks.set(endpoint, handler);
  }

  /** Answer the next requests to this endpoint with these handlers, one each, in order. */
  queue(endpoint: string, ...handlers: Handler[]): void {
    this.queues.set(endpoint, [...(this.queues.get(endpoint) ?? []), ...handlers]);
  }

  requestsTo(endpoint: string): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const path = (request.url ?? '/').split('?')[0];
    const recorded: RecordedRequest = {
      method: request.method ?? '',
      path,
      endpoint: path.slice(path.lastIndexOf('/') + 1),
      headers: request.headers,
      rawHeaders: request.rawHeaders.filter((_, i) => i % 2 === 0),
      body: Buffer.concat(chunks).toString('utf8'),
    };
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      this.preflights.push(recorded);
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'content-type, accept',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    this.requests.push(recorded);
    const queued = this.queues.get(recorded.endpoint)?.shift() ?? this.queues.get(path)?.shift();
    // An unscripted POST waits, as a slow service would; an unscripted GET (a card's link opened or
    // fetched ahead by the browser) is no answer of the service's and gets its 404 at once.
    const unscripted: Reply =
      request.method === 'POST' ? { hang: true } : { status: 404, body: { error: 'not found' } };
    const handler = queued ?? this.fallbacks.get(recorded.endpoint) ?? this.fallbacks.get(path) ?? unscripted;
    const reply = typeof handler === 'function' ? await handler(recorded) : handler;
    if (reply.hang) return;
    if (reply.drop) {
      request.socket.destroy();
      return;
    }
    if (reply.reset) {
      request.socket.resetAndDestroy();
      return;
    }
    const body =
      typeof reply.body === 'string' || reply.body instanceof Uint8Array
        ? reply.body
        : reply.body === undefined
          ? ''
          : JSON.stringify(reply.body);
    const headers: Record<string, string | null> = {
      'Content-Type': 'application/json; charset=utf-8',
      ...reply.headers,
    };
    for (const [name, value] of Object.entries(headers)) {
      if (value !== null) response.setHeader(name, value);
    }
    if (reply.silence) {
      response.writeHead(reply.status ?? 200);
      response.flushHeaders();
      return;
    }
    if (reply.cutAfter !== undefined) {
      const bytes = typeof body === 'string' ? Buffer.from(body) : body;
      response.writeHead(reply.status ?? 200, { 'Content-Length': String(bytes.length) });
      response.write(bytes.subarray(0, reply.cutAfter), () => request.socket.destroy());
      return;
    }
    response.writeHead(reply.status ?? 200);
    response.end(body);
  }
}

/** A service answer holding these HTML fragments, each optionally with its "day". */
export function answer(...items: Array<string | { day: string; data: string }>) {
  return { data: items.map((item) => (typeof item === 'string' ? { data: item } : item)) };
}
