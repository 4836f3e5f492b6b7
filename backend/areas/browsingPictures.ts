/**
 * Draws the browsing pictures: the app's own card, badge, flag and menu icons (into src/) and the
 * stand-in's collection icons, quick tips and lane pictures (into seed/media/browsing/). Run
 * `npx tsx backend/areas/browsingPictures.ts` (app pictures) or `... media` (the stand-in's) after
 * changing a drawing; the files are committed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { disc, minus, paint, polygon, segmentDistance, union, type PaintLayer, type Rgba, type Shape } from '../pictureKit';
import { MEDIA_DIR, readSeedJson } from '../seedFiles';

/**
 * An x and y pair in the picture's own pixels, or in letter-box units inside LETTERS; y grows
 * downwards.
 */
type Point = [number, number];

// The account pictures draw with the same shapes, so they are offered from here too.
export { minus, paint, polygon, union, type Rgba };
/**
 * Radius and centre only, filled right through; the name `circle` is what the drawings below and
 * the account pictures call it by.
 */
export const circle = disc;
/** A band `w` wide along the circle of radius `r` (the kit's ring takes its two radii instead). */
export const ring = (cx: number, cy: number, r: number, w: number): Shape => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
/**
 * Tests a point by its distance to a smaller rectangle that lies `r` inside the box, which rounds
 * the corners and keeps the sides straight. Expects `r` to be at most half the shorter side.
 */
export const roundRect = (left: number, top: number, w: number, h: number, r: number): Shape => (x, y) => {
  if (x < left || y < top || x > left + w || y > top + h) return false;
  // Clamping finds the nearest point of the inner rectangle. For a 48 by 30 box at 0,0 with r 7,
  // the point (1, 1) is measured from (7, 7), a distance of about 8.5, so the corner is left out;
  // (1, 15) is measured from (7, 15), a distance of 6, so the side is kept.
  const cx = Math.min(Math.max(x, left + r), left + w - r);
  const cy = Math.min(Math.max(y, top + r), top + h - r);
  return Math.hypot(x - cx, y - cy) <= r;
};
/** Polylines `w` wide. */
export const strokes = (lines: Point[][], w: number): Shape => (x, y) =>
  lines.some((line) => line.some((p, i) => i > 0 && segmentDistance(x, y, ...line[i - 1]!, ...p) <= w / 2));
/**
 * The background of a picture that must have no transparent pixel; it has to be the first layer,
 * or it would cover the others.
 */
const everywhere: Shape = () => true;

/** Letters as polylines in a box one unit high (y downwards). */
const LETTERS: Record<string, { width: number; lines: Point[][] }> = {
  A: { width: 0.8, lines: [[[0, 1], [0.4, 0], [0.8, 1]], [[0.18, 0.62], [0.62, 0.62]]] },
  E: { width: 0.55, lines: [[[0.55, 0], [0, 0], [0, 1], [0.55, 1]], [[0, 0.5], [0.45, 0.5]]] },
  H: { width: 0.65, lines: [[[0, 0], [0, 1]], [[0.65, 0], [0.65, 1]], [[0, 0.5], [0.65, 0.5]]] },
  N: { width: 0.65, lines: [[[0, 1], [0, 0], [0.65, 1], [0.65, 0]]] },
  R: { width: 0.6, lines: [[[0, 1], [0, 0], [0.45, 0], [0.6, 0.14], [0.6, 0.36], [0.45, 0.5], [0, 0.5]], [[0.3, 0.5], [0.6, 1]]] },
  S: {
    width: 0.6,
    lines: [[[0.6, 0.1], [0.45, 0], [0.15, 0], [0, 0.12], [0, 0.36], [0.15, 0.48], [0.45, 0.52], [0.6, 0.64], [0.6, 0.88], [0.45, 1], [0.15, 1], [0, 0.9]]],
  },
  T: { width: 0.6, lines: [[[0, 0], [0.6, 0]], [[0.3, 0], [0.3, 1]]] },
  W: { width: 1, lines: [[[0, 0], [0.22, 1], [0.5, 0.3], [0.78, 1], [1, 0]]] },
  ' ': { width: 0.4, lines: [] },
};

