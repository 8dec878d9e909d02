// `npm run bench`: every performance figure beside its peer, measured in one run, with its target.
// Scripts, not tests: it prints the table and exits 1 when a target is missed.
// `npm run bench -- scroll push` measures only the figures named (decode, request, start, push, scroll);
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
  openBenchBrowser,
  pushFigures,
  scrollFigures,
  startFigures,
  startServer,
  type ScrollFigures,
  type StartFigures,
} from './browser.mts';
import { DECODE_ORDERS, decodeFigures } from './decode_orders';
import { requestFigures } from './request_path';

const out = join(process.cwd(), 'bench', '.out');
const FIGURES = ['decode', 'request', 'start', 'push', 'scroll'] as const;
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
      row(
        'GET, response-cache hit',
        ms(r.cacheHit),
        `bare keep-alive ${ms(r.bare)}`,
        r.cacheHit / r.bare,
        'report',
        true,
      );
      row(
        'GET through the pipeline',
        ms(r.pipeline),
        `bare keep-alive ${ms(r.bare)}`,
        r.pipeline / r.bare,
        '≤ 1.5× bare',
        r.pipeline <= 1.5 * r.bare,
      );
    }
    if (!wants('start') && !wants('push') && !wants('scroll')) return;

    if (reuse) console.log('reusing the app export');
    else {
      console.log('exporting the app');
      exportApp(appDist, api.url);
      writeFileSync(originFile, api.url);
    }
    const bareDist = join(out, 'bare');
    if (wants('start')) {
      console.log('exporting the bare Expo app');
      exportBareApp(bareDist);
    }
    const appServer = await startServer(appDist, 0);
    const bareServer = wants('start') ? await startServer(bareDist, 0) : undefined;
    const browser = await openBenchBrowser();
    try {
      const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
      if (bareServer) {
        const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
        startRows(await startFigures(browser, { appUrl, appDist, bareUrl, bareDist }, session));
      }
      if (wants('push')) {
        const p = await pushFigures(browser, appUrl, api.url, session, account.phone);
        const frames = p.ms / (1000 / 60);
        row(
          'push message → banner in the page',
          ms(p.ms),
          '2 frames 33.3 ms',
          `${frames.toFixed(1)} frames`,
          '≤ 2 frames',
          frames <= 2,
        );
      }
      if (wants('scroll')) scrollRow(await scrollFigures(browser, appUrl, api.url, session, account.phone, 1000));
    } finally {
      await browser.close();
      appServer.close();
      bareServer?.close();
    }
  } finally {
    await api.stop();
  }
}

function startRows(s: StartFigures) {
  row(
    'JS of a signed-out start, gzip',
    kib(s.signedOutJs),
    `bare ${kib(s.bareJs)}`,
    s.signedOutJs / s.bareJs,
    '≤ 2× bare',
    s.signedOutJs <= 2 * s.bareJs,
  );
  row(
    'JS of a signed-in start, gzip',
    kib(s.signedInJs),
    `bare ${kib(s.bareJs)}`,
    s.signedInJs / s.bareJs,
    'report',
    true,
  );
  row(
    'bytes fetched by a signed-out start',
    kib(s.signedOutFetched),
    `bare ${kib(s.bareFetched)}`,
    s.signedOutFetched / s.bareFetched,
    'report',
    true,
  );
  row(
    'bytes fetched by a signed-in start',
    kib(s.signedInFetched),
    `bare ${kib(s.bareFetched)}`,
    s.signedInFetched / s.bareFetched,
    'report',
    true,
  );
  row(
    'cold start, signed out → onboarding',
    ms(s.signedOutMs),
    `bare ${ms(s.bareMs)}`,
    s.signedOutMs / s.bareMs,
    '≤ 1.5× bare',
    s.signedOutMs <= 1.5 * s.bareMs,
  );
  row(
    'cold start, signed in → main screen',
    ms(s.signedInMs),
    `bare ${ms(s.bareMs)}`,
    s.signedInMs / s.bareMs,
    '≤ 2.5× bare',
    s.signedInMs <= 2.5 * s.bareMs,
  );
}

function scrollRow(sc: ScrollFigures) {
  row(
    `scroll ${sc.orders} orders at 4× slowdown (${sc.reached} seen, ${sc.seconds.toFixed(1)} s)`,
    `${sc.droppedPercent.toFixed(1)} % dropped`,
    `${sc.longTasks} long tasks, longest ${ms(sc.longestTaskMs)}`,
    '—',
    '≤ 5 %, none > 50 ms',
    sc.droppedPercent <= 5 && sc.longestTaskMs <= 50,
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
