// The temple service serving the test build itself (`--app`), at one origin: the build's service
// address swapped for the service's own, or for `askFor`'s (a page built for another service).
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import type { TempleConfig } from '../../service/config.ts';
import { startService } from '../../service/server.ts';
import { testServicePlaceholder } from './placeholder.mjs';

const rewritten = new Set(['.html', '.js', '.css', '.webmanifest']);

export interface OwnService {
  origin: string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

export async function ownService({ config, askFor }: { config?: TempleConfig; askFor?: string } = {}) {
  const root = process.env.TEST_APP_DIR;
  if (!root) throw new Error('TEST_APP_DIR is not set: run the browser tests through `npm test`.');
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dir = mkdtempSync(join(tmpdir(), 'own-service-'));
  cpSync(root, dir, { recursive: true });
  for (const path of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!rewritten.has(extname(path))) continue;
    const file = join(dir, path);
    writeFileSync(file, readFileSync(file, 'utf8').replaceAll(testServicePlaceholder, askFor ?? origin));
  }
  const server: Server = await startService({ port, config, app: dir, log: () => {} });
  return {
    origin,
    stop: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      rmSync(dir, { recursive: true, force: true });
    },
  } satisfies OwnService;
}