/** A word drawn from its left edge; returns the shape and the x where it ends. */
export function word(text: string, left: number, top: number, height: number, stroke: number) {
  const lines: Point[][] = [];
  let x = left;
  for (const name of text) {
    const letter = LETTERS[name];
    // Only the letters of LETTERS and the space can be drawn, capitals alone; anything else stops
    // the run instead of leaving a gap in the word.
    if (!letter) throw new Error(`No drawing for the letter ${name}`);
    for (const line of letter.lines) lines.push(line.map(([px, py]) => [x + px * height, top + py * height]));
    x += letter.width * height + stroke * 1.8;
  }
  // Takes off the gap added after the last letter. 'EN' at left 9, height 16, stroke 3: E ends the
  // pen at 9 + 8.8 + 5.4 = 23.2, N at 23.2 + 10.4 + 5.4 = 39, and `right` is 39 - 5.4 = 33.6. Half
  // a stroke still reaches past that on either end. An empty text gives a `right` below `left`.
  return { shape: strokes(lines, stroke), right: x - stroke * 1.8 };
}

/**
 * Lays the word out from x 0, so where it ends is its width; going through `word` keeps the
 * measure and the drawing from drifting apart.
 */
export function wordWidth(text: string, height: number, stroke: number): number {
  return word(text, 0, 0, height, stroke).right;
}

/**
 * Takes three or six hex digits, with or without the leading #. The channels come out as 0 to 255,
 * but `alpha` runs from 0 to 1.
 */
export function hex(text: string, alpha = 1): Rgba {
  const value = text.replace('#', '');
  // The short form doubles each digit, so #abc is read as aabbcc.
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value;
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16), alpha];
}

const WHITE = hex('#ffffff');
const DARK = hex('#393A41');
const GREY = hex('#6E7087');

/**
 * A play triangle pointing right, reaching 0.45 r to the left of `cx` and 0.75 r to the right.
 * Callers put `cx` two or three pixels right of their disc's centre, as in 50 against 48.
 */
const triangle = (cx: number, cy: number, r: number): Shape =>
  polygon([[cx - r * 0.45, cy - r * 0.7], [cx - r * 0.45, cy + r * 0.7], [cx + r * 0.75, cy]]);
/**
 * Short stroke down, long stroke up. With centre 12, 12 and r 10 it runs (5, 12), (10, 17), (19.5,
 * 6.5).
 */
const check = (cx: number, cy: number, r: number, w: number): Shape =>
  strokes([[[cx - r * 0.7, cy], [cx - r * 0.2, cy + r * 0.5], [cx + r * 0.75, cy - r * 0.55]]], w);
/**
 * `r` is the reach of the arms along each axis, to which the stroke adds half its width: at centre
 * 15 with r 11 and width 4 the drawing spans 2 to 28 of a 30 pixel picture.
 */
const cross = (cx: number, cy: number, r: number, w: number): Shape =>
  strokes([[[cx - r, cy - r], [cx + r, cy + r]], [[cx + r, cy - r], [cx - r, cy + r]]], w);
/**
 * The ends stay a whole stroke away from the edges, so the half stroke around them isn't cut off.
 * At 72 by 72 with stroke 7 the tip lies at (7, 36) and its paint starts at x 3.5.
 */
const arrowLeft = (w: number, h: number, stroke: number): Shape =>
  strokes([[[w - stroke, h / 2], [stroke, h / 2]], [[w * 0.45, stroke], [stroke, h / 2], [w * 0.45, h - stroke]]], stroke);
