// The stand-in temple service: the three endpoints under the real service's paths, answering
// from the content it ships, so that the app runs end to end on one machine.
//   node service/server.mjs          listens on 127.0.0.1:8787 (PORT and HOST override)
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { almanacFor, eventsFrom, pujasFor } from './content.mjs';

const prefix = '/riverbend_service.php/services/';
const endpoints = {
  get_today_at_temple: (day, base) => pujasFor(...day, base),
  get_today_almanac_data: (day) => almanacFor(...day),
  get_seven_days_at_temple: (day) => eventsFrom(...day),
};
const images = { '/images/deepam.svg': { file: 'images/deepam.svg', type: 'image/svg+xml' } };
const maxBody = 1024;
// Exactly what the app sends: {"day":"yyyy-MM-dd"}, compact.
const requestDocument = /^\{"day":"(\d{4})-(\d{2})-(\d{2})"\}$/;
const hostHeader = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

const cors = {
  // Any origin: the app runs from its own web address, and inside Android as https://localhost.
  'Access-Control-Allow-Origin': '*',
};

/** Year, month, day of a valid calendar date in the request document, or undefined. */
function parseRequestDocument(text) {
  const match = requestDocument.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  const valid = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return valid ? [year, month, day] : undefined;
}

function send(response, status, body, headers = {}) {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    ...cors,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(text);
}

/** The body as text, or undefined once it grows past `maxBody` (the rest is not read). */
async function readBody(request) {
  const chunks = [];
  let size = 0;
  for await (const chunk of request) {
    size += chunk.length;
    if (size > maxBody) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

async function handle(request, response, ownAddress) {
  const path = (request.url ?? '/').split('?')[0];
  const image = images[path];
  if (image && (request.method === 'GET' || request.method === 'HEAD')) {
    const bytes = await readFile(fileURLToPath(new URL(image.file, import.meta.url)));
    response.writeHead(200, { ...cors, 'Content-Type': image.type, 'Cache-Control': 'public, max-age=86400' });
    response.end(request.method === 'HEAD' ? undefined : bytes);
    return;
  }
  const endpoint = path.startsWith(prefix) ? endpoints[path.slice(prefix.length)] : undefined;
  if (!endpoint) return send(response, 404, { error: `no such endpoint: ${path}` });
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
  if (request.method !== 'POST') return send(response, 405, { error: 'use POST' }, { Allow: 'POST, OPTIONS' });
  const body = await readBody(request);
  if (body === undefined) {
    send(response, 413, { error: `the request document is larger than ${maxBody} bytes` }, { Connection: 'close' });
    request.destroy();
    return;
  }
  const day = parseRequestDocument(body);
  if (!day) return send(response, 400, { error: 'the body must be exactly {"day":"yyyy-MM-dd"} with a real date' });
  // Pictures are addressed the way the client reached us, so that they load wherever it runs.
  const host = request.headers.host;
  const base = host && hostHeader.test(host) ? `http://${host}` : ownAddress();
  send(response, 200, endpoint(day, base));
}

/** The service as an http.Server, not yet listening. */
export function createService({ log = console.log } = {}) {
  const server = createServer((request, response) => {
    const started = performance.now();
    response.on('close', () => {
      const ms = (performance.now() - started).toFixed(1);
      log(`${new Date().toISOString()} ${request.method} ${request.url} ${response.statusCode} ${ms} ms`);
    });
    handle(request, response, () => {
      const { address, port } = server.address();
      return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
    }).catch((error) => {
      log(`error: ${error.stack ?? error}`);
      if (!response.headersSent) send(response, 500, { error: 'internal error' });
      else response.destroy();
    });
  });
  return server;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const server = createService();
  server.on('error', (error) => {
    console.error(`The stand-in temple service cannot listen on ${host}:${port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, host, () => console.log(`The stand-in temple service: http://${host}:${port}/`));
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
