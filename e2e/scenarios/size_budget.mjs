// The size budget: the JS a signed-out start fetches before the onboarding pages show and the
// whole web build's JS, both gzipped, may be at most 10 % over the figures in bench/size_budget.json.
// Raise a figure there on purpose when the app must grow.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { budgetFile, buildJsGzip, kib, startJsGzip } from '../js_weight.mjs';

export const name = 'the signed-out start and the whole web build stay within the size budget';

const SLACK = 1.1;

export async function run({ context, appUrl }) {
  const dist = process.env.E2E_DIST ?? join(process.cwd(), 'dist');
  const budget = JSON.parse(readFileSync(budgetFile, 'utf8'));
  // The profile is shared with other scenarios: a session one of them stored must not sign this start in.
  const signedOut = { script: () => localStorage.clear(), arg: undefined };
  const start = await startJsGzip(context, appUrl, dist, 'onboarding-pages', signedOut);
  await start.page.close();
  const build = buildJsGzip(dist);
  const rows = [
    ['signed-out start JS', start.bytes, budget.signedOutStartJsGzip],
    ['web build JS', build.bytes, budget.webBuildJsGzip],
  ];
  const over = [];
  for (const [what, bytes, figure] of rows) {
    console.log(`    ${what}: ${kib(bytes)} gzip (budget ${kib(figure)} + 10 %)`);
    if (bytes > figure * SLACK) over.push(`${what} is ${kib(bytes)}, over ${kib(figure)} + 10 %`);
  }
  if (over.length) throw new Error(`${over.join('; ')} (files of the start: ${start.files.join(', ')})`);
}
