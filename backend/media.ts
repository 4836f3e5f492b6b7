/*
 * Answers media requests over HTTP: two kinds of JSON flag per environment come from the given
 * state, and other paths are looked up in a folder on disk. A path is first mapped to a real file
 * or turned down, then the Range header is measured against the file's size, and only then are the
 * headers written and the bytes streamed. Refusals are therefore settled while the status can
 * still be chosen.
 */
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { sendJson, sendProblem } from './httpHelpers';
import type { BackendState, EnvironmentName } from './state';

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.lottie': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.vtt': 'text/vtt; charset=utf-8',
};

/**
 * The extension is lower-cased first, so "PHOTO.PNG" gives image/png; a name with no listed
 * extension is sent as plain bytes.
 */
export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

const FLAG_FILE = /^\/general\/frontend\/(maintenance|version)\.(eng|qa|prod)\.json$/;

type Resolved = { kind: 'file'; filePath: string } | { kind: 'refused' } | { kind: 'missing' };

/**
 * Maps a raw URL path to a file inside `mediaDir`. Segments are decoded one by one, so an
 * encoded "..", slash or backslash is refused like a plain one; the result, symbolic links
 * followed, must still lie inside the media folder.
 */
export async function resolveMediaPath(mediaDir: string, rawPath: string): Promise<Resolved> {
  const segments: string[] = [];
  for (const raw of rawPath.split('/').slice(1)) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      // A malformed escape such as "%zz" makes decodeURIComponent throw, which counts as a refusal
      // and not as a missing file.
      return { kind: 'refused' };
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return { kind: 'refused' };
    // A trailing or doubled slash leaves an empty segment, so a folder address never resolves to
    // anything.
    if (segment === '') return { kind: 'missing' };
    segments.push(segment);
  }
  // The root is resolved through its own links too; otherwise a media folder reached by a link
  // would never be a prefix of the real paths compared below.
  const root = await fs.promises.realpath(mediaDir);
  const candidate = path.resolve(root, ...segments);
  // The separator matters: with a root of /media, a bare prefix test would also let /media-old
  // through.
  if (!candidate.startsWith(root + path.sep)) return { kind: 'refused' };
  try {
    const real = await fs.promises.realpath(candidate);
    if (!real.startsWith(root + path.sep)) return { kind: 'refused' };
    return (await fs.promises.stat(real)).isFile() ? { kind: 'file', filePath: real } : { kind: 'missing' };
  } catch {
    return { kind: 'missing' };
  }
}

/** One `bytes=` range of a file of `size` bytes; null for none or several (the whole file is sent). */
type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

function parseRange(header: string | undefined, size: number): ByteRange {
  // Several ranges, or another unit, don't match the pattern and give null, which sends the whole
  // file.
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return null;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return null;
  // For 1000 bytes, "bytes=-200" means the last 200 and gives 800 to 999, "bytes=200-" gives 200
  // to 999, and "bytes=0-4999" is cut to 0 to 999.
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/** The media host: the two flag files from `state`, everything else from the media folder. */
export async function serveMedia(
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  state: BackendState,
  mediaDir: string,
  headers: Record<string, string>,
): Promise<void> {
  const readOnly = req.method === 'GET' || req.method === 'HEAD';
  const refuseMethod = () =>
    sendProblem(res, 405, `Media is read with GET or HEAD, not ${req.method}`, {
      ...headers,
      Allow: 'GET, HEAD, OPTIONS',
    });
  const flag = FLAG_FILE.exec(rawPath);
  if (flag) {
    if (!readOnly) return refuseMethod();
    const env = flag[2] as EnvironmentName;
    sendJson(res, 200, flag[1] === 'maintenance' ? state.maintenance[env] : state.version[env], headers);
    return;
  }
  const resolved = await resolveMediaPath(mediaDir, rawPath);
  if (resolved.kind === 'refused') return sendProblem(res, 400, 'The path leaves the media folder', headers);
  if (resolved.kind === 'missing') return sendProblem(res, 404, `No media at ${rawPath}`, headers);
  if (!readOnly) return refuseMethod();

  const { size } = await fs.promises.stat(resolved.filePath);
  const range = parseRange(req.headers.range, size);
  const common = { ...headers, 'Content-Type': contentTypeOf(resolved.filePath), 'Accept-Ranges': 'bytes' };
  if (range === 'unsatisfiable') {
    return sendProblem(res, 416, `The file has ${size} bytes`, { ...headers, 'Content-Range': `bytes */${size}` });
  }
  // Both ends are inclusive, hence the + 1 in the length; an empty file gives 0 to -1 and so a
  // length of 0.
  const { start, end } = range ?? { start: 0, end: size - 1 };
  res.writeHead(range ? 206 : 200, {
    ...common,
    'Content-Length': String(end - start + 1),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  // An empty file must stop here, as an end of -1 is no valid range for createReadStream.
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  // By the time reading fails the headers may be out, so the connection is cut instead of a new
  // status being sent.
  fs.createReadStream(resolved.filePath, { start, end })
    .on('error', () => res.destroy())
    .pipe(res);
}
