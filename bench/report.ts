// The benchmark's report: the figures of one run as lines to read, its full output written to an
// ignored folder, and the row of the figures that matter for bench/RESULTS.md.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import type { LighthouseFigures } from './lighthouse.ts';
import { phone, tapHoldMs, type Tap } from './emulation.ts';
import type { eventsFigures, LoadFigures } from './measure.ts';

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const cardOf = (f: LoadFigures[]) => median(f.map((x) => x.cardMs));
/** The median app's time over the median limit page's. */
const ratio = ({ app, limit }: PagePair<number>) => app / limit;
const cardPair = ({ app, limit }: PagePair<LoadFigures[]>) => ({ app: cardOf(app), limit: cardOf(limit) });
const repeatPair = ({ app, limit }: PagePair<number[]>) => ({ app: median(app), limit: median(limit) });
const showPair = (pair: PagePair<number>) =>
  `**${ratio(pair).toFixed(2)}** (${pair.app.toFixed(0)} ms against ${pair.limit.toFixed(0)})`;

/** A figure of the app and of its limit page, measured side by side. */
export interface PagePair<T> {
  app: T;
  limit: T;
}

/** Everything one run measured. */
export interface RunFigures extends PagePair<LoadFigures[]> {
  /** The cold loads of the one-origin deployment (app and app's service on one origin). */
  one: PagePair<LoadFigures[]>;
  /** The card's time on a repeat visit, by deployment. */
  repeat: Record<'cross-origin' | 'one-origin', PagePair<number[]>>;
  /** The one-minute load average at the run's start and end. */
  loadAverage: number[];
  /** Gzipped bytes of the scripts for the app's first frame, and of all those of the first load. */
  scriptsForAppGz: number;
  scriptsGz: number;
  tabMs: number[][];
  firstEventsMs: number[];
  /** From the first switch to Events to its list's first card on screen. */
  eventsCardMs: number[];
  /** The same two on a repeat visit, the worker in control. */
  cached: { firstEventsMs: number[]; eventsCardMs: number[] };
  dayMs: number[];
  floorMs: number[];
  handled: Record<string, number[]>;
  reached: Record<string, number[]>;
  bare: Tap[];
  events: ReturnType<typeof eventsFigures> | undefined;
  lighthouse: LighthouseFigures | undefined;
  lighthouseRuns: number;
}

/** The run's figures, as the lines printed under the cold runs' table. */
export function summaryLines(run: RunFigures): string[] {
  const { lighthouseRuns } = run;
  const { app, limit, one, tabMs, firstEventsMs, dayMs, floorMs, handled, reached, bare, events, lighthouse } = run;
  const allTabs = tabMs.flat();
  const pages = [app, limit, one.app, one.limit];
  const kinds = [...new Set(pages.flat().flatMap((f) => Object.keys(f.bytes)))].sort();
  const side = (label: string, value: (f: LoadFigures[]) => string) => `| ${label} | ${pages.map(value).join(' | ')} |`;
  const summary = [
    `Load average (1 min) at the start and the end: ${run.loadAverage.map((n) => n.toFixed(1)).join(', ')}.`,
    '',
    '| median of the cold runs | app, cross-origin | limit page, preflight | app, one origin | limit page, no preflight |',
    '|---|---:|---:|---:|---:|',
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
    `First card, app / its limit page in the same run: cross-origin cold ${showPair(cardPair(run))}; one-origin cold ${showPair(cardPair(one))}; repeat visit, cross-origin ${showPair(repeatPair(run.repeat['cross-origin']))}; one-origin ${showPair(repeatPair(run.repeat['one-origin']))} (goal 1.10 each).`,
    `Scripts, gzipped: ${kb(run.scriptsForAppGz)} for the app's first frame (${app[0].scriptsForApp.map((path) => path.split('/').pop()).join(', ')}); ${kb(run.scriptsGz)} in the whole first load, no tap (goal 50 KB): ${app[0].scripts.map((path) => path.split('/').pop()).join(', ')}.`,
    `Tab switch, from the finger's lift to the next frame (Chromium's synthetic taps, held ${tapHoldMs} ms, lifting anywhere within a frame): median ${median(allTabs).toFixed(1)} ms, worst ${Math.max(...allTabs).toFixed(1)} ms over ${allTabs.length} taps; first switch to Events median ${median(firstEventsMs).toFixed(1)} ms, its first card on screen ${median(run.eventsCardMs).toFixed(0)} ms after the lift (median; worst ${Math.max(...run.eventsCardMs).toFixed(0)}). On a repeat visit, the worker in control: first switch to Events median ${median(run.cached.firstEventsMs).toFixed(1)} ms (worst ${Math.max(...run.cached.firstEventsMs).toFixed(1)}), its first card ${median(run.cached.eventsCardMs).toFixed(0)} ms after the lift.`,
    `Day step, from the lift to the frame with the new date label: median ${median(dayMs).toFixed(1)} ms, worst ${Math.max(...dayMs).toFixed(1)} ms over ${dayMs.length} taps.`,
    `A tap on the tab already shown (no work): median ${median(floorMs).toFixed(1)} ms over ${floorMs.length} taps.`,
    `A page with one button that counts its taps: median ${median(bare.map((t) => t.ms)).toFixed(1)} ms from the lift, ${median(bare.map((t) => t.reachedMs)).toFixed(1)} ms from its pointer event reaching the page, ${median(bare.map((t) => t.handledMs)).toFixed(1)} ms from the click, over ${bare.length} taps.`,
    `From the click reaching the page to the next frame, medians: tab switch ${median(handled.tab).toFixed(1)} ms (worst ${Math.max(...handled.tab).toFixed(1)}), day step ${median(handled.day).toFixed(1)} ms, no-work tap ${median(handled.floor).toFixed(1)} ms.`,
    `From the lift's pointer event reaching the page to the next frame: tab switch median ${median(reached.tab).toFixed(1)} ms, worst ${Math.max(...reached.tab).toFixed(1)}; day step median ${median(reached.day).toFixed(1)} ms, worst ${Math.max(...reached.day).toFixed(1)}; no-work tap median ${median(reached.floor).toFixed(1)} ms.`,
    events
      ? `Events, 700 cards: at most ${events.maxCards} card elements in the page, heap growth from page 1 to 100 ${(events.heapGrowthMB * 1024).toFixed(0)} KB (goal 1024), longest frame ${events.longestFrameMs.toFixed(1)} ms, ${events.longFrames} long animation frames.`
      : 'Events: not run.',
    lighthouse
      ? `Lighthouse ${lighthouse.version} mobile, the median of ${lighthouseRuns} runs: ${lighthouse.scores.map(([title, score]) => `${title} ${score}`).join(', ')}; installable ${lighthouse.installable}.\n  Performance metrics (score): ${lighthouse.metrics}.\n  Performance in each run: ${lighthouse.everyPerformance.join(', ')}.`
      : 'Lighthouse: not run.',
    ...(lighthouse?.failed ?? []).map((audit) => `  failed: ${audit}`),
  ];
  return summary;
}

