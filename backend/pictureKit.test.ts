/*
 * Checks the drawing kit at two levels: shapes are asked directly whether they hold a point, and
 * the drawers are judged by the first pixel of the PNG they produce. The pictures are one or two
 * pixels in size, so each expected colour can be worked out by hand from the few samples taken.
 */
import zlib from 'node:zlib';
import { disc, draw, line, minus, paint, rect, ring, triangle, union, type Shape } from './pictureKit';

/** The first pixel of a PNG the kit wrote: one IDAT right after the header, rows unfiltered. */
function firstPixel(png: Buffer): number[] {
  // The signature takes 8 bytes and the IHDR chunk 25, so the IDAT length stands at 33 and its
  // data, after the four-letter type, at 41.
  const idatLength = png.readUInt32BE(33);
  const rows = zlib.inflateSync(png.subarray(41, 41 + idatLength));
  // Byte 0 is the row's filter type, so the pixel's four values are bytes 1 to 4.
  return [...rows.subarray(1, 5)];
}

describe('shapes', () => {
  const cases: [string, Shape, [number, number], boolean][] = [
    ['a ring holds its inner edge', ring(0, 0, 0.4, 0.2), [0.2, 0], true],
    ['a ring leaves its middle empty', ring(0, 0, 0.4, 0.2), [0.1, 0], false],
    ['a hole takes its own edge away', minus(rect(0, 0, 1, 1), rect(0.5, 0, 1, 1)), [0.5, 0.5], false],
    ['a union holds what only its second shape holds', union(disc(0, 0, 0.1), disc(1, 1, 0.1)), [1, 1], true],
    ['a triangle wound one way holds its inside', triangle(0, 0, 0, 1, 1, 0), [0.2, 0.2], true],
    ['a triangle wound the other way holds it too', triangle(0, 0, 1, 0, 0, 1), [0.2, 0.2], true],
    ['a stroke of no length is a dot, not nothing', line(0.5, 0.5, 0.5, 0.5, 0.2), [0.55, 0.5], true],
  ];
  it.each(cases)('%s', (_name, shape, [x, y], inside) => {
    expect(shape(x, y)).toBe(inside);
  });
});

describe('soft edges', () => {
  const left = rect(0, 0, 0.5, 1);
  // The left half covers two of a pixel's four samples, and 2/4 of 255 is 127.5, rounded to 128.
  // In the square case the samples lie at x 0.25 and 0.75, so 0.4 covers half; measured in widths
  // they would lie at 0.125 and 0.375 and all be covered.
  const cases: [string, Buffer, number[]][] = [
    ['half a pixel covered is half opaque', draw(1, 1, [[left, [10, 20, 30]]]), [10, 20, 30, 128]],
    ['covered samples are averaged', draw(1, 1, [[rect(0, 0, 1, 1), [0, 0, 0]], [left, [255, 255, 255]]]), [128, 128, 128, 255]],
    ['the ground fills what no layer covers', draw(1, 1, [[left, [200, 0, 0]]], { ground: [0, 0, 100] }), [100, 0, 50, 255]],
    ['an empty pixel keeps the clear colour', draw(1, 1, [], { clear: [1, 2, 3] }), [1, 2, 3, 0]],
    ['square measures x in heights', draw(2, 1, [[rect(0, 0, 0.4, 1), [9, 9, 9]]], { square: true }), [9, 9, 9, 128]],
    [
      'a translucent layer lets the one below show through',
      paint(1, 1, [{ colour: [0, 0, 0, 1], shape: () => true }, { colour: [255, 255, 255, 0.5], shape: () => true }]),
      [128, 128, 128, 255],
    ],
  ];
  it.each(cases)('%s', (_name, png, pixel) => {
    expect(firstPixel(png)).toEqual(pixel);
  });
});
