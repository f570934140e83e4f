import { isJsonObject, isLosslessNumber, type JsonValue } from '../utils/Json';

/** A decoded JSON object. */
export type JsonObject = { [key: string]: JsonValue };

/** A JSON value of the wrong kind for the field it was read into. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

function fail(key: string, expected: string, value: JsonValue): never {
  const kind =
    value === null
      ? 'null'
      : Array.isArray(value)
        ? 'array'
        : isLosslessNumber(value)
          ? 'number'
          : typeof value;
  throw new JsonTypeError(`"${key}": expected ${expected}, got ${kind}`);
}

/** The text of a JSON integer (no fraction, no exponent), or null when the value is another kind. */
function integerText(value: JsonValue): string | null {
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value) ? value.value : null;
}

// A missing key and a null value read alike: the field's default.

export function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  return typeof v === 'boolean' ? v : fail(key, 'a flag', v);
}

export function readString(json: JsonObject, key: string, fallback: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

/** A small integer (counts, codes, sizes). */
export function readInt(json: JsonObject, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  const text = integerText(v);
  if (text === null) return fail(key, 'an integer', v);
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fail(key, 'an integer within ±2^53', v);
}

/** A 64-bit integer (ids), kept exact. */
export function readInt64(json: JsonObject, key: string, fallback: bigint): bigint {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  const text = integerText(v);
  return text === null ? fail(key, 'an integer', v) : BigInt(text);
}

export function readObject(json: JsonObject, key: string): JsonObject {
  const v = json[key];
  if (v === undefined || v === null) return {};
  return isJsonObject(v) ? v : fail(key, 'an object', v);
}

/** A list of objects, each read by `item`; a null element or any other kind fails the read. */
export function readObjectList<T>(json: JsonObject, key: string, item: (json: JsonObject) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return fail(key, 'a list', v);
  return v.map((element, i) =>
    isJsonObject(element) ? item(element) : fail(`${key}[${i}]`, 'an object', element),
  );
}
