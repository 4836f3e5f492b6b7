// npm test: the type-check, then Jest and the browser tests side by side (the browser tests
// mostly wait on the browser, Jest mostly computes), and one closing line "N passed, N failed"
// over all of them. The browser tests' output is shown after Jest's, so the two do not mix.
// Flags: --no-typecheck, --no-jest, --no-e2e leave a stage out.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Counts = { passed: number; failed: number };

const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
const tmp = mkdtempSync(path.join(os.tmpdir(), 'veyra-tests-'));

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
  const { status, error } = spawnSync(bin('tsc'), ['--noEmit'], { cwd: root, stdio: 'inherit' });
  if (error) console.error(error.message);
  return status === 0 ? { passed: 0, failed: 0 } : { passed: 0, failed: 1 };
}

/** Runs a command to its end; its output goes to the terminal, or is kept when `keep` is set. */
function runAsync(command: string, args: string[], keep = false): Promise<{ status: number; output: string }> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const child = spawn(command, args, { cwd: root, stdio: keep ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => resolve({ status: code ?? 1, output: Buffer.concat(chunks).toString('utf8') }));
  });
}

type JestResults = { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number };

async function jest(): Promise<Counts> {
  const output = path.join(tmp, 'jest.json');
  // Half the cores: the browser tests run beside Jest and need their share.
  const workers = Math.max(2, Math.floor(os.cpus().length / 2));
  const args = ['--json', `--outputFile=${output}`, `--maxWorkers=${workers}`, ...(process.env.CI ? ['--ci'] : [])];
  const { status } = await runAsync(bin('jest'), args);
  const results = readJson<JestResults>(output);
  if (!results) return { passed: 0, failed: 1 };
  // A suite that cannot even load has no failed tests of its own, yet it failed.
  const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
  return { passed: results.numPassedTests, failed: status !== 0 && failed === 0 ? 1 : failed };
}

async function e2e(): Promise<{ counts: Counts; output: string }> {
  const output = path.join(tmp, 'e2e.json');
  const run = await runAsync(bin('tsx'), [path.join(root, 'e2e', 'run.ts'), '--results', output], true);
  const results = readJson<Counts>(output);
  if (!results) return { counts: { passed: 0, failed: 1 }, output: run.output };
  const failed = run.status !== 0 && results.failed === 0 ? 1 : results.failed;
  return { counts: { passed: results.passed, failed }, output: run.output };
}

async function main(): Promise<Counts> {
  const total: Counts = { passed: 0, failed: 0 };
  const add = (counts: Counts) => {
    total.passed += counts.passed;
    total.failed += counts.failed;
  };
  if (!process.argv.includes('--no-typecheck')) add(typecheck());
  const browser = process.argv.includes('--no-e2e') ? undefined : e2e();
  if (!process.argv.includes('--no-jest')) {
    heading('jest');
    add(await jest());
  }
  if (browser) {
    heading('browser tests');
    const { counts, output } = await browser;
    process.stdout.write(output);
    add(counts);
  }
  return total;
}

main()
  .then((total) => {
    if (total.passed + total.failed === 0) console.log('\nNo test ran.');
    console.log(`\n${total.passed} passed, ${total.failed} failed`);
    process.exitCode = total.failed > 0 || total.passed === 0 ? 1 : 0;
  })
  .catch((error: unknown) => {
    console.error(error);
    console.log('\n0 passed, 1 failed');
    process.exitCode = 1;
  })
  .finally(() => rmSync(tmp, { recursive: true, force: true }));