/**
 * The body fills the lower 58% of the height. The shackle is a ring cut off where the body begins,
 * with two straight legs that go on to 45%, a little into the body, so no gap shows. `h` should be
 * at least about 1.24 times `w`, or the shackle rises above `top`.
 */
const padlock = (cx: number, top: number, w: number, h: number): Shape =>
  union(
    roundRect(cx - w / 2, top + h * 0.42, w, h * 0.58, w * 0.12),
    minus(ring(cx, top + h * 0.3, w * 0.3, w * 0.14), (x, y) => y > top + h * 0.42),
    strokes([[[cx - w * 0.3, top + h * 0.3], [cx - w * 0.3, top + h * 0.45]], [[cx + w * 0.3, top + h * 0.3], [cx + w * 0.3, top + h * 0.45]]], w * 0.14),
  );
/**
 * A disc with a slot below it that widens from r to 1.6 r and ends 2.4 r under the centre.
 */
const keyhole = (cx: number, cy: number, r: number): Shape => union(circle(cx, cy, r), polygon([[cx - r * 0.5, cy], [cx + r * 0.5, cy], [cx + r * 0.8, cy + r * 2.4], [cx - r * 0.8, cy + r * 2.4]]));

/** A shield badge: the level's colour, with one to three stars; `plus` adds a ring of laurel dots. */
function badge(w: number, h: number, colour: Rgba, stars: number, plus: boolean): Buffer {
  // Every measure is a fraction of the width or height, so one outline serves the small, medium
  // and large badges.
  const shield = polygon([[w * 0.5, h * 0.02], [w * 0.96, h * 0.18], [w * 0.9, h * 0.62], [w * 0.5, h * 0.98], [w * 0.1, h * 0.62], [w * 0.04, h * 0.18]]);
  // The same six corners drawn further in; what lies between the two outlines becomes the pale
  // rim.
  const inner = polygon([[w * 0.5, h * 0.1], [w * 0.86, h * 0.23], [w * 0.81, h * 0.6], [w * 0.5, h * 0.89], [w * 0.19, h * 0.6], [w * 0.14, h * 0.23]]);
  const star = (cx: number, cy: number, r: number): Shape =>
    polygon(Array.from({ length: 10 }, (_, i) => {
      // Ten corners, 36 degrees apart, starting straight up because y grows downwards.
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      // Even corners are the tips and odd ones the notches between them, which makes five points.
      const radius = i % 2 === 0 ? r : r * 0.45;
      return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as Point;
    }));
  // Several stars need the smaller radius to stay apart: on a badge 102 wide, two stars have
  // centres 28.6 apart and take up 26.5 of it.
  const r = w * (stars === 1 ? 0.2 : 0.13);
  // Any count other than 1 or 2 gets the three-star layout, with the middle star raised.
  const centres: Point[] =
    stars === 1 ? [[w * 0.5, h * 0.45]] : stars === 2 ? [[w * 0.36, h * 0.45], [w * 0.64, h * 0.45]] : [[w * 0.28, h * 0.48], [w * 0.5, h * 0.36], [w * 0.72, h * 0.48]];
  // Painted in this order: the colour, then the rim lightened over it, then the stars on top.
  const layers: PaintLayer[] = [
    { colour, shape: shield },
    { colour: hex('#ffffff', 0.35), shape: minus(shield, inner) },
    { colour: WHITE, shape: union(...centres.map(([cx, cy]) => star(cx, cy, r))) },
  ];
  if (plus) {
    // The dots stand in a straight row at 70% of the height, from 0.26 to 0.74 of the width. They
    // are 0.08 apart and 0.06 across, so a narrow gap stays between them.
    const dots = Array.from({ length: 7 }, (_, i) => circle(w * (0.26 + i * 0.08), h * 0.7, w * 0.03));
    layers.push({ colour: WHITE, shape: union(...dots) });
  }
  return paint(w, h, layers);
}

