// The built app (`dist/`), served from the service's own origin. Every file is read and compressed
// once at start; a request can only name a file found then, so no path reaches outside the folder.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { appPolicy, strictHeaders } from './headers.ts';

export interface AppFile {
  body: Buffer;
  type: string;
  cacheControl: string;
  etag: string;
  /** The headers every answer of it carries, whatever its status. */
  headers: Record<string, string>;
  /** Present for kinds of file that compress. */
  encoded?: { br: Buffer; gzip: Buffer };
  /** Request headers besides Accept-Encoding that choose the bytes sent. */
  vary?: readonly string[];
}

export type AppFiles = Map<string, AppFile>;

/** Content types by file extension, for whatever serves the built app. */
export const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.xml', '.svg']);
// Vite names what it builds into assets/ name-hash.ext: such a file never changes under its name.
const hashedAsset = /^assets\/(?:[^/]+\/)*[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;
export const immutable = 'public, max-age=31536000, immutable';
// Everything else (index.html, the service worker, workbox, the manifest, icons) is checked each time.
export const revalidate = 'no-cache';

function cacheControlOf(path: string): string {
  return hashedAsset.test(path) ? immutable : revalidate;
}

/** Weak: the same bytes go out under three encodings. */
export function etagOf(body: Buffer): string {
  return `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
}

export function encodingsOf(body: Buffer): { br: Buffer; gzip: Buffer } {
  return {
    br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
    gzip: gzipSync(body, { level: constants.Z_BEST_COMPRESSION }),
  };
}

function walk(dir: string, prefix: string, found: string[]): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // Only plain files: a symbolic link could point outside the folder, a dotfile is not the app's.
    if (entry.name.startsWith('.')) continue;
    if (entry.isDirectory()) walk(join(dir, entry.name), `${prefix}${entry.name}/`, found);
    else if (entry.isFile()) found.push(`${prefix}${entry.name}`);
  }
  return found;
}

/** Every file of the built app under `dir`, by its path relative to it ("index.html", "assets/…"). */
export function loadApp(dir: string): AppFiles {
  const files: AppFiles = new Map();
  const paths = walk(dir, '', []);
  // Every file carries the page's policy: a service worker's script, for one, runs under its own.
  const policy = appPolicy(paths.includes('index.html') ? readFileSync(join(dir, 'index.html'), 'utf8') : undefined);
  // And no page of another site keeps a hold on the app's window.
  const headers = { ...strictHeaders(policy), 'Cross-Origin-Opener-Policy': 'same-origin' };
  for (const path of paths) {
    const body = readFileSync(join(dir, path));
    const extension = extname(path).toLowerCase();
    const file: AppFile = {
      body,
      type: contentTypes[extension] ?? 'application/octet-stream',
      cacheControl: cacheControlOf(path),
      etag: etagOf(body),
      headers,
    };
    if (compressible.has(extension)) file.encoded = encodingsOf(body);
    files.set(path, file);
  }
  return files;
}

/** The file a request path names ("/" is index.html), or undefined; null when the path is malformed. */
export function appFileFor(files: AppFiles, urlPath: string): AppFile | undefined | null {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const key = path.replace(/^\/+/, '');
  return files.get(key === '' || key.endsWith('/') ? `${key}index.html` : key);
}

/** The encoding to send: brotli, then gzip, as far as the client accepts them; else none. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name) accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

export function sendAppFile(request: IncomingMessage, response: ServerResponse, file: AppFile): void {
  const headers: Record<string, string | number> = {
    ...file.headers,
    'Content-Type': file.type,
    'Cache-Control': file.cacheControl,
    ETag: file.etag,
  };
  const vary = [...(file.encoded ? ['Accept-Encoding'] : []), ...(file.vary ?? [])];
  if (vary.length > 0) headers.Vary = vary.join(', ');
  const known = request.headers['if-none-match']?.split(',').map((tag) => tag.trim());
  if (known?.includes(file.etag) || known?.includes('*')) {
    response.writeHead(304, headers);
    response.end();
    return;
  }
  const encoding = file.encoded && chooseEncoding(request.headers['accept-encoding']);
  const body = encoding ? file.encoded![encoding] : file.body;
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = body.length;
  response.writeHead(200, headers);
  response.end(request.method === 'HEAD' ? undefined : body);
}
