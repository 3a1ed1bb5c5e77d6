import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { loadConfig } from '../../service/config.ts';
import { chooseEncoding } from '../../service/app_files.ts';
import { appPolicy } from '../../service/headers.ts';
import { printPolicy } from '../../service/print_calendar.ts';
import { startService } from '../../service/server.ts';

const services = '/riverbend_service.php/services/';
const lines: string[] = [];
const secret = 'not for the web';
const pagePolicy = "default-src 'self'; script-src 'self' 'sha256-abc='; object-src 'none'";
const bigScript = `console.log(${JSON.stringify('namaste '.repeat(500))});`;

/** A built app in miniature, with a file beside it that must never be served. */
function fixtureApp(): string {
  const root = mkdtempSync(join(tmpdir(), 'temple-app-'));
  const app = join(root, 'dist');
  mkdirSync(join(app, 'assets'), { recursive: true });
  const files: Record<string, string> = {
    'index.html': `<!doctype html><meta http-equiv="Content-Security-Policy" content="${pagePolicy}"><title>Temple</title>`,
    'sw.js': 'self.addEventListener("install", () => {});',
    'registerSW.js': 'navigator.serviceWorker.register("/sw.js");',
    'workbox-9c191d2f.js': 'export {};',
    'manifest.webmanifest': '{"name":"Temple"}',
    'assets/index-HAYBD2sh.js': bigScript,
    'assets/Vector (1)-1BuF1Lk0.png': 'png',
    'assets/icon-192.png': 'png',
    '.env': 'SECRET=1',
  };
  for (const [path, text] of Object.entries(files)) writeFileSync(join(app, path), text);
  writeFileSync(join(root, 'secret.txt'), secret);
  symlinkSync(join(root, 'secret.txt'), join(app, 'assets', 'linked-AAAAAAAA.txt'));
  return app;
}

let server: Server;
let origin = '';