function flag(w: number, h: number, text: string, colour: Rgba): Buffer {
  // The right side is notched inwards by 0.35 of the height, like a ribbon's tail.
  const body = polygon([[0, 0], [w, 0], [w - h * 0.35, h / 2], [w, h], [0, h]]);
  const letterHeight = h * 0.46;
  const stroke = h * 0.09;
  const textWidth = wordWidth(text, letterHeight, stroke);
  // Centres the word between the left edge and the notch's deepest point, not over the whole flag.
  // For NEW at 252 by 141 the word is about 188.4 wide and the room 202.65, so it starts near x
  // 7.1.
  const left = (w - h * 0.35 - textWidth) / 2;
  return paint(w, h, [
    { colour, shape: body },
    { colour: WHITE, shape: word(text, left, (h - letterHeight) / 2, letterHeight, stroke).shape },
  ]);
}

/** A collection card's back: stripes of its colour around a padlock. */
function cardBack(w: number, h: number, colour: Rgba): Buffer {
  const light: Rgba = [255, 255, 255, 0.1];
  // Diagonal bands, as x + y is constant along a slope: sums 0 to 21 are striped, 22 to 43 plain,
  // and so on.
  const stripes: Shape = (x, y) => Math.floor((x + y) / 22) % 2 === 0;
  // The coloured plate sits 8 pixels inside the white one, which leaves a white frame. The stripes
  // are tested against that same plate so that they don't run onto the frame; change both
  // together. The padlock starts 0.13 w above the middle and is 0.26 w high, so it is centred.
  return paint(w, h, [
    { colour: WHITE, shape: roundRect(0, 0, w, h, 16) },
    { colour, shape: roundRect(8, 8, w - 16, h - 16, 12) },
    { colour: light, shape: (x, y) => roundRect(8, 8, w - 16, h - 16, 12)(x, y) && stripes(x, y) },
    { colour: WHITE, shape: circle(w / 2, h / 2, w * 0.22) },
    { colour, shape: padlock(w / 2, h / 2 - w * 0.13, w * 0.2, w * 0.26) },
  ]);
}

/**
 * Three figures for a square picture of side `w`, the middle one larger and slightly higher.
 */
function people(w: number): Shape {
  // A head above a half disc for the shoulders; everything below the half disc's centre is cut
  // away. The shoulders begin 0.4 r under the head, so the two stay separate.
  const person = (cx: number, cy: number, r: number) =>
    union(circle(cx, cy - r * 1.2, r * 0.7), minus(circle(cx, cy + r * 1.1, r * 1.2), (x, y) => y > cy + r * 1.1));
  return union(person(w * 0.32, w * 0.5, w * 0.1), person(w * 0.68, w * 0.5, w * 0.1), person(w * 0.5, w * 0.46, w * 0.13));
}

/**
 * Keys are file paths from the repository root and values the finished bytes. Everything is
 * painted as soon as this is called, even if the caller then writes a single file.
 */
