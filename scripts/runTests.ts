// npm test: the type-check, Jest, the phones' bundles, then the browser tests, each printing its
// own output, and one closing line "N passed, N failed" over all of them.
// Flags: --no-typecheck, --no-jest, --no-bundles, --no-e2e leave a stage out. Without Chromium
// or the CJK fonts it says what to install and runs nothing, unless the browser tests are left out.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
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
  const args = ['--json', `--outputFile=${output}`, ...(process.env.CI ? ['--ci'] : [])];
  const status = run(bin('jest'), args);
  const results = readJson<JestResults>(output);
  if (!results) return { passed: 0, failed: 1 };
  // A suite that cannot even load has no failed tests of its own, yet it failed.
  const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
  return { passed: results.numPassedTests, failed: status !== 0 && failed === 0 ? 1 : failed };
}

/** A stage run by a script of ours that writes its own {passed, failed} to `--results`. */
function countedScript(stage: string, script: string): Counts {
  heading(stage);
  const output = path.join(tmp, `${path.basename(script, '.ts')}.json`);
  const status = run(bin('tsx'), [path.join(root, script), '--results', output]);
  const results = readJson<Counts>(output);
  if (!results) return { passed: 0, failed: 1 };
  return { passed: results.passed, failed: status !== 0 && results.failed === 0 ? 1 : results.failed };
}

const phoneBundles = () => countedScript('phone bundles', 'scripts/phoneBundles.ts');
const e2e = () => countedScript('browser tests', 'e2e/run.ts');

const stages: [flag: string, stage: () => Counts][] = [
  ['--no-typecheck', typecheck],
  ['--no-jest', jest],
  ['--no-bundles', phoneBundles],
  ['--no-e2e', e2e],
];

const total: Counts = { passed: 0, failed: 0 };
// Said before the first stage: the browser tests come last, after many minutes of the others.
const browserNeeds = process.argv.includes('--no-e2e') ? null : machineBrowserNeeds();
if (browserNeeds) {
  console.error(browserNeeds);
  total.failed += 1;
}
try {
  for (const [flag, stage] of browserNeeds ? [] : stages) {
    if (process.argv.includes(flag)) continue;
    const counts = stage();
    total.passed += counts.passed;
    total.failed += counts.failed;
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}

if (total.passed + total.failed === 0) console.log('\nNo test ran.');
console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exitCode = total.failed > 0 || total.passed === 0 ? 1 : 0;
