import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { HEADERS_FILE, REFERRER_POLICY, parseHeadersFile } from '../scripts/webPolicy';

const gzipAsync = promisify(gzip);

export type StaticServer = { url: string; port: number; close(): Promise<void> };

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  // Browsers compile WebAssembly as it streams only when it is served with its own type.
  '.wasm': 'application/wasm',
};

const compressible = new Set(['.js', '.json', '.map', '.html', '.css', '.svg']);
// Metro names each bundle and asset after a hash of its content, so those never change.
const HASHED_NAME = /[-.][0-9a-f]{16,}\.[a-z0-9]+$/;

function cacheControlFor(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function lowerCased(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

function acceptsGzip(req: http.IncomingMessage): boolean {
  const accepted = req.headers['accept-encoding'];
  return typeof accepted === 'string' && /\bgzip\b/.test(accepted);
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The build's `_headers` rule for every path; none when the build has no such file. */
async function buildHeaders(base: string): Promise<Record<string, string>> {
  try {
    return parseHeadersFile(await readFile(path.join(base, HEADERS_FILE), 'utf8'));
  } catch {
    return {};
  }
}

/**
 * Serves an exported web build with the headers its `_headers` file names, as a static host
 * does; the referrer policy goes out with every answer in any case. Paths that name no file
 * get index.html, since the app routes in the browser and a reload on a deep path must still load it.
 */
export async function serveStatic(root: string, { host = '127.0.0.1', port = 0 } = {}): Promise<StaticServer> {
  const base = path.resolve(root);
  const policyHeaders = { 'referrer-policy': REFERRER_POLICY, ...lowerCased(await buildHeaders(base)) };
  const headersFile = path.join(base, HEADERS_FILE);
  // Each file is compressed once, the first time it is asked for, as a host compresses ahead of time.
  const compressed = new Map<string, Promise<Buffer>>();
  const gzipped = (file: string) => {
    let body = compressed.get(file);
    if (!body) {
      body = readFile(file).then((content) => gzipAsync(content, { level: 9 }));
      compressed.set(file, body);
    }
    return body;
  };

  const server = http.createServer(async (req, res) => {
    // On every answer, refusals included: the browser takes each body as the type it is sent
    // with, never as one it guesses from the bytes (a page as a script, say).
    res.setHeader('x-content-type-options', 'nosniff');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const requested = path.join(base, pathname);
    const inside = requested === base || requested.startsWith(base + path.sep);
    // The host's own rules are no file of the site.
    const servable = inside && requested !== headersFile && (await isFile(requested));
    const file = servable ? requested : path.join(base, 'index.html');
    const extension = path.extname(file).toLowerCase();
    const type = contentTypes[extension] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      ...policyHeaders,
      'content-type': type,
      'cache-control': cacheControlFor(file),
      vary: 'Accept-Encoding',
    };
    if (compressible.has(extension) && acceptsGzip(req)) {
      let body: Buffer;
      try {
        body = await gzipped(file);
      } catch {
        res.writeHead(500).end();
        return;
      }
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': String(body.length) });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${bound}`,
        port: bound,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
