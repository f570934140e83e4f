import path from 'node:path';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { loadAreas, type AreaContext, type DevEnv, type RegisterArea } from './areas';
import { controlRoutes } from './control';
import { registerSamplePages } from './samplePages';
import { errorEnvelope, jsonReply } from './envelope';
import { failureMiddleware, FailureSwitches } from './failures';
import { HashedAssets, resolveUnder, sendFile } from './files';
import { RequestLog, requestLogger } from './requestLog';
import { DevState } from './state';

const here = import.meta.dirname;

export interface DevServerOptions {
  /** The built app; default the repository's dist/. */
  distDir?: string;
  /** Sample media served under /media/; default devserver/media. */
  mediaDir?: string;
  /** Where the API areas are found; default devserver/routes. */
  routesDir?: string;
  /** These areas in place of the ones found in `routesDir` (unit tests). */
  areas?: RegisterArea[];
}

export interface DevServer {
  app: Hono<DevEnv>;
  state: DevState;
  log: RequestLog;
  failures: FailureSwitches;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const MEDIA = 'public, max-age=3600';

const isApi = (p: string) => p === '/api' || p.startsWith('/api/');
const isMedia = (p: string) => p.startsWith('/media/');
const isLogged = (p: string) => isApi(p) || isMedia(p);

/** A path the app's own router handles: anything that is not a file the build could hold. */
function isAppRoute(p: string, accept: string | undefined): boolean {
  if (p.startsWith('/__dev/') || p.startsWith('/assets/')) return false;
  const last = p.slice(p.lastIndexOf('/') + 1);
  return !last.includes('.') || (accept ?? '').includes('text/html');
}

const NOT_BUILT =
  'Lexitide is not built yet: run `npx vite build` (or `npm run demo`), then reload this page.';

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const distDir =
    options.distDir ??
    (process.env.LX_DIST_DIR ? path.resolve(process.env.LX_DIST_DIR) : path.resolve(here, '..', 'dist'));
  const mediaDir = options.mediaDir ?? path.join(here, 'media');
  const state = new DevState();
  const log = new RequestLog();
  const failures = new FailureSwitches();
  const hashed = new HashedAssets(distDir);

  const app = new Hono<DevEnv>();
  // Replies and assets go out gzipped when the client accepts it, as from any real host. Media
  // (video, audio, pictures, and their failure replies) and range requests go as they are: they
  // are compressed already, a player's byte ranges count the file's own bytes, and a media element
  // asks again for a clip whose failure came encoded.
  const gzip = compress({ encoding: 'gzip' });
  app.use('*', (c, next) => (isMedia(c.req.path) || c.req.header('range') ? next() : gzip(c, next)));
  app.use('*', requestLogger(log, isLogged));
  app.route('/__dev', controlRoutes({ state, log, failures }));
  app.use('/api/*', failureMiddleware(failures));
  app.use('/media/*', failureMiddleware(failures));

  const api = new Hono<DevEnv>();
  const ctx: AreaContext = { state };
  const areas =
    options.areas ?? (await loadAreas(options.routesDir ?? path.join(here, 'routes'))).map((a) => a.register);
  for (const register of areas) register(api, ctx);
  api.all('*', (c) => jsonReply(errorEnvelope(404, `接口不存在: ${c.req.method} ${c.req.path}`), 404));
  app.route('/api', api);

  registerSamplePages(app, async () => {
    const file = resolveUnder(mediaDir, '/cover-01.jpg');
    return (file && (await sendFile(new Request('http://x/'), file, { cacheControl: MEDIA }))) || null;
  });

  app.get('/media/*', async (c) => {
    const file = resolveUnder(mediaDir, c.req.path.slice('/media'.length));
    const reply = file && (await sendFile(c.req.raw, file, { cacheControl: MEDIA }));
    return reply || c.text('Not found', 404);
  });

  app.get('*', async (c) => {
    const p = c.req.path;
    const file = resolveUnder(distDir, p);
    if (file) {
      const relative = path.relative(distDir, file).split(path.sep).join('/');
      const cacheControl = (await hashed.has(relative)) ? IMMUTABLE : REVALIDATE;
      const reply = await sendFile(c.req.raw, file, { cacheControl });
      if (reply) return reply;
    }
    if (!isAppRoute(p, c.req.header('accept'))) return c.text('Not found', 404);
    const index = await sendFile(c.req.raw, path.join(distDir, 'index.html'), { cacheControl: REVALIDATE });
    return index ?? c.text(NOT_BUILT, 503);
  });

  app.notFound((c) => c.text('Not found', 404));
  app.onError((err, c) => {
    console.error(`[devserver] ${c.req.method} ${c.req.path} failed:`, err);
    return isApi(c.req.path)
      ? jsonReply(errorEnvelope(500, `服务器错误: ${err.message}`), 500)
      : c.text('Internal Server Error', 500);
  });

  return { app, state, log, failures };
}
