/*
 * Checks over loopback sockets that fetching stays bounded when the other end misbehaves:
 * redirects are not followed, oversized bodies are cut off and parallel downloads share a byte
 * budget. Local servers play the upstreams, and poller() joins one of them to a real Poller with
 * fresh stores and a fixed start time. Results are read back from the store's health and good
 * entries, the stored images and the logged lines. The last test drives ByteBudget directly,
 * without a network.
 */
import type { IncomingMessage } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageStore } from '../images';
import { Poller } from '../poller';
import type { Source } from '../source';
import { SOURCES } from '../sources';
import { ltaImages, ltaTravelTimes } from '../sources/lta';
import { SectionStore } from '../store';
import { FakeClock, JPEG, loopback, sample, stream, type Loopback } from '../testSupport';
import { ByteBudget, MB, type FetchLimits } from './bounded';

const KEYS = { LTA_ACCOUNT_KEY: 'lta-secret-key', DATA_GOV_SG_API_KEY: 'dgs-secret-key' };
const open: Loopback[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test does not close them
  // again.
  await Promise.all(open.splice(0).map((l) => l.close()));
});

async function serve(handler: Parameters<typeof loopback>[0]) {
  const server = await loopback(handler);
  open.push(server);
  return server;
}

/** A poller over real sockets to `feeds`, each source run once. */
function poller(sources: readonly Source[], feeds: Loopback, limits?: Partial<FetchLimits>) {
  const lines: string[] = [];
  const store = new SectionStore(sources, null);
  const images = new ImageStore(null);
  const p = new Poller({
    sources,
    store,
    images,
    fetch: feeds.fetch,
    clock: new FakeClock(Date.parse('2026-09-11T08:00:00Z')),
    keys: KEYS,
    history: { record: () => {} },
    log: (line) => lines.push(line),
    ...(limits ? { limits } : {}),
  });
  return { run: (s: Source) => p.run(s), store, images, lines };
}

const onePicture = JSON.stringify({
  value: [
    {
      CameraID: '2701',
      Latitude: 1.447,
      Longitude: 103.77,
      ImageLink:
        'https://dm-traffic-camera-itsc.s3.ap-southeast-1.amazonaws.com/2026-09-11/15-50/2701_1549_20260911075014_5275c6.jpg',
    },
  ],
});

describe('redirects', () => {
  it('are never followed by any source, so no key reaches another host', async () => {
    const elsewhere: IncomingMessage[] = [];
    const other = await serve((req, res) => {
      elsewhere.push(req);
      res.end('{"value": []}');
    });
    // The same server under another name: a different host to the client.
    const target = other.origin.replace('127.0.0.1', 'localhost');
    // Each request is answered with a redirect that keeps its path, so a followed one would show
    // up in elsewhere with its URL.
    const feeds = await serve((req, res) => {
      res.writeHead(302, { Location: `${target}/steal${req.url}` });
      res.end();
    });
    const t = poller(SOURCES, feeds);
    for (const source of SOURCES) await t.run(source);
    expect(elsewhere.map((r) => r.url)).toEqual([]);
    // Sources that recorded an error are taken as the ones that made a request; the count below
    // keeps the loop from passing on an empty list.
    const fetched = SOURCES.filter((s) => t.store.health.get(s.name)!.lastError);
    expect(fetched.length).toBeGreaterThan(8);
    for (const s of fetched) {
      expect(t.store.good.has(s.name)).toBe(false);
      expect(t.store.health.get(s.name)!.lastError).toMatch(/HTTP 302 redirect, not followed$/);
    }
  });
});

describe('bodies', () => {
  // The limit is 1 MB here; each hostile answer is 32 MB.
  const limits = { feedBytes: MB, pictureBytes: MB };
  const cases = [
    { what: 'a chunked feed answer', source: ltaTravelTimes, picture: false, length: false },
    { what: 'a feed answer with its Content-Length', source: ltaTravelTimes, picture: false, length: true },
    { what: 'a chunked picture', source: ltaImages, picture: true, length: false },
  ];

  it.each(cases)('stop reading $what at the limit', async ({ source, picture, length }) => {
    let written: Promise<number> | undefined;
    const feeds = await serve((req, res) => {
      // The list of pictures is answered normally and is small, so it is the picture itself that
      // meets the limit.
      if (picture && req.url!.includes('/ltaodataservice/')) return res.end(onePicture);
      written = stream(res, { total: 32 * MB, head: JPEG, length });
    });
    const t = poller([source], feeds, limits);
    await t.run(source);
    // More than the 1 MB limit may leave the server, since socket buffers fill before the cancel
    // reaches it; 8 MB of the 32 leaves room for that and still proves the stop.
    expect(await written).toBeLessThan(8 * MB);
    expect(t.store.good.has(source.name)).toBe(false);
    // A failed picture is told in a log line with its count, a failed feed in the source's health.
    if (picture) expect(t.lines[0]).toBe('lta-images: 1 of 1 images could not be fetched');
    else expect(t.store.health.get(source.name)!.lastError).toMatch(/answer is larger than 1 MB$/);
  });

  it('bound what all downloads hold at once', async () => {
    let inFlight = 0;
    let most = 0;
    const feeds = await serve((req, res) => {
      if (req.url!.includes('/ltaodataservice/')) return res.end(sample('lta-traffic-images.json'));
      inFlight++;
      most = Math.max(most, inFlight);
      // Held open a moment so that downloads would overlap if they could.
      setTimeout(() => {
        inFlight--;
        res.end(JPEG);
      }, 20);
    });
    // With 2 MB in all and 1 MB reserved per picture, two downloads fit at once.
    const t = poller([ltaImages], feeds, { pictureBytes: MB, inFlightBytes: 2 * MB });
    await t.run(ltaImages);
    expect(t.lines).toEqual([]);
    expect(t.images.has('/cameras/2701/20260911075014.jpg')).toBe(true);
    // Exactly 2: a third would break the cap, and a peak of 1 would mean the downloads did not
    // overlap.
    expect(most).toBe(2);
  });
});

describe('the byte budget', () => {
  it('lets a request start only when its bytes fit, in arrival order', async () => {
    const budget = new ByteBudget(10);
    const order: string[] = [];
    // This takes 6 of the 10 bytes, so b's 6 must wait (12 > 10).
    const a = await budget.reserve(6);
    const b = budget.reserve(6).then((release) => (order.push('b'), release));
    const c = budget.reserve(3).then((release) => (order.push('c'), release));
    // Pending promise callbacks run before this resolves, so a reservation granted too early would
    // already be in order.
    await new Promise((resolve) => setImmediate(resolve));
    // c would fit beside a, but waits behind b.
    expect(order).toEqual([]);
    a();
    // Releasing twice must count once: b and c then hold 6 + 3 = 9, where a second deduction would
    // leave 3.
    a();
    const [releaseB, releaseC] = await Promise.all([b, c]);
    expect(order).toEqual(['b', 'c']);
    expect(budget.inUse).toBe(9);
    releaseB();
    releaseC();
    expect(budget.inUse).toBe(0);
    // A request larger than the whole budget takes all of it rather than waiting for ever.
    const big = await budget.reserve(50);
    // The request was clamped to min(50, 10) = 10.
    expect(budget.inUse).toBe(10);
    big();
  });
});
