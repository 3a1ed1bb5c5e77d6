// The two ways the app is deployed, each built for its service's address and served beside its
// own limit page: cross-origin (a static site, the service on another origin, so every POST waits
// for a preflight) and one-origin (the service serving the app itself with --app, no preflight).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { phone as referencePhone } from '../scripts/chromium.mjs';
import { servicePath } from '../wire/service_paths.ts';
import { barePage, phone, probe } from './emulation.ts';
import { limitPage } from './limit_page.ts';
import { almanacMarker } from './measure.ts';
import { freePort, startBenchService, type BenchService } from './service.ts';
import { serveStatic, type StaticServer } from './static_server.ts';

export interface Deployment {
  name: 'cross-origin' | 'one-origin';
  appUrl: string;
  limitUrl: string;
  /** Where the built app is, for its scripts' sizes. */
  dir: string;
  service: BenchService;
}

async function buildFor(serviceOrigin: string, mapOrigin: string, outDir: string) {
  process.env.SERVICE_BASE_URL = serviceOrigin;
  // A map page of our own, so that the embedded frame loads without the network.
  process.env.MAP_EMBED_URL = `${mapOrigin}/map.html`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  writeFileSync(join(outDir, 'map.html'), '<!doctype html><title>Map</title><p>map</p>');
}

/**
 * Builds and serves both deployments under `root`. The limit pages are one markup, the app's own
 * first screen as it stands once the card is shown, each posting to its deployment's service.
 */
export async function startDeployments(browser: Browser, root: string) {
  const crossDir = join(root, 'cross');
  const oneDir = join(root, 'one');
  mkdirSync(crossDir);
  mkdirSync(oneDir);
  const crossService = await startBenchService(phone.rttMs);
  // The bench's own pages go out without the app's content policy and framing rules.
  const site: StaticServer = await serveStatic(crossDir, ['/limit.html', '/map.html', '/tap.html']);
  const siteOrigin = new URL(site.url).origin;
  await buildFor(crossService.origin, siteOrigin, crossDir);
  writeFileSync(join(crossDir, 'tap.html'), barePage);
  site.reload();
  const oneOrigin = `http://127.0.0.1:${await freePort()}`;
  await buildFor(oneOrigin, oneOrigin, oneDir);
  const marker = await almanacMarker(crossService.origin);

  const context = await browser.newContext({ ...referencePhone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: `window.__benchMarker = ${JSON.stringify(marker)};\n${probe}` });
    await page.goto(site.url);
    // The page's own copy of the card comes first and is left out of the markup: wait for the app's.
    await page.locator('todays-almanac html-card').waitFor();
    writeFileSync(
      join(crossDir, 'limit.html'),
      await limitPage(page, `${crossService.origin}${servicePath('almanac')}`),
    );
    // Pictures the app's code names by absolute address come from the service's origin there.
    const oneLimit = (await limitPage(page, servicePath('almanac'))).replaceAll(site.url, `${oneOrigin}/`);
    writeFileSync(join(oneDir, 'limit.html'), oneLimit);
  } finally {
    await context.close();
  }
  site.reload();
  // The service reads the app's folder as it starts, so it starts once the folder is complete.
  const oneService = await startBenchService(phone.rttMs, {
    app: oneDir,
    port: Number(new URL(oneOrigin).port),
    ownPages: ['/limit.html', '/map.html'],
  });
  const deployments: Deployment[] = [
    { name: 'cross-origin', appUrl: site.url, limitUrl: `${site.url}limit.html`, dir: crossDir, service: crossService },
    {
      name: 'one-origin',
      appUrl: `${oneOrigin}/`,
      limitUrl: `${oneOrigin}/limit.html`,
      dir: oneDir,
      service: oneService,
    },
  ];
  return {
    marker,
    deployments,
    tapUrl: `${site.url}tap.html`,
    close: async () => {
      await site.close();
      await crossService.close();
      await oneService.close();
    },
  };
}
