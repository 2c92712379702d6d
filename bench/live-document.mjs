// Live data service figures: the time to build one document from the recorded feed responses, and the
// bytes of that document as served (raw, gzip, brotli). Run with `node --import tsx` (bench/run.mjs does).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { median } from './support.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The recorded feed responses in the repository's fixtures (`SAMPLES_DIR` names another recording).
const SAMPLES = process.env.SAMPLES_DIR ?? path.join(ROOT, 'fixtures/feeds');

const { replayDocument } = await import('../server/live/replay.ts');
const { buildDocument } = await import('../server/live/store.ts');
const { SOURCES } = await import('../server/live/sources/index.ts');

const now = new Date();

// From the files, as `npm run document` does (reads included).
await replayDocument(SAMPLES, now);
const replays = [];
for (let i = 0; i < 20; i++) {
  const t = performance.now();
  await replayDocument(SAMPLES, now);
  replays.push(performance.now() - t);
}

// Parsing alone, bodies in memory, with the camera feed at the size of a live answer (about 90 cameras).
const bodies = new Map(
  SOURCES.filter((s) => s.replayFile && existsSync(path.join(SAMPLES, s.replayFile))).map((s) => [
    s.name,
    readFileSync(path.join(SAMPLES, s.replayFile), 'utf8'),
  ]),
);
const cameras = JSON.parse(bodies.get('lta-images'));
cameras.value = Array.from({ length: 12 }, (_, k) =>
  cameras.value.map((c) => ({
    ...c,
    CameraID: `${c.CameraID}${k || ''}`,
    ImageLink: c.ImageLink.replace(`/${c.CameraID}_`, `/${c.CameraID}${k || ''}_`),
  })),
).flat();
bodies.set('lta-images', JSON.stringify(cameras));
// The sources that need no network (Johor's holiday table, the school table) load their files once, here.
const offline = {
  now,
  get: async (url) => {
    throw new Error(`no network in the bench (${url})`);
  },
  key: () => undefined,
  pause: async () => {},
  note: () => {},
};
for (const source of SOURCES.filter((s) => !s.replayFile)) {
  const body = await source.load(offline).catch(() => undefined);
  if (body !== undefined) bodies.set(source.name, body);
}
const parseOnce = () => {
  const good = new Map();
  for (const source of SOURCES) {
    const body = bodies.get(source.name);
    if (body === undefined) continue;
    good.set(source.name, { value: source.parse(body, now).value, at: now.toISOString() });
  }
  return buildDocument(SOURCES, good, now);
};
parseOnce();
const parses = [];
for (let i = 0; i < 50; i++) {
  const t = performance.now();
  parseOnce();
  parses.push(performance.now() - t);
}

const document = await replayDocument(SAMPLES, now);
const body = JSON.stringify(document);
const large = JSON.stringify(parseOnce());
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`replay from ${SAMPLES}: ${median(replays).toFixed(1)} ms median of 20 (files read and parsed)`);
console.log(
  `parse and assemble, ${cameras.value.length} cameras: ${median(parses).toFixed(2)} ms median of 50`,
);
console.log(
  `document from the samples: ${kb(body.length)} raw, ${kb(gzipSync(body).length)} gzip, ${kb(brotliCompressSync(body).length)} brotli`,
);
console.log(
  `document with ${cameras.value.length} cameras: ${kb(large.length)} raw, ${kb(gzipSync(large).length)} gzip`,
);
