// `npm run bench`: the app against the limit page on an emulated slow phone, cold, side by side;
// then tap-to-frame times, the 700-card events run and Lighthouse. Prints the figures and adds
// them to bench/RESULTS.md. About five minutes; the machine should be otherwise quiet.
import { spawnSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumFlags, chromiumOrExit, phone as referencePhone } from '../scripts/chromium.mjs';
import { lighthouseFigures } from './lighthouse.ts';
import { limitPage } from './limit_page.ts';
import { servicePath } from '../wire/service_paths.ts';
import { startBenchService } from './service.ts';
import { serveStatic } from './static_server.ts';

const coldRuns = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_SKIP=events,lighthouse leaves those parts out, for a quicker look at the loads.
const skipped = new Set((process.env.BENCH_SKIP ?? '').split(',').filter(Boolean));
// A slow phone's link and CPU, at the reference phone's size.
const phone = { rttMs: 150, downKbit: 1600, upKbit: 750, cpuSlowdown: 4, ...referencePhone.viewport };
const tabSequence = [1, 2, 3, 0, 2, 1, 3, 0];
// How long a finger rests on the glass in a tap. With no rest at all, the touch's own handling
// (the pressed look painted, the gesture's hit tests) would queue in front of the lift. Chromium's
// synthetic tap sends its lift on the first of its 16.7 ms ticks after the hold, stamped with the
// hold's end: a hold just short of six ticks puts that stamp about a millisecond early, never late.
const tapHoldMs = 99;
// A finger's lift falls anywhere within a frame: each tap waits up to one frame before it starts.
const frameMs = 1000 / 60;
const daySteps = ['Next day', 'Next day', 'Previous day', 'Previous day', 'Next day', 'Previous day'];
// Lighthouse's own advice against its run-to-run spread: the median of five.
const lighthouseRuns = 5;
const resultsFile = new URL('./RESULTS.md', import.meta.url);
const probe = readFileSync(new URL('./page_probe.js', import.meta.url), 'utf8');

interface LoadFigures {
  cardMs: number;
  /** The app's own first frame (undefined for the limit page). */
  appMs: number | undefined;
  /** The scripts the app needed for that frame, and all those of the first load (paths). */
  scriptsForApp: string[];
  scripts: string[];
  fcpMs: number;
  cls: number;
  /** Requests started before the card was painted. */
  requestsBeforeCard: number;
  /** Round trips on the almanac answer's path: each request after the one that started it, a preflight counting one. */
  roundTrips: number;
  /** Bytes on the wire by kind, everything the first load fetched until the network fell quiet. */
  bytes: Record<string, number>;
}

interface Tap {
  ms: number;
  handledMs: number;
  /** From the lift's pointer event reaching the page. */
  reachedMs: number;
  label: string;
}

interface RequestRecord {
  url: string;
  kind: string;
  started: number;
  parent: string | undefined;
  bytes: number;
  done: boolean;
}

