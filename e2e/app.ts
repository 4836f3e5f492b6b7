import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startBackend } from '../backend/server';
import { serveStatic } from './staticServer';
import { exportWeb, localBackendEnv } from './webBuild';

/** The exported web app and the stand-in back end it was built against, both on loopback. */
export type AppUnderTest = {
  appUrl: string;
  backendUrl: string;
  /** The back end's request log, kept aside so that it shows only when it helps. */
  backendLog: readonly string[];
  close(): Promise<void>;
};

/**
 * The time limit of the app's requests in the test build (30 s in a real one): a test of a back
 * end that never answers waits this long, while the stand-in on loopback answers every other
 * request far sooner.
 */
export const testRequestTimeLimitMs = 10_000;

/**
 * The back end starts first: its free port is only known once it listens, and the
 * build needs that address inlined.
 */
export async function startAppUnderTest(): Promise<AppUnderTest> {
  const backendLog: string[] = [];
  const backend = await startBackend({ port: 0, host: '127.0.0.1', testControl: true, logger: (line) => backendLog.push(line) });
  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'veyra-web-'));
  try {
    await exportWeb(buildDir, {
      ...localBackendEnv(backend.url),
      EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: String(testRequestTimeLimitMs),
    });
    const site = await serveStatic(buildDir);
    return {
      appUrl: site.url,
      backendUrl: backend.url,
      backendLog,
      close: async () => {
        await Promise.all([site.close(), backend.close()]);
        await rm(buildDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await backend.close();
    await rm(buildDir, { recursive: true, force: true });
    throw error;
  }
}
