// `npm run bench`: every performance figure beside its peer, measured in one run, with its target.
// Scripts, not tests: it prints the table and exits 1 when a target is missed.
// `npm run bench -- scroll push` measures only the figures named (decode, request, start, vitals, push, scroll,
// idle);
// BENCH_SKIP_EXPORT=1 reuses the app's last export in bench/.out/app.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';

import devserver from '../devserver/spawn.js';
import { signIn } from '../e2e/devserver_calls.mjs';
import { kib } from '../e2e/js_weight.mjs';
import {
  exportApp,
  exportBareApp,
  IDLE_SECONDS,
  idleFigures,
  median,
  openBenchBrowser,
  placeOrders,
  pushFigures,
  scrollFigures,
  startFigures,
  startServer,
  type IdleFigures,
  type ScrollFigures,
  type ScrollRun,
  type StartFigures,
} from './browser.mts';
import { DECODE_ORDERS, decodeFigures } from './decode_orders';
import type { LighthouseFigures } from './lighthouse.mts';
import { requestFigures } from './request_path';
import { BANNER_SLIDE_MS } from '../src/widgets/banner/banner_slide_values';

const out = join(process.cwd(), 'bench', '.out');
const FIGURES = ['decode', 'request', 'start', 'vitals', 'push', 'scroll', 'idle'] as const;
const asked = process.argv.slice(2);
const unknown = asked.filter((a) => !(FIGURES as readonly string[]).includes(a));
const wants = (figure: (typeof FIGURES)[number]) => asked.length === 0 || asked.includes(figure);

const rows: [string, string, string, string, string, boolean][] = [];
const ms = (x: number) => `${x.toFixed(x < 10 ? 2 : 1)} ms`;
function row(figure: string, ours: string, peer: string, ratio: number | string, target: string, ok: boolean) {
  rows.push([figure, ours, peer, typeof ratio === 'number' ? `${ratio.toFixed(2)}×` : ratio, target, ok]);
  console.log(`  ${ok ? 'ok  ' : 'MISS'} ${figure}: ${ours} vs ${peer}`);
}

async function main() {
  if (unknown.length) throw new Error(`unknown figure ${unknown.join(', ')}; the figures: ${FIGURES.join(', ')}`);
  console.log(
    `bench on ${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, ${Math.round(totalmem() / 2 ** 30)} GiB, Node ${process.version}`,
  );
  try {
    if (wants('decode')) decodeRows();
    await devserverRows();
  } finally {
    printTable();
  }
}

function decodeRows() {
  const d = decodeFigures();
  row(
    `decode ${DECODE_ORDERS} orders (${d.megabytes.toFixed(1)} MB)`,
    ms(d.record),
    `JSON.parse ${ms(d.parse)}`,
    d.record / d.parse,
    '≤ 2× JSON.parse',
    d.record <= 2 * d.parse,
  );
  row('decode vs zod', ms(d.record), `zod ${ms(d.zod)}`, d.record / d.zod, '< 1× zod', d.record < d.zod);
}