export function appPictures(): Record<string, Buffer> {
  const card = 'src/browsing/card/assets';
  const completion = 'src/browsing/completion/assets';
  const collection = 'src/browsing/collection/assets';
  const search = 'src/browsing/search/assets';
  const shared = 'src/shared/assets';
  // The play buttons share one drawing and differ only in the disc's colour.
  const playButton = (colour: string) =>
    paint(96, 96, [{ colour: hex(colour), shape: circle(48, 48, 46) }, { colour: WHITE, shape: triangle(50, 48, 24) }]);
  // File name, without folder and extension, to the card's colour; the loop at the end turns each
  // entry into a picture.
  const backs: Record<string, string> = {
    backOfBasicTrainingCard: '#887DE5',
    backOfSleepCard: '#001C57',
    backOfEmotionalIntelligenceCard: '#2979FF',
    backOfCareerCard: '#F69321',
    backOfEmotionsCard: '#FFC408',
    backOfRelationshipsCard: '#EF5848',
    backOfYogaCard: '#C23564',
    backOfTeensCard: '#FFB11B',
    backOfOneMinuteCard: '#6639E3',
    backOfPhysicalHealthCard: '#76C44C',
    backOfStressCard: '#00BADE',
    backOfPerformanceCard: '#44BB8C',
    'Mental-Health-locked': '#5A97F2',
    'Parenting-Skills-locked': '#FF9E1B',
  };
  // The level colours are shared by the card badges and the larger completion badges, so a level
  // looks the same in both places.
  const bronze = hex('#C08457');
  const silver = hex('#9EA7B3');
  const gold = hex('#E0A924');
  // Shapes use the pixel sizes passed to `paint`, so changing a size means changing the
  // coordinates with it. Renaming a key writes a new file and leaves the old one on disk.
  const pictures: Record<string, Buffer> = {
    [`${card}/en_only.png`]: paint(48, 30, [
      { colour: hex('#ffffff', 0.9), shape: roundRect(0, 0, 48, 30, 7) },
      { colour: DARK, shape: word('EN', 9, 7, 16, 3).shape },
    ]),
    [`${card}/thumbs_up.png`]: paint(36, 36, [
      {
        colour: WHITE,
        shape: union(
          roundRect(2, 15, 8, 19, 2),
          polygon([[12, 16], [18, 4], [22, 4], [22, 14], [32, 14], [34, 17], [31, 33], [12, 33]]),
        ),
      },
    ]),
    [`${card}/smallLevelOneBadge.png`]: badge(102, 123, bronze, 1, false),
    [`${card}/smallLevelTwoBadge.png`]: badge(102, 123, silver, 2, false),
    [`${card}/smallLevelThreeBadge.png`]: badge(102, 123, gold, 3, false),
    [`${card}/mediumThreePlusBadge.png`]: badge(126, 150, gold, 3, true),
    [`${card}/close_white.png`]: paint(30, 30, [{ colour: WHITE, shape: cross(15, 15, 11, 4) }]),
    [`${card}/share-white.png`]: paint(96, 96, [
      {
        colour: WHITE,
        shape: union(
          strokes([[[30, 40], [18, 40], [18, 84], [78, 84], [78, 40], [66, 40]]], 6),
          strokes([[[48, 62], [48, 12]], [[34, 26], [48, 12], [62, 26]]], 6),
        ),
      },
    ]),
    [`${card}/playerPlay.png`]: paint(120, 120, [
      { colour: WHITE, shape: ring(60, 60, 54, 6) },
      { colour: WHITE, shape: triangle(63, 60, 30) },
    ]),
    [`${card}/play-button-meditate.png`]: playButton('#887DE5'),
    [`${card}/play-button-mindful-minute.png`]: playButton('#00BADE'),
    [`${card}/play-button-yoga.png`]: playButton('#C23564'),
    [`${card}/play-button-Music.png`]: playButton('#2979FF'),
    [`${card}/play-button-Reflect.png`]: playButton('#44BB8C'),
    [`${card}/playWithGreyBack.png`]: paint(105, 105, [
      { colour: hex('#6E7087', 0.85), shape: circle(52.5, 52.5, 50) },
      { colour: WHITE, shape: triangle(55, 52.5, 26) },
    ]),
    [`${card}/Team-icon-circle.png`]: paint(102, 102, [
      { colour: WHITE, shape: circle(51, 51, 50) },
      { colour: hex('#037ea2'), shape: people(102) },
    ]),
    [`${card}/lock_circle.png`]: paint(72, 72, [
      { colour: WHITE, shape: circle(36, 36, 35) },
      { colour: DARK, shape: padlock(36, 16, 26, 38) },
    ]),
    [`${card}/lock.png`]: paint(75, 120, [
      { colour: WHITE, shape: padlock(37.5, 4, 66, 112) },
      { colour: hex('#393A41', 0.8), shape: keyhole(37.5, 70, 7) },
    ]),
    [`${shared}/New-flag.png`]: flag(252, 141, 'NEW', hex('#EF5848')),
    [`${completion}/largeLevelOneBadge.png`]: badge(190, 208, bronze, 1, false),
    [`${completion}/largeLevelTwoBadge.png`]: badge(190, 208, silver, 2, false),
    [`${completion}/largeLevelThreeBadge.png`]: badge(190, 208, gold, 3, false),
    [`${completion}/largeThreePlusBadge.png`]: badge(190, 208, gold, 3, true),
    [`${completion}/whiteCheckmark.png`]: paint(24, 24, [{ colour: WHITE, shape: check(12, 12, 10, 3.5) }]),
    [`${collection}/start-here-flag.png`]: flag(450, 100, 'START HERE', hex('#44BB8C')),
    [`${collection}/backArrowWhite.png`]: paint(72, 72, [{ colour: WHITE, shape: arrowLeft(72, 72, 7) }]),
    [`${shared}/navIcons/EAP-default.png`]: paint(90, 90, [
      { colour: hex('#037ea2'), shape: union(roundRect(6, 10, 78, 56, 16), polygon([[20, 60], [20, 84], [44, 62]])) },
      { colour: WHITE, shape: union(circle(28, 38, 5), circle(45, 38, 5), circle(62, 38, 5)) },
    ]),
    [`${shared}/navIcons/backArrowDark.png`]: paint(66, 57, [{ colour: DARK, shape: arrowLeft(66, 57, 6) }]),
    [`${shared}/servicesMenu/BCBA-icon.png`]: paint(60, 60, [
      { colour: hex('#FF9E1B'), shape: circle(30, 30, 29) },
      { colour: WHITE, shape: union(circle(22, 20, 6), circle(40, 26, 4.5), roundRect(14, 29, 16, 20, 6), roundRect(34, 33, 12, 14, 5)) },
    ]),
    [`${shared}/servicesMenu/EAP-icon.png`]: paint(60, 60, [
      { colour: hex('#037ea2'), shape: circle(30, 30, 29) },
      { colour: WHITE, shape: union(roundRect(13, 16, 34, 22, 8), polygon([[20, 34], [20, 46], [30, 36]])) },
    ]),
    [`${shared}/servicesMenu/money-expert-icon.png`]: paint(60, 60, [
      { colour: hex('#7DA33F'), shape: circle(30, 30, 29) },
      { colour: WHITE, shape: word('S', 23, 15, 30, 4.5).shape },
      { colour: WHITE, shape: strokes([[[30, 10], [30, 50]]], 3) },
    ]),
    [`${shared}/minus.png`]: paint(48, 48, [{ colour: DARK, shape: strokes([[[8, 24], [40, 24]]], 5) }]),
    [`${shared}/plus.png`]: paint(48, 48, [{ colour: DARK, shape: strokes([[[8, 24], [40, 24]], [[24, 8], [24, 40]]], 5) }]),
    [`${search}/lightBulb.png`]: paint(60, 60, [
      { colour: hex('#F9B738'), shape: union(circle(30, 24, 17), polygon([[20, 34], [40, 34], [36, 46], [24, 46]])) },
      { colour: GREY, shape: union(roundRect(23, 47, 14, 4, 2), roundRect(25, 53, 10, 4, 2)) },
    ]),
    [`${search}/warning.png`]: paint(42, 42, [
      { colour: hex('#F69321'), shape: polygon([[21, 2], [41, 39], [1, 39]]) },
      { colour: WHITE, shape: union(strokes([[[21, 14], [21, 27]]], 4.5), circle(21, 33, 2.6)) },
    ]),
  };
  // Added after the literal, so a back named like another card picture would replace it.
  for (const [name, colour] of Object.entries(backs)) pictures[`${card}/${name}.png`] = cardBack(238, 332, hex(colour));
  return pictures;
}

