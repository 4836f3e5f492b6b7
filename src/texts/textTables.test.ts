/*
 * Expectation files are listed while the module loads, because the suites are generated from that
 * list: one per namespace, and inside it one per language. Each table is flattened into a map from
 * dotted key path to value, and nearly all checks compare such maps, with English as the reference
 * for keys, order and the product word. Exceptions are looked up by the same dotted paths, so
 * renaming a key means updating its expectations too.
 */
import fs from 'fs';
import path from 'path';

// Structural check of every translation table in the repository. What is
// particular to a namespace (counts, gaps, allowed empties and blanks) lives in
// expectations/<Namespace>.json, so this file never copies a table's contents.

type PerLanguage<T> = Partial<Record<string, T>>;
/**
 * The per-language records are keyed by language code or by "*". `gaps` entries also cover
 * everything beneath the path they name, while the `allowed...` lists and `productWordExceptions`
 * match one exact leaf path.
 */
interface Expectations {
  keyCounts: PerLanguage<number>;
  groupCounts?: PerLanguage<Record<string, number>>;
  gaps?: PerLanguage<string[]>;
  allowedEmpty?: PerLanguage<string[]>;
  allowedLeadingBlank?: PerLanguage<string[]>;
  allowedTrailingBlank?: PerLanguage<string[]>;
  allowedLineBreaks?: PerLanguage<string[]>;
  productWordExceptions?: PerLanguage<string[]>;
  // "left": "right", or with the languages it holds in (all others, when "except" is given).
  sameAs?: Record<string, SameAsRule | SameAsRule[]>;
  /**
   * Must name leaves of the English table; the path of a group is reported as missing.
   */
  requiredPaths?: string[];
}
type SameAsRule = string | { is: string; in?: string[]; except?: string[] };
type Tree = { [key: string]: Tree | string };

const LANGUAGES = ['en', 'es', 'fr', 'de', 'ja', 'pt', 'pl', 'ko', 'zh'];
const textsDir = __dirname;
const expectationsDir = path.join(textsDir, 'expectations');

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

function tablePath(lang: string, namespace: string): string {
  return path.join(textsDir, lang, `${namespace}.json`);
}

function loadTable(lang: string, namespace: string): Tree | undefined {
  const file = tablePath(lang, namespace);
  return fs.existsSync(file) ? readJson<Tree>(file) : undefined;
}

/**
 * Flattens depth first: `{A: {B: 'x', C: {D: 'y'}}}` becomes `A.B` and `A.C.D`. The map keeps
 * insertion order, which the order test relies on. Null and arrays are kept as leaves so that the
 * string check can report them.
 */
function leaves(tree: Tree, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [key, value] of Object.entries(tree)) {
    const keyPath = prefix ? `${prefix}.${key}` : key;
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      for (const [p, v] of leaves(value, keyPath)) found.set(p, v);
    } else {
      found.set(keyPath, value);
    }
  }
  return found;
}

/**
 * Needed beside `leaves`, because a group without keys adds nothing to the flattened map and would
 * go unnoticed there.
 */
function emptyGroups(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) => {
    const keyPath = prefix ? `${prefix}.${key}` : key;
    if (value === null || typeof value !== 'object') return [];
    return Object.keys(value).length === 0 ? [keyPath] : emptyGroups(value as Tree, keyPath);
  });
}

// The "*" entry applies to every language; a language's own entry adds to it.
function listFor(entry: PerLanguage<string[]> | undefined, lang: string): string[] {
  return [...(entry?.['*'] ?? []), ...(entry?.[lang] ?? [])];
}

/**
 * Unlike `listFor`, a language's own value replaces the "*" value rather than adding to it.
 */
function valueFor<T>(entry: PerLanguage<T> | undefined, lang: string): T | undefined {
  return entry?.[lang] ?? entry?.['*'];
}

/**
 * The added dot keeps matches on whole segments: `A.B` covers `A.B.C` but not `A.BC`.
 */
function isUnder(keyPath: string, prefixes: string[]): boolean {
  return prefixes.some((p) => keyPath === p || keyPath.startsWith(`${p}.`));
}

/**
 * Gives a leaf's value, or a group's leaves keyed relative to that group, so groups stored under
 * different paths can be compared: for `A`, the leaf `A.B.C` is returned as `B.C`.
 */
function subtree(table: Tree, keyPath: string): unknown {
  const whole = leaves(table);
  if (whole.has(keyPath)) return whole.get(keyPath);
  const part: Record<string, unknown> = {};
  for (const [p, v] of whole) if (p.startsWith(`${keyPath}.`)) part[p.slice(keyPath.length + 1)] = v;
  return Object.keys(part).length ? part : undefined;
}

const namespaces = fs.existsSync(expectationsDir)
  ? fs
      .readdirSync(expectationsDir)
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.replace(/\.json$/, ''))
      .sort()
  : [];

/**
 * No pattern carries the `g` flag, so `test()` keeps no position between texts. The last one needs
 * a letter after `<` or `</`, so "< 5" passes while `<b>` is caught.
 */
