// What the browser tests need of the machine besides node_modules: Debian's Chromium, and the
// CJK fonts the layout sweep measures Japanese, Korean and Chinese screens with (real glyphs,
// not boxes). Checked before anything is built, so a machine without them hears at once, in one
// line, what to install, instead of a failure deep inside the browser tests. .ci/run installs
// the same packages on the same signs.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium (never a downloaded browser): CHROMIUM_PATH when set, else the first on PATH. */
export function locateChromium(): { path: string } | { problem: string } {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? { path: configured } : { problem: `CHROMIUM_PATH names no file: ${configured}` };
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return { path: found };
    } catch {
      // not on PATH under this name
    }
  }
  return { problem: 'chromium not found' };
}

/** The machine's font list as fc-list prints it; empty without fontconfig. */
function fontList(): string {
  try {
    return execFileSync('fc-list', [], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], maxBuffer: 64 * 1024 * 1024 });
  } catch {
    return '';
  }
}

/** The one line that says what to install, or null when nothing is missing. */
export function browserNeedsLine(found: { chromium: boolean; fonts: string }): string | null {
  const missing = [...(found.chromium ? [] : ['chromium']), ...(/noto sans cjk/i.test(found.fonts) ? [] : ['fonts-noto-cjk'])];
  if (missing.length === 0) return null;
  return (
    `The browser tests need ${missing.join(' and ')}: apt-get install -y ${missing.join(' ')}` +
    (found.chromium ? '' : ' (or set CHROMIUM_PATH to a Chromium)') +
    '; `npm test -- --no-e2e` runs the rest without them.'
  );
}

/** This machine's line: null when the browser tests can run here. */
export function machineBrowserNeeds(): string | null {
  return browserNeedsLine({ chromium: 'path' in locateChromium(), fonts: fontList() });
}
