// Serves the test build of the app, with the baked-in service address swapped for the test's own service.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { contentTypes } from '../../service/app_files.ts';
import { testServicePlaceholder } from './placeholder.mjs';

const rewritten = new Set(['.html', '.js', '.css', '.webmanifest']);

export class AppServer {
  readonly paths: string[] = [];
  private readonly server: Server;
  private port = 0;

  constructor(
    private readonly root: string,
    private readonly serviceOrigin: string,
  ) {
    this.server = createServer((request, response) => void this.serve(request, response));
  }

  private async serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const { root, serviceOrigin } = this;
    const path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    this.paths.push(path);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const bytes = await readFile(file);
      const type = extname(file);
      const body = rewritten.has(type)
        ? bytes.toString('utf8').replaceAll(testServicePlaceholder, serviceOrigin)
        : bytes;
      response.writeHead(200, {
        'Content-Type': contentTypes[type] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}