const executablePath = await chromiumOrExit();

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/** The first words of the almanac's text, by which the probe knows the card when it appears. */
async function almanacMarker(origin: string): Promise<string> {
  const now = new Date();
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
  const response = await fetch(`${origin}${servicePath('almanac')}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ day }),
  });
  const answer = (await response.json()) as { data: Array<{ data: string }> };
  const text = answer.data[0].data
    .split(/<[^>]*>/)
    .map((run) => run.trim())
    .find((run) => run && !run.includes('&'));
  if (!text) throw new Error('the almanac answer has no plain text to recognise it by');
  return text.slice(0, 12);
}

/** Follows the page's requests through the DevTools protocol: kinds, sizes and who started whom. */
function trackRequests(cdp: CDPSession) {
  const requests = new Map<string, RequestRecord>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) return;
    const initiator = event.initiator;
    let parent = initiator.url;
    for (let stack = initiator.stack; !parent && stack; stack = stack.parent) parent = stack.callFrames[0]?.url;
    const preflight = initiator.type === 'preflight';
    const previous = requests.get(event.requestId);
    requests.set(event.requestId, {
      url: event.request.url,
      kind: preflight ? 'Preflight' : (event.type ?? 'Other'),
      started: previous?.started ?? event.timestamp,
      parent: previous?.parent ?? (preflight ? undefined : parent),
      bytes: 0,
      done: false,
    });
  });
  const finish = (requestId: string, bytes: number) => {
    const record = requests.get(requestId);
    if (!record) return;
    record.bytes = bytes;
    record.done = true;
  };
  cdp.on('Network.loadingFinished', (event) => finish(event.requestId, event.encodedDataLength));
  cdp.on('Network.loadingFailed', (event) => finish(event.requestId, 0));
  return requests;
}

async function networkQuiet(requests: Map<string, RequestRecord>, quietMs = 500) {
  let since = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    if ([...requests.values()].some((record) => !record.done)) since = Date.now();
    else if (Date.now() - since >= quietMs) return;
  }
}

async function slowPhone(browser: Browser) {
  const context = await browser.newContext({ ...referencePhone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phone.rttMs,
    downloadThroughput: (phone.downKbit * 1000) / 8,
    uploadThroughput: (phone.upKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdown });
  // The taps are Chromium's synthetic mouse taps, turned into touches and their gestures. Its mobile
  // configuration would hold each tap for a double tap, which a phone does not do on a page laid out
  // at the device's width.
  await cdp.send('Emulation.setEmitTouchEventsForMouse', { enabled: true, configuration: 'desktop' });
  return { context, page, cdp };
}

async function coldLoad(
  browser: Browser,
  url: string,
  marker: string,
  preflights: () => number,
  interact?: (page: Page, cdp: CDPSession) => Promise<void>,
): Promise<LoadFigures> {
  const { context, page, cdp } = await slowPhone(browser);
  try {
    const requests = trackRequests(cdp);
    await page.addInitScript({ content: `window.__benchMarker = ${JSON.stringify(marker)};\n${probe}` });
    await page.goto(url, { waitUntil: 'commit' });
    const cardMs = await page.evaluate<number>('window.__bench.cardShown');
    await networkQuiet(requests);
    const { fcp, cls, app, appStart } = await page.evaluate<{
      fcp: number;
      cls: number;
      app: number | undefined;
      appStart: number | undefined;
    }>(
      '({ fcp: window.__bench.fcp, cls: window.__bench.cls, app: window.__bench.app, appStart: window.__bench.appStart })',
    );
    const records = [...requests.values()];
    const navigationStart = records[0].started;
    const cardAt = navigationStart + cardMs / 1000;
    const bytes: Record<string, number> = {};
    for (const record of records) bytes[record.kind] = (bytes[record.kind] ?? 0) + record.bytes;
    const byUrl = new Map<string, RequestRecord>();
    for (const record of records)
      if (record.kind !== 'Preflight' && !byUrl.has(record.url)) byUrl.set(record.url, record);
    const almanac = records.find(
      (record) => record.url.endsWith(servicePath('almanac')) && record.kind !== 'Preflight',
    );
    let roundTrips = preflights();
    for (let record = almanac; record; record = record.parent ? byUrl.get(record.parent) : undefined) roundTrips += 1;
    // What the app's code had asked for when it began to draw.
    const appAt = appStart === undefined ? undefined : navigationStart + appStart / 1000;
    const scriptsOf = (before: number) =>
      records.filter((r) => r.kind === 'Script' && r.started < before).map((r) => new URL(r.url).pathname);
    const figures: LoadFigures = {
      cardMs,
      appMs: app,
      scriptsForApp: appAt === undefined ? [] : scriptsOf(appAt),
      scripts: scriptsOf(Infinity),
      fcpMs: fcp,
      cls,
      requestsBeforeCard: records.filter((record) => record.started < cardAt).length,
      roundTrips,
      bytes,
    };
    await interact?.(page, cdp);
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * A tap at the element's centre, held as a finger holds it: Playwright's own tap lifts at once.
 * Not DevTools' touch commands: the browser passes each on only once the page has drawn a frame,
 * yet stamps it before that wait, so a tap timed from its stamp would count a wait no finger has.
 */
async function heldTap(page: Page, cdp: CDPSession, selector: string): Promise<Tap> {
  const point = await page.evaluate<{ x: number; y: number } | undefined>(
    `window.__bench.centreOf(${JSON.stringify(selector)})`,
  );
  if (!point) throw new Error(`nothing to tap: ${selector}`);
  const recorded = page.evaluate<Tap>('window.__bench.nextTap()');
  await new Promise((resolve) => setTimeout(resolve, Math.random() * frameMs));
  await cdp.send('Input.synthesizeTapGesture', { ...point, duration: tapHoldMs, gestureSourceType: 'mouse' });
  return recorded;
}

/** Taps each tab of the sequence and the day steps; the probe times each from the lift to the next frame. */
function interactions(
  tabMs: number[][],
  firstEventsMs: number[],
  dayMs: number[],
  floorMs: number[],
  handled: Record<string, number[]>,
  reached: Record<string, number[]>,
) {
  return async (page: Page, cdp: CDPSession) => {
    const tap = (selector: string) => heldTap(page, cdp, selector);
    const times: number[] = [];
    let seenEvents = false;
    for (const index of tabSequence) {
      const { ms, handledMs, reachedMs } = await tap(`#tab-${index}`);
      times.push(ms);
      handled.tab.push(handledMs);
      reached.tab.push(reachedMs);
      if (index === 2 && !seenEvents) firstEventsMs.push(ms);
      seenEvents ||= index === 2;
    }
    tabMs.push(times);
    // The same tab again changes nothing: what a tap costs the page with no work behind it.
    for (let i = 0; i < 2; i++) {
      const { ms, handledMs, reachedMs } = await tap('#tab-0');
      floorMs.push(ms);
      handled.floor.push(handledMs);
      reached.floor.push(reachedMs);
    }
    let label = (await page.evaluate<string | undefined>('window.__bench.dateLabel()')) ?? '';
    for (const name of daySteps) {
      const step = await tap(`button[aria-label="${name}"]`);
      if (step.label === label) throw new Error(`the date label still read "${label}" in the frame after the tap`);
      label = step.label;
      dayMs.push(step.ms);
      handled.day.push(step.handledMs);
      reached.day.push(step.reachedMs);
    }
  };
}