/** A content picture of the stand-in: a soft two-tone field with a large circle, square or wide. */
export function contentPicture(width: number, height: number, colour: string): Buffer {
  const base = hex(colour);
  const light: Rgba = [255, 255, 255, 0.22];
  // The circles are sized by the shorter side, so they remain round in wide pictures, and they may
  // run off the edge. At 238 by 332 the large one has radius 100 around x 171, past the right
  // side.
  return paint(width, height, [
    { colour: base, shape: everywhere },
    { colour: light, shape: circle(width * 0.72, height * 0.3, Math.min(width, height) * 0.42) },
    { colour: [255, 255, 255, 0.12], shape: circle(width * 0.2, height * 0.95, Math.min(width, height) * 0.5) },
  ]);
}

/** A collection's icon: a white-ringed dot in its colour. */
export function collectionIcon(colour: string): Buffer {
  // The ring covers radii 16.5 to 23.5 and the dot ends at 7, so the colour shows between them.
  return paint(75, 75, [
    { colour: hex(colour), shape: circle(37.5, 37.5, 36) },
    { colour: WHITE, shape: ring(37.5, 37.5, 20, 7) },
    { colour: WHITE, shape: circle(37.5, 37.5, 7) },
  ]);
}

/**
 * The keys of `mediaFiles` start with their own folder and are joined to MEDIA_DIR; joining them
 * to this directory would repeat `browsing`.
 */
