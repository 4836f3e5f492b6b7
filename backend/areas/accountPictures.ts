/**
 * Draws the account area's pictures: the onboarding icons (into src/account/onboarding/assets/),
 * and on the stand-in's media host the sponsors' logos and the onboarding welcome pictures.
 * Run with `npx tsx backend/areas/accountPictures.ts` after changing a drawing; the files are
 * committed. The welcome pictures are JPEG files, as the app asks for them: they are encoded with
 * jimp-compact, which Expo's image tools already bring along.
 */
import fs from 'node:fs';
import path from 'node:path';
import { MEDIA_DIR } from '../seedFiles';
import { circle, hex, minus, paint, polygon, ring, roundRect, strokes, union, type Rgba } from './browsingPictures';

type Shape = (x: number, y: number) => boolean;
type Point = [number, number];

const WHITE = hex('#ffffff');
const BLUE = hex('#037ea2');
const DARK = hex('#393A41');
const ORANGE = hex('#F69321');

/** The lotus of the basic-training collection in its circle: three petals over a line. */
function basicTrainingIcon(size: number): Buffer {
  const c = size / 2;
  const petal = (dx: number, tilt: number): Shape => {
    const points: Point[] = Array.from({ length: 24 }, (_, i) => {
      const a = (i / 24) * Math.PI * 2;
      const [px, py] = [Math.sin(a) * size * 0.11, -Math.cos(a) * size * 0.24];
      const [rx, ry] = [px * Math.cos(tilt) - py * Math.sin(tilt), px * Math.sin(tilt) + py * Math.cos(tilt)];
      return [c + dx + rx, c + size * 0.04 + ry];
    });
    return polygon(points);
  };
  return paint(size, size, [
    { colour: BLUE, shape: union(petal(0, 0), petal(-size * 0.12, -0.7), petal(size * 0.12, 0.7)) },
    { colour: BLUE, shape: strokes([[[c - size * 0.3, c + size * 0.3], [c + size * 0.3, c + size * 0.3]]], size * 0.04) },
  ]);
}

function headphones(w: number, h: number): Buffer {
  const cx = w / 2;
  const band = minus(ring(cx, h * 0.62, h * 0.5, h * 0.09), (_x, y) => y > h * 0.62);
  const cup = (x: number) => roundRect(x, h * 0.52, w * 0.12, h * 0.44, w * 0.04);
  return paint(w, h, [
    { colour: DARK, shape: band },
    { colour: BLUE, shape: union(cup(cx - h * 0.5 - w * 0.06), cup(cx + h * 0.5 - w * 0.06)) },
  ]);
}

function clock(size: number): Buffer {
  const c = size / 2;
  return paint(size, size, [
    { colour: DARK, shape: ring(c, c, size * 0.42, size * 0.07) },
    { colour: BLUE, shape: strokes([[[c, c - size * 0.28], [c, c], [c + size * 0.2, c + size * 0.12]]], size * 0.07) },
    { colour: BLUE, shape: circle(c, c, size * 0.06) },
  ]);
}

/** The expert-support mark: a speech bubble with a heart. */
function expertSupport(size: number): Buffer {
  const s = size;
  const bubble = union(roundRect(s * 0.08, s * 0.12, s * 0.84, s * 0.6, s * 0.14), polygon([[s * 0.25, s * 0.68], [s * 0.45, s * 0.68], [s * 0.22, s * 0.9]]));
  const heart = union(
    circle(s * 0.41, s * 0.36, s * 0.1),
    circle(s * 0.59, s * 0.36, s * 0.1),
    polygon([[s * 0.32, s * 0.41], [s * 0.68, s * 0.41], [s * 0.5, s * 0.6]]),
  );
  return paint(size, size, [
    { colour: BLUE, shape: bubble },
    { colour: WHITE, shape: heart },
  ]);
}

