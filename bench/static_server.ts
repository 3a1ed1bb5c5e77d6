// Serves a built app as the temple service's own app server does (brotli or gzip, hashed files
// cached for good), on an origin of its own, so that the service's answers stay cross-origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { appFileFor, loadApp, sendAppFile, type AppFiles } from '../service/app_files.ts';

export interface StaticServer {
  url: string;
  /** Reads the folder anew, after files were written into it. */
  reload(): void;
  close(): Promise<void>;
}

/**
 * Serves `root`; the paths in `ownPages` are the benchmark's own pages beside the app (the limit
 * page, the map page the app frames, the bare page), served without the app's content policy and
 * framing rules, which are the app's alone.
 */
export async function serveStatic(root: string, ownPages: readonly string[] = []): Promise<StaticServer> {
  let files: AppFiles | undefined;
  const answer = (request: IncomingMessage, response: ServerResponse) => {
    files ??= loadApp(root);
    const path = (request.url ?? '/').split('?')[0];
    const file = appFileFor(files, path);
    if (!file) response.writeHead(404).end();
    else sendAppFile(request, response, ownPages.includes(path) ? { ...file, headers: {} } : file);
  };
  const server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    reload: () => (files = undefined),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
