// Draws the Success Toolkit's pictures (section arrows, keynote and book cover) and writes the
// stand-in documents the toolkit lists on the local media host: a one-page PDF for every
// document and a drawn thumbnail beside it, for the English lists and every language's
// campaign table. `npx tsx scripts/drawToolkitPictures.ts`. The one JPEG thumbnail is
// converted from its drawn PNG with ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { disc, draw, polygon, rect, union, type Layer, type Rgb } from '../backend/pictureKit';
import { onePagePdf } from '../backend/pdf';
import {
  campaignTopics,
  certificationPrograms,
  empowerCommunity,
  planLaunch,
  sustainGrowthMindset,
  type ResourceRecord,
} from '../src/mystuff/toolkit/resourceTables';

const root = path.join(__dirname, '..');
const assets = path.join(root, 'src', 'mystuff', 'toolkit', 'assets');
const general = path.join(root, 'backend', 'seed', 'media', 'general');

const white: Rgb = [255, 255, 255];
const grey: Rgb = [202, 203, 205];
const dark: Rgb = [57, 58, 65];
const arrow = union(rect(0.08, 0.4, 0.6, 0.6), polygon([[0.5, 0.12], [0.94, 0.5], [0.5, 0.88]]));

const appPictures: Record<string, [number, number, Layer[], Rgb?]> = {
  'arrowPurple.png': [45, 45, [[arrow, [136, 125, 229]]]],
  'arrowBlue.png': [45, 45, [[arrow, [0, 153, 182]]]],
  'arrowOrange.png': [45, 45, [[arrow, [214, 128, 29]]]],
  'arrowGreen.png': [45, 45, [[arrow, [56, 154, 115]]]],
  // A speaker at a lectern before an audience.
  'keynote.png': [372, 260, [
    [rect(0, 0.72, 1, 1), [0, 107, 127]],
    [disc(0.5, 0.26, 0.07), dark],
    [polygon([[0.4, 0.62], [0.43, 0.36], [0.57, 0.36], [0.6, 0.62]]), dark],
    [polygon([[0.36, 0.52], [0.64, 0.52], [0.6, 0.8], [0.4, 0.8]]), [214, 128, 29]],
    ...[0.1, 0.25, 0.75, 0.9].map((cx): Layer => [disc(cx, 0.9, 0.06), [0, 186, 222]]),
  ], [245, 242, 237]],
  // The book's cover, standing.
  'bookCover.png': [298, 260, [
    [polygon([[0.3, 0.06], [0.72, 0.06], [0.72, 0.94], [0.3, 0.94]]), [0, 153, 182]],
    [rect(0.3, 0.06, 0.34, 0.94), [0, 107, 127]],
    [rect(0.4, 0.22, 0.66, 0.27), white],
    [rect(0.4, 0.31, 0.6, 0.34), white],
    [disc(0.53, 0.62, 0.09), [249, 183, 56]],
  ]],
};

/** The thumbnail of a kind of document: a page with a coloured band and lines of text. */
const thumbnail = (band: Rgb) =>
  draw(222, 288, [
    [rect(0, 0, 1, 1), grey],
    [rect(0.02, 0.015, 0.98, 0.985), white],
    [rect(0.02, 0.015, 0.98, 0.3), band],
    ...[0.4, 0.47, 0.54, 0.61, 0.68, 0.75].map((y): Layer => [rect(0.12, y, y === 0.75 ? 0.6 : 0.88, y + 0.025), grey]),
  ]);

const thumbnails = {
  template: thumbnail([0, 153, 182]),
  poster: thumbnail([214, 128, 29]),
  tips: thumbnail([56, 154, 115]),
  guide: thumbnail([136, 125, 229]),
};

function kindOf(record: ResourceRecord): keyof typeof thumbnails {
  const title = record.title.toLowerCase();
  if (title.includes('email') || record.link.toLowerCase().includes('template')) return 'template';
  if (title.includes('poster') || record.link.toLowerCase().includes('poster')) return 'poster';
  if (title.includes('tip')) return 'tips';
  return 'guide';
}

/** A one-page PDF with one line of text. */
function standInPdf(): Buffer {
  const text = 'Veyra Success Toolkit: a stand-in document of the local media host.';
  return Buffer.from(onePagePdf(`BT /F1 14 Tf 40 760 Td (${text}) Tj ET`), 'latin1');
}

/** The file below the media folder that an address of the form "/frontend/..." names. */
const fileOf = (address: string) => path.join(general, ...address.split('/').slice(1).map(decodeURIComponent));

function writeFile(file: string, content: Buffer) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/** Every record the page can list: the English lists and each language's campaign table. */
function allRecords(): ResourceRecord[] {
  const english = [
    ...planLaunch(''),
    ...empowerCommunity(''),
    ...[...campaignTopics('').values()].flat(),
    ...sustainGrowthMindset(''),
    ...certificationPrograms(''),
  ];
  const textsDir = path.join(root, 'src', 'texts');
  const translated = readdirSync(textsDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'expectations')
    .flatMap((entry) => {
      const table = JSON.parse(readFileSync(path.join(textsDir, entry.name, 'SuccessToolkit.json'), 'utf8'));
      return Object.values(table.CampaignTopics as Record<string, Record<string, ResourceRecord | string>>).flatMap((topic) =>
        Object.values(topic)
          .filter((material): material is ResourceRecord => typeof material === 'object')
          .map((m) => ({ ...m, link: `/${m.link}`, image: `/${m.image}` })),
      );
    });
  return [...english, ...translated];
}

mkdirSync(assets, { recursive: true });
for (const [name, [width, height, layers, ground]] of Object.entries(appPictures)) {
  writeFileSync(path.join(assets, name), draw(width, height, layers, { ground }));
}

for (const folder of ['pdfs', 'posters']) rmSync(path.join(general, 'frontend', folder), { recursive: true, force: true });
const pdf = standInPdf();
for (const record of allRecords()) {
  writeFile(fileOf(record.link), pdf);
  const picture = thumbnails[kindOf(record)];
  const image = fileOf(record.image);
  if (image.endsWith('.jpg')) {
    writeFile(`${image}.png`, picture);
    execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', `${image}.png`, image]);
    rmSync(`${image}.png`);
  } else {
    writeFile(image, picture);
  }
}

writeFile(
  path.join(general, 'frontend', 'experts', 'money-experts-logo.png'),
  draw(400, 300, [
    [disc(0.5, 0.45, 0.3), [125, 163, 63]],
    [rect(0.47, 0.25, 0.53, 0.65), white],
    [rect(0.38, 0.32, 0.6, 0.37), white],
    [rect(0.4, 0.53, 0.62, 0.58), white],
  ]),
);
