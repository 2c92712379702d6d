// The Kelvora data service's command line.
//   serve [--provider demo|live] [--replay DIR]
//       the built app, /kelvora and everything it links to, on one port: from the demo fixture (the
//       default), from the public feeds (live), or from recorded feed responses in DIR (live, no polling)
//   document --replay DIR [--now ISO-TIME] [--public-url ORIGIN]
//       one live document from recorded responses, as JSON on standard output
// Settings come from the environment (README: PORT, HOST, DIST_DIR, FIXTURES_DIR, PUBLIC_URL, DEMO_FAULT,
// LIVE_DATA_DIR, TRAVEL_HISTORY_DB, CAMERA_WINDOW_MINUTES, LTA_ACCOUNT_KEY, DATA_GOV_SG_API_KEY, LOG_FORMAT);
// logs go to standard error.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { systemClock } from './clock';
import { ConfigError, readConfig, type Config } from './config';
import { demoProvider } from './demo/provider';
import { createServer } from './http/server';
import { openLive } from './live/service';
import { replayDocument, withOrigin } from './live/replay';
import { parseInstant } from './time';
import { createLogger, type Logger } from './log';

/** How long a shutdown waits for requests and a poll in flight before it stops them. */
const GRACE_MS = 5000;

const USAGE = `usage: cli.ts serve [--provider demo|live] [--replay DIR]
       cli.ts document --replay DIR [--now ISO-TIME] [--public-url ORIGIN]`;

const OPTIONS = {
  provider: { type: 'string' },
  replay: { type: 'string' },
  now: { type: 'string' },
  'public-url': { type: 'string' },
} as const;

class UsageError extends Error {}

function read(argv: string[]) {
  let parsed;
  try {
    parsed = parseArgs({ args: argv, options: OPTIONS, allowPositionals: true, strict: true });
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  const { values, positionals } = parsed;
  const [command, ...extra] = positionals;
  if (command !== 'serve' && command !== 'document')
    throw new UsageError('name a command: serve or document');
  if (extra.length) throw new UsageError(`unexpected argument "${extra[0]}"`);
  const provider = values.provider ?? (values.replay ? 'live' : 'demo');
  if (provider !== 'demo' && provider !== 'live')
    throw new UsageError(`--provider must be demo or live, not "${provider}"`);
  if (provider === 'demo' && values.replay) throw new UsageError('--replay serves the live provider');
  return { command, provider, values } as const;
}

async function document(
  config: Config,
  now: string | undefined,
  publicUrl: string | undefined,
  logger: Logger,
) {
  if (!config.replay) throw new UsageError('document needs --replay DIR');
  const at = now ? parseInstant(now) : new Date();
  if (!at)
    throw new UsageError(`--now must be an ISO 8601 time such as 2026-09-11T15:50:00+08:00, not "${now}"`);
  const built = await replayDocument(config.replay, at, (line) => logger.info(line));
  process.stdout.write(`${JSON.stringify(withOrigin(built, publicUrl ?? ''), null, 2)}\n`);
}

async function serve(config: Config, logger: Logger) {
  const clock = systemClock;
  const live = config.provider === 'live' ? await openLive(config, clock, logger) : null;
  const provider = live?.provider ?? demoProvider({ fixturesDir: config.fixturesDir, fault: config.fault });
  const app = await createServer({
    provider,
    clock,
    distDir: config.distDir,
    logger,
    ...(config.publicUrl ? { publicUrl: config.publicUrl } : {}),
  });
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    logger.error(`Kelvora could not start: ${(error as Error).message}`);
    process.exit(1);
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host;
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  logger.info(
    { provider: provider.name, ...(config.fault ? { fault: config.fault } : {}) },
    `Kelvora ${provider.name} service at http://${shown}:${port}/${config.replay ? ` (replaying ${config.replay})` : ''}`,
  );
  live?.start();

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    logger.info(`${signal}: stopping; requests and polls in flight have ${GRACE_MS / 1000} s to finish`);
    // Requests still waiting after the grace (a slow page) are cut off.
    const cut = setTimeout(() => app.server.closeAllConnections(), GRACE_MS);
    cut.unref();
    void Promise.allSettled([app.close(), live?.stop(GRACE_MS)]).then((results) => {
      clearTimeout(cut);
      for (const r of results)
        if (r.status === 'rejected') logger.error(`while stopping: ${(r.reason as Error).message}`);
      logger.info('stopped');
      logger.flush();
      process.exit(0);
    });
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

async function main() {
  try {
    const { command, provider, values } = read(process.argv.slice(2));
    const config = readConfig({
      env: process.env,
      provider,
      replay: values.replay ?? null,
      terminal: process.stderr.isTTY,
    });
    const logger = createLogger({ format: config.logFormat, secrets: Object.values(config.keys) });
    if (command === 'document') await document(config, values.now, values['public-url'], logger);
    else await serve(config, logger);
  } catch (error) {
    if (error instanceof UsageError || error instanceof ConfigError) {
      process.stderr.write(`${error.message}\n${error instanceof UsageError ? `${USAGE}\n` : ''}`);
      process.exit(2);
    }
    throw error;
  }
}

const entry = process.argv[1] ? path.resolve(process.argv[1]) : '';
if (entry === fileURLToPath(import.meta.url)) void main();
