/*
 * Drives `ImageStore` with a clock moved by hand and a temporary folder, to check how long
 * pictures stay, where they are served from and what a camera's listing contains. Most tests
 * repeat the store's working cycle: `put` a picture, call `named` with the addresses in use, then
 * advance the clock. Dropping, retrying refused writes and trimming memory all happen inside
 * `named`, so the expected state is the one its last call left, not the one at the current clock
 * time.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeStaleTemps, writeWhole } from './files';
import { DOCUMENT_LIFE_MS, ImageStore, PICTURE_KEEP_MS, picturesIn, RECENT_LIFE_MS } from './images';
import { DOCUMENT_CACHE } from './provider';
import { JPEG } from './testSupport';

const MIN = 60_000;
let dir = '';
let t = Date.parse('2026-09-11T10:00:00Z');
/**
 * Reads `t` at each call, so a store given this function follows every later change of the clock.
 */
const now = () => new Date(t);

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'kelvora-images-'));
  t = Date.parse('2026-09-11T10:00:00Z');
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const picture = (camera: string, stamp: string) => `/cameras/${camera}/${stamp}.jpg`;
/**
 * Only finished pictures are listed, as temporary files end in `.tmp`; sorting is needed because a
 * folder's reading order is not fixed.
 */
const files = async () => (await readdir(dir, { recursive: true })).filter((f) => f.endsWith('.jpg')).sort();

