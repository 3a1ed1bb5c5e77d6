// Scrolls the upcoming events list through 100 pages (700 cards) from a local stand-in service
// and reports, as the list grows: the card elements in the page, the JS heap after a forced
// garbage collection, and the longest frames while scrolling. Not part of `npm test`; about a minute.
//   node --import tsx bench/events_scroll.ts [results.md]
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import type { Browser } from 'playwright-core';
import { chromiumFlags, chromiumOrExit, phone } from '../scripts/chromium.mjs';

const pages = 100;
const perPage = 7;
const checkpoints = new Set([1, 10, 25, 50, 75, 100]);
// Per animation frame, about 7000 px/s at 60 frames a second: a quick fling, held.
const step = 120;
// About 23 frames a page at that speed; room for four times as many.
const frameRoom = pages * 100;

interface FrameRecord {
  gaps: number[];
  longFrames: number[];
  on: boolean;
}
/**
 * In the page: the gaps go into room set aside before the first heap reading, so that the record
 * does not grow between readings.
 */
interface PageFrameRecord {
  gaps: Float64Array;
  count: number;
  longFrames: number[];
  on: boolean;
}
interface Row {
  pages: number;
  cards: number;
  rows: number;
  comments: number;
  heapMB: number;
  answerKB: number;
}
/** The virtualizer as the page holds it: the rows it was handed. */
type ListElement = HTMLElement & { items: unknown[] };
declare global {
  interface Window {
    benchFrames: PageFrameRecord;
    replica: unknown;
  }
}

const executablePath = await chromiumOrExit();

// The stand-in service: seven days from the asked date for the first `pages` pages, then none.
let served = 0;
let answerBytes = 0;
const answerTexts: string[] = [];
const pad = (n: number) => String(n).padStart(2, '0');
function week(day: string) {
  const [y, m, d] = day.split('-').map(Number);
  return Array.from({ length: perPage }, (_, i) => {
    const date = new Date(Date.UTC(y, m - 1, d + i));
    const text = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
    return {
      day: text,
      data:
        `<p><b>Events of ${text}</b></p><p>Suprabhatam 6:00 AM, Abhishekam 9:00 AM</p>` +
        `<ul><li>Archana and Aarti at 7:00 PM</li><li>Prasadam after the Aarti</li></ul>`,
    };
  });
}
const service = createServer((request, response) => void answer(request, response));
async function answer(request: IncomingMessage, response: ServerResponse) {
  let body = '';
  for await (const chunk of request) body += String(chunk);
  response.setHeader('Access-Control-Allow-Origin', '*');
  if (request.method === 'OPTIONS') {
    response.writeHead(204, {
      'Access-Control-Allow-Headers': 'content-type, accept',
      'Access-Control-Max-Age': '600',
    });
    response.end();
    return;
  }
  if (request.url?.endsWith('/get_seven_days_at_temple')) {
    const { day } = JSON.parse(body) as { day: string };
    const data = served < pages ? week(day) : [];
    served += 1;
    const text = JSON.stringify({ data });
    answerBytes += Buffer.byteLength(text);
    if (data.length) answerTexts.push(text);
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(text);
    return;
  }
  const html = request.url?.startsWith('/maps/');
  response.writeHead(200, { 'Content-Type': html ? 'text/html' : 'application/json; charset=utf-8' });
  response.end(html ? '<p>map</p>' : '{"data":[]}');
}
await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;

