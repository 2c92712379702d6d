// `npm run bench`: builds the app when needed and prints every budget figure. Figures are reported, never
// asserted: the budgets are in the README.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { initialJavaScript } from './bundle-size.mjs';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) process.exitCode = 1;
};

// A fresh build of its own, without the base-map tile network (like the tests), so that every figure is of
// the code as it is now and no benchmark leaves this machine.
const DIST = 'dist-bench';
run('node', ['scripts/build-assets.mjs']);
run('npx', ['vite', 'build', '--mode', 'test', '--outDir', DIST, '--emptyOutDir']);
if (!existsSync(`${DIST}/index.html`)) process.exit(1);

const size = initialJavaScript(DIST);
console.log(
  `\n# Initial JavaScript (budget 170 KB gzip)\n${(size.gzip / 1024).toFixed(1)} KB gzip, ${(size.raw / 1024).toFixed(1)} KB raw, ${size.files.length} files`,
);

// Every language starts from the same first bundle (with the first screen's English texts); Malay and Chinese
// fetch their first screen's texts before the first render, and every language fetches the rest of its texts
// with the code of the first screen after it.
const catalogueChunk = (name) => {
  const file = readdirSync(`${DIST}/assets`).find((f) =>
    new RegExp(`^${name.replace('.', '\\.')}-[\\w-]+\\.js$`).test(f),
  );
  return file ? gzipSync(readFileSync(`${DIST}/assets/${file}`), { level: 9 }).length / 1024 : NaN;
};
const kb = (n) => `${n.toFixed(1)} KB`;
const later = (lang) =>
  `the rest of its texts, ${kb(catalogueChunk(`${lang}.rest`))}, with the later screens`;
console.log(
  `per language: English ${kb(size.gzip / 1024)} (${later('en')}), ` +
    `Bahasa Melayu ${kb(size.gzip / 1024)} + ${kb(catalogueChunk('ms'))} (${later('ms')}), ` +
    `中文 ${kb(size.gzip / 1024)} + ${kb(catalogueChunk('zh'))} (${later('zh')}); the + part before the first render`,
);

console.log('\n# Data layer');
run('npx', ['tsx', 'bench/data.bench.ts']);

console.log('\n# Live data service');
run('node', ['--import', 'tsx', 'bench/live-document.mjs']);

console.log('\n# Data service throughput (/kelvora against a plain node:http server, goal at least 0.8)');
run('node', ['--import', 'tsx', 'bench/throughput.mjs']);

// Browser benchmarks written by each area (bench/*.browser.mjs), each printing its own figures.
for (const file of readdirSync('bench')
  .filter((f) => f.endsWith('.browser.mjs'))
  .sort()) {
  console.log(`\n# ${file}`);
  run('node', ['--import', 'tsx', `bench/${file}`, '--dist', DIST]);
}
