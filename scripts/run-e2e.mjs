// Runs the Playwright tests against the built app and the demo data service, with a Chromium found (or
// installed) by find-chromium.mjs, and a Chinese font (ensure-cjk-font.mjs).
import { spawnSync } from 'node:child_process';
import { ensureCjkFont } from './ensure-cjk-font.mjs';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium could be found or installed.');
  process.exit(1);
}
ensureCjkFont();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