const outDir = mkdtempSync(join(tmpdir(), 'temple-bench-'));
let server: PreviewServer | undefined;
let browser: Browser | undefined;
const rows: Row[] = [];
let frames: FrameRecord = { gaps: [], longFrames: [], on: false };
let replicaKB = 0;
let version = '';
try {
  process.env.SERVICE_BASE_URL = origin;
  process.env.MAP_EMBED_URL = `${origin}/maps/embed?pb=bench`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });

  browser = await chromium.launch({ executablePath, args: chromiumFlags });
  version = browser.version();
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  // tsx keeps function names through a helper of its own, which the functions handed to the page call.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(server.resolvedUrls!.local[0]);
  await page.locator('#tab-2').tap();
  const locator = page.locator('#panel-2 lit-virtualizer');
  await locator.waitFor();
  // Found once, which also installs Playwright's injected script in the page's world: a locator
  // runs its selector engine and element preview in the page at every evaluation, code that gets
  // compiled as the run goes on and would count as the list's.
  const list = await locator.elementHandle();

  // Frame gaps while scrolling, and the browser's own long-animation-frame entries.
  await page.evaluate((room) => {
    const record: PageFrameRecord = { gaps: new Float64Array(room), count: 0, longFrames: [], on: false };
    window.benchFrames = record;
    let last = 0;
    const tick = (now: number) => {
      if (record.on && last && record.count < room) record.gaps[record.count++] = now - last;
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((entries) => {
      if (record.on) for (const entry of entries.getEntries()) record.longFrames.push(entry.duration);
    }).observe({ type: 'long-animation-frame' });
  }, frameRoom);

  const heap = async () => {
    // The log lines that DevTools keeps for its console would otherwise count as the app's.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // Counted before the heap is read, so that the first reading, like the others, finds the
  // bench's own tools already in the page (Playwright's injected script alone is over 300 KB).
  const measure = async (loadedPages: number) => {
    const inPage = await list.evaluate((el) => ({
      cards: el.querySelectorAll('html-card').length,
      rows: (el as ListElement).items.length,
      // Lit 3.3's repeat leaves one empty marker comment behind for each row it removes.
      comments: [...el.childNodes].filter((node) => node.nodeType === Node.COMMENT_NODE).length,
    }));
    const usedSize = await heap();
    rows.push({ pages: loadedPages, ...inPage, heapMB: usedSize / 2 ** 20, answerKB: answerBytes / 1024 });
    console.log(
      `${String(loadedPages).padStart(3)} pages: ${inPage.rows} rows, ${inPage.cards} cards in the page, ` +
        `${inPage.comments} comments in the list, heap ${(usedSize / 2 ** 20).toFixed(2)} MB`,
    );
  };

  await measure(1);
  for (let loaded = 1; loaded < pages; loaded++) {
    // Down to the end, where the next page is asked for; on until it has been appended.
    await list.evaluate(
      async (element, { rowsWanted, step }) => {
        const el = element as ListElement;
        window.benchFrames.on = true;
        for (let frame = 0; el.items.length < rowsWanted; frame++) {
          if (frame > 5000) throw new Error(`stuck at ${el.items.length} rows, ${el.scrollTop} of ${el.scrollHeight}`);
          el.scrollTop = Math.min(el.scrollTop + step, el.scrollHeight - el.clientHeight);
          await new Promise(requestAnimationFrame);
        }
        window.benchFrames.on = false;
      },
      { rowsWanted: (loaded + 1) * perPage + 1, step },
    );
    if (checkpoints.has(loaded + 1)) await measure(loaded + 1);
  }
  frames = await page.evaluate(() => {
    const { gaps, count, longFrames, on } = window.benchFrames;
    if (count === gaps.length) throw new Error(`more than ${count} frames: give the record more room`);
    return { gaps: [...gaps.subarray(0, count)], longFrames, on };
  });

  // What the list data alone costs: the same answers parsed again and kept, one date per item.
  const before = await heap();
  await page.evaluate((texts) => {
    window.replica = texts.map((text) =>
      (JSON.parse(text) as { data: Array<{ day: string }> }).data.map((item) => ({ item, day: new Date(item.day) })),
    );
  }, answerTexts);
  replicaKB = ((await heap()) - before) / 1024 / answerTexts.length;
} finally {
  await browser?.close();
  await server?.close();
  service.close();
  rmSync(outDir, { recursive: true, force: true });
}

const sorted = [...frames.gaps].sort((a, b) => a - b);
const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const longest = sorted.at(-1) ?? 0;
const longFrames = frames.longFrames.length;
const longestLoaf = longFrames ? Math.max(...frames.longFrames) : 0;
const [from, to] = [rows.find((r) => r.pages === 10)!, rows.at(-1)!];
const summary = [
  `Heap growth from ${from.pages} to ${to.pages} pages: ${(((to.heapMB - from.heapMB) * 1024) / (to.pages - from.pages)).toFixed(1)} KB a page, against ${((to.answerKB - from.answerKB) / (to.pages - from.pages)).toFixed(1)} KB of answer JSON a page; the same items parsed and kept alone take ${replicaKB.toFixed(1)} KB a page.`,
  `Frames while scrolling: ${sorted.length}; gap between frames median ${at(0.5).toFixed(1)} ms, 99th percentile ${at(0.99).toFixed(1)} ms, longest ${longest.toFixed(1)} ms.`,
  `Long animation frames (over 50 ms) reported by the browser: ${longFrames}${longFrames ? `, longest ${longestLoaf.toFixed(0)} ms` : ''}.`,
];
for (const line of summary) console.log(line);

const resultsFile = process.argv[2];
if (resultsFile) {
  const table = [
    '| pages loaded | rows in the list | card elements in the page | comment nodes in the list | JS heap after GC | answer JSON received |',
    '|---:|---:|---:|---:|---:|---:|',
    ...rows.map(
      (r) =>
        `| ${r.pages} | ${r.rows} | ${r.cards} | ${r.comments} | ${r.heapMB.toFixed(2)} MB | ${r.answerKB.toFixed(0)} KB |`,
    ),
  ];
  writeFileSync(
    resultsFile,
    [
      '# Upcoming events: scrolling through 100 pages',
      '',
      `\`node --import tsx bench/events_scroll.ts\`, ${new Date().toISOString().slice(0, 10)}: headless ${version} at 412x915, DPR 2.625, touch;`,
      `the list scrolled ${step} px per animation frame down to its end, page after page, against a local service`,
      `answering ${pages} pages of ${perPage} cards.`,
      '',
      ...table,
      '',
      ...summary,
      '',
      'Reading: the card elements stay at the few rows near the visible part however long the list grows.',
      'The heap grows with the loaded items (their texts, dates and the remembered row sizes), with code',
      'compiled as the run warms up, and with one empty marker comment per row that scrolled out of range:',
      "lit-html 3.3.3's `removePart` leaves each removed `repeat` item's end marker behind, which the",
      'virtualizer inherits (a comment is about 80 bytes; the comment column counts them).',
      '',
    ].join('\n'),
  );
}
