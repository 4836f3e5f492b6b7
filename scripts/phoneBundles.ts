// Builds the JavaScript the phones run (`expo export` for Android and iOS, offline), so that a
// module that bundles on the web only, or a `.native.tsx` file that fails to bundle, fails a check.
// Each platform is one check; `--results <file>` writes {passed, failed} for scripts/runTests.ts.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { exportPlatform, type ExportPlatform } from '../e2e/webBuild';

const platforms: ExportPlatform[] = ['android', 'ios'];

/** One platform's export; its log is kept and shown whole only when the bundler failed. */
async function bundle(platform: ExportPlatform): Promise<boolean> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), `veyra-${platform}-`));
  const started = Date.now();
  const log: string[] = [];
  try {
    await exportPlatform(platform, outDir, {}, (chunk) => log.push(chunk));
    console.log(`✔ ${platform} bundle (${Math.round((Date.now() - started) / 1000)} s)`);
    return true;
  } catch (error) {
    console.log(`✖ ${platform} bundle: ${error instanceof Error ? error.message : String(error)}\n${log.join('')}`);
    return false;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

async function main() {
  // Side by side: each export is mostly one Metro process, and together they take the time of one.
  const built = await Promise.all(platforms.map(bundle));
  const counts = { passed: built.filter(Boolean).length, failed: built.filter((ok) => !ok).length };
  const resultsAt = process.argv.indexOf('--results');
  const resultsFile = resultsAt >= 0 ? process.argv[resultsAt + 1] : undefined;
  if (resultsFile) await writeFile(resultsFile, JSON.stringify(counts));
  process.exitCode = counts.failed > 0 ? 1 : 0;
}

void main();
