// Runs the browser tests: builds the app once, then runs every e2e/*.e2e.ts file (or the
// ones named) against it. `--results <file>` writes the counts as JSON for scripts/runTests.ts;
// `--start-when <file>` holds the tests until that file exists.
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';

import { machineBrowserNeeds } from '../scripts/browserNeeds';
import { startAppUnderTest } from './app';

type E2eResults = { passed: number; failed: number };

/** Every e2e/*.e2e.ts file, or those named on the command line (`npx tsx e2e/run.ts shell course`). */
function testFiles(): string[] {
  const named = process.argv
    .slice(2)
    .filter((arg, at, all) => !arg.startsWith('--') && all[at - 1] !== '--results' && all[at - 1] !== '--start-when');
  return readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => named.length === 0 || named.some((wanted) => name.startsWith(wanted)))
    .sort()
    .map((name) => path.join(__dirname, name));
}

/**
 * `--start-when <file>`: the app is built and served at once, and the tests wait until the file
 * exists, so that npm test builds the app while its other stages run and the tests then have
 * the machine to themselves.
 */
async function startSignal() {
  const at = process.argv.indexOf('--start-when');
  const signal = at >= 0 ? process.argv[at + 1] : undefined;
  if (!signal) return;
  while (!existsSync(signal)) await new Promise((resolve) => setTimeout(resolve, 200));
}

function runFiles(files: string[]): Promise<E2eResults> {
  const counts: E2eResults = { passed: 0, failed: 0 };
  // Each file runs in its own process, one at a time: they share the one back end.
  const stream = run({ files, concurrency: 1 });
  // Suites report too; only tests are counted, and a file that fails to load counts as one.
  stream.on('test:pass', (event) => {
    if (event.details.type !== 'suite' && !event.skip && !event.todo) counts.passed += 1;
  });
  stream.on('test:fail', (event) => {
    if (event.details.type !== 'suite') counts.failed += 1;
  });
  return new Promise((resolve, reject) => {
    stream.compose(new spec()).on('end', () => resolve(counts)).on('error', reject).pipe(process.stdout, { end: false });
  });
}

async function main() {
  const resultsFlag = process.argv.indexOf('--results');
  const resultsFile = resultsFlag >= 0 ? process.argv[resultsFlag + 1] : undefined;

  const browserNeeds = machineBrowserNeeds();
  if (browserNeeds) {
    console.error(browserNeeds);
    if (resultsFile) writeFileSync(resultsFile, JSON.stringify({ passed: 0, failed: 1 }));
    process.exitCode = 1;
    return;
  }

  let results: E2eResults;
  const app = await startAppUnderTest();
  try {
    await startSignal();
    process.env.VEYRA_E2E_APP_URL = app.appUrl;
    process.env.VEYRA_E2E_BACKEND_URL = app.backendUrl;
    results = await runFiles(testFiles());
    if (results.failed > 0 && app.backendLog.length > 0) {
      console.log(`\nstand-in back end log:\n${app.backendLog.join('\n')}`);
    }
  } finally {
    await app.close();
  }

  if (resultsFile) writeFileSync(resultsFile, JSON.stringify(results));
  console.log(`e2e: ${results.passed} passed, ${results.failed} failed`);
  process.exitCode = results.failed > 0 || results.passed === 0 ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
