/*
 * Checks that the account key stays out of everything the service writes or reports, and that
 * stopping does not lose a poll already under way. The logger tests write into memory and search
 * the output, while the feed test makes a fetch fail with an error quoting the key and then looks
 * at both the log lines and the health records. The last test holds a camera request open, asks
 * the service to stop, lets the request go and reads the saved file.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from './clock.fake';
import { readConfig } from './config';
import { ImageStore } from './live/images';
import { Poller } from './live/poller';
import { openLive } from './live/service';
import { ltaImages } from './live/sources/lta';
import { SectionStore } from './live/store';
import { fakeFetch, JPEG, sample } from './live/testSupport';
import { noHistory } from './live/history';
import { createLogger, scrubber } from './log';

const KEY = 'FAKE-LTA-KEY-0001';

/** A logger writing into memory, and every line it wrote. */
function captured(format: 'json' | 'pretty') {
  const out = new PassThrough();
  let text = '';
  out.on('data', (chunk: Buffer) => (text += String(chunk)));
  // `lines` is a function because `text` keeps growing; a plain property would hold only what had
  // arrived when the object was made.
  return { logger: createLogger({ format, secrets: [KEY], destination: out }), lines: () => text };
}

describe('the logger', () => {
  // In the second row the line feed becomes one space, and the carriage return and bell at the end
  // together become one more.
  it.each([
    [`refused header "${KEY}"`, 'refused header "[key]"'],
    [`two\nlines\r\u0007`, 'two lines '],
    ['nothing secret', 'nothing secret'],
  ])('scrubs %j', (text, expected) => {
    expect(scrubber([KEY])(text)).toBe(expected);
  });

  it.each(['json', 'pretty'] as const)(
    'never writes a key, in a message, a field or an error (%s)',
    (format) => {
      const { logger, lines } = captured(format);
      logger.info(`calling with ${KEY}`);
      logger.child({ feed: 'lta-images' }).warn({ header: `AccountKey: ${KEY}` }, 'refused');
      // The key is followed by a line break inside the error, so this covers scrubbing and line
      // handling at once.
      logger.error({ err: new Error(`invalid header value "${KEY}\nX-Extra: 1"`) }, 'failed');
      // A line longer than any one message may be is still whole.
      logger.error({ err: new Error(`answer ${'x'.repeat(3000)}`) }, 'failed');
      logger.flush();
      // Proves that output was written at all; with empty output the check for the key would pass
      // for nothing.
      expect(lines()).toContain('refused');
      expect(lines()).not.toContain(KEY);
      if (format === 'json')
        for (const line of lines().trim().split('\n')) expect(() => JSON.parse(line)).not.toThrow();
    },
  );
});

describe('a feed error quoting the key', () => {
  it('reaches neither the log nor /healthz', async () => {
    const logged: string[] = [];
    const store = new SectionStore([ltaImages], null);
    const clock = new FakeClock(Date.parse('2026-12-31T10:00:00+08:00'));
    const poller = new Poller({
      sources: [ltaImages],
      store,
      images: new ImageStore(null),
      // As Node's fetch refuses a header value: the message quotes it whole.
      fetch: fakeFetch(() => new TypeError(`Headers.append: "${KEY}\r\nX: 1" is an invalid header value.`))
        .fetch,
      clock,
      keys: { LTA_ACCOUNT_KEY: KEY },
      history: noHistory,
      // Lines are collected exactly as the poller hands them over, with no scrubbing logger in
      // between, so the poller itself must have removed the key.
      log: (line) => logged.push(line),
    });
    await poller.run(ltaImages);
    // The placeholder shows that the error text was kept with only the key replaced, not dropped
    // altogether.
    expect(store.health.get('lta-images')!.lastError).toMatch(/\[key\]/);
    expect(JSON.stringify([...store.health.values()])).not.toContain(KEY);
    expect(logged.join('\n')).not.toContain(KEY);
  });
});

describe('stopping the live service', () => {
  let dir = '';
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('lets a poll in flight finish and writes its value before it exits', async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'kelvora-stop-'));
    const config = readConfig({ env: { LIVE_DATA_DIR: dir, LTA_ACCOUNT_KEY: KEY }, provider: 'live' });
    // The Promise executor runs at once, so the empty function is replaced by the real resolver
    // before anything can call it. `asked` below works the same way.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first camera page is the recording and any page with a non-zero skip is empty, which
    // ends the paging. Pictures get a minimal JPEG, and other requests fail as offline.
    const answers = fakeFetch((url) => {
      if (url.includes('Traffic-Imagesv2'))
        return { body: /\$skip=[1-9]/.test(url) ? '{"value":[]}' : sample('lta-traffic-images.json') };
      if (new URL(url).hostname.endsWith('amazonaws.com')) return { body: JPEG };
      return new Error('offline');
    });
    let asked = () => {};
    const requested = new Promise<void>((resolve) => (asked = resolve));
    // Signals that the camera request has begun, then holds it until `release` is called. The
    // other requests pass straight through.
    const fetcher: typeof answers.fetch = async (url, init) => {
      if (url.includes('Traffic-Imagesv2')) {
        asked();
        await held;
      }
      return answers.fetch(url, init);
    };
    const clock = new FakeClock(Date.parse('2026-09-11T16:00:00+08:00'));
    const live = await openLive(config, clock, captured('json').logger, fetcher);
    live.start();
    await clock.advance(0);
    // Without this wait, stop could be called before the camera request exists, and the test would
    // not cover a poll in flight.
    await requested;
    // SIGTERM arrives while the camera feed is still answering.
    const stopped = live.stop(5000);
    // The stop has been called but not awaited: awaiting it first would leave the poll stuck on
    // `held`, since only this call frees it.
    release();
    await stopped;
    const saved = JSON.parse(await readFile(path.join(dir, 'last-good.json'), 'utf8')) as {
      sources: Record<string, unknown>;
    };
    // The file is read only once stop has resolved, so finding the camera source here shows that
    // its value was saved before then.
    expect(Object.keys(saved.sources)).toContain('lta-images');
  });
});
