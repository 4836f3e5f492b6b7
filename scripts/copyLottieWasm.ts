// The web build's animation renderer loads its WASM from the app's own address (see
// src/platform/animation/vectorAnimation.web.tsx); Expo serves public/ at the site root.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const source = join(root, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm');
const target = join(root, 'public', 'dotlottie-player.wasm');

if (!existsSync(source)) {
  console.error(`copyLottieWasm: ${source} is missing; is @lottiefiles/dotlottie-web installed?`);
  process.exit(1);
}
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(source, target);
