/*
 * Checks end to end that travel times recorded in SQLite reach the served JSON document in a form
 * the app's own parser reads. Before the tests, one set of recorded feed responses fills the
 * section store, and its computed travel times go into an in-memory history under three past
 * dates; a local server then serves both. The first test fetches the document and parses two of
 * its sections. The second does not use the server: it calls the camera source's settle step
 * directly with a picture that failed.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../src/data/json';
import { parseSection, sectionDefs } from '../../../src/data/sections';
import { travelHistoryDef } from '../../../src/data/sections/travelHistorySection';
import { liveServer, type Running } from '../../http/testServer';
import { ImageStore } from '../images';
import { replayValues, seedStore } from '../replay';
import { SOURCES } from '../sources';
import { ltaImages, ltaTravelTimes } from '../sources/lta';
import { SectionStore } from '../store';
import { FakeClock, sample, SAMPLES } from '../testSupport';
import { SqliteTravelHistory } from './sqliteHistory';

const NOW = Date.parse('2026-12-31T10:00:00+08:00');
const WEEK = 7 * 24 * 3_600_000;

let server: Running;
let base = '';
let dist = '';
/**
 * Kept in memory with its clock fixed at NOW, so the pruning done by `record`, which deletes
 * samples more than ten weeks old, leaves the three seeded weeks alone.
 */
const history = new SqliteTravelHistory({ file: ':memory:', now: () => new Date(NOW) });

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'kelvora-live-history-'));
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Kelvora</title>');
  const store = new SectionStore(SOURCES, null);
  seedStore(store, await replayValues(SAMPLES, new Date(NOW)), new Date(NOW));
  // The recorded travel times, as the poller reports them, at this hour of each of the last three weeks.
  for (let week = 1; week <= 3; week++) {
    const { travelTimes } = ltaTravelTimes.parse(
      sample('lta-est-travel-times.json'),
      new Date(NOW - week * WEEK),
    );
    // The same recording is stored three times with only `at` changed: 24, 17 and 10 December at
    // 10:00. The time is part of the primary key, so equal times would collapse into one row and
    // the count below would be 1, not 3.
    for (const s of travelTimes ?? [])
      history.record({ ...s, at: new Date(NOW - week * WEEK).toISOString() });
  }
  server = await liveServer({
    store,
    images: new ImageStore(null),
    clock: new FakeClock(NOW),
    distDir: dist,
    extraSections: (now) => history.sections(now),
  });
  base = server.base;
});

afterAll(async () => {
  // The server closes before the history because its extra sections are read from that database.
  await server.close();
  history.close();
  await rm(dist, { recursive: true, force: true });
});

describe('the live document', () => {
  it('carries the history of the computed travel times, which the app reads, and capture times', async () => {
    const res = await fetch(`${base}/kelvora`, { headers: { 'x-requested-with': 'app.kelvora.mobile' } });
    expect(res.status).toBe(200);
    const doc = (await res.json()) as JsonObject;
    const context = { now: () => new Date(NOW) };
    const parsed = parseSection(travelHistoryDef, doc, context);
    if (parsed.status !== 'data') throw new Error(parsed.status === 'error' ? parsed.error.message : '');
    const { causeway, second_link } = parsed.value;
    // Thursday 10:00 in Singapore; only Singapore to Johor has a feed.
    expect(causeway.sg_jb!.samples[3]![10]).toBe(3);
    expect(causeway.sg_jb!.minutes[3]![10]).toBeGreaterThan(0);
    expect(second_link.sg_jb!.samples[3]![10]).toBe(3);
    expect(causeway.jb_sg).toBeNull();
    expect(parsed.value.sample).toBe(false);

    const cameras = parseSection(sectionDefs.trafficCameras, doc, context);
    if (cameras.status !== 'data') throw new Error('no cameras');
    const lead = cameras.value.items.find((c) => c.camera_id === '2701')!;
    // The capture time is the recording's own, in September, not the NOW at which the values were
    // seeded.
    expect(lead.captured_at).toEqual(new Date('2026-09-11T15:50:14+08:00'));
  });

  it('keeps an old picture with its own capture time when the new one cannot be fetched', () => {
    const fresh = ltaImages.parse(sample('lta-traffic-images.json'), new Date(NOW)).value as {
      items: JsonObject[];
    };
    // One minute older than the fresh picture. The file name carries UTC, so 07:49:14 there is
    // 15:49:14 in Singapore.
    const previous = {
      items: [
        {
          camera_id: '2701',
          src: '/cameras/2701/20260911074914.jpg',
          captured_at: '2026-09-11T15:49:14+08:00',
        },
      ],
    };
    // The set names the fresh picture of 2701 as not fetched. Source and capture time must fall
    // back together, or the old picture would be shown under the newer time.
    const settled = ltaImages.settle!(fresh, new Set(['/cameras/2701/20260911075014.jpg']), previous) as {
      items: JsonObject[];
    };
    expect(settled.items.find((i) => i.camera_id === '2701')).toMatchObject({
      src: '/cameras/2701/20260911074914.jpg',
      captured_at: '2026-09-11T15:49:14+08:00',
    });
  });
});
