// Lighthouse (mobile, its default simulated slow phone) of a served app: the category scores,
// whether Chromium finds the app installable, and the binary audits that failed.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { Audit, Gatherer, type Artifacts, type Config, type Result } from 'lighthouse';
import { computeMedianRun as untypedMedianRun } from 'lighthouse/core/lib/median-run.js';
import { chromiumFlags } from '../scripts/chromium.mjs';

interface InstallabilityError {
  errorId: string;
  errorArguments: Array<{ name: string; value: string }>;
}

type GatherContext = Parameters<InstanceType<typeof Gatherer>['getArtifact']>[0];

/** Lighthouse 12 no longer checks installability itself, so ask Chromium the way earlier versions did. */
class InstallabilityErrors extends Gatherer {
  override meta = { supportedModes: ['navigation' as const] };

  /** Each reason as one line of text. */
  override async getArtifact(context: GatherContext): Promise<string[]> {
    const session = context.driver.defaultSession;
    const { installabilityErrors } = await session.sendCommand('Page.getInstallabilityErrors');
    return (installabilityErrors as InstallabilityError[]).map((e) =>
      [e.errorId, ...e.errorArguments.map((a) => `${a.name}=${a.value}`)].join(' '),
    );
  }
}

class InstallableManifest extends Audit {
  static override get meta() {
    return {
      id: 'installable-manifest',
      title: 'Chromium finds the app installable',
      failureTitle: 'Chromium does not find the app installable',
      description: 'What Chromium reports through Page.getInstallabilityErrors.',
      requiredArtifacts: ['InstallabilityErrors' as keyof Artifacts],
    };
  }

  static override audit(artifacts: Artifacts) {
    const reasons = (artifacts as unknown as { InstallabilityErrors: string[] }).InstallabilityErrors;
    return {
      score: reasons.length === 0 ? 1 : 0,
      details: Audit.makeTableDetails(
        [{ key: 'reason', valueType: 'text', label: 'Reason' }],
        reasons.map((reason) => ({ reason })),
      ),
    };
  }
}

const config: Config = {
  extends: 'lighthouse:default',
  artifacts: [{ id: 'InstallabilityErrors', gatherer: { instance: new InstallabilityErrors() } }],
  audits: [{ implementation: InstallableManifest }],
  categories: {
    installable: { title: 'Installable', auditRefs: [{ id: 'installable-manifest', weight: 1 }] },
  },
};

export interface LighthouseFigures {
  version: string;
  /** Category title and score out of 100. */
  scores: Array<[string, number]>;
  /** Every run's performance score, in run order. */
  everyPerformance: number[];
  installable: string;
  failed: string[];
  /** The performance score's metrics, as Lighthouse's simulated slow phone puts them (the median run's). */
  metrics: string;
}

const metricAudits: Array<[string, string, (value: number) => string]> = [
  ['first-contentful-paint', 'FCP', (ms) => `${ms.toFixed(0)} ms`],
  ['largest-contentful-paint', 'LCP', (ms) => `${ms.toFixed(0)} ms`],
  ['total-blocking-time', 'TBT', (ms) => `${ms.toFixed(0)} ms`],
  ['speed-index', 'Speed Index', (ms) => `${ms.toFixed(0)} ms`],
  ['cumulative-layout-shift', 'CLS', (shift) => shift.toFixed(3)],
];

// Its declarations name Lighthouse's global types, which the package does not give to importers.
const computeMedianRun = untypedMedianRun as (reports: Result[]) => Result;

/** One Lighthouse run in a Chromium of its own: its report. */
async function lighthouseRun(url: string, chromePath: string): Promise<Result> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', ...chromiumFlags],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' }, config);
    if (!result) throw new Error('Lighthouse gave no result');
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

/**
 * `runs` runs, reported by the one Lighthouse itself picks as the median (nearest the median first
 * paint and time to interactive): one run's scores swing by several points on a machine like this.
 */
export async function lighthouseFigures(url: string, chromePath: string, runs: number): Promise<LighthouseFigures> {
  const reports: Result[] = [];
  for (let i = 0; i < runs; i++) reports.push(await lighthouseRun(url, chromePath));
  const lhr = computeMedianRun(reports);
  const performanceScore = (report: Result) => Math.round((report.categories.performance?.score ?? 0) * 100);
  const scores = Object.values(lhr.categories)
    .filter((category) => category.id !== 'installable')
    .map((category): [string, number] => [category.title, Math.round((category.score ?? 0) * 100)]);
  const installable = lhr.audits['installable-manifest'];
  const items = (installable.details as { items?: Array<{ reason: string }> } | undefined)?.items;
  const reasons = items?.map((item) => item.reason) ?? [installable.errorMessage ?? ''];
  const failed = Object.values(lhr.audits)
    .filter((audit) => audit.scoreDisplayMode === 'binary' && audit.score === 0)
    .map((audit) => {
      type Item = { node?: { snippet?: string }; description?: string; url?: string };
      const items = (audit.details as { items?: Item[] } | undefined)?.items ?? [];
      const what = items
        .slice(0, 3)
        .map((item) => item.node?.snippet ?? item.description ?? item.url ?? '')
        .filter(Boolean)
        .map((text) => text.split('\n')[0]);
      return `${audit.id}: ${audit.title}${what.length ? ` (${what.join('; ')})` : ''}`;
    });
  const metrics = metricAudits
    .map(
      ([id, name, show]) =>
        `${name} ${show(lhr.audits[id].numericValue ?? NaN)} (${Math.round((lhr.audits[id].score ?? 0) * 100)})`,
    )
    .join(', ');
  return {
    version: lhr.lighthouseVersion,
    scores,
    everyPerformance: reports.map(performanceScore),
    metrics,
    installable: installable.score === 1 ? 'yes' : `no: ${reasons.join('; ')}`,
    failed,
  };
}
