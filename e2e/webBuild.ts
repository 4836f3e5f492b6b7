import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeWebPolicy } from '../scripts/webPolicy';

export const projectRoot = path.resolve(__dirname, '..');
// Called directly rather than through npx, which does not pass signals on to it.
export const expoBin = path.join(projectRoot, 'node_modules', '.bin', 'expo');

const environments = ['PROD', 'ENG', 'QA'] as const;
const hosts = ['BACKEND', 'SERVICES', 'MEDIA'] as const;

/** The build settings that point every environment's hosts at one back end. */
export function localBackendEnv(backendUrl: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const environment of environments) {
    for (const host of hosts) env[`EXPO_PUBLIC_${environment}_${host}_URL`] = backendUrl;
  }
  return env;
}

/** Expo's tree shaking drops the exports nobody imports; it needs the whole graph at once. */
const treeShaking = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * Exports the web app into outDir, then fills its page's content security policy with the hosts
 * of the same settings. Metro's cache does not notice changed EXPO_PUBLIC_* values (they are
 * inlined at transform time), so every export starts from a clear cache.
 */
export function exportWeb(outDir: string, env: Record<string, string> = {}): Promise<void> {
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  // Metro keeps its cache under the temporary directory: one of its own per export, so two
  // exports at once (two checkouts, or tests beside `npm start`) never clear each other's.
  const cacheRoot = mkdtempSync(path.join(os.tmpdir(), 'veyra-metro-'));
  const buildEnv = { ...process.env, ...treeShaking, ...env };
  return new Promise<void>((resolve, reject) => {
    const child = spawn(expoBin, args, {
      cwd: projectRoot,
      // expo has no offline flag for export; this variable keeps it off the network.
      env: { ...buildEnv, EXPO_OFFLINE: '1', TMPDIR: cacheRoot },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${signal ?? `exit ${code}`})`)),
    );
  })
    .then(() => writeWebPolicy(outDir, buildEnv))
    .finally(() => rmSync(cacheRoot, { recursive: true, force: true }));
}
