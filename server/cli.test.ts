/*
 * Runs the real command line as a child process and judges it from outside: by its log, its HTTP
 * answers and its exit status. `service` starts it and returns promises for the logged address and
 * the exit. The first two tests wait for the address, send requests, then stop the process with
 * SIGTERM; the last gives bad settings and waits only for the exit. Temporary folders and leftover
 * processes are cleared in `finally`.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SAMPLES } from './live/testSupport';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The service as `npm start` runs it, with every line it writes to either stream. */
function service(args: string[], env: Record<string, string>) {
  // Port 0 lets the system pick a free port, so runs do not collide; the real one is read from the
  // log. A test's `env` is spread last and can replace any of these defaults.
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/cli.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_FORMAT: 'json', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += String(chunk)));
  child.stderr.on('data', (chunk: Buffer) => (output += String(chunk)));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  // Settles once, on whichever comes first: the address in the log or the exit. An early exit
  // rejects with all the output, so a failed start shows its reason.
  const address = new Promise<string>((resolve, reject) => {
    void exited.then((code) => reject(new Error(`exited with ${code}: ${output}`)));
    const look = () => {
      // Searches everything written so far, since one log line can arrive split over two chunks.
      const m = /service at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (m) resolve(m[1]!);
    };
    // Listeners run in the order they were added, so `output` already holds the chunk when `look`
    // reads it.
    child.stderr.on('data', look);
  });
  // A run that is meant to fail never logs an address.
  address.catch(() => {});
  return { child, exited, address, output: () => output };
}

describe('serve', () => {
  it(
    'serves the replayed document and the app on the port it logs, and stops on SIGTERM with status 0',
    { timeout: 30_000 },
    async () => {
      const dist = await mkdtemp(path.join(tmpdir(), 'kelvora-serve-'));
      const s = service(['serve', '--replay', SAMPLES], { DIST_DIR: dist });
      try {
        const address = await s.address;
        const res = await fetch(`${address}kelvora`, { headers: { 'x-requested-with': 'test' } });
        expect(res.status, s.output()).toBe(200);
        const document = (await res.json()) as { traffic_cameras: { items: Array<{ src: string }> } };
        expect(document.traffic_cameras.items[0]!.src).toBe('/cameras/2701/20260911075014.jpg');
        // The app is not built in that folder: the page says so, and the document is served all the same.
        expect((await fetch(address)).status).toBe(503);
        s.child.kill('SIGTERM');
        expect(await s.exited, s.output()).toBe(0);
        // Every line is one JSON object.
        for (const line of s.output().trim().split('\n')) expect(() => JSON.parse(line), line).not.toThrow();
      } finally {
        // `exitCode` is still null while the process runs, as when a check above failed before the
        // SIGTERM.
        if (s.child.exitCode === null) s.child.kill('SIGKILL');
        await rm(dist, { recursive: true, force: true });
      }
    },
  );

  it(
    'writes no key to any line or to /healthz while its feeds fail, and exits 0 on SIGTERM',
    { timeout: 30_000 },
    async () => {
      const keys = { LTA_ACCOUNT_KEY: 'FAKE-LTA-KEY-0001', DATA_GOV_SG_API_KEY: 'FAKE-DGS-KEY-0002' };
      const dir = await mkdtemp(path.join(tmpdir(), 'kelvora-keys-'));
      // No feed host resolves here: every request fails, as on a broken network.
      const s = service(['serve', '--provider', 'live'], { ...keys, LIVE_DATA_DIR: dir, DIST_DIR: dir });
      try {
        const address = await s.address;
        // The first sources run a second apart.
        await new Promise((resolve) => setTimeout(resolve, 2500));
        const health = await (await fetch(`${address}healthz`)).text();
        // Shows that the feed is reported at all; without it, the search for keys below could pass
        // on an empty answer.
        expect(health).toMatch(/lta-images/);
        s.child.kill('SIGTERM');
        expect(await s.exited).toBe(0);
        expect(s.output()).toMatch(/"feed":"lta-images"/);
        for (const key of Object.values(keys)) expect(s.output() + health).not.toContain(key);
      } finally {
        if (s.child.exitCode === null) s.child.kill('SIGKILL');
        await rm(dir, { recursive: true, force: true });
      }
    },
  );

  // Each row is one bad setting and the message it must produce. The two key patterns start with
  // `^` and no `m` flag, so the variable's name must be the very first output.
  it.each([
    [{ PORT: '80800' }, /PORT must be a port number/],
    [{ DEMO_FAULT: 'sometimes' }, /DEMO_FAULT must be one of/],
    [{ PUBLIC_URL: 'data.example.com' }, /PUBLIC_URL must be an http or https origin/],
    [{ CAMERA_WINDOW_MINUTES: '5' }, /CAMERA_WINDOW_MINUTES must be a whole number of minutes from 15/],
    [{ LTA_ACCOUNT_KEY: 'KEY-SECRET-1\nX-Extra: 1' }, /^LTA_ACCOUNT_KEY holds a space, a line break/],
    [{ DATA_GOV_SG_API_KEY: 'KEY-SECRET-2\u0007' }, /^DATA_GOV_SG_API_KEY holds/],
  ])(
    'refuses to start with %j, naming the variable and never a key',
    { timeout: 30_000 },
    async (env, message) => {
      const s = service(['serve', '--provider', 'live'], env);
      // Status 2 marks a refused configuration, apart from the 0 of a normal stop.
      expect(await s.exited).toBe(2);
      expect(s.output()).toMatch(message);
      // Both bad keys begin with this text, so one check covers either row.
      expect(s.output()).not.toContain('KEY-SECRET');
    },
  );
});
