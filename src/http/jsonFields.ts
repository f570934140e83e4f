import {
  flag,
  int,
  int64,
  map,
  RecordTypeError,
  text,
  type Field,
  type JsonObject,
} from '../data/kit/fields';
import { isJsonObject, type JsonValue } from '../utils/Json';

// The envelope and page readers read single fields by hand; they follow the same rules as the
// records (missing or null reads the default, the wrong kind fails) through the same field kinds.

export type { JsonObject };

/** A JSON value of the wrong kind for the field it was read into. */
export const JsonTypeError = RecordTypeError;
export type JsonTypeError = RecordTypeError;

function readField<T>(json: JsonObject, key: string, field: Field<T, boolean>, fallback: T): T {
  const v: JsonValue | undefined = json[key];
  if (v === undefined || v === null) return fallback;
  return field.kind.read(v, key) ?? fallback;
}

export const readBool = (json: JsonObject, key: string, fallback: boolean) =>
  readField(json, key, flag(), fallback);

export const readString = (json: JsonObject, key: string, fallback: string) =>
  readField(json, key, text(), fallback);

/** A small integer (counts, codes, sizes). */
export const readInt = (json: JsonObject, key: string, fallback: number) =>
  readField(json, key, int(), fallback);

/** A 64-bit integer (ids), kept exact. */
export const readInt64 = (json: JsonObject, key: string, fallback: bigint) =>
  readField(json, key, int64(), fallback);

export const readObject = (json: JsonObject, key: string): JsonObject => readField(json, key, map(), {});

/** A list of objects, each read by `item`; a null element or any other kind fails the read. */
export function readObjectList<T>(json: JsonObject, key: string, item: (json: JsonObject) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new RecordTypeError(`"${key}": expected a list`);
  return v.map((element, i) => {
    if (!isJsonObject(element)) throw new RecordTypeError(`"${key}[${i}]": expected an object`);
    return item(element);
  });
}
