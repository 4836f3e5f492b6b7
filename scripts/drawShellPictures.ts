// Draws the tab-bar icons and the forced-update picture as PNGs with the stand-in's own
// encoder, so the app ships no borrowed artwork: `npx tsx scripts/drawShellPictures.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { disc, draw, minus, rect, ring, triangle, union, type Rgb, type Shape } from '../backend/pictureKit';

const SIZE = 46;
const assets = path.join(__dirname, '..', 'src', 'shared', 'assets');

/** One colour throughout, the transparent pixels too, so scaled icons keep clean edges. */
const icon = (width: number, height: number, shape: Shape, colour: Rgb) =>
  draw(width, height, [[shape, colour]], { clear: colour });

const icons: Record<string, Shape> = {
  Home: union(triangle(0.5, 0.1, 0.08, 0.48, 0.92, 0.48), minus(rect(0.2, 0.46, 0.8, 0.9), rect(0.42, 0.62, 0.58, 0.9))),
  Meditate: union(disc(0.5, 0.22, 0.12), triangle(0.5, 0.36, 0.15, 0.86, 0.85, 0.86)),
  Sleep: minus(disc(0.48, 0.5, 0.38), disc(0.66, 0.38, 0.32)),
  Move: union(disc(0.62, 0.16, 0.1), triangle(0.55, 0.3, 0.2, 0.88, 0.45, 0.88), triangle(0.55, 0.3, 0.85, 0.6, 0.65, 0.7)),
  Foundational: union(rect(0.12, 0.66, 0.88, 0.86), rect(0.26, 0.42, 0.74, 0.62), rect(0.4, 0.16, 0.6, 0.38)),
  SEL: union(disc(0.34, 0.38, 0.2), disc(0.66, 0.38, 0.2), triangle(0.16, 0.46, 0.84, 0.46, 0.5, 0.9)),
  Search: union(ring(0.42, 0.42, 0.3, 0.2), (x, y) => Math.abs(x - y) < 0.07 && x > 0.6 && x < 0.9),
};

const inactive: Rgb = [140, 141, 145];
const active: Rgb = [3, 126, 162];
const files: Record<string, [string, string]> = {
  Home: ['Main-nav-icon-Home.png', 'Active-Main-nav-icon-Home.png'],
  Meditate: ['Main-nav-icon-Meditate.png', 'Active-Main-nav-icon-Meditate.png'],
  Sleep: ['Main-nav-icon-Sleep.png', 'Active-Main-nav-icon-Sleep.png'],
  Move: ['Main-nav-icon-Move.png', 'Active-Main-nav-icon-Move.png'],
  Foundational: ['foundational.png', 'foundationalActive.png'],
  SEL: ['sel.png', 'selActive.png'],
  Search: ['Main-nav-icon-Search.png', 'Active-Main-nav-icon-Search.png'],
};

mkdirSync(path.join(assets, 'MainNavIcons'), { recursive: true });
for (const [tab, [plain, focused]] of Object.entries(files)) {
  writeFileSync(path.join(assets, 'MainNavIcons', plain), icon(SIZE, SIZE, icons[tab]!, inactive));
  writeFileSync(path.join(assets, 'MainNavIcons', focused), icon(SIZE, SIZE, icons[tab]!, active));
}

// A phone with an arrow pointing up: the app asks for an update.
const phone = minus(rect(0.28, 0.06, 0.72, 0.94), rect(0.33, 0.14, 0.67, 0.84));
const arrow = union(triangle(0.5, 0.24, 0.38, 0.44, 0.62, 0.44), rect(0.46, 0.44, 0.54, 0.72));
writeFileSync(path.join(assets, 'minimum_version.png'), icon(208, 211, union(phone, arrow), [0, 186, 222]));
