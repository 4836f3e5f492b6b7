// npm run size: the web build's JavaScript, raw and gzipped, per file and in total.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../e2e/webBuild';

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .sort();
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

    const total = rows.reduce((sum, row) => ({ raw: sum.raw + row.raw, gzip: sum.gzip + row.gzip }), { raw: 0, gzip: 0 });
    const width = Math.max(...rows.map((row) => row.file.length), 'total'.length);
    const line = (name: string, raw: number | string, gzip: number | string) =>
      `${name.padEnd(width)}  ${String(raw).padStart(10)}  ${String(gzip).padStart(10)}`;

    console.log(`\n${line('file', 'raw bytes', 'gzip bytes')}`);
    for (const row of rows) console.log(line(row.file, row.raw, row.gzip));
    console.log(line('total', total.raw, total.gzip));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
