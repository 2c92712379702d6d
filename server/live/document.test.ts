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
  type TrafficCameras,
  type TrafficIncidents,
} from '../../src/data/sections';
import { SAMPLES } from './testSupport';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const run = promisify(execFile);

// npm prints its own "> kelvora document" banner on standard output unless it is told to be silent.
const npmDocument = (dir: string) =>
  run('npm', ['run', 'document', '--', '--replay', dir], {
    cwd: ROOT,
    env: { ...process.env, npm_config_loglevel: 'silent' },
    maxBuffer: 8 * 1024 * 1024,
  });
const cli = (args: string[]) =>
  run(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/cli.ts', ...args], {
    cwd: ROOT,
    maxBuffer: 8 * 1024 * 1024,
  });

const parse = (document: JsonObject, key: keyof typeof sectionDefs) =>
  parseSection(sectionDefs[key] as SectionDef<unknown>, document, { now: () => new Date() });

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
        '2026-09-11T16:00:00+08:00',
      ]);
      expect(stdout.trimStart().startsWith('{')).toBe(true);
      expect(() => JSON.parse(stdout)).not.toThrow();
      expect(JSON.parse(stdout).travel_times.update).toBe('11/09/2026 16:00');
      expect(stderr).toContain('school-holidays');
    },
  );

  it('treats a folder without files as sources that gave nothing', { timeout: 30_000 }, async () => {
    const empty = await mkdtemp(path.join(tmpdir(), 'kelvora-replay-'));
    try {
      const document = JSON.parse((await cli(['document', '--replay', empty])).stdout) as JsonObject;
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
      const failure = await cli(args).then(
        () => null,
        (error: { code: number; stdout: string; stderr: string }) => error,
      );
      expect(failure).toMatchObject({ code: 2, stdout: '' });
      expect(failure!.stderr).toMatch(message);
    },
  );
});
