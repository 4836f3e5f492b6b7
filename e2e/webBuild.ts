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

export type ExportPlatform = 'web' | 'android' | 'ios';

/**
 * Exports the web app into outDir, then fills its page's content security policy with the hosts
 * of the same settings. Metro's cache does not notice changed EXPO_PUBLIC_* values (they are
 * inlined at transform time), so every export starts from a clear cache. The bundler's messages
 * go to `output` when given, as with `exportPlatform`.
 */
export async function exportWeb(
  outDir: string,
  env: Record<string, string> = {},
  output?: (chunk: string) => void,
): Promise<void> {
  const buildEnv = { ...treeShaking, ...env };
  await exportPlatform('web', outDir, buildEnv, output);
  await writeWebPolicy(outDir, { ...process.env, ...buildEnv });
}

/**
 * Runs `expo export` for one platform. The bundler's own messages go to this process's output,
 * or to `output` when given (so that exports run side by side do not interleave).
 */
export function exportPlatform(
  platform: ExportPlatform,
  outDir: string,
  env: Record<string, string> = {},
  output?: (chunk: string) => void,
): Promise<void> {
  const args = ['export', '--platform', platform, '--output-dir', outDir, '--clear'];
  // Metro keeps its cache under the temporary directory: one of its own per export, so two
  // exports at once (two checkouts, or tests beside `npm start`) never clear each other's.
  const cacheRoot = mkdtempSync(path.join(os.tmpdir(), 'veyra-metro-'));
  return new Promise<void>((resolve, reject) => {
    const child = spawn(expoBin, args, {
      cwd: projectRoot,
      // expo has no offline flag for export; this variable keeps it off the network.
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', TMPDIR: cacheRoot },
      stdio: ['ignore', output ? 'pipe' : 'inherit', output ? 'pipe' : 'inherit'],
    });
    if (output) {
      child.stdout?.on('data', (chunk: Buffer) => output(chunk.toString()));
      child.stderr?.on('data', (chunk: Buffer) => output(chunk.toString()));
    }
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`expo export --platform ${platform} failed (${signal ?? `exit ${code}`})`)),
    );
  }).finally(() => rmSync(cacheRoot, { recursive: true, force: true }));
}
