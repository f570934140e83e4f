import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * The one JSON codec of the app: every server reply, stored file and push payload goes through it.
 *
 * Numbers stay `LosslessNumber` (their exact source text), so a 64-bit id is never rounded and
 * an integer can be told from a real (`7` against `7.0`). Record readers turn them into values.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

export function parseJson(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch (e) {
    throw new JsonSyntaxError(e instanceof Error ? e.message : String(e));
  }
}

/** Writes compact JSON; `LosslessNumber` and `bigint` values are written digit for digit. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export { isLosslessNumber, LosslessNumber };

export function isJsonObject(value: unknown): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}
