// What the benchmark measures of a load and of the taps: the page's requests, the card's time, the tap times.
import { spawnSync } from 'node:child_process';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { isoDate } from '../wire/calendar.ts';
import { requestDocumentOf } from '../wire/request_document.ts';
import { requestHeaders, servicePath } from '../wire/service_paths.ts';
import { heldTap, probe, slowPage, slowPhone, type Tap } from './emulation.ts';

const tabSequence = [1, 2, 3, 0, 2, 1, 3, 0];
const daySteps = ['Next day', 'Next day', 'Previous day', 'Previous day', 'Next day', 'Previous day'];

export interface LoadFigures {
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

interface RequestRecord {
  url: string;
  kind: string;
  started: number;
  parent: string | undefined;
  bytes: number;
  done: boolean;
}

/** The first words of the almanac's text, by which the probe knows the card when it appears. */
export async function almanacMarker(origin: string): Promise<string> {
  const now = new Date();
  const day = isoDate({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
  const response = await fetch(`${origin}${servicePath('almanac')}`, {
    method: 'POST',
    headers: requestHeaders,
    body: requestDocumentOf(day),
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

export async function coldLoad(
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
 * A second visit in the same context: the card's time once the first visit has left the page's
 * files in the HTTP cache and, where the page has one, its service worker in control.
 */
export async function repeatVisit(
  browser: Browser,
  url: string,
  marker: string,
  worker: boolean,
  interact?: (page: Page, cdp: CDPSession) => Promise<void>,
): Promise<number> {
  const { context, page } = await slowPhone(browser, 'allow');
  try {
    const init = { content: `window.__benchMarker = ${JSON.stringify(marker)};\n${probe}` };
    await context.addInitScript(init);
    await page.goto(url);
    await page.evaluate('window.__bench.cardShown');
    // The app's worker has its files once it controls the page (it claims it once installed).
    // (Polled from an evaluation: the page's content policy refuses waitForFunction's eval.)
    if (worker)
      await page.evaluate(
        'new Promise((resolve) => { const check = () => (navigator.serviceWorker.controller ? resolve() : setTimeout(check, 50)); check(); })',
      );
    await page.close();
    const again = await slowPage(context);
    await again.page.goto(url, { waitUntil: 'commit' });
    const cardMs = await again.page.evaluate<number>('window.__bench.cardShown');
    await interact?.(again.page, again.cdp);
    return cardMs;
  } finally {
    await context.close();
  }
}

/** Taps each tab of the sequence and the day steps; the probe times each from the lift to the next frame. */
export function interactions(
  tabMs: number[][],
  firstEventsMs: number[],
  eventsCardMs: number[],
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
      if (index === 2 && !seenEvents) {
        firstEventsMs.push(ms);
        // The list's code is asked for at the press: the cards may come some frames after the switch.
        eventsCardMs.push(await page.evaluate<number>('window.__bench.eventsCardShown()'));
      }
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
 * The first switch to Events once the app's worker has its files (an installed app): its time,
 * and the time to the list's first card, whose code now comes from the worker's cache.
 */
export function firstEventsFromCache(firstEventsMs: number[], eventsCardMs: number[]) {
  return async (page: Page, cdp: CDPSession) => {
    await page.evaluate('window.__bench.screensWarm()');
    const { ms } = await heldTap(page, cdp, '#tab-2');
    firstEventsMs.push(ms);
    eventsCardMs.push(await page.evaluate<number>('window.__bench.eventsCardShown()'));
  };
}

/** One cold bare page, tapped as the app's controls are; the taps' times from the lift. */
export async function bareTaps(browser: Browser, url: string): Promise<Tap[]> {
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
export function eventsFigures() {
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
