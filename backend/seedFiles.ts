import fs from 'node:fs';
import path from 'node:path';

export const SEED_DIR = path.join(__dirname, 'seed');
export const MEDIA_DIR = path.join(SEED_DIR, 'media');

/** Reads a JSON data file below `backend/seed/`. */
export function readSeedJson<T>(relativePath: string): T {
  return JSON.parse(fs.readFileSync(path.join(SEED_DIR, relativePath), 'utf8')) as T;
}
