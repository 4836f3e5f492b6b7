// Draws the pictures of My Stuff, the account settings and the trophy cases as PNGs with the
// stand-in's own encoder, so the app ships no borrowed artwork: `npx tsx scripts/drawMyStuffPictures.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { disc, draw, line, minus, polygon, rect, ring, union, type Layer, type Rgb, type Shape } from '../backend/pictureKit';

const out = path.join(__dirname, '..', 'src', 'mystuff', 'shell', 'assets');

const dark: Rgb = [57, 58, 65];
const grey: Rgb = [110, 112, 120];
const blue: Rgb = [3, 126, 162];
const white: Rgb = [255, 255, 255];
const orange: Rgb = [191, 65, 54];

/**
 * Three strokes that meet at (0.12, 0.5), the arrow's tip, so it points left.
 */
const backArrow = union(line(0.12, 0.5, 0.92, 0.5, 0.14), line(0.12, 0.5, 0.45, 0.14, 0.14), line(0.12, 0.5, 0.45, 0.86, 0.14));
const chevron = union(line(0.32, 0.12, 0.7, 0.5, 0.18), line(0.7, 0.5, 0.32, 0.88, 0.18));
/**
 * The cosine of eight times the angle peaks eight times a turn, giving eight teeth: at angle 0 it
 * is 1 and the edge lies at 0.46, at 22.5 degrees it is -1 and the edge drops to 0.36. Points
 * nearer the centre than 0.16 stay out, which leaves the hole.
 */
const gearTeeth: Shape = (x, y) => {
  const angle = Math.atan2(y - 0.5, x - 0.5);
  const d = Math.hypot(x - 0.5, y - 0.5);
  const tooth = Math.cos(angle * 8) > 0.3;
  return d <= (tooth ? 0.46 : 0.36) && d >= 0.16;
};
/**
 * Subtracting everything from 0.4 down leaves only the ring's upper arc, the shackle above the
 * body.
 */
const lock = union(minus(ring(0.5, 0.36, 0.26, 0.16), rect(0, 0.4, 1, 1)), rect(0.14, 0.42, 0.86, 0.94));
/**
 * A point is inside when (px² + py² - 1)³ is at most px²py³; py is flipped because y grows
 * downwards here. At x 0.5 the lower tip falls where py is -1, about y 0.84.
 */
const heart: Shape = (x, y) => {
  const px = (x - 0.5) * 2.4;
  const py = (0.42 - y) * 2.4;
  return (px * px + py * py - 1) ** 3 - px * px * py ** 3 <= 0;
};
/**
 * Testing a point 1.25 times as far from (0.5, 0.42) cuts out a heart 0.8 times the size. That
 * centre must stay the one `heart` uses, or the band turns uneven.
 */
const heartOutline: Shape = (x, y) => heart(x, y) && !heart(0.5 + (x - 0.5) * 1.25, 0.42 + (y - 0.42) * 1.25);
/**
 * Later layers cover earlier ones: the disc hides the tops of the two ribbon tails, so the tails
 * must come first.
 */
const badge = (colour: Rgb): Layer[] => [
  [union(polygon([[0.3, 0.55], [0.15, 1], [0.35, 0.9], [0.45, 1], [0.5, 0.6]]), polygon([[0.7, 0.55], [0.85, 1], [0.65, 0.9], [0.55, 1], [0.5, 0.6]])), [196, 72, 59]],
  [disc(0.5, 0.4, 0.38), colour],
  [ring(0.5, 0.4, 0.3, 0.26), white],
];

const pictures: Record<string, [number, number, Layer[]]> = {
  'backArrowDark.png': [60, 48, [[backArrow, dark]]],
  'forwardArrow.png': [36, 36, [[chevron, grey]]],
  'blueArrow.png': [24, 24, [[chevron, blue]]],
  'settingsGear.png': [48, 48, [[gearTeeth, grey]]],
  'lockWhite.png': [40, 40, [[lock, white]]],
  'heartOutline.png': [46, 42, [[heartOutline, [180, 183, 196]]]],
  'magnifyingGlass.png': [60, 60, [[union(ring(0.42, 0.42, 0.3, 0.21), line(0.64, 0.64, 0.9, 0.9, 0.14)), [0, 153, 182]]]],
  'envelope.png': [100, 100, [[rect(0.08, 0.2, 0.92, 0.8), blue], [union(line(0.12, 0.26, 0.5, 0.56, 0.07), line(0.88, 0.26, 0.5, 0.56, 0.07)), white]]],
  'checkWhite.png': [32, 32, [[union(line(0.18, 0.52, 0.42, 0.76, 0.18), line(0.42, 0.76, 0.84, 0.26, 0.18)), white]]],
  'journey.png': [144, 144, [
    [disc(0.5, 0.5, 0.48), [233, 233, 233]],
    [polygon([[0.12, 0.8], [0.4, 0.35], [0.55, 0.58], [0.68, 0.42], [0.9, 0.8]]), [0, 153, 182]],
    [polygon([[0.4, 0.35], [0.47, 0.46], [0.33, 0.46]]), white],
    [union(rect(0.66, 0.2, 0.685, 0.44), polygon([[0.685, 0.2], [0.8, 0.25], [0.685, 0.3]])), orange],
  ]],
  'rewardBadge.png': [122, 76, [[polygon([[0.08, 0.1], [0.92, 0.1], [0.92, 0.62], [0.5, 0.95], [0.08, 0.62]]), [249, 183, 56]], [polygon([[0.16, 0.2], [0.84, 0.2], [0.84, 0.57], [0.5, 0.84], [0.16, 0.57]]), [255, 236, 190]]]],
  'ribbon.png': [200, 46, [[polygon([[0, 0.1], [0.12, 0.5], [0, 0.9], [0.14, 0.9], [0.14, 0.1]]), [214, 128, 29]], [polygon([[1, 0.1], [0.88, 0.5], [1, 0.9], [0.86, 0.9], [0.86, 0.1]]), [214, 128, 29]], [rect(0.1, 0.05, 0.9, 0.95), [255, 236, 190]]]],
  'badgeBronze.png': [74, 96, badge([205, 127, 50])],
  'badgeSilver.png': [74, 96, badge([170, 172, 180])],
  'badgeGold.png': [74, 96, badge([230, 184, 46])],
};

mkdirSync(out, { recursive: true });
for (const [name, [width, height, layers]] of Object.entries(pictures)) {
  // Without the `square` option x spans the width and y the height, so (0.5, 0.5) is the middle
  // even of the 200 by 46 ribbon.
  writeFileSync(path.join(out, name), draw(width, height, layers));
}
