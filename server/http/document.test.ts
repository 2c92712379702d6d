/*
 * Runs the document route on a real HTTP server with a provider whose promise never settles, so
 * the request stays open until its client leaves. The provider passes its request object out
 * through a promise; the test reads it and then drops the connection.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, expect, test } from 'vitest';
import { FakeClock } from '../clock.fake';
import { documentRoute } from './document';
import type { DocumentProvider, DocumentRequest } from './provider';

let server: http.Server | null = null;
afterEach(
  () =>
    new Promise<void>((resolve) => {
      // close() calls back only once open connections have ended, so they are cut first.
      server?.closeAllConnections();
      return server ? server.close(() => resolve()) : resolve();
    }),
);

test('a provider that waits is given the time, the origin, and a signal that aborts when its client leaves', async () => {
  let asked: ((request: DocumentRequest) => void) | null = null;
  const reached = new Promise<DocumentRequest>((resolve) => (asked = resolve));
  const provider = {
    document: (request: DocumentRequest) => {
      asked?.(request);
      return new Promise(() => {});
    },
  } as unknown as DocumentProvider;
  // Date.UTC counts months from 0, so 4 is May and the clock stands at 2026-05-01T04:00Z.
  const route = documentRoute({
    provider,
    clock: new FakeClock(Date.UTC(2026, 4, 1, 4)),
    origin: 'https://data.example',
    common: {},
  });
  server = http.createServer((req, res) => void route(req, res));
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const client = new AbortController();
  const request = fetch(`http://127.0.0.1:${port}/kelvora`, {
    headers: { 'x-requested-with': 'test' },
    signal: client.signal,
  }).catch(() => null);
  // Reading signal here creates the controller and hooks the response's close event, so it must
  // come before client.abort().
  const { now, origin, signal } = await reached;
  expect([now.toISOString(), origin, signal.aborted]).toEqual([
    '2026-05-01T04:00:00.000Z',
    'https://data.example',
    false,
  ]);
  const aborted = new Promise((resolve) => signal.addEventListener('abort', resolve));
  client.abort();
  await aborted;
  await request;
  expect(signal.aborted).toBe(true);
});
