// The streak burst: rays drawn on and off, two expanding rings and eight flying dots, built
// here as vector-animation data (the JSON format the animation players read) rather than
// kept as an opaque export, so its timing can be read and changed in one place.

type Vec = number[];
/**
 * `t` is a frame number, `s` the value at that frame; `h: 1` keeps the value until the next
 * keyframe instead of easing towards it.
 */
type Keyframe = { t: number; s: Vec; h?: 1 };

const CENTRE = 500;
/**
 * Tangents of the time curve between two keyframes: the change starts slowly, is fastest midway
 * and slows again at the end.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/**
 * `a: 0` marks a constant, where `animated` writes `a: 1` for a list of keyframes; a player reads
 * `k` according to that flag.
 */
const fixed = (k: number | Vec) => ({ a: 0, k });

/** An animated property from keyframes; each keyframe holds until the next unless eased. */
function animated(keyframes: Keyframe[]) {
  return {
    a: 1,
    k: keyframes.map((frame, index) => {
      const next = keyframes[index + 1];
      // The last keyframe has nothing to ease towards, so it carries only its time and value.
      if (!next) return { t: frame.t, s: frame.s };
      return frame.h ? { t: frame.t, s: frame.s, h: 1 } : { t: frame.t, s: frame.s, e: next.s, ...ease };
    }),
  };
}

const rgba = (hex: string): Vec => {
  // Expects `#` and six hex digits and scales each channel to 0..1: '#F9B738' gives about 0.98,
  // 0.72, 0.22, with alpha 1.
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};

/**
 * The defaults put a layer's own origin on the middle of the canvas, so shapes are drawn around 0,
 * 0. `extra` is spread last and replaces whole properties.
 */
const layerTransform = (extra: Partial<Record<'p' | 's' | 'r' | 'o' | 'a', unknown>> = {}) => ({
  o: fixed(100),
  r: fixed(0),
  p: fixed([CENTRE, CENTRE, 0]),
  a: fixed([0, 0, 0]),
  s: fixed([100, 100, 100]),
  ...extra,
});

// A precomposition is as large as the canvas: its middle sits on the canvas's middle.
const precompTransform = layerTransform({ a: fixed([CENTRE, CENTRE, 0]) });

/**
 * Each group below puts this last in its `it` list, after its shapes and paints.
 */
const groupTransform = (extra: Partial<Record<'p' | 's' | 'r' | 'o', unknown>> = {}) => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
  ...extra,
});

/**
 * Zero tangents at both points make the path straight, and `c: false` leaves it open. The cast is
 * there because `fixed` is typed for numbers, while a path is an object.
 */
const line = (from: Vec, to: Vec) => ({
  ty: 'sh',
  ks: fixed({ i: [[0, 0], [0, 0]], o: [[0, 0], [0, 0]], v: [from, to], c: false } as unknown as Vec),
});

const stroke = (hex: string, width: number | ReturnType<typeof animated>) => ({
  ty: 'st',
  c: fixed(rgba(hex)),
  o: fixed(100),
  w: typeof width === 'number' ? fixed(width) : width,
  lc: 2,
  lj: 2,
});

function shapeLayer(index: number, name: string, shapes: unknown[], ip: number, op: number, extra: Record<string, unknown> = {}) {
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks: layerTransform(), ao: 0, shapes, ip, op, st: 0, bm: 0, ...extra };
}

// Rays: seven groups of two short strokes, each drawn on and then off by its trim path.
const rayStarts = [0, 9, 17, 27, 36, 44, 54];
/**
 * Paired with `rayStarts` by index, so both lists must keep the same length. The steps are about
 * 360 / 7 degrees.
 */
const rayAngles = [0, 52, 103, 155, 206, 257, 309];

function rayGroup(index: number, startFrame: number) {
  const angle = rayAngles[index]!;
  const colour = index % 2 === 0 ? '#F9B738' : '#FFD25C';
  // The trim's end runs from 0 to 100 over the first 12 frames and its start follows 6 frames
  // later, so a ray grows outwards from 160 to 250 and is gone, inner end first, 18 frames after
  // it began.
  const items: unknown[] = [
    line([-14, -160], [-20, -250]),
    line([14, -160], [20, -250]),
    stroke(colour, index % 3 === 0 ? 12 : 10),
    {
      ty: 'tm',
      s: animated([{ t: startFrame + 6, s: [0] }, { t: startFrame + 18, s: [100] }]),
      e: animated([{ t: startFrame, s: [0] }, { t: startFrame + 12, s: [100] }]),
      o: fixed(0),
      m: 1,
    },
  ];
  // This ray alone is repeated: two copies, the second turned by 180 degrees, so the one at 155
  // also appears at 335.
  if (index === 3) {
    items.push({
      ty: 'rp',
      c: fixed(2),
      o: fixed(0),
      m: 1,
      tr: { ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(180), so: fixed(100), eo: fixed(100) },
    });
  }
  items.push(groupTransform({ r: fixed(angle) }));
  return { ty: 'gr', nm: `Ray ${index + 1}`, it: items };
}

