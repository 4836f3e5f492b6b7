/**
 * The small drawing kit behind the pictures the app and the stand-in ship: a shape is a test of
 * whether a point is inside it, and the drawers sample each pixel a few times so that edges come
 * out soft. Plain arithmetic keeps the files the same from run to run and on every machine, so
 * redrawn pictures only show up in a diff when a drawing really changed.
 */
import { encodePng } from './png';

/** Whether a point is inside; `draw` passes unit coordinates, `paint` pixel ones (y downwards). */
export type Shape = (x: number, y: number) => boolean;
export type Rgb = [number, number, number];
/** A colour whose last value, from 0 to 1, says how much of what is below it shows through. */
export type Rgba = [number, number, number, number];

export const disc = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) <= r;
/** What lies between the two radii about one centre, both edges included. */
export const ring = (cx: number, cy: number, outer: number, inner: number): Shape => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= outer && d >= inner;
};
export const rect = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1;
export const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((shape) => shape(x, y));
export const minus = (shape: Shape, hole: Shape): Shape => (x, y) => shape(x, y) && !hole(x, y);

/** Either winding works: a point is outside only when it lies on opposite sides of two edges. */
export const triangle = (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape => (x, y) => {
  const side = (px: number, py: number, qx: number, qy: number) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

/** How far a point is from the segment a–b; a segment of no length is measured as its point. */
export function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** A stroke `width` across from a to b, with round ends so that joined strokes meet without gaps. */
export const line = (ax: number, ay: number, bx: number, by: number, width: number): Shape => (x, y) =>
  segmentDistance(x, y, ax, ay, bx, by) <= width / 2;

/** Even-odd filling, so a polygon may be concave and its points go either way round. */
export const polygon = (points: [number, number][]): Shape => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** A shape of `draw` and its colour; where layers overlap the later one is seen. */
export type Layer = [Shape, Rgb];

export interface DrawOptions {
  /** The colour where no layer is, instead of transparency. */
  ground?: Rgb;
  /** Measure x in heights too, so that a wide picture keeps its circles round. */
  square?: boolean;
  /**
   * What colour the fully transparent pixels carry. Icons that are scaled with a filter that
   * does not premultiply take their edges' colour from their neighbours, so a one-colour icon
   * keeps its colour there rather than fringing towards black.
   */
  clear?: Rgb;
}

/** Four samples a pixel, at the middles of its quarters. */
const QUARTERS = [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]] as const;

/**
 * Draws opaque layers over a picture one unit wide and one unit high: each sample takes the
 * colour of the last layer covering it, and a pixel is the mean of its covered samples, as opaque
 * as the share of samples covered.
 */
export function draw(width: number, height: number, layers: Layer[], options: DrawOptions = {}): Buffer {
  const { ground, square = false, clear = [0, 0, 0] } = options;
  const across = square ? height : width;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let [r, g, b, hits] = [0, 0, 0, 0];
      for (const [dx, dy] of QUARTERS) {
        const u = (x + dx) / across;
        const v = (y + dy) / height;
        let top = ground;
        for (const [shape, colour] of layers) if (shape(u, v)) top = colour;
        if (!top) continue;
        r += top[0];
        g += top[1];
        b += top[2];
        hits += 1;
      }
      const pixel = hits
        ? [Math.round(r / hits), Math.round(g / hits), Math.round(b / hits), Math.round((hits / 4) * 255)]
        : [...clear, 0];
      rgba.set(pixel, (y * width + x) * 4);
    }
  }
  return encodePng(width, height, rgba);
}

/** A layer of `paint`: its shape in pixels and a colour that may let lower layers show through. */
export interface PaintLayer {
  colour: Rgba;
  shape: Shape;
}

/** Samples a pixel across and down, sixteen in all: enough for thin strokes and letters. */
const SAMPLES = 4;

/**
 * Paints translucent layers in pixel coordinates, one over the other: each layer covers a pixel
 * by the share of its samples inside, times its colour's alpha, and is laid over what is below.
 */
export function paint(width: number, height: number, layers: PaintLayer[]): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { colour, shape } of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits += 1;
          }
        }
        const cover = (hits / (SAMPLES * SAMPLES)) * colour[3];
        if (cover === 0) continue;
        const out = cover + a * (1 - cover);
        const mix = (top: number, below: number) => (top * cover + below * a * (1 - cover)) / out;
        [r, g, b, a] = [mix(colour[0], r), mix(colour[1], g), mix(colour[2], b), out];
      }
      pixels.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (y * width + x) * 4);
    }
  }
  return encodePng(width, height, pixels);
}
