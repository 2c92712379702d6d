import { Writable } from 'node:stream';
import pino, { type Logger } from 'pino';
import pretty from 'pino-pretty';

export type { Logger };

/**
 * Takes every secret out of a text bound for a log or /healthz (an engine message may quote a header
 * it refused, key and all), with line breaks and other control characters that could forge a line, and
 * cuts it at `limit` characters (a message quoting a whole answer; a whole log line is never cut, or it
 * would no longer be JSON).
 */
export function scrubber(secrets: readonly string[], limit = 2000): (text: string) => string {
  const values = secrets.filter((s) => s.length >= 4).sort((a, b) => b.length - a.length);
  return (text) => {
    let out = text;
    for (const value of values) out = out.split(value).join('[key]');
    // eslint-disable-next-line no-control-regex
    return out.replace(/[\u0000-\u001f\u007f]+/g, ' ').slice(0, limit);
  };
}

export interface LogOptions {
  format: 'json' | 'pretty';
  secrets: readonly string[];
  /** Where lines go; standard error by default, so `document` output stays clean on standard output. */
  destination?: NodeJS.WritableStream;
}

/**
 * The service's one logger: JSON lines in production, readable lines in a terminal, on standard error.
 * Every line is scrubbed of the keys on its way out, whatever wrote it, and a message's control characters
 * cannot start a line of its own.
 */
export function createLogger(o: LogOptions): Logger {
  const secrets = scrubber(o.secrets);
  const wholeLine = scrubber(o.secrets, Infinity);
  const out = o.destination ?? process.stderr;
  const scrubbed = new Writable({
    write(chunk: Buffer | string, _encoding, done) {
      // Lines end in a line break of their own, which scrubbing would take away.
      const text = String(chunk);
      const body = text.endsWith('\n') ? text.slice(0, -1) : text;
      out.write(`${body.split('\n').map(wholeLine).join('\n')}\n`);
      done();
    },
  });
  const destination =
    o.format === 'pretty'
      ? pretty({ destination: scrubbed, sync: true, colorize: false, ignore: 'pid,hostname' })
      : scrubbed;
  return pino(
    {
      base: null,
      hooks: {
        logMethod(args, method) {
          method.apply(
            this,
            args.map((a) => (typeof a === 'string' ? secrets(a) : a)) as Parameters<typeof method>,
          );
        },
      },
    },
    destination,
  );
}
