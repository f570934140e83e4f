import type { MiddlewareHandler } from 'hono';
import { errorEnvelope, jsonReply } from './envelope';

/** How a switched route misbehaves. */
export type Failure =
  | { kind: 'status500' }
  /** HTTP 200 with an empty body. */
  | { kind: 'emptyBody' }
  /** HTTP 200 with an HTML page in place of JSON, as a captive portal or proxy answers. */
  | { kind: 'notJson' }
  /** Envelope code 403: the server ended the session. */
  | { kind: 'code403'; message?: string }
  | { kind: 'envelopeError'; code: number; message: string }
  /** The route's normal reply, after a delay. */
  | { kind: 'slow'; delayMs: number }
  /** The connection is closed without any reply (a dropped link). */
  | { kind: 'dropConnection' }
  /** The given envelope in place of the route's own reply (e.g. a list with odd links). */
  | { kind: 'reply'; code?: number; message?: string; data?: unknown }
  /** An HTTP redirect (307 unless given) to an absolute address, another origin as a rule. */
  | { kind: 'redirect'; location: string; status?: 301 | 302 | 303 | 307 | 308 };

export interface FailureSwitch {
  /** An HTTP method, or "*" for any. */
  method: string;
  /** The request path, without query. */
  path: string;
  failure: Failure;
  /** Cleared after its first use; otherwise it stays until cleared. */
  once: boolean;
}

export const KICK_OUT_MESSAGE = '登录已过期，请重新登录';

const NOT_JSON_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** Reads a switch from a control request; throws a TypeError naming the bad field. */
export function parseFailureSwitch(input: unknown): FailureSwitch {
  const o = (input ?? {}) as Record<string, unknown>;
  const f = (o.failure ?? {}) as Record<string, unknown>;
  if (typeof o.method !== 'string' || !/^([A-Za-z]+|\*)$/.test(o.method)) throw new TypeError('method');
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) throw new TypeError('path');
  if (o.once !== undefined && typeof o.once !== 'boolean') throw new TypeError('once');
  const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
  let failure: Failure;
  switch (f.kind) {
    case 'status500':
    case 'emptyBody':
    case 'notJson':
    case 'dropConnection':
      failure = { kind: f.kind };
      break;
    case 'code403':
      if (f.message !== undefined && typeof f.message !== 'string') throw new TypeError('failure.message');
      failure = { kind: 'code403', message: f.message };
      break;
    case 'envelopeError':
      if (!isInt(f.code)) throw new TypeError('failure.code');
      if (typeof f.message !== 'string') throw new TypeError('failure.message');
      failure = { kind: 'envelopeError', code: f.code as number, message: f.message };
      break;
    case 'slow':
      if (!isInt(f.delayMs) || (f.delayMs as number) < 0) throw new TypeError('failure.delayMs');
      failure = { kind: 'slow', delayMs: f.delayMs as number };
      break;
    case 'reply':
      if (f.code !== undefined && !isInt(f.code)) throw new TypeError('failure.code');
      if (f.message !== undefined && typeof f.message !== 'string') throw new TypeError('failure.message');
      failure = {
        kind: 'reply',
        code: f.code as number | undefined,
        message: f.message as string | undefined,
        data: f.data,
      };
      break;
    case 'redirect': {
      if (typeof f.location !== 'string' || !/^https?:\/\//.test(f.location))
        throw new TypeError('failure.location');
      const status = f.status ?? 307;
      if (status !== 301 && status !== 302 && status !== 303 && status !== 307 && status !== 308)
        throw new TypeError('failure.status');
      failure = { kind: 'redirect', location: f.location, status };
      break;
    }
    default:
      throw new TypeError('failure.kind');
  }
  return { method: o.method.toUpperCase(), path: o.path, failure, once: o.once === true };
}

export class FailureSwitches {
  private switches: FailureSwitch[] = [];

  /** Sets a switch, replacing one on the same method and path. */
  set(sw: FailureSwitch): void {
    this.clear(sw.method, sw.path);
    this.switches.push(sw);
  }

  /** Clears the switch of a method and path, or every switch when none is given. */
  clear(method?: string, path?: string): void {
    this.switches =
      method === undefined && path === undefined
        ? []
        : this.switches.filter((s) => !(s.method === method?.toUpperCase() && s.path === path));
  }

  list(): FailureSwitch[] {
    return [...this.switches];
  }

  /** The switch that applies to a request (an exact method before "*"), used up when it is `once`. */
  take(method: string, path: string): Failure | null {
    const m = method.toUpperCase();
    const sw =
      this.switches.find((s) => s.path === path && s.method === m) ??
      this.switches.find((s) => s.path === path && s.method === '*');
    if (!sw) return null;
    if (sw.once) this.switches = this.switches.filter((s) => s !== sw);
    return sw.failure;
  }
}

function failureReply(failure: Exclude<Failure, { kind: 'slow' } | { kind: 'dropConnection' }>): Response {
  switch (failure.kind) {
    case 'status500':
      return jsonReply(errorEnvelope(500, 'Internal Server Error'), 500);
    case 'emptyBody':
      return new Response(null, { status: 200 });
    case 'notJson':
      return new Response(NOT_JSON_PAGE, {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      });
    case 'code403':
      return jsonReply(errorEnvelope(403, failure.message ?? KICK_OUT_MESSAGE));
    case 'envelopeError':
      return jsonReply(errorEnvelope(failure.code, failure.message));
    case 'redirect':
      return new Response(null, { status: failure.status ?? 307, headers: { location: failure.location } });
    case 'reply': {
      const code = failure.code ?? 200;
      return jsonReply({
        success: code >= 200 && code <= 299,
        code,
        message: failure.message ?? '',
        data: failure.data ?? null,
      });
    }
  }
}

/** Answers a switched route with its failure, or delays it, before the route runs. */
export function failureMiddleware(switches: FailureSwitches): MiddlewareHandler {
  return async (c, next) => {
    const failure = switches.take(c.req.method, c.req.path);
    if (!failure) return next();
    if (failure.kind === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, failure.delayMs));
      return next();
    }
    if (failure.kind === 'dropConnection') {
      const socket = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket;
      // Under a test runner without a socket the request fails as a network error does.
      if (!socket) throw new Error('connection dropped');
      socket.destroy();
      // Nothing reaches the client: the socket is gone.
      return new Response(null, { status: 599 });
    }
    return failureReply(failure);
  };
}
