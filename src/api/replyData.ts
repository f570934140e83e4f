import { JsonTypeError, readInt, readObjectList, type JsonObject } from '../http/jsonFields';
import type { LXApiResponse } from '../http/LXApiResponse';
import type { LXApiResult } from '../http/LXApiResult';
import { isJsonObject } from '../utils/Json';

/** A list of records under "data" → `key`; missing or null gives an empty list. */
export function listOf<T>(result: LXApiResult, read: (json: JsonObject) => T, key = 'list'): T[] {
  return readObjectList(result.data, key, read);
}

/** A list of records under "data" → `key` that the reply must carry. */
export function requiredListOf<T>(result: LXApiResult, read: (json: JsonObject) => T, key = 'list'): T[] {
  if (!Array.isArray(result.data[key])) throw new JsonTypeError(`"${key}": expected a list`);
  return listOf(result, read, key);
}

/** The reply's "data" object, which the reply must carry (missing or null fails the read). */
export function requiredData(result: LXApiResult): JsonObject {
  if (!result.hasData) throw new JsonTypeError('"data": expected an object');
  return result.data;
}

/** An object under `key` that the reply must carry. */
export function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new JsonTypeError(`"${key}": expected an object`);
  return value;
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new JsonTypeError(`"${key}": expected a flag`);
  return value;
}

export function requiredInt(json: JsonObject, key: string): number {
  if (json[key] === undefined || json[key] === null) throw new JsonTypeError(`"${key}": expected an integer`);
  return readInt(json, key, 0);
}

/** An id as the server takes it: a whole number, 64-bit ids as bigint. */
export type Id = bigint | number;

/** The envelope of a call's reply, for calls whose callers read "data" themselves. */
export async function envelope(call: Promise<LXApiResponse>): Promise<LXApiResult> {
  return (await call).apiResult;
}
