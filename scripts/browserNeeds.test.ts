/*
 * Checks the install hint against made-up findings, so the result does not depend on what the
 * machine running it has installed.
 */
import { browserNeedsLine } from './browserNeeds';

/**
 * Only the family name matches: the search wants spaces, which the path's NotoSansCJK lacks.
 */
const cjk = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK JP:style=Regular\n';
const latinOnly = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf: DejaVu Sans:style=Book\n';

test.each([
  ['nothing missing', true, cjk, null],
  ['no chromium', false, cjk, /need chromium: apt-get install -y chromium \(or set CHROMIUM_PATH/],
  ['no CJK font', true, latinOnly, /need fonts-noto-cjk: apt-get install -y fonts-noto-cjk;/],
  // fc-list itself missing reads as an empty list.
  ['neither, and no fontconfig', false, '', /need chromium and fonts-noto-cjk: apt-get install -y chromium fonts-noto-cjk /],
  ['the font list in another case', true, cjk.toLowerCase(), null],
])("the browser tests' needs, %s", (_name, chromium, fonts, expected) => {
  const line = browserNeedsLine({ chromium, fonts });
  if (expected === null) expect(line).toBeNull();
  else {
    expect(line).toMatch(expected);
    // A pattern can match inside a longer text, so the one-line rule needs its own check.
    expect(line).not.toContain('\n');
  }
});