async function devserverRows() {
  if (!FIGURES.slice(1).some(wants)) return;
  // A reused export keeps the devserver origin it was made with, so the devserver takes that port again.
  const appDist = join(out, 'app');
  const originFile = join(appDist, 'devserver_origin.txt');
  const reuse = process.env.BENCH_SKIP_EXPORT === '1' && existsSync(originFile);
  const port = reuse ? Number(new URL(readFileSync(originFile, 'utf8').trim()).port) : 0;
  const api = await devserver.startDevserverProcess({ port });
  try {
    const { account, session } = await signIn(api.url);
    if (wants('request')) {
      const r = await requestFigures(api.url, session.access_token);
      bareRow('GET, response-cache hit', r.cacheHit, r.bare, ms, undefined, 'bare keep-alive');
      bareRow('GET through the pipeline', r.pipeline, r.bare, ms, 1.5, 'bare keep-alive');
    }
    if (!wants('start') && !wants('vitals') && !wants('push') && !wants('scroll') && !wants('idle')) return;
    const withBare = wants('start') || wants('vitals') || wants('idle');

    if (reuse) console.log('reusing the app export');
    else {
      console.log('exporting the app');
      exportApp(appDist, api.url);
      writeFileSync(originFile, api.url);
    }
    const bareDist = join(out, 'bare');
    if (withBare) {
      console.log('exporting the bare Expo app');
      exportBareApp(bareDist);
    }
    const appServer = await startServer(appDist, 0);
    const bareServer = withBare ? await startServer(bareDist, 0) : undefined;
    const browser = await openBenchBrowser();
    try {
      const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
      const bareUrl = bareServer && `http://127.0.0.1:${bareServer.address().port}/`;
      if (bareUrl && wants('start')) {
        startRows(await startFigures(browser, { appUrl, appDist, bareUrl, bareDist }, session));
      }
      if (bareUrl && wants('vitals')) {
        // Loaded only here: Lighthouse takes seconds to import.
        const { LIGHTHOUSE_RUNS, lighthouseFigures } = await import('./lighthouse.mts');
        console.log(`Lighthouse on the start page, ${LIGHTHOUSE_RUNS} runs each alternating with the bare app`);
        const t0 = Date.now();
        const figures = await lighthouseFigures({ appUrl, bareUrl }, join(out, 'lighthouse'));
        console.log(`  (${((Date.now() - t0) / 1000).toFixed(0)} s; reports in bench/.out/lighthouse/)`);
        const index = (f: LighthouseFigures) => f.benchmarkIndex.toFixed(0);
        console.log(
          `  host's BenchmarkIndex, medians: app ${index(figures.app)}, bare ${index(figures.bare)}; ` +
            `CPU multiplier ${figures.app.cpuMultiplier.toFixed(2)}×`,
        );
        vitalsRows(figures);
      }
      if (wants('push')) {
        // One push is one sample of a start still settling: the median of several is the figure.
        const pushes = [];
        for (let i = 0; i < PUSH_RUNS; i++)
          pushes.push(await pushFigures(browser, appUrl, api.url, session, account.phone));
        console.log(
          `  pushes: ${pushes.map((p) => `${p.ms.toFixed(1)}/${p.inPlaceMs.toFixed(1)}`).join(', ')} ms (text/in place)`,
        );
        pushRows({ ms: median(pushes.map((p) => p.ms)), inPlaceMs: median(pushes.map((p) => p.inPlaceMs)) });
      }
      if (wants('scroll')) scrollRow(await scrollFigures(browser, appUrl, api.url, session, account.phone, 1000));
      if (bareUrl && wants('idle')) {
        // The scroll placed its orders; alone, the idle list places a screenful of its own.
        if (!wants('scroll')) await placeOrders(api.url, account.phone, 20);
        const app = await idleFigures(browser, appUrl, 'order-card-respond', session);
        idleRow(app, await idleFigures(browser, bareUrl, 'bare-text'));
      }
    } finally {
      await browser.close();
      appServer.close();
      bareServer?.close();
    }
  } finally {
    await api.stop();
  }
}

/**
 * A figure against its bare peer (the bare app, a bare GET); `limit` is the largest ratio the
 * target allows (none: reported only).
 */
function bareRow(
  figure: string,
  app: number,
  bare: number,
  format: (x: number) => string,
  limit?: number,
  peer = 'bare',
) {
  const ratio = app / bare;
  const target = limit === undefined ? 'report' : `≤ ${limit}× bare`;
  row(figure, format(app), `${peer} ${format(bare)}`, ratio, target, limit === undefined || ratio <= limit);
}

