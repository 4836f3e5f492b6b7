// npm start: the stand-in back end on 127.0.0.1:4000 (VEYRA_BACKEND_PORT), then the web app
// exported against it and served as a host would serve it (compressed, hashed files cached)
// on 127.0.0.1:8081 (VEYRA_WEB_PORT). The npm script runs `npm ci` first when node_modules
// is missing, since this file needs tsx from there. Ctrl-C stops both. The export's own listing
// (every asset and bundle, some 170 lines) is kept back unless VEYRA_START_VERBOSE=1, and shown
// anyway when the export fails; so is the stand-in's line per request (its failures still show).
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { ssoHandOffLink } from '../backend/areas/shellArea';
import { startBackend } from '../backend/server';
import { serveStatic } from '../e2e/staticServer';
import { exportWeb, localBackendEnv } from '../e2e/webBuild';

function portSetting(name: string, fallback: number): number {
  const text = process.env[name] || String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${text}`);
  return port;
}

async function main() {
  const verbose = process.env.VEYRA_START_VERBOSE === '1';
  const backend = await startBackend({ port: portSetting('VEYRA_BACKEND_PORT', 4000), host: '127.0.0.1', logRequests: verbose });
  console.log(`Stand-in back end on ${backend.url}`);
  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'veyra-start-'));
  const stopBackend = async () => {
    await backend.close();
    await rm(buildDir, { recursive: true, force: true });
  };
  const listing: string[] = [];
  try {
    console.log('Building the web app against it (about a minute)...');
    await exportWeb(buildDir, localBackendEnv(backend.url), verbose ? undefined : (chunk) => listing.push(chunk));
  } catch (error) {
    process.stderr.write(listing.join(''));
    await stopBackend();
    throw error;
  }
  const site = await serveStatic(buildDir, { port: portSetting('VEYRA_WEB_PORT', 8081) });
  console.log(`\nVeyra is running: open ${site.url} (Ctrl-C stops it and the back end).`);
  console.log(`A single sign-on hand-off of the seeded SSO member: ${ssoHandOffLink(site.url)}\n`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.all([site.close(), stopBackend()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
