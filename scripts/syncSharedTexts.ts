/**
 * WebComponents repeats texts that NativeComponents owns: the 46 encouragement
 * phrases and the tab labels that its navigation menu shows. Kept by hand they
 * drift apart, so this script copies them, language by language, from the
 * NativeComponents table into the WebComponents table. Every other text and the
 * key order of WebComponents stay as they are.
 *
 *   npx tsx scripts/syncSharedTexts.ts           rewrite the WebComponents tables
 *   npx tsx scripts/syncSharedTexts.ts --check   write nothing; exit 1 if a table is out of step
 */
import fs from 'fs';
import path from 'path';

type Tree = { [key: string]: Tree | string };

const LANGUAGES = ['en', 'es', 'fr', 'de', 'ja', 'pt', 'pl', 'ko', 'zh'];
const TEXTS_DIR = path.resolve(__dirname, '..', 'src', 'texts');

// Left: path in WebComponents; right: path in NativeComponents. A group path
// copies the whole group, in the source's key order.
const SHARED: ReadonlyArray<readonly [string, string]> = [
  ['NavMenu.Home', 'TabScreens.Home'],
  ['NavMenu.Search', 'TabScreens.Search'],
  ['NavMenu.Meditate', 'TabScreens.Meditate'],
  ['NavMenu.Sleep', 'TabScreens.Sleep'],
  ['NavMenu.Move', 'TabScreens.Move'],
  ['HighFive', 'HighFive'],
];

function tableFile(lang: string, namespace: string): string {
  return path.join(TEXTS_DIR, lang, `${namespace}.json`);
}

function readTable(file: string): Tree {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Tree;
}

function serialise(table: Tree): string {
  return `${JSON.stringify(table, null, 2)}\n`;
}

function lookUp(table: Tree, keyPath: string, where: string): Tree | string {
  let node: Tree | string = table;
  for (const key of keyPath.split('.')) {
    if (typeof node === 'string' || !(key in node)) throw new Error(`${where} has no ${keyPath}`);
    node = node[key]!;
  }
  return node;
}

function deepCopy<T extends Tree | string>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

// Replaces the value at keyPath in place, so the key keeps its position.
// The key must already be there: adding it would put it at the end of its group.
function replace(table: Tree, keyPath: string, value: Tree | string, where: string): void {
  const keys = keyPath.split('.');
  const last = keys.pop()!;
  const parent = keys.length ? lookUp(table, keys.join('.'), where) : table;
  if (typeof parent === 'string' || !(last in parent)) throw new Error(`${where} has no ${keyPath}`);
  const current = parent[last]!;
  if (typeof current !== typeof value) {
    throw new Error(`${where}: ${keyPath} is a ${typeof current === 'string' ? 'text' : 'group'} in one table only`);
  }
  parent[last] = deepCopy(value);
}

function syncLanguage(lang: string): { file: string; before: string; after: string } {
  const sourceFile = tableFile(lang, 'NativeComponents');
  const targetFile = tableFile(lang, 'WebComponents');
  const source = readTable(sourceFile);
  const before = fs.readFileSync(targetFile, 'utf8');
  const target = JSON.parse(before) as Tree;
  for (const [targetPath, sourcePath] of SHARED) {
    const value = lookUp(source, sourcePath, path.relative(TEXTS_DIR, sourceFile));
    replace(target, targetPath, value, path.relative(TEXTS_DIR, targetFile));
  }
  return { file: targetFile, before, after: serialise(target) };
}

function main(): void {
  const checkOnly = process.argv.includes('--check');
  const results = LANGUAGES.map(syncLanguage);
  const stale = results.filter((r) => r.before !== r.after);
  if (checkOnly) {
    for (const r of stale) console.error(`out of step with NativeComponents: ${path.relative(process.cwd(), r.file)}`);
    process.exitCode = stale.length ? 1 : 0;
    return;
  }
  for (const r of stale) fs.writeFileSync(r.file, r.after, 'utf8');
  console.log(`WebComponents: ${stale.length} of ${results.length} tables updated`);
}

main();
