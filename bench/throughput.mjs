// The data service's throughput on /kelvora against a plain node:http server writing back the same bytes,
// measured in the same run: 200 and 304, without and with compression (goal: at least 0.8 of the plain
// server in every case). Each server runs in a process of its own; autocannon drives both in turn.
import { spawn } from 'node:child_process';
import autocannon from 'autocannon';
import { median } from './support.mjs';

const SECONDS = Number(process.env.THROUGHPUT_SECONDS ?? 4);
const CONNECTIONS = Number(process.env.THROUGHPUT_CONNECTIONS ?? 100);
const ROUNDS = Number(process.env.THROUGHPUT_ROUNDS ?? 3);
// One load generator thread is slower than either server: several keep the server the bottleneck.
const WORKERS = Number(process.env.THROUGHPUT_WORKERS ?? 4);

function start(kind) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/throughput/serve.mjs', kind], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${kind} server exited with ${code}`)));
    child.stdout.once('data', (chunk) => resolve({ child, port: Number(String(chunk).trim()) }));
  });
}

const load = (port, headers) =>
  autocannon({
    url: `http://127.0.0.1:${port}/kelvora`,
    connections: CONNECTIONS,
    duration: SECONDS,
    workers: WORKERS,
    headers: { 'x-requested-with': 'bench', ...headers },
  });

const [service, plain] = await Promise.all([start('service'), start('plain')]);
try {
  // The current tag of each encoding, for the revalidations.
  const tag = async (encoding) =>
    (
      await fetch(`http://127.0.0.1:${service.port}/kelvora`, {
        headers: { 'x-requested-with': 'bench', 'accept-encoding': encoding },
      })
    ).headers.get('etag');
  const cases = [
    ['200, uncompressed', { 'accept-encoding': 'identity' }],
    ['200, gzip', { 'accept-encoding': 'gzip' }],
    ['200, brotli', { 'accept-encoding': 'br' }],
    ['304, uncompressed', { 'accept-encoding': 'identity', 'if-none-match': await tag('identity') }],
    ['304, gzip', { 'accept-encoding': 'gzip', 'if-none-match': await tag('gzip') }],
  ];
  // Both warmed up first; then, round after round, each case on one server and then the other, so that
  // the machine's load shifts both alike. The figures are the medians of the rounds.
  await load(service.port, cases[0][1]);
  await load(plain.port, cases[0][1]);
  const figures = cases.map(() => ({ ours: [], bare: [], ratio: [], failed: 0 }));
  for (let round = 0; round < ROUNDS; round++)
    for (const [i, [, headers]] of cases.entries()) {
      const ours = await load(service.port, headers);
      const bare = await load(plain.port, headers);
      const f = figures[i];
      f.ours.push(ours.requests.average);
      f.bare.push(bare.requests.average);
      f.ratio.push(ours.requests.average / bare.requests.average);
      f.failed += ours.errors + ours.timeouts;
    }
  console.log(
    `${CONNECTIONS} connections, ${WORKERS} load threads, ${SECONDS} s each, median of ${ROUNDS} rounds: requests per second, service / plain server`,
  );
  for (const [i, [name]] of cases.entries()) {
    const f = figures[i];
    console.log(
      `${name}: ${Math.round(median(f.ours))} / ${Math.round(median(f.bare))} = ${median(f.ratio).toFixed(2)}` +
        (f.failed ? ` (${f.failed} errors or timeouts)` : ''),
    );
  }
} finally {
  service.child.kill();
  plain.child.kill();
}
