// The live data service.
//   serve [--replay DIR]              the built app and /kelvora from the public feeds (or from recorded
//                                     responses in DIR, without polling); PORT, HOST, DIST_DIR, PUBLIC_URL,
//                                     LIVE_DATA_DIR as in the README; keys from LTA_ACCOUNT_KEY and
//                                     DATA_GOV_SG_API_KEY
//   document --replay DIR [--now ISO] [--public-url ORIGIN]
//                                     one document from recorded responses, as JSON on standard output
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer as createDemoServer } from '../app';
import { noHistory } from './history';
import { openTravelHistory, type SqliteTravelHistory } from './travelHistory/sqliteHistory';
import { removeStaleTemps } from './files';
import type { HistoryHealth } from './health';
import { ImageStore } from './images';
import { Poller, systemClock, type Fetcher } from './poller';
import { replayDocument, replayValues, seedStore, withOrigin } from './replay';
import { createLiveServer } from './server';
import { parseInstant } from './time';
import { SOURCES } from './sources';
import { SectionStore } from './store';

/**
 * Two levels up from this file, so the default dist and data directories do not depend on where
 * the command is run. Paths given by environment variable or option are resolved against the
 * working directory instead.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// Everything but the document goes to standard error, so `document` output can be piped as it is.
const log = (line: string) => process.stderr.write(`${new Date().toISOString()} ${line}\n`);

interface Args {
  command: string;
  replay?: string;
  now?: string;
  publicUrl?: string;
}

/**
 * Returns the parsed arguments, or a string that is the error message to print. Neither the
 * command's name nor whether an option suits it is checked here.
 */
