import { devClock, serverFields } from '../../clock';
import type { Context } from 'hono';
import { parse } from 'lossless-json';
import type { DevEnv } from '../../areas';
import { jsonReply } from '../../envelope';

/** A refusal in the envelope: HTTP 200 with the code and message the client shows. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);

export type DevContext = Context<DevEnv>;

/** Addresses the server hands out for its own files; the client is given them absolute. */
const OWN_FILE = /^\/(media|api\/file)\//;

/** `value` with every address of the server's own files made absolute under `origin`. */
export function withOrigin<T>(value: T, origin: string): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return OWN_FILE.test(v) ? origin + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = walk(x);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}

/** The origin the request came to, so that the addresses work from wherever the app runs. */
export const originOf = (c: DevContext) => new URL(c.req.url).origin;

/** A reply in the envelope; code 201 and the like are successes too. */
export function reply(c: DevContext, data: unknown = {}, code = 200, message = 'success'): Response {
  return jsonReply({ success: true, code, message, data: withOrigin(data, originOf(c)) });
}

export interface Page<T> {
  list: T[];
  total: number;
  pageSize: number;
  currentPage: number;
  remain: boolean;
}

/** Page `currentPage` (from 1) of `all`. */
export function pageOf<T>(all: T[], pageSize: number, currentPage: number): Page<T> {
  if (pageSize < 1 || pageSize > 200) throw badRequest('pageSize 需在 1 到 200 之间');
  if (currentPage < 1) throw badRequest('currentPage 需从 1 开始');
  const start = (currentPage - 1) * pageSize;
  return {
    list: all.slice(start, start + pageSize),
    total: all.length,
    pageSize,
    currentPage,
    remain: start + pageSize < all.length,
  };
}

type Source = Record<string, unknown>;

/**
 * Typed reading of a JSON body or a query. Query values arrive as texts, so `int` there accepts
 * a decimal text; a JSON body must hold real numbers.
 */
export class Params {
  constructor(
    private readonly values: Source,
    private readonly fromQuery: boolean,
  ) {}

  static async body(c: DevContext): Promise<Params> {
    let value: unknown;
    try {
      // Integers beyond 2^53 (trace ids) are kept exact as bigint.
      value = parse(await c.req.text(), undefined, (n) =>
        /^-?\d+$/.test(n) && !Number.isSafeInteger(Number(n)) ? BigInt(n) : Number(n),
      );
    } catch {
      throw badRequest('请求体不是 JSON');
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      throw badRequest('请求体需为 JSON 对象');
    return new Params(value as Source, false);
  }

  static query(c: DevContext): Params {
    return new Params(c.req.query(), true);
  }

  has(key: string): boolean {
    return this.values[key] !== undefined && this.values[key] !== null;
  }

  raw(key: string): unknown {
    return this.values[key];
  }

  int(key: string): number {
    const v = this.values[key];
    const n = this.fromQuery && typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw badRequest(`参数 ${key} 需为整数`);
    return n;
  }

  /**
   * A required id: a 64-bit signed integer, kept exact (a JSON number beyond 2^53 arrives as
   * bigint, a query value as decimal text).
   */
  id(key: string): bigint {
    const v = this.values[key];
    const text =
      typeof v === 'bigint' || (typeof v === 'number' && Number.isSafeInteger(v))
        ? String(v)
        : this.fromQuery && typeof v === 'string'
          ? v
          : null;
    if (text === null || !/^-?\d{1,19}$/.test(text)) throw badRequest(`参数 ${key} 需为整数`);
    const id = BigInt(text);
    if (id < -(2n ** 63n) || id >= 2n ** 63n) throw badRequest(`参数 ${key} 需为整数`);
    return id;
  }

  /** A 64-bit id (trace ids); 0 when absent. */
  bigint(key: string): bigint {
    const v = this.values[key];
    if (v === undefined || v === null) return 0n;
    if (typeof v === 'bigint') return v;
    const text = typeof v === 'number' && Number.isInteger(v) ? String(v) : v;
    if (typeof text !== 'string' || !/^-?\d+$/.test(text)) throw badRequest(`参数 ${key} 需为整数`);
    return BigInt(text);
  }

  text(key: string, { max = 500 }: { max?: number } = {}): string {
    const v = this.values[key];
    if (typeof v !== 'string') throw badRequest(`参数 ${key} 需为文本`);
    if (v.length > max) throw badRequest(`参数 ${key} 过长`);
    return v;
  }

  optText(key: string, options?: { max?: number }): string | null {
    return this.has(key) ? this.text(key, options) : null;
  }

  bool(key: string): boolean {
    const v = this.values[key];
    if (typeof v !== 'boolean') throw badRequest(`参数 ${key} 需为 true 或 false`);
    return v;
  }

  texts(key: string, { max = 500 }: { max?: number } = {}): string[] {
    const v = this.values[key];
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'string'))
      throw badRequest(`参数 ${key} 需为文本列表`);
    if (v.length > max) throw badRequest(`参数 ${key} 过长`);
    return v as string[];
  }

  ints(key: string): number[] {
    const v = this.values[key];
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'number' || !Number.isSafeInteger(x)))
      throw badRequest(`参数 ${key} 需为整数列表`);
    return v as number[];
  }

  object(key: string): Source {
    const v = this.values[key];
    if (v === null || typeof v !== 'object' || Array.isArray(v))
      throw badRequest(`参数 ${key} 需为 JSON 对象`);
    return v as Source;
  }

  textMap(key: string): Record<string, string> {
    const v = this.object(key);
    if (Object.values(v).some((x) => typeof x !== 'string')) throw badRequest(`参数 ${key} 的值需为文本`);
    return v as Record<string, string>;
  }

  keys(): string[] {
    return Object.keys(this.values);
  }
}

/** "yyyy-MM-dd HH:mm:ss" in the server's zone, the form the server writes its times in. */
export function timeText(ms: number = devClock.now()): string {
  const f = serverFields(ms);
  return `${f.year}-${f.month}-${f.day} ${f.hour}:${f.minute}:${f.second}`;
}

/** "yyyy-MM-dd" of a day of the server's calendar. */
export function dayText(ms: number = devClock.now()): string {
  const f = serverFields(ms);
  return `${f.year}-${f.month}-${f.day}`;
}

/** A "yyyy-MM-dd" text as local midnight, or null when it names no day. */
export function parseDay(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    ? date.getTime()
    : null;
}
