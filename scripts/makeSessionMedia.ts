// Makes the stand-in's session media, one file a session of backend/seed/content.json, as long
// as the catalogue says: `npx tsx scripts/makeSessionMedia.ts`. Audio is written here as small
// 8-bit WAV (soft chimes over quiet); video needs ffmpeg (VP8 WebM, no sound), which only
// this script uses: the files are committed, so builds and CI never need it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

interface SessionSeed {
  id: string;
  contentType: 'AUDIO' | 'VIDEO';
  duration: number;
}

const root = path.join(__dirname, '..', 'backend', 'seed');
// At the same path below the media folder as their address, /media/sessions/<id>.<ext>.
const outDir = path.join(root, 'media', 'media', 'sessions');
const catalogue = JSON.parse(readFileSync(path.join(root, 'content.json'), 'utf8')) as {
  sessions: SessionSeed[];
  mediaExtensions: Record<string, string>;
};

const SAMPLE_RATE = 6000;

/** Unsigned 8-bit mono PCM: a chime every four seconds that fades, and a faint hum between. */
function wav(seconds: number, pitch: number): Buffer {
  const count = Math.round(seconds * SAMPLE_RATE);
  const data = Buffer.alloc(count);
  for (let i = 0; i < count; i += 1) {
    const t = i / SAMPLE_RATE;
    const sinceChime = t % 4;
    const chime = Math.exp(-sinceChime * 1.5) * Math.sin(2 * Math.PI * pitch * t);
    const hum = 0.05 * Math.sin(2 * Math.PI * (pitch / 4) * t);
    data[i] = Math.round(128 + 90 * (0.6 * chime + hum));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + count, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // bytes per frame
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(count, 40);
  return Buffer.concat([header, data]);
}

function webm(file: string, seconds: number) {
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=240x136:rate=10:duration=${seconds}`,
    '-c:v', 'libvpx', '-b:v', '48k', '-an', file,
  ]);
}

mkdirSync(outDir, { recursive: true });
catalogue.sessions.forEach((session, index) => {
  const file = path.join(outDir, `${session.id}.${catalogue.mediaExtensions[session.contentType]}`);
  if (session.contentType === 'AUDIO') writeFileSync(file, wav(session.duration, 440 + 40 * (index % 6)));
  else webm(file, session.duration);
});
