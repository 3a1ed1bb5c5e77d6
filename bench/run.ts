// `npm run bench`: the app against its limit page on an emulated slow phone, cold and on a repeat
// visit, side by side, in both deployments (deployments.ts); then tap-to-frame times, the 700-card
// events run and Lighthouse. Prints the figures, writes the
// whole output to bench/out/ and prints the row for bench/RESULTS.md. About five minutes; the
// machine should be otherwise quiet. The phone is emulation.ts, the measuring measure.ts, the
// report report.ts.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumFlags, chromiumOrExit } from '../scripts/chromium.mjs';
import { servicePath } from '../wire/service_paths.ts';
import { startDeployments, type Deployment } from './deployments.ts';
import { type Tap } from './emulation.ts';
import { lighthouseFigures } from './lighthouse.ts';
import {
  bareTaps,
  coldLoad,
  eventsFigures,
  firstEventsFromCache,
  interactions,
  repeatVisit,
  type LoadFigures,
} from './measure.ts';
import { kb, resultsRow, summaryLines, writeFullOutput, type PagePair, type RunFigures } from './report.ts';

const coldRuns = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_SKIP=events,lighthouse leaves those parts out, for a quicker look at the loads.
const skipped = new Set((process.env.BENCH_SKIP ?? '').split(',').filter(Boolean));
// Lighthouse's own advice against its run-to-run spread: the median of five.
const lighthouseRuns = 5;

const executablePath = await chromiumOrExit();
const root = mkdtempSync(join(tmpdir(), 'temple-bench-'));
/** The scripts' gzipped size, as the budget counts it (the wire carries brotli, smaller still). */
const gzipped = (dir: string, paths: string[]) =>
  [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path)), { level: 9 }).length, 0);
const browser = await chromium.launch({ executablePath, args: chromiumFlags });
const rows: string[] = [];
const started = new Date();
// The machine is shared: the load average at the start and the end says how far to trust the run.
const loadAverage = [loadavg()[0]];
const setup = await startDeployments(browser, root);
try {
  const { marker, deployments } = setup;
  const pair = (): PagePair<LoadFigures[]> => ({ app: [], limit: [] });
  const cold = { 'cross-origin': pair(), 'one-origin': pair() };
  const repeat = { 'cross-origin': { app: [], limit: [] }, 'one-origin': { app: [], limit: [] } } as Record<
    Deployment['name'],
    PagePair<number[]>
  >;
  const tabMs: number[][] = [];
  const firstEventsMs: number[] = [];
  const eventsCardMs: number[] = [];
  const cached = { firstEventsMs: [] as number[], eventsCardMs: [] as number[] };
  const dayMs: number[] = [];
  const floorMs: number[] = [];
  const handled: Record<string, number[]> = { tab: [], day: [], floor: [] };
  const reached: Record<string, number[]> = { tab: [], day: [], floor: [] };
  const bare: Tap[] = [];
  for (let run = 1; run <= coldRuns; run++) {
    for (const deployment of deployments) {
      for (const which of ['app', 'limit'] as const) {
        const { service } = deployment;
        service.clear();
        const url = which === 'app' ? deployment.appUrl : deployment.limitUrl;
        const preflights = () =>
          service.requests.filter((r) => r.method === 'OPTIONS' && r.path === servicePath('almanac')).length;
        // The taps are timed in the cross-origin app: its code is the same in both.
        const tapped = which === 'app' && deployment.name === 'cross-origin';
        const load = await coldLoad(
          browser,
          url,
          marker,
          preflights,
          tapped ? interactions(tabMs, firstEventsMs, eventsCardMs, dayMs, floorMs, handled, reached) : undefined,
        );
        cold[deployment.name][which].push(load);
        const tabs = tapped
          ? tabMs
              .at(-1)!
              .map((ms) => ms.toFixed(0))
              .join(' ')
          : '';
        const bytes = Object.entries(load.bytes)
          .sort()
          .map(([kind, n]) => `${kind} ${kb(n)}`)
          .join(', ');
        const row = `| ${run} | ${deployment.name} ${which} | ${load.cardMs.toFixed(0)} | ${load.fcpMs.toFixed(0)} | ${load.cls.toFixed(3)} | ${load.requestsBeforeCard} | ${load.roundTrips} | ${bytes} | ${tabs} |`;
        rows.push(row);
        console.log(row);
      }
    }
    bare.push(...(await bareTaps(browser, setup.tapUrl)));
  }
  for (let run = 1; run <= coldRuns; run++) {
    for (const deployment of deployments) {
      for (const which of ['app', 'limit'] as const) {
        const url = which === 'app' ? deployment.appUrl : deployment.limitUrl;
        // The cross-origin app's first switch to Events, its list's code from the worker's cache.
        const tapped = which === 'app' && deployment.name === 'cross-origin';
        const ms = await repeatVisit(
          browser,
          url,
          marker,
          which === 'app',
          tapped ? firstEventsFromCache(cached.firstEventsMs, cached.eventsCardMs) : undefined,
        );
        repeat[deployment.name][which].push(ms);
        console.log(`| ${run} | ${deployment.name} ${which}, repeat visit | ${ms.toFixed(0)} |`);
      }
    }
  }

  const events = skipped.has('events') ? undefined : eventsFigures();
  const lighthouse = skipped.has('lighthouse')
    ? undefined
    : await lighthouseFigures(deployments[0].appUrl, executablePath, lighthouseRuns);
  loadAverage.push(loadavg()[0]);
  const crossDir = deployments[0].dir;
  const firstApp = cold['cross-origin'].app[0];
  const run: RunFigures = {
    ...cold['cross-origin'],
    one: cold['one-origin'],
    repeat,
    loadAverage,
    scriptsForAppGz: gzipped(crossDir, firstApp.scriptsForApp),
    scriptsGz: gzipped(crossDir, firstApp.scripts),
    tabMs,
    firstEventsMs,
    eventsCardMs,
    cached,
    dayMs,
    floorMs,
    handled,
    reached,
    bare,
    events,
    lighthouse,
    lighthouseRuns,
  };
  const summary = summaryLines(run);
  console.log(['', ...summary].join('\n'));
  const commit = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).stdout.trim();
  const file = writeFullOutput(started, browser.version(), coldRuns, rows, summary);
  console.log(`\nThe whole output: ${file}`);
  console.log('Its row for bench/RESULTS.md, added in the commit of the change it measures:');
  console.log(resultsRow(started, commit, run));
} finally {
  await browser.close();
  await setup.close();
  rmSync(root, { recursive: true, force: true });
}
