// Draws the course page's icons (hearts, session states, extras, lock, e-mail, share) as PNGs
// with the stand-in's own encoder, so the app ships no borrowed artwork:
// `npx tsx scripts/drawCoursePictures.ts`. Drawn at three times their shown size.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { disc, draw, line, minus, rect, ring, triangle, union, type Layer, type Rgb, type Shape } from '../backend/pictureKit';

const assets = path.join(__dirname, '..', 'src', 'shared', 'assets');

const green: Rgb = [0x44, 0xbb, 0x8c];
const grey: Rgb = [0x6e, 0x70, 0x87];
const blueContrast: Rgb = [0x03, 0x7e, 0xa2];
const white: Rgb = [255, 255, 255];
const dark: Rgb = [0x39, 0x3a, 0x41];

/** The classic heart curve, scaled by `k` about the middle of the picture. */
const heart = (k: number): Shape => (x, y) => {
  const u = ((x - 0.5) * 2.4) / k;
  const v = (1.26 - y * 2.36 - 0.12) / k + 0.12;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};
const heartOutline = minus(heart(1), heart(0.78));

const play = (colour: Rgb): Layer[] => [
  [ring(0.5, 0.5, 0.48, 0.42), colour],
  [triangle(0.4, 0.3, 0.4, 0.7, 0.72, 0.5), colour],
];

const pictures: Record<string, [number, number, Layer[], boolean?]> = {
  'favorite/heart-white-filled.png': [69, 63, [[heart(1), white]]],
  'favorite/heart-white-outline.png': [69, 63, [[heartOutline, white]]],
  'favorite/heart-green-filled.png': [69, 63, [[heart(1), green]]],
  'favorite/heart-green-outline.png': [69, 63, [[heartOutline, green]]],
  'favorite/heart-grey-outline.png': [69, 63, [[heartOutline, grey]]],
  'courseDetails/checkmark.png': [
    120,
    120,
    [
      [disc(0.5, 0.5, 0.48), green],
      [union(line(0.28, 0.52, 0.44, 0.68, 0.09), line(0.44, 0.68, 0.74, 0.36, 0.09)), white],
    ],
  ],
  'courseDetails/play-blue.png': [120, 120, play(blueContrast)],
  'courseDetails/play-grey.png': [120, 120, play(grey)],
  'courseDetails/video.png': [
    60,
    60,
    [[union(rect(0.08, 0.3, 0.66, 0.7), triangle(0.66, 0.5, 0.94, 0.28, 0.94, 0.72)), grey]],
  ],
  // A poster with a corner turned: the Pass It On extra (x in units of the height, 0 to 1.75).
  'courseDetails/pass_it_on.png': [
    105,
    60,
    [
      [minus(rect(0.6, 0.06, 1.15, 0.94), triangle(0.95, 0.06, 1.15, 0.06, 1.15, 0.26)), dark],
      [minus(rect(0.65, 0.12, 1.1, 0.88), triangle(0.93, 0.12, 1.1, 0.12, 1.1, 0.29)), white],
      [union(line(0.72, 0.4, 1.03, 0.4, 0.06), line(0.72, 0.56, 1.03, 0.56, 0.06), line(0.72, 0.72, 0.93, 0.72, 0.06)), dark],
    ],
    true,
  ],
  // Two people side by side: the Team Up extra.
  'courseDetails/teamUp.png': [
    105,
    60,
    [
      [union(disc(0.68, 0.28, 0.16), disc(1.07, 0.28, 0.16)), dark],
      [union(minus(disc(0.68, 1, 0.28), rect(0, 0.98, 2, 1.1)), minus(disc(1.07, 1, 0.28), rect(0, 0.98, 2, 1.1))), dark],
    ],
    true,
  ],
  'lock_white.png': [
    60,
    84,
    [[union(minus(ring(0.5, 0.36, 0.3, 0.19), rect(0, 0.46, 1, 1)), rect(0.2, 0.36, 0.31, 0.5), rect(0.69, 0.36, 0.8, 0.5), rect(0.08, 0.46, 0.92, 0.98)), white]],
  ],
  'email_icon.png': [
    150,
    147,
    [
      [rect(0.06, 0.2, 0.94, 0.8), blueContrast],
      [rect(0.11, 0.25, 0.89, 0.75), white],
      [union(line(0.12, 0.27, 0.5, 0.55, 0.05), line(0.5, 0.55, 0.88, 0.27, 0.05)), blueContrast],
    ],
  ],
  // A box with an arrow leaving it upwards.
  'share/share.png': [132, 132, shareLayers(dark)],
  'share/share-white.png': [132, 132, shareLayers(white)],
};

function shareLayers(colour: Rgb): Layer[] {
  const box = minus(rect(0.26, 0.4, 0.74, 0.86), union(rect(0.31, 0.45, 0.69, 0.81), rect(0.42, 0.39, 0.58, 0.46)));
  const arrow = union(line(0.5, 0.16, 0.5, 0.62, 0.05), line(0.5, 0.15, 0.38, 0.28, 0.05), line(0.5, 0.15, 0.62, 0.28, 0.05));
  return [[union(box, arrow), colour]];
}

for (const [file, [width, height, layers, square]] of Object.entries(pictures)) {
  const target = path.join(assets, file);
  mkdirSync(path.dirname(target), { recursive: true });
  // With `square`, x runs in units of the height, so wide pictures keep their circles round.
  writeFileSync(target, draw(width, height, layers, { square }));
}