/**
 * `st` stays 0, so keyframes count in the composition's frames and the offset must be added to
 * each ray as well as to the layer's first frame. With offset 24 the last ray ends at 54 + 24 + 18
 * = 96, before the layer closes at 118.
 */
const rayLayer = (index: number, name: string, offset: number, mirrored: boolean) => ({
  ...shapeLayer(index, name, rayStarts.map((start, ray) => rayGroup(ray, start + offset)), offset, 118),
  ks: layerTransform(mirrored ? { s: fixed([100, -100, 100]) } : {}),
});

/**
 * Layers find a composition by matching `refId` to this `id`, so the two must change together.
 */
const mix45 = {
  id: 'mix_45',
  nm: 'Mix 45',
  layers: [rayLayer(1, 'Rays', 0, false), rayLayer(2, 'Rays Mirrored', 24, true)],
};

const render = {
  id: 'render',
  nm: 'Render',
  layers: [
    { ddd: 0, ind: 1, ty: 0, nm: 'Mix 45', refId: 'mix_45', sr: 1, ks: precompTransform, ao: 0, w: 1000, h: 1000, ip: 0, op: 118, st: 0, bm: 0 },
  ],
};

// Frames of the rig count from its own start (frame 6 of the whole).
const fadeOut = (from: number, to: number) => animated([{ t: from, s: [100] }, { t: to, s: [0] }]);

const ringGroup = (name: string, size: number, from: number, to: number, colour: string, filled: boolean) => ({
  ty: 'gr',
  nm: name,
  it: [
    { ty: 'el', p: fixed([0, 0]), s: animated([{ t: from, s: [0, 0] }, { t: to, s: [size, size] }]) },
    stroke(colour, animated([{ t: from, s: [0] }, { t: to, s: [10] }])),
    ...(filled ? [{ ty: 'fl', c: fixed(rgba('#FFFFFF')), o: fixed(100), r: 1 }] : []),
    groupTransform(),
  ],
});

/**
 * Each dot moves straight up in its own layer, from 10 to 400 off the middle, and the layer's turn
 * of `index * 45` sends it outwards: index 2 goes right. Position is 0 because `parent: 3` already
 * stands on the canvas's middle; `CENTRE` here would shift the dots twice. Indexes 4 to 11 follow
 * the rig's own 1 to 3.
 */
const spokes = Array.from({ length: 8 }, (_, index) => ({
  ...shapeLayer(
    4 + index,
    `Spoke${index + 1}`,
    [
      {
        ty: 'gr',
        nm: 'Dot',
        it: [
          { ty: 'el', p: fixed([0, 0]), s: animated([{ t: 24, s: [36, 36] }, { t: 94, s: [8, 8] }]) },
          { ty: 'fl', c: fixed(rgba('#E56241')), o: fixed(100), r: 1 },
          groupTransform({ p: animated([{ t: 24, s: [0, -10] }, { t: 94, s: [0, -400] }]) }),
        ],
      },
    ],
    24,
    96,
    { parent: 3 },
  ),
  ks: layerTransform({ p: fixed([0, 0, 0]), r: fixed(index * 45), o: fadeOut(49, 94) }),
}));

/**
 * Layer 3 draws nothing and only carries the spokes. Its scale holds at 5 per cent and jumps to
 * 100 at frame 25, one frame after the dots appear.
 */
const circleBurstRig = {
  id: 'circle_burst_rig',
  nm: 'Circle Burst Rig 01',
  layers: [
    {
      ...shapeLayer(1, 'Ring Orange', [ringGroup('Ring', 400, 13, 94, '#F49233', false)], 0, 96),
      ks: layerTransform({ o: fadeOut(76, 94) }),
    },
    {
      ...shapeLayer(2, 'Ring Red', [ringGroup('Ring', 340, 26, 96, '#E56241', true)], 0, 96),
      ks: layerTransform({ o: fadeOut(76, 96) }),
    },
    {
      ddd: 0,
      ind: 3,
      ty: 3,
      nm: 'Spokes',
      sr: 1,
      ks: layerTransform({ s: animated([{ t: 0, s: [5, 5, 100], h: 1 }, { t: 25, s: [100, 100, 100] }]) }),
      ao: 0,
      ip: 0,
      op: 96,
      st: 0,
      bm: 0,
    },
    ...spokes,
  ],
};

/**
 * 120 frames at 60 a second last two seconds. The rig starts at frame 6, so its 96 frames end at
 * 102.
 */
export const streakBurst = {
  v: '5.4.4',
  nm: 'StreakBurst',
  ddd: 1,
  fr: 60,
  ip: 0,
  op: 120,
  w: 1000,
  h: 1000,
  assets: [render, mix45, circleBurstRig],
  layers: [
    { ddd: 0, ind: 1, ty: 0, nm: 'Render', refId: 'render', sr: 1, ks: precompTransform, ao: 0, w: 1000, h: 1000, ip: 0, op: 118, st: 0, bm: 0 },
    { ddd: 0, ind: 2, ty: 0, nm: 'Circle Burst Rig 01', refId: 'circle_burst_rig', sr: 1, ks: precompTransform, ao: 0, w: 1000, h: 1000, ip: 6, op: 102, st: 6, bm: 0 },
  ],
  markers: [],
};
