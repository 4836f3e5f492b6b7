// npm test: Jest, the type-check, the phones' bundles, then the browser tests (whose web app is
// built beside the type-check and the bundles), each printing its own output, and one closing
// line "N passed, N failed" over all of them.
// Flags: --no-typecheck, --no-jest, --no-bundles, --no-e2e leave a stage out. Without Chromium
// or the CJK fonts it says what to install and runs nothing, unless the browser tests are left out.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, readSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { machineBrowserNeeds } from './browserNeeds';

type Counts = { passed: number; failed: number };

const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
const tmp = mkdtempSync(path.join(os.tmpdir(), 'veyra-tests-'));

function run(command: string, args: string[]): number {
  const { status, error } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (error) console.error(error.message);
  return status ?? 1;
}

function readJson<T>(file: string): T | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

function heading(stage: string) {
  console.log(`\n=== ${stage} ===`);
}

function typecheck(): Counts {
  heading('type-check');
  return run(bin('tsc'), ['--noEmit']) === 0 ? { passed: 0, failed: 0 } : { passed: 0, failed: 1 };
}

type JestResults = { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number };

function jest(): Counts {
  heading('jest');
  const output = path.join(tmp, 'jest.json');
  // The web app is built beside Jest: with a worker on every core, a worker starved of the
  // processor could not answer Jest's call to exit in time and was killed ("failed to exit
  // gracefully"). Half the cores leave room for the build.
  const args = ['--json', `--outputFile=${output}`, '--maxWorkers=50%', ...(process.env.CI ? ['--ci'] : [])];
  const status = run(bin('jest'), args);
  const results = readJson<JestResults>(output);
  if (!results) return { passed: 0, failed: 1 };
  // A suite that cannot even load has no failed tests of its own, yet it failed.
  const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
  return { passed: results.numPassedTests, failed: status !== 0 && failed === 0 ? 1 : failed };
}

function countsOf(file: string, status: number): Counts {
  const results = readJson<Counts>(file);
  if (!results) return { passed: 0, failed: 1 };
  return { passed: results.passed, failed: status !== 0 && results.failed === 0 ? 1 : results.failed };
}

/** A stage run by a script of ours that writes its own {passed, failed} to `--results`. */
function countedScript(stage: string, script: string): Counts {
  heading(stage);
  const output = path.join(tmp, `${path.basename(script, '.ts')}.json`);
  return countsOf(output, run(bin('tsx'), [path.join(root, script), '--results', output]));
}

const phoneBundles = () => countedScript('phone bundles', 'scripts/phoneBundles.ts');

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The browser tests start first: the web app is built while the other stages run, and the tests
 * run once those are done, with the machine to themselves. Their output is kept in a file and
 * shown in its place, after the other stages'.
 */
function startBrowserTests(): () => Promise<Counts> {
  const log = path.join(tmp, 'e2e.log');
  const results = path.join(tmp, 'e2e.json');
  const go = path.join(tmp, 'e2e.go');
  const out = openSync(log, 'w');
  const child = spawn(bin('tsx'), [path.join(root, 'e2e/run.ts'), '--results', results, '--start-when', go], {
    cwd: root,
    stdio: ['ignore', out, out],
  });
  let status: number | undefined;
  child.on('exit', (code) => (status = code ?? 1));
  child.on('error', (error) => {
    console.error(error.message);
    status = 1;
  });
  return async () => {
    heading('browser tests');
    writeFileSync(go, '');
    const input = openSync(log, 'r');
    const chunk = Buffer.alloc(64 * 1024);
    let offset = 0;
    const show = () => {
      for (let read = readSync(input, chunk, 0, chunk.length, offset); read > 0; read = readSync(input, chunk, 0, chunk.length, offset)) {
        process.stdout.write(chunk.subarray(0, read));
        offset += read;
      }
    };
    while (status === undefined) {
      show();
      await pause(250);
    }
    show();
    closeSync(input);
    closeSync(out);
    return countsOf(results, status);
  };
}


const total: Counts = { passed: 0, failed: 0 };
// Said before the first stage: the browser tests come last, after many minutes of the others.
const browserNeeds = process.argv.includes('--no-e2e') ? null : machineBrowserNeeds();
if (browserNeeds) {
  console.error(browserNeeds);
  total.failed += 1;
}

async function main() {
  try {
    if (browserNeeds) return;
    const wanted = (flag: string) => !process.argv.includes(flag);
    const add = (counts: Counts) => {
      total.passed += counts.passed;
      total.failed += counts.failed;
    };
    // Jest first, alone: some of its tests wait on real time. The web app is then built beside
    // the type-check and the phones' bundles.
    if (wanted('--no-jest')) add(jest());
    const browserTests = wanted('--no-e2e') ? startBrowserTests() : null;
    if (wanted('--no-typecheck')) add(typecheck());
    if (wanted('--no-bundles')) add(phoneBundles());
    if (browserTests) add(await browserTests());
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

void main().then(() => {
  if (total.passed + total.failed === 0) console.log('\nNo test ran.');
  console.log(`\n${total.passed} passed, ${total.failed} failed`);
  process.exitCode = total.failed > 0 || total.passed === 0 ? 1 : 0;
});
