/**
 * Draws the content catalogue's pictures and guide files into seed/media/media/: course
 * pictures in four shapes, teachers, Dive Deeper items, Pass It On posters, Team Up guides
 * (a cover and a one-page PDF) and sponsor logos. Plain shapes over a gradient in each
 * course's colour, small enough to commit. Run with `npx tsx backend/drawContentImages.ts`
 * after changing the catalogue (backend/seed/content.json).
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ContentState } from './areas/contentArea';
import { encodePng } from './png';
import { MEDIA_DIR, readSeedJson } from './seedFiles';
import { onePagePdf } from './pdf';

type Colour = [number, number, number];

const OUT = path.join(MEDIA_DIR, 'media');

function hex(colour: string): Colour {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function mix(a: Colour, b: Colour, t: number): Colour {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Colour;
}

interface Circle {
  cx: number;
  cy: number;
  r: number;
  colour: Colour;
  alpha: number;
}

/** A vertical gradient from `top` to `bottom` with soft translucent circles laid over it. */
function draw(width: number, height: number, top: Colour, bottom: Colour, circles: Circle[]): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const base = mix(top, bottom, y / Math.max(1, height - 1));
    for (let x = 0; x < width; x += 1) {
      let colour = base;
      for (const circle of circles) {
        const edge = circle.r - Math.hypot(x - circle.cx, y - circle.cy);
        if (edge > 0) colour = mix(colour, circle.colour, circle.alpha * Math.min(1, edge));
      }
      pixels.set([colour[0], colour[1], colour[2], 255], (y * width + x) * 4);
    }
  }
  return encodePng(width, height, pixels);
}

/** A small deterministic sequence, so the pictures stay the same from run to run. */
function seeded(text: string): () => number {
  let value = [...text].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7);
  return () => {
    value = (value * 1103515245 + 12345) >>> 0;
    return value / 2 ** 32;
  };
}

function scene(key: string, width: number, height: number, colour: Colour): Buffer {
  const random = seeded(key);
  const light: Colour = mix(colour, [255, 255, 255], 0.55);
  const dark: Colour = mix(colour, [0, 0, 0], 0.45);
  const circles: Circle[] = Array.from({ length: 5 }, () => ({
    cx: random() * width,
    cy: random() * height,
    r: (0.12 + random() * 0.3) * Math.min(width, height),
    colour: random() > 0.5 ? light : [255, 255, 255],
    alpha: 0.18 + random() * 0.2,
  }));
  return draw(width, height, mix(colour, [255, 255, 255], 0.15), dark, circles);
}

function write(relative: string, data: Buffer | string): void {
  const target = path.join(OUT, relative);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, data);
}

/** A one-page PDF with a title line, which is all a guide needs to open in a viewer. */
function guidePdf(title: string): string {
  const text = title.replace(/[()\\]/g, '');
  return onePagePdf(`BT /F1 24 Tf 72 720 Td (${text}) Tj 0 -36 Td /F1 14 Tf (Team Up guide) Tj ET`);
}

const SHAPES = { thumb: [240, 240], large: [400, 280], wide: [800, 260], vertical: [270, 480] } as const;

function main(): void {
  const content = readSeedJson<ContentState>('content.json');
  for (const course of content.courses) {
    const colour = hex(course.color);
    for (const [shape, [width, height]] of Object.entries(SHAPES)) {
      write(`courses/${course.id}-${shape}.png`, scene(`${course.id}-${shape}`, width, height, colour));
    }
    if (course.poster) write(`posters/${course.id}.png`, scene(`${course.id}-poster`, 460, 460, mix(colour, [40, 40, 40], 0.2)));
    if (course.guide) {
      write(`guides/${course.id}-cover.png`, scene(`${course.id}-guide`, 260, 338, hex('#266EE8')));
      write(`guides/${course.id}.pdf`, guidePdf(course.title));
    }
    for (const id of course.diveDeeper) {
      const item = content.diveDeeper.find((candidate) => candidate.id === id);
      if (item) write(item.image, scene(item.id, 240, 240, mix(colour, [255, 255, 255], item.type === 'Read' ? 0.3 : 0)));
    }
  }
  for (const [key, instructor] of Object.entries(content.instructors)) {
    if (!instructor.image) continue;
    const random = seeded(key);
    const skin = mix([120, 80, 60], [240, 200, 170], random());
    write(
      instructor.image,
      draw(72, 72, [220, 226, 236], [180, 190, 206], [
        { cx: 36, cy: 28, r: 14, colour: skin, alpha: 1 },
        { cx: 36, cy: 72, r: 28, colour: hex('#4A6FA5'), alpha: 1 },
      ]),
    );
  }
  const sponsors = readSeedJson<Record<string, unknown>>('sponsors.json');
  for (const teamId of Object.keys(sponsors)) {
    write(`sponsors/${teamId}.png`, scene(teamId, 180, 160, hex('#44BB8C')));
  }
}

main();
