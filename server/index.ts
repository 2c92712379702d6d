// The Kelvora demo: the built app, the data document and everything it links to, on one port.
//   PORT (8080), HOST (0.0.0.0), DIST_DIR (dist/), PUBLIC_URL (the request's own origin),
//   DEMO_FAULT=503|500|slow|malformed makes GET /kelvora fail that way.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, FAULTS, isFault } from './app';

export { createServer, FAULTS, isFault } from './app';
export type { DemoServerOptions, Fault } from './app';

function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '0.0.0.0';
  const fault = process.env.DEMO_FAULT?.trim() || null;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}".`);
    process.exit(2);
  }
  if (fault !== null && !isFault(fault)) {
    console.error(`DEMO_FAULT must be one of ${FAULTS.join(', ')}, not "${fault}".`);
    process.exit(2);
  }
  const server = createServer({
    fault,
    ...(process.env.DIST_DIR ? { distDir: process.env.DIST_DIR } : {}),
    ...(process.env.PUBLIC_URL ? { publicUrl: process.env.PUBLIC_URL } : {}),
  });
  server.on('error', (error) => {
    console.error(`Kelvora demo could not start: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, host, () => {
    const address = server.address();
    const actual = typeof address === 'object' && address ? address.port : port;
    const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
    console.log(`Kelvora demo at http://${shown}:${actual}/${fault ? ` (DEMO_FAULT=${fault})` : ''}`);
  });
  const stop = () => {
    server.close(() => process.exit(0));
    // Requests still waiting (the slow fault, /site/slow) need not hold the exit up.
    setTimeout(() => process.exit(0), 1000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const entry = process.argv[1] ? path.resolve(process.argv[1]) : '';
if (entry === fileURLToPath(import.meta.url)) main();