const MARKUP = [/\{\{/, /\}\}/, /\$t\(/, /<\/?[A-Za-z][^>]*>/];

test('every table on disk has expectations, and every language folder is a known one', () => {
  const folders = fs
    .readdirSync(textsDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && d.name !== 'expectations')
    .map((d) => d.name);
  // `arrayContaining` checks one direction only: each folder must be a listed language. A listed
  // language without its table is caught by the existence test further down.
  expect(LANGUAGES).toEqual(expect.arrayContaining(folders));
  const tables = folders.flatMap((lang) =>
    fs.readdirSync(path.join(textsDir, lang)).map((f) => f.replace(/\.json$/, '')),
  );
  expect(namespaces).toEqual(expect.arrayContaining([...new Set(tables)]));
});

/**
 * Jest throws when `each` receives an empty list, so a skipped placeholder row stands in when
 * there are no expectation files.
 */
const eachNamespace = namespaces.length ? describe.each(namespaces) : describe.skip.each([['none']]);

eachNamespace('%s tables', (namespace) => {
  const expected = readJson<Expectations>(path.join(expectationsDir, `${namespace}.json`));
  const english = loadTable('en', namespace);
  // This body runs while tests are being collected, so an absent table becomes an empty map here
  // and is left for a test to report.
  const englishLeaves = english ? leaves(english) : new Map<string, unknown>();

  test('exist in all nine languages', () => {
    const missing = LANGUAGES.filter((lang) => !fs.existsSync(tablePath(lang, namespace)));
    expect(missing).toEqual([]);
  });

  test('keys built at run time exist', () => {
    const missing = (expected.requiredPaths ?? []).filter((p) => !englishLeaves.has(p));
    expect(missing).toEqual([]);
  });

  describe.each(LANGUAGES)('%s', (lang) => {
    const table = loadTable(lang, namespace);
    const own = table ? leaves(table) : new Map<string, unknown>();
    const entries = [...own.entries()];

    test('is a tree of non-empty groups whose leaves are strings', () => {
      expect(table).toBeDefined();
      expect(emptyGroups(table ?? {})).toEqual([]);
      expect(entries.filter(([, v]) => typeof v !== 'string').map(([p]) => p)).toEqual([]);
    });

    test('has the English keys, less its named gaps', () => {
      const gaps = listFor(expected.gaps, lang);
      // Both sides are sorted, so this test is about which keys exist; their order is checked
      // separately.
      const wanted = [...englishLeaves.keys()].filter((p) => !isUnder(p, gaps)).sort();
      expect([...own.keys()].sort()).toEqual(wanted);
    });

    test('keeps the English order of groups and keys', () => {
      // English keys absent from this language are dropped first, so a permitted gap does not
      // count as a change of order.
      const englishOrder = [...englishLeaves.keys()].filter((p) => own.has(p));
      expect([...own.keys()]).toEqual(englishOrder);
    });

    test('has the stated numbers of keys', () => {
      expect(own.size).toBe(valueFor(expected.keyCounts, lang));
      const groups = valueFor(expected.groupCounts, lang) ?? {};
      // Counts leaves at any depth, not direct children: with `A.B` and `A.C.D` present, group `A`
      // counts 2.
      const counts = Object.fromEntries(
        Object.keys(groups).map((g) => [g, [...own.keys()].filter((p) => isUnder(p, [g])).length]),
      );
      expect(counts).toEqual(groups);
    });

    test('holds no placeholders or mark-up', () => {
      const bad = entries.filter(([, v]) => typeof v === 'string' && MARKUP.some((re) => re.test(v)));
      expect(bad).toEqual([]);
    });

    test('leaves texts empty, padded or broken over lines only where allowed', () => {
      const texts = entries.filter((e): e is [string, string] => typeof e[1] === 'string');
      const empty = listFor(expected.allowedEmpty, lang);
      const leading = listFor(expected.allowedLeadingBlank, lang);
      const trailing = listFor(expected.allowedTrailingBlank, lang);
      const breaks = listFor(expected.allowedLineBreaks, lang);
      expect(texts.filter(([p, v]) => v === '' && !empty.includes(p)).map(([p]) => p)).toEqual([]);
      expect(texts.filter(([p, v]) => /^\s/.test(v) && !leading.includes(p)).map(([p]) => p)).toEqual([]);
      // `\s` also matches line breaks and no-break spaces. A text ending in a line break therefore
      // needs its path in both the trailing and the line-break list.
      expect(texts.filter(([p, v]) => /\s$/.test(v) && !trailing.includes(p)).map(([p]) => p)).toEqual([]);
      expect(texts.filter(([p, v]) => v.includes('\n') && !breaks.includes(p)).map(([p]) => p)).toEqual([]);
    });

    test('keeps the product word untranslated', () => {
      const exceptions = listFor(expected.productWordExceptions, lang);
      const lost = [...englishLeaves.entries()]
        .filter(([p, v]) => typeof v === 'string' && v.includes('Veyra') && own.has(p))
        .filter(([p]) => !exceptions.includes(p) && !String(own.get(p)).includes('Veyra'))
        .map(([p]) => p);
      expect(lost).toEqual([]);
    });

    test('repeats the texts it shares with other keys', () => {
      // Normalises single rules and arrays into [left, rule] pairs, so one key can have different
      // counterparts in different languages.
      const rules = Object.entries(expected.sameAs ?? {}).flatMap(([left, rule]) =>
        (Array.isArray(rule) ? rule : [rule]).map((r) => [left, r] as const),
      );
      for (const [left, rule] of rules) {
        const { is: right, in: only, except } = typeof rule === 'string' ? { is: rule } : rule;
        if ((only && !only.includes(lang)) || except?.includes(lang)) continue;
        // A right side such as `Other:A.B` points into the namespace `Other` of the same language;
        // without a colon it stays in the current namespace.
        const [otherNamespace, otherPath] = right.includes(':') ? right.split(':') : [namespace, right];
        const other = loadTable(lang, otherNamespace!);
        // Wrapping both sides under the left path makes a failure name the key concerned.
        expect({ [left]: subtree(table ?? {}, left) }).toEqual({
          [left]: other ? subtree(other, otherPath!) : `missing table ${otherNamespace}`,
        });
      }
    });
  });
});
