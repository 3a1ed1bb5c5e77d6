// `npm run bench`: the app against the limit page on an emulated slow phone, cold, side by side;
// then tap-to-frame times, the 700-card events run and Lighthouse. Prints the figures, writes the
// whole output to bench/out/ and prints the row for bench/RESULTS.md. About five minutes; the
// machine should be otherwise quiet. The phone is emulation.ts, the measuring measure.ts, the
// report report.ts.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumFlags, chromiumOrExit, phone as referencePhone } from '../scripts/chromium.mjs';
import { servicePath } from '../wire/service_paths.ts';
import { barePage, phone, probe, type Tap } from './emulation.ts';
import { lighthouseFigures } from './lighthouse.ts';
import { limitPage } from './limit_page.ts';
import { almanacMarker, bareTaps, coldLoad, eventsFigures, interactions, type LoadFigures } from './measure.ts';
import { kb, resultsRow, summaryLines, writeFullOutput, type RunFigures } from './report.ts';
import { startBenchService } from './service.ts';
import { serveStatic } from './static_server.ts';

const coldRuns = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_SKIP=events,lighthouse leaves those parts out, for a quicker look at the loads.
const skipped = new Set((process.env.BENCH_SKIP ?? '').split(',').filter(Boolean));
// Lighthouse's own advice against its run-to-run spread: the median of five.
const lighthouseRuns = 5;

const executablePath = await chromiumOrExit();
const service = await startBenchService(phone.rttMs);
const outDir = mkdtempSync(join(tmpdir(), 'temple-bench-'));
/** The scripts' gzipped size, as the budget counts it (the wire carries brotli, smaller still). */
const gzipped = (paths: string[]) =>
  [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length, 0);
const site = await serveStatic(outDir, ['/limit.html', '/map.html', '/tap.html']);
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
  const run: RunFigures = {
    ...figures,
    scriptsForAppGz: gzipped(figures.app[0].scriptsForApp),
    scriptsGz: gzipped(figures.app[0].scripts),
    tabMs,
    firstEventsMs,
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
  await site.close();
  await service.close();
  rmSync(outDir, { recursive: true, force: true });
}
