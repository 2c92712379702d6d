/*
 * Runs the document command as a child process on recorded answers and judges it from outside, by
 * its two output streams and its exit status. Standard output is parsed as JSON and handed to the
 * app's own section parsers, so the command and the app are held to one document shape. Where a
 * result depends on the date, the time is passed as an argument, which keeps it the same whatever
 * day the test runs. Starting a process is slow, hence the 30-second limits.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/data/json';
import {
  parseSection,
  sectionDefs,
  type SectionDef,
  type Holidays,
  type TrafficCameras,
  type TrafficIncidents,
} from '../../src/data/sections';
import { SAMPLES } from './testSupport';

/**
 * Two folders up from server/live is the root, which the child processes get as their working
 * directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const run = promisify(execFile);

// npm prints its own "> kelvora document" banner on standard output unless it is told to be silent.
// Replayed as of a fixed time, never the day the test runs.
const npmDocument = (dir: string) =>
  run('npm', ['run', 'document', '--', '--replay', dir, '--now', '2026-12-31T10:00:00+08:00'], {
    cwd: ROOT,
    env: { ...process.env, npm_config_loglevel: 'silent' },
    maxBuffer: 8 * 1024 * 1024,
  });
/**
 * Starts the command without npm in between, so the output and exit status checked are its own.
 */
const cli = (args: string[]) =>
  run(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/cli.ts', ...args], {
    cwd: ROOT,
    maxBuffer: 8 * 1024 * 1024,
  });

const parse = (document: JsonObject, key: keyof typeof sectionDefs) =>
  parseSection(sectionDefs[key] as SectionDef<unknown>, document, {
    // The same instant as npmDocument's --now, so the parser's clock agrees with the replayed one.
    now: () => new Date('2026-12-31T10:00:00+08:00'),
  });

describe('npm run document -- --replay samples', () => {
  it(
    'gives a document whose every section with a sample the app reads as data',
    { timeout: 30_000 },
    async () => {
      const { stdout } = await npmDocument(SAMPLES);
      const document = JSON.parse(stdout) as JsonObject;
      const withSample = [
        'trafficCameras',
        'travelTimes',
        'trafficIncidents',
        'weatherForecast',
        'exchangeRates',
        'fuelPrices',
        'coeResults',
        'holidays',
        'specialDay',
      ] as const;
      // The key is passed as the assertion's message, so a failure names the section that caused
      // it.
      for (const key of withSample) expect(parse(document, key).status, key).toBe('data');
      // No radar response was recorded: the section is absent rather than made up.
      expect(document.rainfall).toBeUndefined();

      const cameras = (parse(document, 'trafficCameras') as { value: TrafficCameras }).value;
      expect(cameras.items.find((c) => c.camera_id === '2701')!.title).toBe(
        'Woodlands Causeway (Towards Johor)',
      );
      const incidents = (parse(document, 'trafficIncidents') as { value: TrafficIncidents }).value;
      expect(incidents.items.filter((i) => i.direction.name === 'woodlands')).toHaveLength(2);
      expect(incidents.items.filter((i) => i.direction.name === 'tuas').map((i) => i.desc)).toEqual([
        'Road Works on AYE (towards Tuas) at Jurong Town Hall Rd Exit.',
        'Road Works on PIE (towards Tuas) after Jurong East Ave 1. Avoid lane 3.',
        'Road Works on AYE (towards MCE) at Pioneer Rd North Exit.',
      ]);
      expect(parse(document, 'exchangeRates')).toMatchObject({ value: { sgd_myr: 3.1927, usd_myr: 4.087 } });
    },
  );

  it(
    'prints the JSON alone on standard output and its notes on standard error, exit status 0',
    { timeout: 30_000 },
    async () => {
      const { stdout, stderr } = await cli([
        'document',
        '--replay',
        SAMPLES,
        '--now',
        '2027-01-02T09:00:00+08:00',
      ]);
      expect(stdout.trimStart().startsWith('{')).toBe(true);
      const document = JSON.parse(stdout) as JsonObject;
      // Day first, in the wall time of the given +08:00 offset: 2027-01-02T09:00 becomes
      // 02/01/2027 09:00.
      expect((document.travel_times as JsonObject).update).toBe('02/01/2027 09:00');
      expect(stderr).toContain('johor-public-holidays.json has no 2028');
      // The day after the year's first: the next holiday of each list is one of 2027, never of today's
      // year or the year the tables were written.
      const holidays = parse(document, 'holidays') as { value: Holidays };
      // The month counts from 0, so this is 2 January 2027 at local midnight. Ends are compared
      // with it, not starts, so a holiday still running that day counts as the next one.
      const from = new Date(2027, 0, 2);
      for (const kind of ['ph', 'sh'] as const)
        for (const region of ['sg', 'my'] as const) {
          const next = holidays.value[kind][region]
            .filter((h) => h.end >= from)
            .sort((a, b) => a.end.getTime() - b.end.getTime())[0];
          // An empty list leaves next undefined, which fails here under a label such as ph.my
          // instead of throwing.
          expect(next?.end.getFullYear(), `${kind}.${region}`).toBe(2027);
        }
    },
  );

  it('treats a folder without files as sources that gave nothing', { timeout: 30_000 }, async () => {
    const empty = await mkdtemp(path.join(tmpdir(), 'kelvora-replay-'));
    try {
      const document = JSON.parse((await cli(['document', '--replay', empty])).stdout) as JsonObject;
      // These two sections do not depend on recorded answers; the others are left out of the
      // document rather than written empty.
      expect(Object.keys(document).sort()).toEqual(['holiday', 'special_day']);
      expect(parse(document, 'holidays').status).toBe('data');
    } finally {
      await rm(empty, { recursive: true, force: true });
    }
  });

  it.each([
    [['document'], /needs --replay/],
    [['document', '--replay', SAMPLES, '--now', 'yesterday'], /--now must be/],
    [['document', '--replay'], /argument missing/],
  ])(
    'refuses %j with status 2 and nothing on standard output',
    { timeout: 30_000 },
    async (args, message) => {
      // A run that succeeds becomes null and so fails the match below. A rejected one carries the
      // exit code and both outputs, which execFile attaches to its error.
      const failure = await cli(args).then(
        () => null,
        (error: { code: number; stdout: string; stderr: string }) => error,
      );
      expect(failure).toMatchObject({ code: 2, stdout: '' });
      expect(failure!.stderr).toMatch(message);
    },
  );
});
