// The local server: `tsx devserver/main.ts [--port N] [--host H]`.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { serve } from '@hono/node-server';
import { createDevServer } from './app';

/**
 * A loopback address, so other machines can connect only when --host names another one.
 */
const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_PORT = 4390;

/**
 * The return type `never` tells the compiler that nothing runs after a call, which is why
 * `parseOptions` may use `values` after its `catch`.
 */
function fatal(message: string): never {
  console.error(`devserver: ${message}`);
  process.exit(2);
}

function parseOptions(): { host: string; port: number } {
  let values: { port?: string; host?: string };
  try {
    // `parseArgs` is strict by default and throws on an unknown option or a missing value.
    ({ values } = parseArgs({ options: { port: { type: 'string' }, host: { type: 'string' } } }));
  } catch (e) {
    fatal(`${(e as Error).message}\nusage: tsx devserver/main.ts [--port N] [--host H]`);
  }
  // Text such as "80a" becomes NaN and fails the integer test below. Port 0 is allowed and lets
  // the system pick a free port.
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fatal(`--port must be 0 to 65535, not "${values.port}"`);
  return { host: values.host || DEFAULT_HOST, port };
}

/** The address to open in a browser on this machine. */
function openAddress(host: string, port: number): string {
  // The wildcard addresses mean "listen on every interface" and are no address to browse to.
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`;
}

const { host, port } = parseOptions();
const { app } = await createDevServer();

// This only warns, as the server can run without a build.
if (
  !existsSync(
    path.resolve(process.env.LX_DIST_DIR || path.resolve(import.meta.dirname, '..', 'dist'), 'index.html'),
  )
) {
  console.warn('devserver: dist/index.html is missing; build the app with `npx vite build` first.');
}

const server = serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  // `info.port` is the port really bound, which differs from `port` when that is 0.
  const address = openAddress(host, info.port);
  console.log(`Lexitide demo: open ${address} in a phone-sized window (375 x 812)`);
  // The sample sessions of the fixtures; the switch works in development and test builds.
  for (const name of ['learner', 'auditor', 'guest', 'newcomer'])
    console.log(`  signed in as the sample ${name}: ${address}?session=${name}`);
});

server.on('error', (e: NodeJS.ErrnoException) => {
  console.error(
    e.code === 'EADDRINUSE'
      ? `devserver: port ${port} on ${host} is in use; choose another with --port N`
      : `devserver: ${e.message}`,
  );
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit follows at once, without waiting for open connections to finish.
    server.close();
    process.exit(0);
  });
}