/**
 * A page with one button whose tap changes its own text: the floor under every tap time, what
 * Chromium's own handling of a touch takes on this machine with next to nothing on the page.
 */
const barePage = `<!doctype html><meta name="viewport" content="width=device-width">
<title>Tap</title><button id="bare" style="width:200px;height:80px">0</button>
<script>bare.onclick = () => (bare.textContent = Number(bare.textContent) + 1);</script>`;

/** One cold bare page, tapped as the app's controls are; the taps' times from the lift. */
async function bareTaps(browser: Browser, url: string): Promise<Tap[]> {
  const { context, page, cdp } = await slowPhone(browser);
  try {
    await page.addInitScript({ content: `window.__benchMarker = "";\n${probe}` });
    await page.goto(url);
    const taps: Tap[] = [];
    for (let i = 0; i < 4; i++) taps.push(await heldTap(page, cdp, '#bare'));
    return taps;
  } finally {
    await context.close();
  }
}

/** The 700-card events run, in a process of its own: its figures as printed. */
function eventsFigures() {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'bench/events_scroll.ts'], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`bench/events_scroll.ts failed:\n${run.stderr}`);
  const lines = run.stdout.split('\n');
  const checkpoints = lines.flatMap((line) => {
    const match = /^\s*(\d+) pages: .*?(\d+) cards in the page.*heap ([\d.]+) MB/.exec(line);
    return match ? [{ pages: Number(match[1]), cards: Number(match[2]), heapMB: Number(match[3]) }] : [];
  });
  const longest = /longest ([\d.]+) ms/.exec(lines.find((line) => line.startsWith('Frames while scrolling')) ?? '');
  const longFrames = /browser: (\d+)/.exec(lines.find((line) => line.startsWith('Long animation frames')) ?? '');
  return {
    maxCards: Math.max(...checkpoints.map((c) => c.cards)),
    heapGrowthMB: checkpoints.at(-1)!.heapMB - checkpoints[0].heapMB,
    longestFrameMs: Number(longest?.[1]),
    longFrames: Number(longFrames?.[1]),
  };
}

const service = await startBenchService(phone.rttMs);
const outDir = mkdtempSync(join(tmpdir(), 'temple-bench-'));
/** The scripts' gzipped size, as the budget counts it (the wire carries brotli, smaller still). */
const gzipped = (paths: string[]) =>
  kb(
    [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length, 0),
  );
