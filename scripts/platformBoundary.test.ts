/*
 * Scans the text of the .ts and .tsx files below src, leaving out src/platform, and fails with a
 * list of "file: module" pairs when an import matches a pattern above.
 */
import fs from 'fs';
import path from 'path';

// Native and vendor modules are reached only through src/platform, so every
// other module runs under the recording fakes in tests.
const PLATFORM_MODULES = [
  /^expo(-[a-z-]+)?(\/|$)/,
  /^@expo\//,
  /^@react-native-async-storage\//,
  /^lottie-react-native/,
  /^@lottiefiles\//,
];

const src = path.join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Compared by full path, so a folder named platform deeper in the tree is still scanned.
    if (entry.isDirectory()) return full === path.join(src, 'platform') ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

function importedModules(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  // Works on plain text: re-exports, type-only imports and even commented-out imports count as
  // well.
  const found = text.matchAll(/(?:from\s+|import\s+|require\(\s*|import\(\s*)['"]([^'"]+)['"]/g);
  return [...found].map((m) => m[1]!);
}

test('no module outside src/platform imports a platform or vendor module', () => {
  const offenders = sourceFiles(src).flatMap((file) =>
    importedModules(file)
      .filter((m) => PLATFORM_MODULES.some((re) => re.test(m)))
      .map((m) => `${path.relative(src, file)}: ${m}`),
  );
  expect(offenders).toEqual([]);
});
