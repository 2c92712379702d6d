/*
 * Runs `healthReport` on stores filled by hand, on one filled by a real `Poller` run, and on ones
 * written to and read from a temporary folder. `NOW` is both the time values are accepted and the
 * time of the report, so data is old only where a test passes an earlier `dataTime`. `running`
 * gives a store past its first round, and `report` supplies the other inputs unless a test
 * overrides them. The remaining cases check the words used for disk errors.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { diskErrorText } from './files';
import { healthReport, WARM_UP_MS, type HistoryHealth } from './health';
import { ImageStore } from './images';
import { Poller } from './poller';
import { SOURCES } from './sources';
import { ltaImages } from './sources/lta';
import { bnmRates } from './sources/rates';
import { isCurrent, SectionStore } from './store';
import { FakeClock, fakeFetch, sample } from './testSupport';

const NOW = new Date('2026-09-11T08:00:00Z');
const FULL = Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });

/** A store in which every source answered once and the given ones failed. */
function running(failed: string[] = []) {
  const store = new SectionStore(SOURCES, null);
  // Every source ends with either a success or an error time, which is what `canServe` needs to
  // call the first round over without waiting for the warm-up.
  for (const s of SOURCES)
    if (failed.includes(s.name)) store.fail(s.name, 'HTTP 503 from https://x', NOW);
    else store.accept(s.name, { update: 'x' }, NOW);
  return store;
}

/**
 * `startedAt` defaults to `NOW`, so no warm-up time has passed and a 200 can come only from the
 * sources having answered or failed. The cast on `history` keeps the parameter open to the other
 * states; without it the type would be inferred from the "off" object alone.
 */
const report = (
  store: SectionStore,
  {
    images = new ImageStore(null),
    history = { state: 'off' } as HistoryHealth,
    startedAt = NOW.getTime(),
  } = {},
) => healthReport({ store, images, history, startedAt, now: NOW });