beforeAll(async () => {
  server = await startService({ port: 0, app: fixtureApp(), log: (line) => lines.push(line) });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const post = (endpoint: string, body: string) =>
  fetch(`${origin}${services}${endpoint}`, {
    method: 'POST',
    headers: { accept: '*/*', 'Content-Type': 'application/json; charset=utf-8', Origin: 'https://localhost' },
    body,
  });

/** A raw request, so that the path goes out exactly as written and the body is not decoded. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      const req = httpRequest(`${origin}/`, { method, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

type Item = { day?: string; data: string };
// vitest's matchers are typed `any`; held as unknown so that they pass as plain values.
const someText: unknown = expect.any(String);
// The fragments' language marks are checked in service_languages.test.ts; here their text.
const unmarked = (html: string) => html.replace(/<\/?span[^>]*>/g, '');

const withoutCalendarLinks = (fragment: string) =>
  fragment.replace(/ <a href="[^"]+\.ics"[^>]*>Add to calendar<\/a>/g, '');

describe('the temple service endpoints', () => {
  it.each(['get_today_at_temple', 'get_today_almanac_data', 'get_seven_days_at_temple'])(
    '%s answers a request document with UTF-8 JSON any origin may read',
    async (endpoint) => {
      const response = await post(endpoint, '{"day":"2023-07-04"}');
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const answer = (await response.json()) as { data: Item[] };
      expect(answer.data.length).toBeGreaterThan(0);
      for (const item of answer.data) {
        expect(item.data).toMatch(/^<p[ >]/);
        // English with Devanagari, Tamil or Telugu terms.
        expect(item.data).toMatch(/[\p{Script=Devanagari}\p{Script=Tamil}\p{Script=Telugu}]/u);
      }
    },
  );

  it('answers the pujas of the weekday asked for, sorted by time, with the day’s observance and its own picture', async () => {
    const monday = (await (await post('get_today_at_temple', '{"day":"2026-12-21"}')).json()) as { data: Item[] };
    const saturday = (await (await post('get_today_at_temple', '{"day":"2023-07-08"}')).json()) as { data: Item[] };
    // Śukla trayodaśī over the pradoṣa of 21 December 2026.
    expect(unmarked(monday.data[0].data)).toContain('Monday worship, with Pradoṣam (பிரதோஷம்)</p>');
    expect(monday.data[0].data).toContain('Rudrābhiṣekam');
    expect(saturday.data[0].data).toContain('Saturday worship<');
    expect(saturday.data[0].data).toContain('வேங்கடேஸ்வர');
    const fragment = monday.data[0].data;
    const times = [...fragment.matchAll(/<li><b>(\d+):(\d\d) (AM|PM)<\/b>/g)].map(
      ([, h, m, half]) => ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m),
    );
    expect(times.length).toBe(6);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(fragment).toMatch(/<a href="https:\/\//);
    // With no public address set, relative to the service, whatever Host the request named.
    const picture = /<img src="([^"]+)"/.exec(fragment)![1];
    expect(picture).toBe('/images/deepam.svg');
    const image = await fetch(`${origin}${picture}`);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(await image.text()).toMatch(/^<svg /);
  });

  it('answers the almanac computed for the temple, in its zone', async () => {
    const answer = (await (await post('get_today_almanac_data', '{"day":"2026-07-04"}')).json()) as { data: Item[] };
    expect(answer.data).toHaveLength(1);
    expect(answer.data[0].data).toContain('Saturday, July 4, 2026');
    expect(answer.data[0].data).toMatch(/Sunrise<\/th><td[^>]*>(<[^>]+>)*5:5\d AM/);
    // Mahā Śivarātri, named in its own row; the month row gives the solar month too.
    const shivaratri = (await (await post('get_today_almanac_data', '{"day":"2026-02-15"}')).json()) as {
      data: Item[];
    };
    expect(unmarked(shivaratri.data[0].data)).toMatch(/Observances<\/th><td[^>]*>Mahā Śivarātri \(महा शिवरात्रि\)</);
    expect(unmarked(shivaratri.data[0].data)).toContain('Māgha, amānta; Kumbha (மாசி), solar');
    expect(answer.data[0].data).not.toContain('Observances');
  });

  it.each([
    ['2023-07-04', ['2023-07-04', '2023-07-05', '2023-07-06', '2023-07-07', '2023-07-08', '2023-07-09', '2023-07-10']],
    ['2023-12-29', ['2023-12-29', '2023-12-30', '2023-12-31', '2024-01-01', '2024-01-02', '2024-01-03', '2024-01-04']],
    ['2024-02-26', ['2024-02-26', '2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02', '2024-03-03']],
    // Across the change to daylight saving time.
    ['2024-03-08', ['2024-03-08', '2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14']],
    ['2100-12-31', ['2100-12-31', '2101-01-01', '2101-01-02', '2101-01-03', '2101-01-04', '2101-01-05', '2101-01-06']],
  ])('the seven days from %s, one item a day', async (day, days) => {
    const answer = (await (await post('get_seven_days_at_temple', `{"day":"${day}"}`)).json()) as { data: Item[] };
    expect(answer.data.map((item) => item.day)).toEqual(days);
  });

  it('lists each day’s observances and specials before the weekday’s events', async () => {
    // 14 to 20 December 2026: Pradoṣam by the pradoṣa of the 16th, Ekādaśī skipped between the sunrises of the
    // 19th (the śukla ekādaśī of Mārgaśīrṣa, with the Sun in Dhanus: Vaikuṇṭha Ekādaśī too).
    const answer = (await (await post('get_seven_days_at_temple', '{"day":"2026-12-14"}')).json()) as { data: Item[] };
    // Beside its calendar links, each day's text is the same as before they were added.
    const byDay = new Map(answer.data.map((item) => [item.day, unmarked(withoutCalendarLinks(item.data))]));
    expect(byDay.get('2026-12-19')).toBe(
      '<p><b>Vaikuṇṭha Ekādaśī (वैकुण्ठ एकादशी)</b>: The opening of the Vaikuṇṭha Dvāram, the northern gate, 5:00 AM.</p>' +
        '<p><b>Mokṣadā Ekādaśī (मोक्षदा एकादशी)</b>: Viṣṇu Sahasranāmam and Ekādaśī Bhajans, 6:00 PM.</p>' +
        '<p>Telugu and Tamil language classes (తెలుగు / தமிழ்), 10:00 AM; Annadānam lunch at noon.</p>',
    );
    expect(byDay.get('2026-12-20')).not.toContain('Ekādaśī');
    const newYear = (await (await post('get_seven_days_at_temple', '{"day":"2026-12-31"}')).json()) as { data: Item[] };
    expect(unmarked(withoutCalendarLinks(newYear.data[1].data))).toMatch(
      /^<p><b>New Year&#39;s Day<\/b>: Gaṇapati Homam and Archana for the new year, 9:00 AM\.<\/p>/,
    );
  });

  it('gives the same answer for a date on every call', async () => {
    const answers = [];
    for (let i = 0; i < 3; i++)
      answers.push(await (await post('get_seven_days_at_temple', '{"day":"1731-05-09"}')).text());
    expect(new Set(answers).size).toBe(1);
  });

  it.each([
    '',
    '{}',
    'null',
    '[]',
    'day=2023-07-04',
    '{"day":"2023-7-4"}',
    '{"day": "2023-07-04"}',
    '{"day":"2023-07-04"}\n',
    '{"day":"2023-07-04","extra":1}',
    '{"day":20230704}',
    '{"day":"2023-02-30"}',
    '{"day":"2023-13-01"}',
    '{"Day":"2023-07-04"}',
    '{"day":"1499-12-31"}',
    '{"day":"2101-01-01"}',
    '{"day":"0000-01-01"}',
  ])('answers 400 with a JSON error to %j', async (body) => {
    const response = await post('get_today_at_temple', body);
    expect(response.status).toBe(400);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ error: someText });
  });

  it.each(['1500-01-01', '2100-12-31'])('answers the first and last days it knows, %s', async (day) => {
    for (const endpoint of ['get_today_at_temple', 'get_today_almanac_data', 'get_seven_days_at_temple']) {
      expect((await post(endpoint, `{"day":"${day}"}`)).status).toBe(200);
    }
  });

  it('refuses an oversized body and keeps serving', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(`${origin}${services}get_today_at_temple`, { method: 'POST' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end('x'.repeat(100_000));
    });
    expect(status).toBe(413);
    expect((await post('get_today_at_temple', '{"day":"2023-07-04"}')).status).toBe(200);
  });

  it('answers the preflight of a cross-origin POST', async () => {
    const response = await fetch(`${origin}${services}get_today_almanac_data`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accept,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(Object.fromEntries([...response.headers].filter(([name]) => name.startsWith('access-control-')))).toEqual({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'POST, OPTIONS',
      'access-control-allow-headers': 'content-type, accept',
      'access-control-max-age': '86400',
    });
  });

  it.each([
    ['GET', `${services}get_today_at_temple`, 405],
    ['POST', `${services}get_everything`, 404],
    ['POST', `${services}`, 404],
    ['POST', '/riverbend_service.php/get_today_at_temple', 404],
    ['POST', '/index.html', 404],
    ['GET', '/images/../server.ts', 404],
  ])('%s %s answers %i', async (method, path, status) => {
    const response = await fetch(`${origin}${path}`, {
      method,
      body: method === 'POST' ? '{"day":"2023-07-04"}' : undefined,
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('logs one line per request', async () => {
    lines.length = 0;
    await post('get_today_at_temple', '{"day":"2023-07-04"}');
    await post('get_today_at_temple', 'nonsense');
    await expect.poll(() => lines.length).toBe(2);
    expect(lines[0]).toMatch(/ POST \/riverbend_service\.php\/services\/get_today_at_temple 200 /);
    expect(lines[1]).toMatch(/ 400 /);
  });
});

describe('a fault while answering', () => {
  it('becomes a logged 500 with a JSON error, and the service keeps answering', async () => {
    const log: string[] = [];
    const config = loadConfig();
    // A day of the week the file does not describe, as an unchecked configuration could have.
    const broken = { ...config, weekly: { ...config.weekly, Tuesday: undefined as never } };
    const faulty = await startService({ port: 0, config: broken, log: (line) => log.push(line) });
    const address = `http://127.0.0.1:${(faulty.address() as AddressInfo).port}${services}get_today_at_temple`;
    try {
      const tuesday = await fetch(address, { method: 'POST', body: '{"day":"2026-12-22"}' });
      expect(tuesday.status).toBe(500);
      expect(await tuesday.json()).toEqual({ error: 'internal error' });
      expect((await fetch(address, { method: 'POST', body: '{"day":"2026-12-21"}' })).status).toBe(200);
      await expect.poll(() => log.some((line) => line.startsWith('error: TypeError'))).toBe(true);
    } finally {
      faulty.closeAllConnections();
      await new Promise((resolve) => faulty.close(resolve));
    }
  });
});

describe('the built app, from the same origin', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/registerSW.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/workbox-9c191d2f.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/assets/index-HAYBD2sh.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/Vector%20(1)-1BuF1Lk0.png', 'image/png', 'public, max-age=31536000, immutable'],
    ['/assets/icon-192.png', 'image/png', 'no-cache'],
  ])('%s is %s, %s', async (path, type, cacheControl) => {
    const response = await raw(path);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it.each<[string, string | undefined]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('compresses for Accept-Encoding %j with %s', async (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
    const response = await raw('/assets/index-HAYBD2sh.js', { 'Accept-Encoding': accept });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('Accept-Encoding');
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((body: Buffer) => body);
    expect(decode(response.body).toString()).toBe(bigScript);
    if (encoding) expect(response.body.length).toBeLessThan(bigScript.length / 4);
  });

  it('answers 304 to a copy it already sent', async () => {
    const first = await raw('/index.html');
    const again = await raw('/index.html', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/..%5csecret.txt',
    '//etc/passwd',
    '/assets/linked-AAAAAAAA.txt',
    '/.env',
    '/assets/',
    '/index.html%00.png',
  ])('serves nothing outside the app for %s', async (path) => {
    const response = await raw(path);
    expect([400, 404]).toContain(response.status);
    expect(response.body.toString()).not.toContain(secret);
    expect(JSON.parse(response.body.toString())).toEqual({ error: someText });
  });

  const strict = {
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
  const servedPolicy = `${pagePolicy}; frame-ancestors 'none'`;
  const ownPolicy = "default-src 'none'; frame-ancestors 'none'";
  it.each<[string, string, Record<string, string>, string]>([
    ['GET', '/', {}, servedPolicy],
    ['GET', '/index.html', { 'If-None-Match': '*' }, servedPolicy],
    ['GET', '/sw.js', {}, servedPolicy],
    ['GET', '/assets/index-HAYBD2sh.js', { 'Accept-Encoding': 'br' }, servedPolicy],
    ['HEAD', '/assets/Vector%20(1)-1BuF1Lk0.png', {}, servedPolicy],
    ['GET', '/images/deepam.svg', {}, ownPolicy],
    ['POST', `${services}get_today_at_temple`, {}, ownPolicy],
    ['OPTIONS', `${services}get_today_at_temple`, {}, ownPolicy],
    ['GET', '/no-such-file', {}, ownPolicy],
    ['GET', '/../secret.txt', {}, ownPolicy],
    ['GET', '/calendar.ics', {}, ownPolicy],
    ['GET', '/calendar.ics', { 'If-None-Match': '*' }, ownPolicy],
    ['GET', '/calendar.ics?only=!', {}, ownPolicy],
    ['GET', '/calendar/event/no-such-event.ics', {}, ownPolicy],
    ['POST', '/calendar.ics', {}, ownPolicy],
  ])('%s %s %j carries the strict headers, with framing forbidden', async (method, path, headers, policy) => {
    const response = await raw(path, headers, method);
    expect(response.headers).toMatchObject({ ...strict, 'content-security-policy': policy });
    if (policy === servedPolicy) expect(response.headers['cross-origin-opener-policy']).toBe('same-origin');
  });

  it.each(['/calendar/2027', '/calendar/2027-01'])(
    '%s, a print page, runs no script and sends no referrer',
    async (path) => {
      const response = await raw(path);
      expect(response.status).toBe(200);
      expect(response.headers).toMatchObject({
        ...strict,
        'content-security-policy': printPolicy,
        'referrer-policy': 'no-referrer',
      });
      expect(printPolicy).toMatch(/^default-src 'none';/);
      expect(printPolicy).not.toMatch(/script-src/);
      expect(printPolicy).toContain("frame-ancestors 'none'");
    },
  );

  it.each<[string | undefined, string]>([
    [undefined, "default-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'"],
    ['<title>no policy</title>', "default-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'"],
    [
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; frame-ancestors *; img-src &quot;x&quot;; ">`,
      `default-src 'self'; img-src "x"; frame-ancestors 'none'`,
    ],
  ])('takes the page policy of %j, forbidding framing', (page, policy) => {
    expect(appPolicy(page)).toBe(policy);
  });

  it('answers a malformed escape with 400', async () => {
    expect((await raw('/assets/%E0%A4%A.js')).status).toBe(400);
  });
});