export const BROWSING_MEDIA_DIR = path.join(MEDIA_DIR, 'browsing');

/** The stand-in's own browsing media: collection icons, quick-tip pictures and pages, lane pictures. */
export function mediaFiles(): Record<string, () => Buffer> {
  const seed = readSeedJson<{
    extraCollections: { id: string; color: string }[];
    quickTips: Record<string, { color: string }>;
    lanePictures: Record<string, string>;
  }>('browsing.json');
  const catalogue = readSeedJson<{ collections: { id: string; color: string }[] }>('catalogue.json');
  // Holds functions, not bytes, so a caller can list the paths without painting anything.
  const files: Record<string, () => Buffer> = {};
  // The extra collections come second, so an id found in both lists takes the extra one's colour.
  for (const { id, color } of [...catalogue.collections, ...seed.extraCollections]) {
    files[`browsing/icons/${id}.png`] = () => collectionIcon(color);
  }
  // Each tip gives two files of the same name, a picture and a minimal page.
  for (const [id, { color }] of Object.entries(seed.quickTips)) {
    files[`browsing/tips/${id}.png`] = () => contentPicture(238, 332, color);
    files[`browsing/tips/${id}.html`] = () => Buffer.from(
      `<!doctype html><html><head><meta charset="utf-8"><title>Quick tip ${id}</title></head><body><h1>Quick tip ${id}</h1></body></html>\n`,
    );
  }
  // Here the seed's keys are already whole paths below MEDIA_DIR, unlike the ids above.
  for (const [relative, color] of Object.entries(seed.lanePictures)) files[relative] = () => contentPicture(128, 128, color);
  return files;
}

// Importing this module for its shapes must not write files, so the writing happens only when it
// is run directly.
if (require.main === module) {
  const repo = path.resolve(__dirname, '..', '..');
  // Either the word `media` or part of an app picture's path; left out, every app picture is
  // written.
  const only = process.argv[2];
  if (only === 'media') {
    for (const [relative, draw] of Object.entries(mediaFiles())) {
      const target = path.join(MEDIA_DIR, relative);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, draw());
    }
    console.log('Media written');
    // Without this exit the run would go on to the app pictures, with `media` as their filter.
    process.exit(0);
  }
  for (const [relative, data] of Object.entries(appPictures())) {
    // Case-sensitive match anywhere in the path: `navIcons` writes the two pictures of that
    // folder. A filter that matches nothing writes nothing and still ends with the message below.
    if (only && !relative.includes(only)) continue;
    const target = path.join(repo, relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, data);
  }
  console.log('App pictures written');
}