describe('/healthz', () => {
  // These stores are built while the tests are being collected, because the table below needs them
  // as values. The problems are set directly on the public fields, so no disk is involved.
  const images = new ImageStore(null);
  images.diskProblem = { at: NOW.toISOString(), error: 'the disk is full' };
  const saveFailed = running();
  saveFailed.saveProblem = { at: NOW.toISOString(), error: 'the disk is full' };
  const picturesFailed = running();
  // The source itself was accepted, so it has no failures; only the picture counts, 3 failed of 8,
  // can degrade the report.
  picturesFailed.picturesFetched('lta-images', 3, 8, NOW);

  // Each row holds a name, a store, the overrides for `report`, then the expected code, status and
  // problems. The last two rows expect 503 with an empty problem list: serving depends on having a
  // good value and a finished first round or warm-up, not on problems. With no good value at all,
  // even the full `WARM_UP_MS` does not make the service available.
  it.each([
    ['all well', running(), {}, 200, 'ok', []],
    [
      'a feed failing',
      running(['nea-forecast']),
      {},
      200,
      'degraded',
      ['nea-forecast: HTTP 503 from https://x'],
    ],
    [
      'pictures failing',
      picturesFailed,
      {},
      200,
      'degraded',
      ['lta-images: 3 of 8 pictures could not be fetched'],
    ],
    [
      'the saved values not written',
      saveFailed,
      {},
      200,
      'degraded',
      ['the last good values are not saved: the disk is full'],
    ],
    [
      'pictures not written',
      running(),
      { images },
      200,
      'degraded',
      ['pictures are not written to disk: the disk is full'],
    ],
    [
      'a history that could not be opened',
      running(),
      { history: { state: 'failed', error: 'file is not a database' } as HistoryHealth },
      200,
      'degraded',
      ['the travel history could not be opened: file is not a database'],
    ],
    // Before the first round of sources is over, and with nothing fetched or saved at all.
    ['the first round not over', new SectionStore(SOURCES, null), {}, 503, 'unavailable', []],
    [
      'nothing to serve after the warm-up',
      new SectionStore(SOURCES, null),
      { startedAt: NOW.getTime() - WARM_UP_MS },
      503,
      'unavailable',
      [],
    ],
  ] as const)('with %s', (_, store, options, code, status, problems) => {
    // The whole list is compared, so a row also fails when an unexpected problem is reported.
    const r = report(store, options);
    expect({ code: r.code, status: r.body.status, problems: r.body.problems }).toEqual({
      code,
      status,
      problems,
    });
  });

  it('shows every picture of a feed failing, which the source alone does not', async () => {
    const clock = new FakeClock(NOW.getTime());
    const store = new SectionStore([ltaImages], null);
    // The picture list answers with the sample and every other address with 403, so the source's
    // own fetch works while each picture fails.
    const { fetch } = fakeFetch((url) =>
      url.includes('ltaodataservice') ? { body: sample('lta-traffic-images.json') } : { status: 403 },
    );
    const poller = new Poller({
      sources: [ltaImages],
      store,
      images: new ImageStore(null),
      fetch,
      clock,
      keys: { LTA_ACCOUNT_KEY: 'k' },
      history: { record: () => {} },
      log: () => {},
    });
    await poller.run(ltaImages);
    poller.stop();
    // The report is made from the same store the poller wrote to; the counts reach it through the
    // source's health entry.
    expect(report(store).body.sources).toMatchObject({
      'lta-images': { pictures: { failed: 8, total: 8, at: NOW.toISOString() } },
    });
    expect(report(store).body.problems).toContain('lta-images: 8 of 8 pictures could not be fetched');
  });

  it('reports the saved values that could not be written, and writes them at the next run', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'kelvora-health-'));
    try {
      // A plain file sits where the save path needs a folder, so the write fails whatever rights
      // the test runs with. The error code depends on which file system call meets the file first,
      // hence the two accepted below.
      const blocker = path.join(dir, 'blocker');
      await writeFile(blocker, '');
      const store = new SectionStore(SOURCES, path.join(blocker, 'last-good.json'));
      store.accept('lta-incidents', { items: [] }, NOW);
      // `flush` resolves even though the write failed; the failure is found in `saveProblem`.
      await store.flush();
      expect(store.saveProblem?.error).toMatch(/ENOTDIR|EEXIST/);
      // The disk has room again; the next run only fails, yet the values are written.
      await rm(blocker);
      // A failure brings no new value, so what the next flush writes is the incidents value left
      // over from the refused write.
      store.fail('nea-forecast', 'HTTP 503', NOW);
      await store.flush();
      expect(store.saveProblem).toBeNull();
      // The path is the same as before: with the file gone, `blocker` can now be created as a
      // folder.
      expect(JSON.parse(await readFile(path.join(blocker, 'last-good.json'), 'utf8')).sources).toHaveProperty(
        'lta-incidents',
      );
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

// The two known codes get fixed words; an error without a code keeps its own message.
it.each([
  [FULL, 'the disk is full'],
  [Object.assign(new Error('EDQUOT'), { code: 'EDQUOT' }), 'the disk quota is used up'],
  [new Error('something else'), 'something else'],
])('says what a disk error is: %s', (error, text) => {
  expect(diskErrorText(error)).toBe(text);
});

describe('/healthz on the data’s own time', () => {
  it('marks a section whose data is older than its feed promises, and lists a table’s warnings', () => {
    const store = running();
    const day = 86_400_000;
    // Six days before `NOW` is 2026-09-05T08:00Z, beyond what the rates feed promises, while one
    // day is within the fuel feed's limit. These calls replace the values `running` accepted,
    // which had no time of their own.
    store.accept('bnm-rates', { update: 'x' }, NOW, {
      dataTime: new Date(NOW.getTime() - 6 * day).toISOString(),
    });
    store.accept('datagovmy-fuel', { update: 'x' }, NOW, {
      dataTime: new Date(NOW.getTime() - day).toISOString(),
    });
    const warning =
      'school-holidays.json for Johor (KPM) ends on 2026-10-01, in 20 days: add the next published calendar';
    store.accept('school-holidays', {}, NOW, { warnings: [warning] });
    const sources = report(store).body.sources as Record<string, Record<string, unknown>>;
    expect(sources['bnm-rates']).toMatchObject({ data_stale: true, data_time: '2026-09-05T08:00:00.000Z' });
    expect(sources['datagovmy-fuel']).toMatchObject({ data_stale: false });
    // Without a `dataTime` there is nothing to compare, so the section is not marked stale,
    // whatever its feed promises.
    expect(sources['lta-images']).toMatchObject({ data_stale: false, data_time: null });
    expect(sources['school-holidays']!.warnings).toEqual([warning]);
  });

  it('keeps a value’s own time and warnings across a restart', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'kelvora-health-'));
    try {
      const file = path.join(dir, 'last-good.json');
      const first = new SectionStore(SOURCES, file);
      const dataTime = new Date(NOW.getTime() - 6 * 86_400_000).toISOString();
      first.accept('bnm-rates', { update: 'x' }, NOW, { dataTime });
      first.accept('school-holidays', {}, NOW, { warnings: ['the table ends in 20 days'] });
      // The restart is played by a second store on the same file, so the first must have finished
      // writing before the second loads.
      await first.flush();
      const second = new SectionStore(SOURCES, file);
      await second.load();
      // Rates six days old are not current, although they were fetched just now.
      expect(isCurrent(bnmRates, second.good.get('bnm-rates')!, NOW)).toBe(false);
      // This report reads only what `load` restored, so both the data time and the warnings must
      // have been in the file.
      const sources = report(second).body.sources as Record<string, Record<string, unknown>>;
      expect(sources['bnm-rates']).toMatchObject({ data_stale: true, data_time: dataTime });
      expect(sources['school-holidays']!.warnings).toEqual(['the table ends in 20 days']);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