/** The one row of bench/RESULTS.md: the figures that matter, for the commit of the change they measure. */
export function resultsRow(started: Date, commit: string, run: RunFigures): string {
  const cross = cardPair(run);
  const allTabs = run.tabMs.flat();
  const performance = run.lighthouse?.scores.find(([title]) => title === 'Performance')?.[1];
  return [
    '',
    started.toISOString().slice(0, 10),
    commit,
    `${cross.app.toFixed(0)} / ${cross.limit.toFixed(0)}`,
    ratio(cross).toFixed(2),
    (run.scriptsForAppGz / 1024).toFixed(1),
    median(allTabs).toFixed(1),
    median(run.firstEventsMs).toFixed(1),
    median(run.dayMs).toFixed(1),
    performance === undefined ? '' : String(performance),
    ratio(cardPair(run.one)).toFixed(2),
    `${ratio(repeatPair(run.repeat['cross-origin'])).toFixed(2)} / ${ratio(repeatPair(run.repeat['one-origin'])).toFixed(2)}`,
    (run.scriptsGz / 1024).toFixed(1),
    run.events ? (run.events.heapGrowthMB * 1024).toFixed(0) : '',
    `${(median(allTabs) / median(run.bare.map((t) => t.ms))).toFixed(2)} / ${(median(run.dayMs) / median(run.bare.map((t) => t.ms))).toFixed(2)}`,
    run.loadAverage.map((n) => n.toFixed(1)).join('–'),
    median(run.eventsCardMs).toFixed(0),
    '',
  ]
    .join(' | ')
    .trim();
}

/** Writes the run's whole output to bench/out/ (ignored by git); answers the file's path. */
export function writeFullOutput(
  started: Date,
  browserVersion: string,
  coldRuns: number,
  rows: string[],
  summary: string[],
): string {
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).stdout.trim();
  const dirty = spawnSync('git', ['status', '--porcelain', '--untracked-files=no'], { encoding: 'utf8' }).stdout.trim();
  const stamp = started.toISOString().slice(0, 16).replace('T', ' ');
  const dir = new URL('./out/', import.meta.url);
  mkdirSync(dir, { recursive: true });
  const file = new URL(`${stamp.replace(/[ :]/g, '-')}-${commit}.md`, dir);
  writeFileSync(
    file,
    [
      `# ${stamp} UTC, commit ${commit}${dirty ? ' (with changes)' : ''}`,
      '',
      `${availableParallelism()} cores (shared with other work), headless Chromium ${browserVersion}, ${coldRuns} cold runs each;`,
      `${phone.rttMs} ms round trip, ${phone.downKbit / 1000} Mbit/s down, ${phone.upKbit} kbit/s up, CPU slowed ${phone.cpuSlowdown}×, ${phone.width}×${phone.height}.`,
      '',
      '| run | page | card ms | FCP ms | CLS | requests before card | round trips | first load | tab switches ms |',
      '|---:|---|---:|---:|---:|---:|---:|---|---|',
      ...rows,
      '',
      ...summary,
      '',
    ].join('\n'),
  );
  return decodeURIComponent(file.pathname);
}