function parseArgs(argv: string[]): Args | string {
  const [command = '', ...rest] = argv;
  const args: Args = { command };
  for (let i = 0; i < rest.length; i++) {
    const flag = rest[i]!;
    const value = rest[i + 1];
    // Takes the option's value and steps the loop past it, so the value is not read as the next
    // option. In "--replay --now" the second word counts as a missing value, not as a directory.
    const take = () => {
      if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a value`);
      i++;
      return value;
    };
    try {
      if (flag === '--replay') args.replay = take();
      else if (flag === '--now') args.now = take();
      else if (flag === '--public-url') args.publicUrl = take();
      else return `unknown option ${flag}`;
    } catch (error) {
      return (error as Error).message;
    }
  }
  return args;
}

const USAGE = `usage: cli.ts serve [--replay DIR]
       cli.ts document --replay DIR [--now ISO-TIME] [--public-url ORIGIN]`;

/**
 * Resolves to the exit code: 2 for wrong usage, 0 once the document is written.
 */
async function document(args: Args): Promise<number> {
  if (!args.replay) {
    process.stderr.write(`document needs --replay DIR\n${USAGE}\n`);
    return 2;
  }
  const now = args.now ? parseInstant(args.now) : new Date();
  if (!now) {
    process.stderr.write(
      `--now must be an ISO 8601 time such as 2026-09-11T15:50:00+08:00, not "${args.now}"\n`,
    );
    return 2;
  }
  const built = await replayDocument(path.resolve(args.replay), now, log);
  process.stdout.write(`${JSON.stringify(withOrigin(built, args.publicUrl ?? ''), null, 2)}\n`);
  return 0;
}

/**
 * Sets everything up in order: stored state first, then the port, then polling. It resolves to 2
 * for a bad PORT and to -1 when the service is left running.
 */
async function serve(args: Args): Promise<number> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '0.0.0.0';
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    process.stderr.write(`PORT must be a port number, not "${process.env.PORT}".\n`);
    return 2;
  }
  const distDir = path.resolve(process.env.DIST_DIR ?? path.join(ROOT, 'dist'));
  const dataDir = path.resolve(process.env.LIVE_DATA_DIR ?? path.join(ROOT, 'data'));
  const clock = systemClock;
  // Stays null in replay mode, which is why later uses are written with "?.".
  let poller: Poller | null = null;
  let store: SectionStore;
  let images: ImageStore;
  let history: SqliteTravelHistory | null = null;
  let historyHealth: () => HistoryHealth = () => ({ state: 'off' });
  if (args.replay) {
    store = new SectionStore(SOURCES, null, log);
    images = new ImageStore(null);
    seedStore(store, await replayValues(path.resolve(args.replay), clock.now(), log), clock.now());
    log(`serving the document replayed from ${args.replay}; no feed is polled`);
  } else {
    // Runs before the stores on this directory are created, so the files it finds belong to an
    // earlier run and not to a write in progress.
    const removed = await removeStaleTemps(dataDir);
    if (removed) log(`removed ${removed} temporary files a stopped run left in ${dataDir}`);
    store = new SectionStore(SOURCES, path.join(dataDir, 'last-good.json'), log);
    images = new ImageStore(path.join(dataDir, 'images'), { now: () => clock.now(), log });
    await images.open();
    const opened = openTravelHistory(process.env, dataDir, () => clock.now(), log);
    // A history that cannot be opened does not stop the service. The poller is given noHistory, no
    // extra sections are added, and the health report carries the error.
    if ('error' in opened) historyHealth = () => ({ state: 'failed', error: opened.error });
    else {
      history = opened;
      // The problem is read at each call, so the report follows the history's present state rather
      // than its state at opening.
      historyHealth = () => ({ state: 'open', problem: opened.problem });
    }
    poller = new Poller({
      sources: SOURCES,
      store,
      images,
      fetch: fetch as unknown as Fetcher,
      clock,
      env: process.env,
      history: history ?? noHistory,
      log,
    });
    poller.checkKeys();
    await store.load();
    // Must follow the load, because the pictures named here are those of the sections the store
    // holds.
    await images.named(store.pictures());
  }
  // This server never listens on a port of its own; requests are passed to it by emitting its
  // request event.
  const demo = createDemoServer({ distDir });
  const server = createLiveServer({
    store,
    images,
    clock,
    distDir,
    ...(process.env.PUBLIC_URL ? { publicUrl: process.env.PUBLIC_URL } : {}),
    standIns: (req, res) => demo.emit('request', req, res),
    extraSections: (now) => history?.sections(now) ?? {},
    history: () => historyHealth(),
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  }).catch((error: Error) => {
    log(`Kelvora live service could not start: ${error.message}`);
    process.exit(1);
  });
  // PORT 0 lets the system choose a free port, so the number shown is read back from the listening
  // server.
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  console.log(
    `Kelvora live service at http://${shown}:${actual}/ (data in ${args.replay ? 'memory' : dataDir})`,
  );
  // Polling begins after the port is open, so a start that fails on a busy port fetches nothing.
  poller?.start();
  // Polling stops first, then the server closes, then the store is flushed before exit. Open
  // connections can delay the close, so a timer ends the process after two seconds even if the
  // flush has not finished; unref keeps that timer from holding the process up itself.
  const stop = () => {
    poller?.stop();
    server.close(() => {
      void store.flush().then(() => process.exit(0));
    });
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return -1;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  if (typeof args === 'string') {
    process.stderr.write(`${args}\n${USAGE}\n`);
    process.exit(2);
  }
  const code =
    args.command === 'document' ? await document(args) : args.command === 'serve' ? await serve(args) : 2;
  if (code === 2 && args.command !== 'document' && args.command !== 'serve')
    process.stderr.write(`${USAGE}\n`);
  // Sets the exit code instead of exiting at once, so piped output can finish being written. The
  // -1 from serve leaves the code alone.
  if (code >= 0) process.exitCode = code;
}

const entry = process.argv[1] ? path.resolve(process.argv[1]) : '';
// Runs only when this file is the one started, so importing it does not start a service.
if (entry === fileURLToPath(import.meta.url)) void main();
