// One server for the throughput bench, in a process of its own so that the load generator does not share
// its event loop: `service` is the data service (the live provider over the recorded feed responses), `plain`
// a bare node:http server writing back the bytes the service sent for each kind of request (taken from the
// service in this same process before it starts). Prints the port once it listens.
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SAMPLES = process.env.SAMPLES_DIR ?? path.join(ROOT, 'fixtures/feeds');
const kind = process.argv[2];

const { systemClock } = await import('../../server/clock.ts');
const { createServer } = await import('../../server/http/server.ts');
const { liveProvider } = await import('../../server/live/provider.ts');
const { ImageStore } = await import('../../server/live/images.ts');
const { replayValues, seedStore } = await import('../../server/live/replay.ts');
const { SOURCES } = await import('../../server/live/sources/index.ts');
const { SectionStore } = await import('../../server/live/store.ts');
const { chooseEncoding } = await import('../../server/http/representation.ts');

const store = new SectionStore(SOURCES, null);
const now = new Date();
seedStore(store, await replayValues(SAMPLES, now), now);
const app = await createServer({
  provider: liveProvider({ store, images: new ImageStore(null), clock: systemClock }),
  clock: systemClock,
  distDir: path.join(ROOT, 'dist-bench'),
});

if (kind === 'service') {
  await app.listen({ port: 0, host: '127.0.0.1' });
  console.log(app.server.address().port);
} else {
  // The service's answers, headers and body as they were sent, for each encoding and for a revalidation.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const get = (headers) =>
    new Promise((resolve, reject) => {
      const req = http.get(
        { host: '127.0.0.1', port: app.server.address().port, path: '/kelvora', headers },
        (res) => {
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
    });
  const answers = new Map();
  for (const encoding of [null, 'gzip', 'br']) {
    const headers = { 'x-requested-with': 'bench', ...(encoding ? { 'accept-encoding': encoding } : {}) };
    const full = await get(headers);
    const again = await get({ ...headers, 'if-none-match': full.headers.etag });
    for (const [key, res] of [
      [`${encoding}|fresh`, full],
      [`${encoding}|held`, again],
    ]) {
      const { date: _date, connection: _c, 'keep-alive': _k, ...rest } = res.headers;
      answers.set(key, { status: res.status, headers: rest, body: res.body, etag: full.headers.etag });
    }
  }
  await app.close();
  const server = http.createServer((req, res) => {
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    const fresh = answers.get(`${encoding}|fresh`);
    const held = req.headers['if-none-match'] === fresh.etag;
    const answer = held ? answers.get(`${encoding}|held`) : fresh;
    res.writeHead(answer.status, answer.headers);
    res.end(held ? undefined : answer.body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  console.log(server.address().port);
}
// A clean exit on a signal, so that a profile asked for with --cpu-prof is written.
process.on('SIGTERM', () => process.exit(0));
