import { Hono } from 'hono';
import type { DevEnv } from './areas';
import { parseFailureSwitch, type FailureSwitches } from './failures';
import { BENCH_MAX, setBenchFeeds } from './routes/shared/bench';
import type { RequestLog } from './requestLog';
import type { DevState } from './state';
import { parseVerdicts, speakVerdicts } from './routes/shared/speakScript';
import { devClock } from './clock';

/** Server paths other than the API's; every other path given to the control endpoints is an API path. */
const SERVED_PREFIXES = ['/api/', '/media/'];

/** "/report/batch" → "/api/report/batch"; "/api/..." and "/media/..." stay as they are. */
export function toRequestPath(p: string): string {
  return SERVED_PREFIXES.some((prefix) => p.startsWith(prefix)) ? p : `/api${p}`;
}

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

interface Controlled {
  state: DevState;
  log: RequestLog;
  failures: FailureSwitches;
}

/** The test-control endpoints, mounted at "/__dev". */
export function controlRoutes({ state, log, failures }: Controlled): Hono<DevEnv> {
  const dev = new Hono<DevEnv>();

  // A request that came over a socket must come from this machine; in-process requests
  // (app.request in unit tests) have no socket.
  dev.use('*', async (c, next) => {
    const socket = c.env?.incoming?.socket;
    if (socket && !isLoopback(socket.remoteAddress))
      return c.text('Forbidden: control endpoints answer only on loopback', 403);
    return next();
  });

  dev.get('/health', (c) => c.json({ ok: true }));

  // Queues verdicts ({"verdicts": [{victory, suggestedScore, ...}]}) that the next uploads to the
  // pronunciation scorer get, in order, in place of scoring the recording.
  dev.post('/speak-verdicts', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'body must be JSON' }, 400);
    }
    const verdicts = parseVerdicts(body);
    if (typeof verdicts === 'string') return c.json({ error: verdicts }, 400);
    state.get(speakVerdicts).push(...verdicts);
    return c.json({ ok: true, queued: state.get(speakVerdicts).length });
  });

  dev.post('/reset', (c) => {
    devClock.set(null);
    state.reset();
    log.clear();
    failures.clear();
    return c.json({ ok: true });
  });

  // Sets the server's time ({"now": ISO text}, or null for the real time) and lays out the sample
  // history again around it.
  dev.post('/clock', async (c) => {
    let body: { now?: unknown };
    try {
      body = (await c.req.json()) as { now?: unknown };
    } catch {
      return c.json({ error: 'body must be JSON' }, 400);
    }
    const ms = body.now === null ? null : typeof body.now === 'string' ? Date.parse(body.now) : NaN;
    if (ms !== null && !Number.isFinite(ms)) return c.json({ error: 'now: an ISO time or null' }, 400);
    devClock.set(ms);
    state.reset();
    return c.json({ ok: true, now: new Date(devClock.now()).toISOString() });
  });

  dev.get('/requests', (c) => {
    const { method, path, since } = c.req.query();
    const sinceSeq = since === undefined ? undefined : Number(since);
    if (sinceSeq !== undefined && !Number.isInteger(sinceSeq)) return c.json({ error: 'since' }, 400);
    return c.json({ requests: log.list({ method, path: path && toRequestPath(path), since: sinceSeq }) });
  });

  dev.delete('/requests', (c) => {
    log.clear();
    return c.json({ ok: true });
  });

  // The feed benchmark's list: `count` videos made of the sample clips; a reset restores the catalogue.
  dev.post('/bench-feed', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { count?: unknown } | null;
    const count = body?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > BENCH_MAX)
      return c.json({ error: `count must be an integer from 1 to ${BENCH_MAX}` }, 400);
    return c.json({ ok: true, feedIds: setBenchFeeds(state, count).map((f) => f.id) });
  });

  dev.get('/failures', (c) => c.json({ failures: failures.list() }));

  dev.post('/failures', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'body must be JSON' }, 400);
    }
    try {
      const sw = parseFailureSwitch(body);
      failures.set({ ...sw, path: toRequestPath(sw.path) });
      return c.json({ ok: true });
    } catch (e) {
      return c.json({ error: `bad ${(e as Error).message}` }, 400);
    }
  });

  dev.delete('/failures', (c) => {
    const { method, path } = c.req.query();
    if ((method === undefined) !== (path === undefined))
      return c.json({ error: 'give both method and path, or neither' }, 400);
    failures.clear(method, path && toRequestPath(path));
    return c.json({ ok: true });
  });

  return dev;
}
