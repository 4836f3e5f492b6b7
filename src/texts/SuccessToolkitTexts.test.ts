import fs from 'fs';
import path from 'path';

import { settingDefaults } from '../core/config/settingDefaults';

// The Success Toolkit tables hold values that are not plain wording: the support
// mailbox, which is a setting copied in because tables cannot hold placeholders,
// and the paths of the campaign documents, which the picker joins to the media
// host's base address with no further encoding. A slip in either only shows as a
// dead link on the page, so both are checked here.

const LANGUAGES = ['en', 'es', 'fr', 'de', 'ja', 'pt', 'pl', 'ko', 'zh'];
const BASE = 'https://media.example/general';

type Tree = { [key: string]: Tree | string };
interface Material {
  link: string;
  image: string;
  title: string;
}

function loadTable(lang: string): Tree {
  return JSON.parse(fs.readFileSync(path.join(__dirname, lang, 'SuccessToolkit.json'), 'utf8')) as Tree;
}

function group(tree: Tree, key: string): Tree {
  const value = tree[key];
  if (value === undefined || typeof value === 'string') throw new Error(`no group ${key}`);
  return value;
}

// Every material entry of the campaign topics, as [topic, kind, material].
function materialsOf(table: Tree): [string, string, Material][] {
  return Object.entries(group(table, 'CampaignTopics')).flatMap(([topic, entry]) =>
    typeof entry === 'string'
      ? []
      : Object.entries(entry)
          .filter((e): e is [string, Tree] => typeof e[1] !== 'string')
          .map(([kind, fields]): [string, string, Material] => [topic, kind, fields as unknown as Material]),
  );
}

// What is wrong with a stored path once the picker joins it to the base with "/".
function pathProblems(relative: string): string[] {
  const problems: string[] = [];
  const joined = `${BASE}/${relative}`;
  if (relative.startsWith('/')) problems.push('begins with "/"');
  if (/[ &\u00A0]/.test(relative)) problems.push('holds a raw blank, "&" or no-break space');
  if (/[?#\\]/.test(relative)) problems.push('holds "?", "#" or "\\", which end or bend the path');
  try {
    decodeURIComponent(relative.replace(/\+/g, ' '));
  } catch {
    problems.push('does not decode');
  }
  try {
    const url = new URL(joined);
    // The parser re-encodes what a stored path should already carry encoded and
    // folds dot segments; either would make the address differ from the join.
    if (url.href !== joined) problems.push(`is rewritten by the URL parser as ${url.href}`);
    if (!url.pathname.startsWith(`${new URL(BASE).pathname}/`)) problems.push('leaves the base folder');
  } catch {
    problems.push('does not make a URL');
  }
  return problems;
}

describe('the path check itself', () => {
  test.each([
    ['frontend/pdfs/Templates+-%C2%A0Be+Happier+es.pdf'],
    ['frontend/pdfs/4-Campaign%20Templates%20-%20Reduce%20Stress%20%26%20Anxiety.pdf'],
    ['frontend/pdfs/thumb_quick%20tips.pdf.png'],
  ])('accepts %s', (good) => {
    expect(pathProblems(good)).toEqual([]);
  });

  test.each([
    ['a leading slash', '/frontend/pdfs/a.pdf'],
    ['a raw blank', 'frontend/pdfs/quick tips.pdf'],
    ['a raw ampersand', 'frontend/pdfs/Stress+&+Anxiety.pdf'],
    ['a raw no-break space', 'frontend/pdfs/Templates+-\u00A0Be+Happier.pdf'],
    ['a cut escape', 'frontend/pdfs/Templates+-%C2+Be.pdf'],
    ['a malformed escape', 'frontend/pdfs/a%2.pdf'],
    ['a question mark', 'frontend/pdfs/why?.pdf'],
    ['a climb out of the folder', '../private/a.pdf'],
  ])('rejects a path with %s', (_, bad) => {
    expect(pathProblems(bad)).not.toEqual([]);
  });
});

describe.each(LANGUAGES)('SuccessToolkit in %s', (lang) => {
  const table = loadTable(lang);
  const materials = materialsOf(table);

  test('names the support address of the settings', () => {
    expect(group(table, 'SuccessToolkitView').Link).toBe(settingDefaults.supportEmail);
  });

  test('gives every campaign document and picture a path that joins cleanly to the base', () => {
    const bad = materials.flatMap(([topic, kind, m]) =>
      (['link', 'image'] as const)
        .map((field) => ({ at: `${topic}.${kind}.${field}`, problems: pathProblems(m[field]) }))
        .filter((r) => r.problems.length > 0),
    );
    expect(bad).toEqual([]);
  });

  test('keeps its documents in its own folder, as PDFs with PNG pictures beside them', () => {
    const folder = lang === 'en' ? 'frontend/pdfs/' : 'frontend/pdfs/internationalization/';
    const bad = materials
      .filter(([, , m]) => {
        const name = m.link.slice(folder.length);
        const pictures = [`${m.link}.png`, `${folder}thumb_${name}.png`, m.link.replace(/\.pdf$/, '.png')];
        return (
          !m.link.startsWith(folder) ||
          name.includes('/') ||
          !m.link.endsWith('.pdf') ||
          !pictures.includes(m.image)
        );
      })
      .map(([topic, kind, m]) => `${topic}.${kind}: ${m.link} / ${m.image}`);
    expect(bad).toEqual([]);
  });

  test('gives the materials of one topic distinct documents', () => {
    const byTopic = new Map<string, string[]>();
    for (const [topic, , m] of materials) byTopic.set(topic, [...(byTopic.get(topic) ?? []), m.link]);
    const repeated = [...byTopic].filter(([, links]) => new Set(links).size !== links.length).map(([t]) => t);
    expect(repeated).toEqual([]);
  });
});
