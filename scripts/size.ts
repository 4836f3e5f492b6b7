// npm run size: the web build's JavaScript, raw and gzipped, per file; the two first loads
// beside their budgets (the login screen: the scripts index.html starts with; a signed-in start
// on Home: those and the parts it fetches on demand, the GraphQL client among them) and the
// total of every chunk.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { HOME_BUDGET_BYTES, LOGIN_BUDGET_BYTES, SIGNED_IN_HOME_PARTS, partName } from '../e2e/firstLoadBudget';
import { exportWeb } from '../e2e/webBuild';

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .sort();
}

/** The scripts the page loads by itself, as index.html names them. */
function entryScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1]!);
}

async function main() {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'veyra-size-'));
  try {
    await exportWeb(outDir);
    const rows = jsFiles(outDir).map((file) => {
      const content = readFileSync(path.join(outDir, file));
      // Level 9, as a server that compresses static files ahead of time would.
      return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
    });
    if (rows.length === 0) throw new Error('the web build has no JavaScript files');

    const sum = (list: typeof rows) => list.reduce((total, row) => ({ raw: total.raw + row.raw, gzip: total.gzip + row.gzip }), { raw: 0, gzip: 0 });
    const entry = new Set(entryScripts(outDir));
    const first = sum(rows.filter((row) => entry.has(row.file)));
    const home = sum(rows.filter((row) => entry.has(row.file) || SIGNED_IN_HOME_PARTS.includes(partName(row.file))));
    const total = sum(rows);
    const width = Math.max(...rows.map((row) => row.file.length), 'all chunks'.length);
    const line = (name: string, raw: number | string, gzip: number | string) =>
      `${name.padEnd(width)}  ${String(raw).padStart(10)}  ${String(gzip).padStart(10)}`;

    console.log(`\n${line('file', 'raw bytes', 'gzip bytes')}`);
    for (const row of [...rows].sort((a, b) => b.gzip - a.gzip)) console.log(line(row.file, row.raw, row.gzip));
    console.log(line('all chunks', total.raw, total.gzip));
    const budget = (name: string, figure: { gzip: number }, limit: number) =>
      console.log(`${name}: ${figure.gzip} bytes gzipped (${(figure.gzip / 1024).toFixed(1)} KiB), budget ${limit}${figure.gzip > limit ? ', OVER' : ''}`);
    budget('first load (login)', first, LOGIN_BUDGET_BYTES);
    budget('first load (signed-in start on Home)', home, HOME_BUDGET_BYTES);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
