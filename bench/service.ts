// The benchmark's temple service: the stand-in service, with each CORS preflight's answer held
// for the emulated round trip. Chromium's network emulation delays every request but the
// preflights, which would otherwise answer at loopback speed and hide a round trip.
// The one place the benchmark knows how the service is started.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createService } from '../service/server.mjs';

export interface BenchService {
  origin: string;
  /** Method and path of every request, in arrival order; cleared by `clear`. */
  readonly requests: Array<{ method: string; path: string }>;
  clear(): void;
  close(): Promise<void>;
}

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

export async function startBenchService(preflightHoldMs: number): Promise<BenchService> {
  const server: Server = createService({ log: () => {} });
  const [handle] = server.listeners('request') as Handler[];
  server.removeAllListeners('request');
  const requests: BenchService['requests'] = [];
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    requests.push({ method: request.method ?? '', path: (request.url ?? '').split('?')[0] });
    if (request.method === 'OPTIONS') setTimeout(() => handle(request, response), preflightHoldMs);
    else handle(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    clear: () => void requests.splice(0),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
