// npm start: the stand-in back end on 127.0.0.1:4000 (VEYRA_BACKEND_PORT), then the web app
// built against it. The npm script runs `npm ci` first when node_modules is missing, since
// this file needs tsx from there. Ctrl-C stops both.
import { spawn } from 'node:child_process';

import { startBackend } from '../backend/server';
import { expoBin, localBackendEnv, projectRoot } from '../e2e/webBuild';

const webPort = 8081;
const webUrl = `http://localhost:${webPort}`;

function backendPort(): number {
  const text = process.env.VEYRA_BACKEND_PORT || '4000';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`VEYRA_BACKEND_PORT is not a port: ${text}`);
  return port;
}

/** Metro answers only once it is ready; the address is printed then, below its start-up lines. */
async function waitForWeb(): Promise<boolean> {
  for (let attempt = 0; attempt < 240; attempt += 1) {
    try {
      if ((await fetch(webUrl, { method: 'HEAD' })).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

async function main() {
  const port = backendPort();
  const backend = await startBackend({ port, host: '127.0.0.1' });
  console.log(`Stand-in back end on ${backend.url}`);

  // expo start cannot take --offline with --localhost; the variable keeps it off the network.
  const web = spawn(expoBin, ['start', '--web', '--port', String(webPort)], {
    cwd: projectRoot,
    env: { ...process.env, ...localBackendEnv(backend.url), EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    web.kill('SIGINT');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  web.on('spawn', () => {
    void waitForWeb().then((ready) => {
      if (stopping) return;
      if (ready) console.log(`\nVeyra is running: open ${webUrl} (Ctrl-C stops it and the back end).\n`);
      else console.error(`\nThe web app did not answer on ${webUrl}; see the output above.\n`);
    });
  });
  web.on('exit', (code) => {
    void backend.close().then(() => process.exit(stopping ? 0 : (code ?? 1)));
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