const site = await serveStatic(outDir);
const browser = await chromium.launch({ executablePath, args: chromiumFlags });
const rows: string[] = [];
const started = new Date();
try {
  process.env.SERVICE_BASE_URL = service.origin;
  // A map page of our own, so that the embedded frame loads without the network.
  process.env.MAP_EMBED_URL = `${site.url}map.html`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  writeFileSync(join(outDir, 'map.html'), '<!doctype html><title>Map</title><p>map</p>');
  writeFileSync(join(outDir, 'tap.html'), barePage);
  site.reload();
  const marker = await almanacMarker(service.origin);

  // The limit page, from the app's own first screen as it stands once the card is shown.
  {
    const context = await browser.newContext({ ...referencePhone, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript({ content: `window.__benchMarker = ${JSON.stringify(marker)};\n${probe}` });
    await page.goto(site.url);
    // The page's own copy of the card comes first and is left out of the markup: wait for the app's.
    await page.locator('todays-almanac html-card').waitFor();
    writeFileSync(join(outDir, 'limit.html'), await limitPage(page, `${service.origin}${servicePath('almanac')}`));
    site.reload();
    await context.close();
  }

  const figures: Record<'app' | 'limit', LoadFigures[]> = { app: [], limit: [] };
  const tabMs: number[][] = [];
  const firstEventsMs: number[] = [];
  const dayMs: number[] = [];
  const floorMs: number[] = [];
  const handled: Record<string, number[]> = { tab: [], day: [], floor: [] };
  const reached: Record<string, number[]> = { tab: [], day: [], floor: [] };
  const bare: Tap[] = [];
  for (let run = 1; run <= coldRuns; run++) {
    for (const which of ['app', 'limit'] as const) {
      service.clear();
      const url = which === 'app' ? site.url : `${site.url}limit.html`;
      const preflights = () =>
        service.requests.filter((r) => r.method === 'OPTIONS' && r.path === servicePath('almanac')).length;
      const load = await coldLoad(
        browser,
        url,
        marker,
        preflights,
        which === 'app' ? interactions(tabMs, firstEventsMs, dayMs, floorMs, handled, reached) : undefined,
      );
      figures[which].push(load);
      const tabs =
        which === 'app'
          ? tabMs
              .at(-1)!
              .map((ms) => ms.toFixed(0))
              .join(' ')
          : '';
      const bytes = Object.entries(load.bytes)
        .sort()
        .map(([kind, n]) => `${kind} ${kb(n)}`)
        .join(', ');
      const row = `| ${run} | ${which} | ${load.cardMs.toFixed(0)} | ${load.fcpMs.toFixed(0)} | ${load.cls.toFixed(3)} | ${load.requestsBeforeCard} | ${load.roundTrips} | ${bytes} | ${tabs} |`;
      rows.push(row);
      console.log(row);
    }
    bare.push(...(await bareTaps(browser, `${site.url}tap.html`)));
  }

  const events = skipped.has('events') ? undefined : eventsFigures();
  const lighthouse = skipped.has('lighthouse')
    ? undefined
    : await lighthouseFigures(site.url, executablePath, lighthouseRuns);

  const app = figures.app;
  const limit = figures.limit;
  const cardApp = median(app.map((f) => f.cardMs));
  const cardLimit = median(limit.map((f) => f.cardMs));
  const allTabs = tabMs.flat();
  const kinds = [...new Set([...app, ...limit].flatMap((f) => Object.keys(f.bytes)))].sort();
  const side = (label: string, value: (f: LoadFigures[]) => string) => `| ${label} | ${value(app)} | ${value(limit)} |`;
  const summary = [
    '| median of the cold runs | app | limit page |',
    '|---|---:|---:|',
    side('first almanac card', (f) => `${median(f.map((x) => x.cardMs)).toFixed(0)} ms`),
    side('first contentful paint', (f) => `${median(f.map((x) => x.fcpMs)).toFixed(0)} ms`),
    side("the app's own first frame", (f) =>
      f[0].appMs === undefined ? '' : `${median(f.map((x) => x.appMs!)).toFixed(0)} ms`,
    ),
    side('layout shift (largest)', (f) => Math.max(...f.map((x) => x.cls)).toFixed(3)),
    side('requests before the card', (f) => String(median(f.map((x) => x.requestsBeforeCard)))),
    side('round trips to the almanac answer', (f) => String(median(f.map((x) => x.roundTrips)))),
    ...kinds.map((kind) => side(`first load, ${kind}`, (f) => kb(median(f.map((x) => x.bytes[kind] ?? 0))))),
    '',
    `Ratio app / limit: **${(cardApp / cardLimit).toFixed(2)}** (budget 1.25).`,
    `Scripts, gzipped: ${gzipped(app[0].scriptsForApp)} for the app's first frame (${app[0].scriptsForApp.map((path) => path.split('/').pop()).join(', ')}); ${gzipped(app[0].scripts)} in the whole first load.`,
    `Tab switch, from the finger's lift to the next frame (Chromium's synthetic taps, held ${tapHoldMs} ms, lifting anywhere within a frame): median ${median(allTabs).toFixed(1)} ms, worst ${Math.max(...allTabs).toFixed(1)} ms over ${allTabs.length} taps; first switch to Events median ${median(firstEventsMs).toFixed(1)} ms.`,
    `Day step, from the lift to the frame with the new date label: median ${median(dayMs).toFixed(1)} ms, worst ${Math.max(...dayMs).toFixed(1)} ms over ${dayMs.length} taps.`,
    `A tap on the tab already shown (no work): median ${median(floorMs).toFixed(1)} ms over ${floorMs.length} taps.`,
    `A page with one button that counts its taps: median ${median(bare.map((t) => t.ms)).toFixed(1)} ms from the lift, ${median(bare.map((t) => t.reachedMs)).toFixed(1)} ms from its pointer event reaching the page, ${median(bare.map((t) => t.handledMs)).toFixed(1)} ms from the click, over ${bare.length} taps.`,
    `From the click reaching the page to the next frame, medians: tab switch ${median(handled.tab).toFixed(1)} ms (worst ${Math.max(...handled.tab).toFixed(1)}), day step ${median(handled.day).toFixed(1)} ms, no-work tap ${median(handled.floor).toFixed(1)} ms.`,
    `From the lift's pointer event reaching the page to the next frame: tab switch median ${median(reached.tab).toFixed(1)} ms, worst ${Math.max(...reached.tab).toFixed(1)}; day step median ${median(reached.day).toFixed(1)} ms, worst ${Math.max(...reached.day).toFixed(1)}; no-work tap median ${median(reached.floor).toFixed(1)} ms.`,
    events
      ? `Events, 700 cards: at most ${events.maxCards} card elements in the page, heap growth from page 1 to 100 ${(events.heapGrowthMB * 1024).toFixed(0)} KB, longest frame ${events.longestFrameMs.toFixed(1)} ms, ${events.longFrames} long animation frames.`
      : 'Events: not run.',
    lighthouse
      ? `Lighthouse ${lighthouse.version} mobile, the median of ${lighthouseRuns} runs: ${lighthouse.scores.map(([title, score]) => `${title} ${score}`).join(', ')}; installable ${lighthouse.installable}.\n  Performance metrics (score): ${lighthouse.metrics}.\n  Performance in each run: ${lighthouse.everyPerformance.join(', ')}.`
      : 'Lighthouse: not run.',
    ...(lighthouse?.failed ?? []).map((audit) => `  failed: ${audit}`),
  ];
  console.log(['', ...summary].join('\n'));

  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).stdout.trim();
  const dirty = spawnSync('git', ['status', '--porcelain', '--untracked-files=no'], { encoding: 'utf8' }).stdout.trim();
  if (!existsSync(resultsFile)) {
    writeFileSync(
      resultsFile,
      [
        '# Benchmark results',
        '',
        '`npm run bench`, newest last. Each cold run is a fresh browser context on an emulated slow phone:',
        `${phone.rttMs} ms round trip, ${phone.downKbit / 1000} Mbit/s down, ${phone.upKbit} kbit/s up, CPU slowed ${phone.cpuSlowdown}×, ${phone.width}×${phone.height};`,
        'the service holds each CORS preflight for the round trip. Times are from navigation; a tap is timed',
        "from the finger's lift to the next frame. Bytes are on the wire, as the temple service's own app server sends them.",
        '',
        '',
      ].join('\n'),
    );
  }
  appendFileSync(
    resultsFile,
    [
      `## ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC, commit ${commit}${dirty ? ' (with changes)' : ''}`,
      '',
      `${availableParallelism()} cores (shared with other work), headless Chromium ${browser.version()}, ${coldRuns} cold runs each.`,
      '',
      '| run | page | card ms | FCP ms | CLS | requests before card | round trips | first load | tab switches ms |',
      '|---:|---|---:|---:|---:|---:|---:|---|---|',
      ...rows,
      '',
      ...summary,
      '',
      '',
    ].join('\n'),
  );
} finally {
  await browser.close();
  await site.close();
  await service.close();
  rmSync(outDir, { recursive: true, force: true });
}
