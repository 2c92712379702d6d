import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FAULTS, isFault, type Fault } from './demo/provider';
import { DEFAULT_CAMERA_WINDOW_MS, PICTURE_KEEP_MS } from './live/images';
import type { KeyName } from './live/source';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Everything the service reads from its environment, read and checked once at start. */
export interface Config {
  provider: 'demo' | 'live';
  port: number;
  host: string;
  /** The built app. */
  distDir: string;
  /** The demo's fixture document and radar area. */
  fixturesDir: string;
  /** The origin written into the document's picture addresses, or null: they stay relative to the service. */
  publicUrl: string | null;
  /** How the demo's document fails, or null. */
  fault: Fault | null;
  /** The live service's last good values and pictures. */
  dataDir: string;
  /** The live service's travel-time history (SQLite). */
  historyFile: string;
  /** Feed keys that are set; never logged or shown. */
  keys: Partial<Record<KeyName, string>>;
  /** How many minutes of each camera's pictures the live service keeps and lists. */
  cameraWindowMinutes: number;
  /** Recorded feed responses to serve instead of polling, or null. */
  replay: string | null;
  /** Logs as JSON lines (production) or as readable lines for a terminal. */
  logFormat: 'json' | 'pretty';
}

/** A bad setting: the message names the variable and what it must be, never a key's value. */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

export const KEY_NAMES: readonly KeyName[] = ['LTA_ACCOUNT_KEY', 'DATA_GOV_SG_API_KEY'];

/**
 * A key is sent as a request header, which can carry visible ASCII only: a key pasted over two lines or
 * with a control character would be refused by fetch with a message that quotes it whole.
 */
const KEY = /^[\x21-\x7e]+$/;

export interface ConfigInput {
  env: Readonly<Record<string, string | undefined>>;
  provider?: 'demo' | 'live';
  replay?: string | null;
  /** Whether standard error is a terminal: readable logs there, JSON lines elsewhere. */
  terminal?: boolean;
}

export function readConfig({ env, provider = 'demo', replay = null, terminal = false }: ConfigInput): Config {
  const text = (name: string) => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  const port = text('PORT') ?? '8080';
  if (!/^\d{1,5}$/.test(port) || Number(port) > 65535)
    throw new ConfigError(`PORT must be a port number from 0 to 65535, not "${port}".`);
  const fault = text('DEMO_FAULT') ?? null;
  if (fault !== null && !isFault(fault))
    throw new ConfigError(`DEMO_FAULT must be one of ${FAULTS.join(', ')}, not "${fault}".`);
  const publicUrl = text('PUBLIC_URL') ?? null;
  if (publicUrl !== null && !isOrigin(publicUrl))
    throw new ConfigError(
      `PUBLIC_URL must be an http or https origin such as https://data.example.com, not "${publicUrl}".`,
    );
  const keys: Partial<Record<KeyName, string>> = {};
  for (const name of KEY_NAMES) {
    const value = text(name);
    if (value === undefined) continue;
    if (!KEY.test(value))
      throw new ConfigError(
        `${name} holds a space, a line break or another character a request header cannot carry; set it again as one line.`,
      );
    keys[name] = value;
  }
  const logFormat = text('LOG_FORMAT') ?? (terminal ? 'pretty' : 'json');
  if (logFormat !== 'json' && logFormat !== 'pretty')
    throw new ConfigError(`LOG_FORMAT must be json or pretty, not "${logFormat}".`);
  const windowText = text('CAMERA_WINDOW_MINUTES') ?? String(DEFAULT_CAMERA_WINDOW_MS / 60_000);
  const leastWindow = Math.ceil(PICTURE_KEEP_MS / 60_000);
  if (!/^\d{1,4}$/.test(windowText) || Number(windowText) < leastWindow || Number(windowText) > 1440)
    throw new ConfigError(
      `CAMERA_WINDOW_MINUTES must be a whole number of minutes from ${leastWindow} (as long as a cached document can name a picture) to 1440, not "${windowText}".`,
    );
  const dir = (name: string, fallback: string) => path.resolve(text(name) ?? fallback);
  const dataDir = dir('LIVE_DATA_DIR', path.join(ROOT, 'data'));
  return {
    provider,
    port: Number(port),
    host: text('HOST') ?? '0.0.0.0',
    distDir: dir('DIST_DIR', path.join(ROOT, 'dist')),
    fixturesDir: dir('FIXTURES_DIR', path.join(ROOT, 'fixtures')),
    publicUrl: publicUrl?.replace(/\/+$/, '') ?? null,
    fault,
    dataDir,
    historyFile: dir('TRAVEL_HISTORY_DB', path.join(dataDir, 'travel-history.sqlite')),
    keys,
    cameraWindowMinutes: Number(windowText),
    replay: replay ? path.resolve(replay) : null,
    logFormat,
  };
}

function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      !url.username &&
      !url.password &&
      !url.search &&
      !url.hash &&
      url.pathname.replace(/\/+$/, '') === ''
    );
  } catch {
    return false;
  }
}
