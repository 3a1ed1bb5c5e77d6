// The benchmark's temple service: the stand-in service, with each CORS preflight's answer held
// for the emulated round trip. Chromium's network emulation delays every request but the
// preflights, which would otherwise answer at loopback speed and hide a round trip.
// The one place the benchmark knows how the service is started.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createService } from '../service/server.mjs';
import { type AppFiles, appFileFor, loadApp, sendAppFile } from '../service/app_files.ts';

export interface BenchService {
  origin: string;
  /** Method and path of every request, in arrival order; cleared by `clear`. */
  readonly requests: Array<{ method: string; path: string }>;
  clear(): void;
  close(): Promise<void>;
}

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * The service on `port` (any free one by default), serving the built app in `app` when given. The
 * paths in `ownPages` are the benchmark's own pages in that folder (the limit page, the map page the
 * app frames), sent without the app's content policy and framing rules, which are the app's alone.
 */
export async function startBenchService(
  preflightHoldMs: number,
  { app, port = 0, ownPages = [] }: { app?: string; port?: number; ownPages?: readonly string[] } = {},
): Promise<BenchService> {
  const server: Server = createService({ log: () => {}, app });
  const [handle] = server.listeners('request') as Handler[];
  server.removeAllListeners('request');
  const requests: BenchService['requests'] = [];
  let files: AppFiles | undefined;
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const path = (request.url ?? '').split('?')[0];
    requests.push({ method: request.method ?? '', path });
    const own = app !== undefined && ownPages.includes(path) ? appFileFor((files ??= loadApp(app)), path) : null;
    if (own) sendAppFile(request, response, { ...own, headers: {} });
    else if (request.method === 'OPTIONS') setTimeout(() => handle(request, response), preflightHoldMs);
    else handle(request, response);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: listening } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${listening}`,
    requests,
    clear: () => void requests.splice(0),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port free at the moment: the one-origin app must be built for its address before it is served. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