function startRows(s: StartFigures) {
  bareRow('JS of a signed-out start, gzip', s.signedOutJs, s.bareJs, kib, 2);
  bareRow('JS of a signed-in start, gzip', s.signedInJs, s.bareJs, kib);
  bareRow('bytes fetched by a signed-out start', s.signedOutFetched, s.bareFetched, kib);
  bareRow('bytes fetched by a signed-in start', s.signedInFetched, s.bareFetched, kib);
  bareRow('cold start, signed out → onboarding', s.signedOutMs, s.bareMs, ms, 1.5);
  bareRow('cold start, signed out → a swipe taken', s.inputReadyMs, s.bareMs, ms, 1.5);
  row('swipes lost, signed out, at once and 0–0.4 s later', String(s.swipesLost), '—', '—', 'none', s.swipesLost === 0);
  bareRow('cold start, signed in → main screen', s.signedInMs, s.bareMs, ms, 2.5);
}

function vitalsRows({ app, bare }: { app: LighthouseFigures; bare: LighthouseFigures }) {
  const at = 'start page, Lighthouse mobile';
  row(`performance score, ${at}`, String(app.score), `bare ${bare.score}`, '—', '≥ 90', app.score >= 90);
  row(`LCP, ${at}`, ms(app.lcpMs), `bare ${ms(bare.lcpMs)}`, app.lcpMs / bare.lcpMs, '≤ 2000 ms', app.lcpMs <= 2000);
  row(`TBT, ${at}`, ms(app.tbtMs), `bare ${ms(bare.tbtMs)}`, '—', '≤ 200 ms', app.tbtMs <= 200);
  row(`CLS, ${at}`, app.cls.toFixed(3), `bare ${bare.cls.toFixed(3)}`, '—', '≤ 0.1', app.cls <= 0.1);
}


/** Pushes timed, each on a page of its own; their median is the figure. */
const PUSH_RUNS = 5;

function pushRows(p: { ms: number; inPlaceMs: number }) {
  const frame = 1000 / 60;
  const frames = (x: number) => `${(x / frame).toFixed(1)} frames`;
  row(
    'push message → banner text in the page',
    ms(p.ms),
    '2 frames 33.3 ms',
    frames(p.ms),
    '≤ 2 frames',
    p.ms <= 2 * frame,
  );
  // The banner slides in over 150 ms by design; the merchant reads it once it stands.
  const limit = 2 * frame + BANNER_SLIDE_MS;
  row(
    'push message → banner in place',
    ms(p.inPlaceMs),
    `2 frames + ${BANNER_SLIDE_MS} ms slide ${ms(limit)}`,
    frames(p.inPlaceMs),
    `≤ ${ms(limit)}`,
    p.inPlaceMs <= limit,
  );
}

function scrollRow({ orders, app, staticCards, retakenCells }: ScrollFigures) {
  const run = (r: ScrollRun) =>
    `${r.droppedPercent.toFixed(1)} % dropped, ${r.longTasks} long tasks, longest ${ms(r.longestTaskMs)}`;
  row(
    `scroll ${orders} orders at 4× slowdown (${app.reached} seen, ${app.seconds.toFixed(1)} s; static ${staticCards.reached} seen; cells ${retakenCells.reached} seen)`,
    run(app),
    `static HTML ${run(staticCards)}; 24 cells retaken without React ${run(retakenCells)}`,
    '—',
    '≤ 5 %, none > 50 ms',
    app.droppedPercent <= 5 && app.longestTaskMs <= 50,
  );
}

function idleRow(app: IdleFigures, bare: IdleFigures) {
  const pc = (f: IdleFigures) => `${f.busyPercent.toFixed(1)} % busy, ${f.commits} commits`;
  row(
    `idle order list at 4× slowdown (countdowns only, ${IDLE_SECONDS} s)`,
    pc(app),
    `bare ${pc(bare)}`,
    '—',
    '≤ 10 % busy',
    app.busyPercent <= 10,
  );
}

function printTable() {
  console.log('\n| figure | app | peer | ratio | target | holds |\n|---|---|---|---|---|---|');
  for (const [f, a, p, ratio, t, ok] of rows)
    console.log(`| ${f} | ${a} | ${p} | ${ratio} | ${t} | ${ok ? 'yes' : 'no'} |`);
  if (rows.some((r) => !r[5])) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