describe('pictures', () => {
  it('are kept at least as long as a cached document can name them', () => {
    // The two numbers are read from the header the provider really uses, so changing the header's
    // total without changing `DOCUMENT_LIFE_MS` fails here. The sum is 300 + 60 + 240 = 600
    // seconds.
    const [maxAge, stale] = [/max-age=(\d+)/, /stale-while-revalidate=(\d+)/].map((r) =>
      Number(r.exec(DOCUMENT_CACHE)![1]),
    );
    expect(DOCUMENT_LIFE_MS).toBe((5 * 60 + maxAge! + stale!) * 1000);
    expect(PICTURE_KEEP_MS).toBeGreaterThan(DOCUMENT_LIFE_MS);
  });

  it('are dropped by arrival, whatever their stamps say, and never while a document names them', async () => {
    const images = new ImageStore(path.join(dir, 'images'), { now });
    // One a minute; the last two stamps read as hours older than the first three.
    const stamps = ['20260911180100', '20260911180200', '20260911180300', '20260911100400', '20260911100500'];
    const served: Array<{ at: number; src: string }> = [];
    for (const stamp of stamps) {
      const src = picture('2701', stamp);
      await images.put(src, JPEG);
      // Naming only the newest picture releases the one before it, which starts that picture's
      // time to live on.
      await images.named(new Set([src]));
      served.push({ at: t, src });
      // Every picture a document served in the last ten minutes named is still there.
      for (const s of served.filter((s) => t - s.at <= DOCUMENT_LIFE_MS))
        expect(await images.get(s.src), s.src).not.toBeNull();
      t += MIN;
    }
    // Long after, only the one the current value names is left, in memory and on disk.
    t += images.windowMs + RECENT_LIFE_MS + MIN;
    // The clock now reads 11:11. All five arrived at least 67 minutes ago, past the 65 minutes of
    // window and listing life, and the first four were released just as long ago, so only the
    // named one survives.
    await images.named(new Set([picture('2701', '20260911100500')]));
    expect(await files()).toEqual(['images/cameras/2701/20260911100500.jpg']);
    expect(images.counts).toEqual({ held: 1, inMemory: 1 });
  });

  it('of cameras that left the feed are forgotten with their folders', async () => {
    const images = new ImageStore(path.join(dir, 'images'), { now });
    // Each run brings five cameras not seen before and names only those, as if the previous five
    // had left the feed.
    for (let run = 0; run < 10; run++) {
      const names = new Set<string>();
      for (let c = 0; c < 5; c++) {
        const src = picture(`new${run}x${c}`, '20260911100000');
        await images.put(src, JPEG);
        names.add(src);
      }
      // Runs are 66 minutes apart. At this call the previous run's pictures are old enough to go
      // but are released only now, so they stay; those of two runs back were released 66 minutes
      // ago and go, with their emptied folders.
      await images.named(names);
      t += images.windowMs + RECENT_LIFE_MS + MIN;
    }
    // This run's and the one before, still in documents a phone may show.
    expect(images.counts).toEqual({ held: 10, inMemory: 5 });
    expect((await readdir(path.join(dir, 'images', 'cameras'))).sort()).toEqual([
      'new8x0',
      'new8x1',
      'new8x2',
      'new8x3',
      'new8x4',
      'new9x0',
      'new9x1',
      'new9x2',
      'new9x3',
      'new9x4',
    ]);
  });

  it('in use take a bounded memory, the rest served from disk', async () => {
    // Memory has room for exactly two of the five pictures. `put` does not apply the limit;
    // `named` does, by letting go of saved pictures beyond it.
    const images = new ImageStore(path.join(dir, 'images'), { now, memoryBytes: 2 * JPEG.length });
    const all = ['2701', '2702', '2704', '4703', '4712'].map((c) => picture(c, '20260911100000'));
    for (const src of all) await images.put(src, JPEG);
    await images.named(new Set(all));
    expect(images.counts).toEqual({ held: 5, inMemory: 2 });
    for (const src of all) expect((await images.get(src))!.body.equals(JPEG)).toBe(true);
    // Reading from disk through `get` does not bring a picture back into memory, and naming all
    // five again finds no room for a third.
    await images.named(new Set(all));
    expect(images.counts.inMemory).toBe(2);
  });

  it('that a full disk refuses are served from memory, reported as such, and written once it has room', async () => {
    let full = true;
    const lines: string[] = [];
    const images = new ImageStore(path.join(dir, 'images'), {
      now,
      log: (line) => lines.push(line),
      write: async (file, body) => {
        if (full)
          throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
        await writeWhole(file, body);
      },
    });
    const [a, b] = [picture('2701', '20260911100000'), picture('2701', '20260911100100')];
    // A refused write does not make `put` fail: the picture stays unsaved and in memory. The write
    // is tried for `a`, again for `a` when it is named, and then for `b`, yet the log gets one
    // line because the error text stays the same.
    await images.put(a, JPEG);
    await images.named(new Set([a]));
    await images.put(b, JPEG);
    expect((await images.get(a))!.body.equals(JPEG)).toBe(true);
    expect(images.diskProblem).toEqual({ at: now().toISOString(), error: 'the disk is full' });
    expect(lines).toEqual(['pictures are not written to disk: the disk is full']);
    full = false;
    // Only `b` is named, but every unsaved picture still held is written, so `a` reaches the disk
    // too.
    await images.named(new Set([b]));
    expect(await files()).toEqual([
      'images/cameras/2701/20260911100000.jpg',
      'images/cameras/2701/20260911100100.jpg',
    ]);
    expect(images.diskProblem).toBeNull();
  });

  it('on disk are served after a restart, and a killed write’s temporary files removed', async () => {
    const src = picture('2701', '20260911100000');
    const first = new ImageStore(path.join(dir, 'images'), { now });
    await first.put(src, JPEG);
    // A partly written picture under a temporary name, deep in the tree; another is placed at the
    // top, so the removal has to find both.
    const stale = path.join(dir, 'images', 'cameras', '2701', '20260911100100.jpg.77.tmp');
    await writeFile(stale, JPEG.subarray(0, 3));
    await mkdir(path.join(dir, 'images', 'radar'), { recursive: true });
    await writeFile(path.join(dir, 'last-good.json.77.tmp'), '{');

    expect(await removeStaleTemps(dir)).toBe(2);
    const second = new ImageStore(path.join(dir, 'images'), { now });
    await second.open();
    expect((await second.get(src))!.body.equals(JPEG)).toBe(true);
    // Unnamed, it still outlives the documents served before the restart.
    t += DOCUMENT_LIFE_MS;
    // Pictures found by `open` count as arrived and released at that moment. Ten minutes later
    // that is still within the 15 minutes of `PICTURE_KEEP_MS`, so naming nothing does not drop
    // them.
    await second.named(new Set());
    expect(await second.get(src)).not.toBeNull();
    expect(await files()).toEqual(['images/cameras/2701/20260911100000.jpg']);
  });
});

