// Gzip size of the JavaScript loaded before the first tab renders: the entry script of dist/index.html and
// every module it preloads (or names as the app's chunks) or imports statically (lazy chunks are not counted).
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function initialJavaScript(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  // The app chunk and its imports, which the entry module downloads ahead of importing them.
  const named = /<meta name="kelvora-app-chunks" content="([^"]*)"/
    .exec(html)?.[1]
    .split(' ')
    .filter((file) => file.endsWith('.js'));
  preloads.push(...(named ?? []));
  const seen = new Set();
  const queue = [...entries, ...preloads].map((p) => p.replace(/^\//, ''));
  let raw = 0;
  let gz = 0;
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(join(dist, file))) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file));
    raw += code.length;
    gz += gzipSync(code, { level: 9 }).length;
    // Static imports of other chunks ("./x.js" or "/assets/x.js" in import statements, not import()).
    for (const m of code
      .toString()
      .matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+\.js)["']/g)) {
      const target = m[1].startsWith('/') ? m[1].slice(1) : join(file, '..', m[1]);
      queue.push(target);
    }
  }
  return { files: [...seen], raw, gzip: gz };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = initialJavaScript(process.argv[2]);
  console.log(JSON.stringify(result, null, 2));
}
