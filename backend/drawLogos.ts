/**
 * Draws the stand-in's logo images into seed/media/general/: the blue and the white Veyra
 * wordmark for each environment, eng and qa with a coloured dot so staff can tell them from
 * prod at a glance. Run with `npx tsx backend/drawLogos.ts` after changing the drawing.
 */
import fs from 'node:fs';
import path from 'node:path';
import { encodePng } from './png';
import { ENVIRONMENTS, type EnvironmentName, MEDIA_DIR } from './state';

type Point = [number, number];
type Colour = [number, number, number];
interface Layer {
  colour: Colour;
  /** Whether a point (in pixels) lies inside the shape. */
  inside: (x: number, y: number) => boolean;
}

const HEIGHT = 96;
const LETTER_HEIGHT = 48;
const STROKE = 9;
const SAMPLES = 4;

function distanceToSegment(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** Letters as strokes in a box one unit high (y downwards); R's bowl is a right half circle. */
interface Letter {
  width: number;
  strokes: [Point, Point][];
  bowl?: { centre: Point; radius: number };
}

const LETTERS: Record<string, Letter> = {
  V: { width: 0.8, strokes: [[[0, 0], [0.4, 1]], [[0.4, 1], [0.8, 0]]] },
  E: {
    width: 0.55,
    strokes: [[[0, 0], [0, 1]], [[0, 0], [0.55, 0]], [[0, 0.5], [0.45, 0.5]], [[0, 1], [0.55, 1]]],
  },
  Y: { width: 0.8, strokes: [[[0, 0], [0.4, 0.5]], [[0.8, 0], [0.4, 0.5]], [[0.4, 0.5], [0.4, 1]]] },
  R: {
    width: 0.62,
    strokes: [[[0, 0], [0, 1]], [[0, 0], [0.3, 0]], [[0, 0.56], [0.3, 0.56]], [[0.28, 0.56], [0.62, 1]]],
    bowl: { centre: [0.3, 0.28], radius: 0.28 },
  },
  A: { width: 0.86, strokes: [[[0, 1], [0.43, 0]], [[0.43, 0], [0.86, 1]], [[0.2, 0.64], [0.66, 0.64]]] },
};

function wordmark(left: number, top: number): { inside: Layer['inside']; right: number } {
  const strokes: [Point, Point][] = [];
  const bowls: { centre: Point; radius: number }[] = [];
  let x = left;
  for (const name of 'VEYRA') {
    const letter = LETTERS[name]!;
    const place = ([px, py]: Point): Point => [x + px * LETTER_HEIGHT, top + py * LETTER_HEIGHT];
    for (const [a, b] of letter.strokes) strokes.push([place(a), place(b)]);
    if (letter.bowl) bowls.push({ centre: place(letter.bowl.centre), radius: letter.bowl.radius * LETTER_HEIGHT });
    x += letter.width * LETTER_HEIGHT + STROKE * 1.6;
  }
  const half = STROKE / 2;
  const inside = (px: number, py: number) =>
    strokes.some(([a, b]) => distanceToSegment(px, py, a, b) <= half) ||
    bowls.some(
      ({ centre: [cx, cy], radius }) => px >= cx && Math.abs(Math.hypot(px - cx, py - cy) - radius) <= half,
    );
  return { inside, right: x - STROKE * 1.6 + half };
}

const ENV_DOT: Record<EnvironmentName, Colour | null> = { eng: [245, 158, 11], qa: [16, 185, 129], prod: null };
const BLUE: Colour = [31, 79, 216];
const WHITE: Colour = [255, 255, 255];

export function drawLogo(env: EnvironmentName, colour: Colour): Buffer {
  const centre = HEIGHT / 2;
  // The mark: a ring around a dot, a ripple spreading from a still point.
  const mark = (x: number, y: number) => {
    const r = Math.hypot(x - centre, y - centre);
    return r <= 11 || (r >= 26 && r <= 36);
  };
  const word = wordmark(HEIGHT + 8, (HEIGHT - LETTER_HEIGHT) / 2);
  const width = Math.ceil(word.right + 24);
  const layers: Layer[] = [{ colour, inside: (x, y) => mark(x, y) || word.inside(x, y) }];
  const dot = ENV_DOT[env];
  if (dot) layers.push({ colour: dot, inside: (x, y) => Math.hypot(x - (width - 10), y - 14) <= 7 });

  const pixels = new Uint8Array(width * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const layer of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            if (layer.inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits += 1;
          }
        }
        const cover = hits / (SAMPLES * SAMPLES);
        if (cover === 0) continue;
        // Paint the layer over what lies below it (straight alpha).
        const out = cover + a * (1 - cover);
        const mix = (top: number, below: number) => (top * cover + below * a * (1 - cover)) / out;
        [r, g, b, a] = [mix(layer.colour[0], r), mix(layer.colour[1], g), mix(layer.colour[2], b), out];
      }
      pixels.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (y * width + x) * 4);
    }
  }
  return encodePng(width, HEIGHT, pixels);
}

if (require.main === module) {
  const folder = path.join(MEDIA_DIR, 'general');
  fs.mkdirSync(folder, { recursive: true });
  for (const env of ENVIRONMENTS) {
    fs.writeFileSync(path.join(folder, `veyra-logo-${env}.png`), drawLogo(env, BLUE));
    fs.writeFileSync(path.join(folder, `veyra-logo-${env}-white.png`), drawLogo(env, WHITE));
  }
  console.log(`Logos written to ${folder}`);
}