describe("a camera's window", () => {
  // Keeps the digits of the UTC time down to the second: 2026-09-11T10:00:00.000Z becomes
  // 20260911100000.
  const stamp = (at: number) => new Date(at).toISOString().replace(/\D/g, '').slice(0, 14);
  /** A picture of camera 2701 a minute for `minutes`, each arriving as it is taken, named while newest. */
  async function poll(images: ImageStore, minutes: number) {
    for (let i = 0; i < minutes; i++) {
      const src = picture('2701', stamp(t));
      await images.put(src, JPEG);
      // The radar address was never put; `named` walks only the held pictures, so an unknown
      // address has no effect.
      await images.named(new Set([src, '/radar/240km/20260911100000.png']));
      t += MIN;
    }
  }
  const listed = (images: ImageStore) => images.recent('2701').map((p) => p.capturedAt.toISOString());

  it('lists the last hour oldest first, and deletes a picture once no listing can name it', async () => {
    const images = new ImageStore(path.join(dir, 'images'), { now });
    // Ninety pictures, 10:00 to 11:29, and the clock ends at 11:30. The window's lower edge is
    // included, so the listing starts with 10:30.
    await poll(images, 90);
    // At 11:30, the pictures of 10:30 to 11:29.
    const list = listed(images);
    expect(list).toHaveLength(60);
    expect([list[0], list[59]]).toEqual(['2026-09-11T10:30:00.000Z', '2026-09-11T11:29:00.000Z']);
    expect(images.recent('2702')).toEqual([]);
    // On disk and held as the last poll (11:29) left them: the window and the five minutes a served
    // listing may still be used.
    const kept = await files();
    // At 11:29 a picture goes only when it is more than 65 minutes old, so that of 10:24, exactly
    // 65, stays: 10:24 to 11:29 makes 66.
    expect(kept[0]).toBe('images/cameras/2701/20260911102400.jpg');
    expect(kept).toHaveLength(66);
    expect(images.counts.held).toBe(66);
  });

  it.each([
    ['the default', undefined, 60],
    ['a setting of 90 min', 90, 90],
    ['a setting shorter than a cached document names a picture', 5, PICTURE_KEEP_MS / MIN],
  ])('is %s', (_name, minutes, expected) => {
    // The constructor takes the larger of the setting and `PICTURE_KEEP_MS`, so 5 minutes becomes
    // 15, while an undefined setting falls back to the default hour.
    const images = new ImageStore(null, { now, windowMs: minutes === undefined ? undefined : minutes * MIN });
    expect(images.windowMs).toBe(expected * MIN);
  });

  it('is listed the same after a restart', async () => {
    const first = new ImageStore(path.join(dir, 'images'), { now });
    await poll(first, 70);
    const before = listed(first);
    const second = new ImageStore(path.join(dir, 'images'), { now });
    // `open` gives every picture a new arrival time, but listings go by the capture time in the
    // file name, so they come out unchanged. Sizes are read from the files.
    await second.open();
    expect(listed(second)).toEqual(before);
    expect(second.recent('2701')[0]!.bytes).toBe(JPEG.length);
    expect((await second.get(first.recent('2701')[0]!.path))!.body.equals(JPEG)).toBe(true);
  });
});

it('finds the picture addresses anywhere in a value, however deep', () => {
  let deep: unknown = '/radar/240km/20260911100000.png';
  // Two hundred thousand nested lists would overflow the stack of a recursive search; the pending
  // list in `picturesIn` grows on the heap instead.
  for (let i = 0; i < 200_000; i++) deep = [deep];
  // The search takes the last pending value first, so the radar address is found before the
  // camera's; sorting makes the comparison independent of that order.
  expect(
    [...picturesIn([{ items: [{ src: '/cameras/2701/20260911100000.jpg' }] }, deep as never])].sort(),
  ).toEqual(['/cameras/2701/20260911100000.jpg', '/radar/240km/20260911100000.png']);
});
