import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { systemClock, type Clock } from '../clock';
import { demoProvider, type DemoOptions } from '../demo/provider';
import { liveProvider, type LiveProviderOptions } from '../live/provider';
import { createServer, type ServerOptions } from './server';

/** The repository's fixtures: the demo document and its radar area. */
export const FIXTURES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../fixtures');

export interface Running {
  base: string;
  close(): Promise<void>;
}

/** The service on a free loopback port. */
export async function listening(options: ServerOptions): Promise<Running> {
  const app = await createServer(options);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { base: address, close: () => app.close() };
}

/** The service with the demo provider, as `npm start` runs it. */
export const demoServer = (
  o: { distDir: string; clock?: Clock; publicUrl?: string; siteSlowMs?: number } & Partial<DemoOptions>,
) =>
  listening({
    provider: demoProvider({
      fixturesDir: o.fixturesDir ?? FIXTURES,
      fault: o.fault ?? null,
      ...(o.slowMs ? { slowMs: o.slowMs } : {}),
    }),
    clock: o.clock ?? systemClock,
    distDir: o.distDir,
    ...(o.publicUrl ? { publicUrl: o.publicUrl } : {}),
    ...(o.siteSlowMs !== undefined ? { siteSlowMs: o.siteSlowMs } : {}),
  });

/** The service with the live provider over a given store, as `npm run service` runs it. */
export const liveServer = (o: LiveProviderOptions & { distDir: string; publicUrl?: string }) =>
  listening({
    provider: liveProvider(o),
    clock: o.clock,
    distDir: o.distDir,
    ...(o.publicUrl ? { publicUrl: o.publicUrl } : {}),
  });