/** A sponsor's logo: a mark in its colour beside bars that stand for its name. */
function sponsorLogo(w: number, h: number, colour: Rgba, mark: 'peak' | 'wind'): Buffer {
  const m = h * 0.8;
  const left = h * 0.1;
  const shape: Shape =
    mark === 'peak'
      ? polygon([[left, h * 0.9], [left + m * 0.5, h * 0.1], [left + m, h * 0.9]])
      : strokes([[[left, h * 0.3], [left + m * 0.6, h * 0.3]], [[left, h * 0.5], [left + m, h * 0.5]], [[left, h * 0.7], [left + m * 0.4, h * 0.7]]], h * 0.1);
  const bars = union(roundRect(h * 1.1, h * 0.3, w - h * 1.3, h * 0.16, h * 0.08), roundRect(h * 1.1, h * 0.56, (w - h * 1.3) * 0.6, h * 0.12, h * 0.06));
  return paint(w, h, [
    { colour, shape },
    { colour: DARK, shape: bars },
  ]);
}

/** The welcome page's landscape: a sky that pales towards the horizon, a low sun and two hills. */
function welcomeLandscape(w: number, h: number): Buffer {
  const bands = 12;
  const sky = Array.from({ length: bands }, (_, i) => {
    const t = i / (bands - 1);
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    const colour: Rgba = [mix(33, 250), mix(110, 214), mix(150, 170), 1];
    return { colour, shape: ((_x: number, y: number) => y >= (i / bands) * h * 0.75) as Shape };
  });
  const hill = (peakX: number, peakY: number, spread: number): Shape => (x, y) =>
    y >= peakY + ((x - peakX) / spread) ** 2 * h * 0.25;
  return paint(w, h, [
    ...sky,
    { colour: ORANGE, shape: circle(w * 0.68, h * 0.62, Math.min(w, h) * 0.09) },
    { colour: hex('#2f6f6a'), shape: hill(w * 0.3, h * 0.62, w * 0.35) },
    { colour: hex('#1f4f55'), shape: hill(w * 0.8, h * 0.72, w * 0.4) },
  ]);
}

const ONBOARDING_ASSETS = path.resolve(__dirname, '..', '..', 'src', 'account', 'onboarding', 'assets');

export function appPictures(): Record<string, () => Buffer> {
  return {
    'basicTrainingIcon.png': () => basicTrainingIcon(140),
    'headphones.png': () => headphones(288, 152),
    'clock.png': () => clock(144),
    'expertSupport.png': () => expertSupport(140),
  };
}

/** The sponsors' logos, by the path the stand-in names in `logoUrl`. */
export function sponsorLogos(): Record<string, () => Buffer> {
  return {
    'general/sponsors/team-acme.png': () => sponsorLogo(400, 100, hex('#C4483B'), 'peak'),
    'general/sponsors/team-northwind.png': () => sponsorLogo(400, 100, hex('#297f5e'), 'wind'),
  };
}

interface JpegEncoder {
  read(data: Buffer): Promise<{ quality(q: number): { getBufferAsync(mime: string): Promise<Buffer> } }>;
  MIME_JPEG: string;
}

async function jpeg(png: Buffer): Promise<Buffer> {
  // Loaded only here, so the stand-in itself never needs it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Jimp = require('jimp-compact') as JpegEncoder;
  return (await Jimp.read(png)).quality(80).getBufferAsync(Jimp.MIME_JPEG);
}

async function writeAll() {
  const write = (target: string, data: Buffer) => {
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, data);
  };
  for (const [name, draw] of Object.entries(appPictures())) write(path.join(ONBOARDING_ASSETS, name), draw());
  for (const [relative, draw] of Object.entries(sponsorLogos())) write(path.join(MEDIA_DIR, relative), draw());
  write(path.join(MEDIA_DIR, 'general/series/mindfulness-basic-training-large.jpg'), await jpeg(welcomeLandscape(1200, 637)));
  write(path.join(MEDIA_DIR, 'general/series/mindfulness-basic-training-vertical.jpg'), await jpeg(welcomeLandscape(600, 1000)));
  console.log('Account pictures written');
}

if (require.main === module) void writeAll();
