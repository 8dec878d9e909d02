// The start page by the web's own yardstick: Lighthouse's mobile preset with its default simulated
// throttling (a Moto G Power's screen, 4× CPU, slow 4G), signed out, beside the bare app. Pinned
// to 12.2.3: later versions need Node 22.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import defaultConfig from 'lighthouse/core/config/default-config.js';
import TraceGatherer from 'lighthouse/core/gather/gatherers/trace.js';

import { median, openBenchBrowser } from './browser.mts';

export interface LighthouseFigures {
  /** The performance category's score, 0–100. */
  readonly score: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  /** The host's BenchmarkIndex in that run and the CPU multiplier the run was simulated with. */
  readonly benchmarkIndex: number;
  readonly cpuMultiplier: number;
}

export const LIGHTHOUSE_RUNS = 5;

function freePort() {
  return new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

// The simulated throttling multiplies the main thread's observed time by the preset's 4×, a ratio
// Lighthouse means for a high-end desktop host (BenchmarkIndex 1500–2000). This shared machine
// scores ~550–1100, less under load, so a fixed 4× simulates a phone twice as slow as the preset's.
// The multiplier is therefore scaled by the host's BenchmarkIndex, against the range's low end (the
// harsher choice): one multiplier for a whole run, from the median index of all its pages' runs, so
// the app and the bare app are simulated on the same phone.
const PRESET_CPU_MULTIPLIER = 4;
const PRESET_HOST_INDEX = 1500;

export function calibratedCpuMultiplier(benchmarkIndex: number) {
  return Math.max(1, (PRESET_CPU_MULTIPLIER * benchmarkIndex) / PRESET_HOST_INDEX);
}

// Chromium 156 names the PipelineReporter events' frame data `frame_reporter`; the trace engine of
// Lighthouse 12.2.3 reads `chrome_frame_reporter` and throws on each event without it ("reading
// 'frame_sequence'"), which fails the audits that name the LCP element and the layout shifts. The
// trace keeps both names; nothing else in it changes.
class TraceWithFrameReporter extends TraceGatherer {
  async stopSensitiveInstrumentation(context: Parameters<TraceGatherer['stopSensitiveInstrumentation']>[0]) {
    await super.stopSensitiveInstrumentation(context);
    for (const event of this._trace.traceEvents) {
      const args = event.args as { frame_reporter?: unknown; chrome_frame_reporter?: unknown } | undefined;
      if (event.name === 'PipelineReporter' && args?.frame_reporter && !args.chrome_frame_reporter) {
        args.chrome_frame_reporter = args.frame_reporter;
      }
    }
  }
}

// The default config with that gatherer in place of its own (`extends` cannot swap a gatherer).
const GATHER_CONFIG = {
  ...defaultConfig,
  artifacts: defaultConfig.artifacts?.map((a) =>
    a.id === 'Trace' ? { id: a.id, gatherer: { implementation: TraceWithFrameReporter } } : a,
  ),
};

/** The page's LCP element as Lighthouse names it, or why it does not. */
function lcpElement(lhr: { audits: Record<string, { details?: unknown; errorMessage?: string }> }) {
  const audit = lhr.audits['largest-contentful-paint-element'];
  const table = (audit?.details as { items?: { items?: { node?: { nodeLabel?: string; snippet?: string } }[] }[] })
    ?.items?.[0]?.items?.[0]?.node;
  return table
    ? `${table.nodeLabel ?? ''} ${table.snippet ?? ''}`.trim()
    : `none (${audit?.errorMessage ?? 'no item'})`;
}

interface Gathered {
  readonly url: string;
  /** The folder of Lighthouse's artifacts, removed once audited. */
  readonly saved: string;
  readonly benchmarkIndex: number;
}

/** Loads `url` once in the browser on `port` and keeps what Lighthouse gathered in a new folder. */
async function gather(url: string, port: number): Promise<Gathered> {
  const saved = mkdtempSync(join(tmpdir(), 'morvex-lh-'));
  await lighthouse(url, { port, logLevel: 'error', onlyCategories: ['performance'], gatherMode: saved }, GATHER_CONFIG);
  const { BenchmarkIndex } = JSON.parse(readFileSync(join(saved, 'artifacts.json'), 'utf8'));
  return { url, saved, benchmarkIndex: BenchmarkIndex };
}

/** Audits a gathered run with CPU multiplier `cpu`; its report is kept as `report`. */
async function audit({ url, saved }: Gathered, cpu: number, report: string): Promise<LighthouseFigures> {
  let result;
  try {
    const artifactsFile = join(saved, 'artifacts.json');
    const artifacts = JSON.parse(readFileSync(artifactsFile, 'utf8'));
    artifacts.settings.throttling.cpuSlowdownMultiplier = cpu;
    writeFileSync(artifactsFile, JSON.stringify(artifacts));
    result = await lighthouse(
      url,
      { logLevel: 'error', onlyCategories: ['performance'], auditMode: saved },
      { extends: 'lighthouse:default', settings: { throttling: artifacts.settings.throttling } },
    );
  } finally {
    rmSync(saved, { recursive: true, force: true });
  }
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  writeFileSync(report, JSON.stringify(lhr));
  for (const warning of lhr.runWarnings) console.log(`  Lighthouse warns (${url}): ${warning}`);
  console.log(`  LCP element (${url}): ${lcpElement(lhr)}`);
  const value = (id: string) => {
    const v = lhr.audits[id]?.numericValue;
    if (v === undefined) throw new Error(`Lighthouse gave no ${id} for ${url}`);
    return v;
  };
  const score = lhr.categories.performance?.score;
  if (score === undefined || score === null) throw new Error(`Lighthouse gave no performance score for ${url}`);
  return {
    score: Math.round(score * 100),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    benchmarkIndex: lhr.environment.benchmarkIndex,
    cpuMultiplier: lhr.configSettings.throttling.cpuSlowdownMultiplier ?? PRESET_CPU_MULTIPLIER,
  };
}

/**
 * The signed-out start page's Lighthouse figures beside the bare app's: medians of LIGHTHOUSE_RUNS
 * runs each, the two alternating after a first pair that warms the servers' compressed files and is
 * not counted. Lighthouse clears the origin's cache and storage before each run; the reports go to
 * `reports` (app-1.json, bare-1.json, …; the warm-up's are app-0.json and bare-0.json).
 */
export async function lighthouseFigures(
  apps: { appUrl: string; bareUrl: string },
  reports: string,
): Promise<{ app: LighthouseFigures; bare: LighthouseFigures }> {
  mkdirSync(reports, { recursive: true });
  const port = await freePort();
  const browser = await openBenchBrowser([`--remote-debugging-port=${port}`]);
  const gathered = { app: [] as Gathered[], bare: [] as Gathered[] };
  try {
    for (let r = 0; r <= LIGHTHOUSE_RUNS; r++) {
      gathered.bare.push(await gather(apps.bareUrl, port));
      gathered.app.push(await gather(apps.appUrl, port));
    }
  } finally {
    await browser.close();
  }
  const cpu = calibratedCpuMultiplier(median([...gathered.app, ...gathered.bare].map((g) => g.benchmarkIndex)));
  const runs = { app: [] as LighthouseFigures[], bare: [] as LighthouseFigures[] };
  for (const side of ['bare', 'app'] as const) {
    for (const [r, g] of gathered[side].entries())
      runs[side].push(await audit(g, cpu, join(reports, `${side}-${r}.json`)));
  }
  const figures = (xs: LighthouseFigures[]) => {
    const counted = xs.slice(1);
    const of = (pick: (x: LighthouseFigures) => number) => median(counted.map(pick));
    return {
      score: of((x) => x.score),
      lcpMs: of((x) => x.lcpMs),
      tbtMs: of((x) => x.tbtMs),
      cls: of((x) => x.cls),
      benchmarkIndex: of((x) => x.benchmarkIndex),
      cpuMultiplier: of((x) => x.cpuMultiplier),
    };
  };
  return { app: figures(runs.app), bare: figures(runs.bare) };
}
