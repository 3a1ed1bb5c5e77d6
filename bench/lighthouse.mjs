// Lighthouse (mobile) of the built app, served locally: prints the category scores and whether
// Chromium finds the app installable. Not part of `npm test`; about half a minute.
//   node bench/lighthouse.mjs
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { Audit, Gatherer } from 'lighthouse';
import { chromiumFlags, findChromium, noBrowserMessage } from '../scripts/chromium.mjs';

/** Lighthouse 12 no longer checks installability itself, so ask Chromium the way earlier versions did. */
class InstallabilityErrors extends Gatherer {
  /**
   * Navigation is the one mode listed, and it is the mode a plain `lighthouse(url)` call runs in.
   */
  meta = { supportedModes: ['navigation'] };

  async getArtifact(context) {
    const session = context.driver.defaultSession;
    // The errors go on as the protocol gives them, an `errorId` with name and value pairs; the
    // audit below turns them into text.
    const { installabilityErrors } = await session.sendCommand('Page.getInstallabilityErrors');
    return installabilityErrors;
  }
}

/**
 * The ids tie the pieces together: `requiredArtifacts` must match the artifact id in `config`, and
 * `installable-manifest` must match both the `auditRefs` entry and the lookup after the run.
 */
class InstallableManifest extends Audit {
  static get meta() {
    return {
      id: 'installable-manifest',
      title: 'Chromium finds the app installable',
      failureTitle: 'Chromium does not find the app installable',
      description: 'What Chromium reports through Page.getInstallabilityErrors.',
      requiredArtifacts: ['InstallabilityErrors'],
    };
  }

  /**
   * An empty error list scores 1, anything else 0. Each error becomes one row: id `x` with
   * argument `a` of value `1` reads `x a=1`.
   */
  static audit(artifacts) {
    const errors = artifacts.InstallabilityErrors;
    return {
      score: errors.length === 0 ? 1 : 0,
      details: Audit.makeTableDetails(
        [{ key: 'reason', valueType: 'text', label: 'Reason' }],
        errors.map((e) => ({ reason: [e.errorId, ...e.errorArguments.map((a) => `${a.name}=${a.value}`)].join(' ') })),
      ),
    };
  }
}

/**
 * Extending the default config keeps Lighthouse's own categories; the entries here add one more
 * beside them.
 */
const config = {
  extends: 'lighthouse:default',
  artifacts: [{ id: 'InstallabilityErrors', gatherer: { instance: new InstallabilityErrors() } }],
  audits: [{ implementation: InstallableManifest }],
  categories: {
    installable: { title: 'Installable', auditRefs: [{ id: 'installable-manifest', weight: 1 }] },
  },
};

/**
 * Checked before the temporary directory exists, as `process.exit` would skip the cleanup in
 * `finally`.
 */
const chromePath = await findChromium();
if (!chromePath) {
  console.error(noBrowserMessage);
  process.exit(1);
}

const outDir = mkdtempSync(join(tmpdir(), 'temple-lighthouse-'));
/**
 * Declared outside the `try` so that `finally` can reach them; either is still undefined if an
 * earlier step threw.
 */
let server;
let chrome;
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Port 0 takes any free port, so the address has to be read back from `resolvedUrls`.
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls.local[0];
  chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', ...chromiumFlags],
  });
  const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' }, config);
  console.log(`Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${url}`);
  for (const category of Object.values(lhr.categories).filter((c) => c.id !== 'installable')) {
    // Scores run from 0 to 1: 0.93 prints as 93.
    console.log(`${category.title.padEnd(16)} ${Math.round(category.score * 100)}`);
  }
  const installable = lhr.audits['installable-manifest'];
  // An audit that threw has no details, so its error message stands in as the only reason.
  const reasons = installable.details?.items.map((item) => item.reason) ?? [installable.errorMessage];
  console.log(`Installable      ${installable.score === 1 ? 'yes' : `no: ${reasons.join('; ')}`}`);
  // Only pass-or-fail audits are listed; those with graded scores show up in the category figures
  // alone.
  for (const audit of Object.values(lhr.audits)) {
    if (audit.scoreDisplayMode === 'binary' && audit.score === 0) {
      console.log(`  failed: ${audit.id}: ${audit.title}`);
      const items = (audit.details?.items ?? []).map((item) => String(item.node?.snippet ?? item.description ?? item.url ?? ''));
      // Blank descriptions are dropped before the cut to five, and a snippet of several lines
      // shows its first.
      for (const item of items.filter(Boolean).slice(0, 5)) console.log(`    ${item.split('\n')[0]}`);
    }
  }
} finally {
  // The browser goes first, then the server it was loading from, then the directory that server
  // reads.
  chrome?.kill();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
