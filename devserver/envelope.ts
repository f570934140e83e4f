import { stringify } from 'lossless-json';

/** The reply envelope of every API endpoint. */
export interface Envelope<T = unknown> {
  success: boolean;
  code: number;
  message: string;
  data: T;
}

export function okEnvelope<T>(data: T, message = 'success'): Envelope<T> {
  return { success: true, code: 200, message, data };
}

export function errorEnvelope(code: number, message: string): Envelope<Record<string, never>> {
  return { success: false, code, message, data: {} };
}

/**
 * JSON text of a reply. Written with lossless-json so that fixtures can carry 64-bit ids as
 * `bigint` (or LosslessNumber) and the client receives every digit.
 */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function jsonReply(value: unknown, status = 200): Response {
  return new Response(toJsonText(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** A success reply: HTTP 200, envelope code 200. */
export function ok(data: unknown = {}, message?: string): Response {
  return jsonReply(okEnvelope(data, message));
}

/**
 * An envelope error. The real server answers these with HTTP 200 and puts the failure in the
 * envelope code; pass `status` only to imitate a transport-level failure as well.
 */
export function fail(code: number, message: string, status = 200): Response {
  return jsonReply(errorEnvelope(code, message), status);
}
