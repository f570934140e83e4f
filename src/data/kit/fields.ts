import { isJsonObject, isLosslessNumber, LosslessNumber, type JsonValue } from '../../utils/Json';
import { DateFormatError, LxDateTime } from '../LxDateTime';

/** A decoded JSON object, as `parseJson` gives it and as the record writers make it. */
export type JsonObject = { [key: string]: JsonValue };

/** A JSON value of the wrong kind for the record field it was read into. */
export class RecordTypeError extends TypeError {
  override name = 'RecordTypeError';
}

/** How one kind of field reads a present (non-null) JSON value, writes it back and prints it. */
export interface Kind<T> {
  /** What the field takes, for the error text ("an integer"). */
  readonly expected: string;
  read(value: JsonValue, where: string): T | undefined;
  write(value: T): JsonValue;
  log(value: T): string;
}

/** One row of a record's field table. `Always` says whether the field holds a value after reading. */
export interface Field<T, Always extends boolean> {
  readonly kind: Kind<T>;
  /** The reader's value for a missing or null key; without it the field reads absent. */
  readonly fallback?: () => T;
  /** The constructor's value, where it differs from the reader's. */
  readonly initial?: () => T | undefined;
  /** A missing or null key fails the read; 'key': only a missing key does (null reads as none). */
  readonly required?: boolean | 'key';
  /** Type-level marker only. */
  readonly always?: Always;
}

// `any` because field tables mix fields of every value type; each field stays typed on its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = Field<any, boolean>;
export type FieldTable = { readonly [name: string]: AnyField };
export type FieldValue<F> = F extends Field<infer T, infer A> ? (A extends true ? T : T | undefined) : never;
export type FieldValues<F extends FieldTable> = { -readonly [K in keyof F]: FieldValue<F[K]> };

/** Anything with a record reader: a record class. */
export interface RecordReader<T> {
  readonly fromJson: (json: JsonObject) => T;
}

interface Writable {
  toJson(): JsonObject;
  toString(): string;
}

// Errors name the kind of the value, never the value: a misplaced phone number or token must not
// reach a log through an error message.
function describe(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isLosslessNumber(value))
    return integerText(value) ? 'an integer' : 'a number with a fraction or exponent';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  return 'an object';
}

export function mismatch(where: string, expected: string, value: JsonValue | undefined): never {
  throw new RecordTypeError(
    `${where}: expected ${expected}, got ${value === undefined ? 'nothing' : describe(value)}`,
  );
}

/** Shortest text that reads back to the same double, with ".0" after a whole number. */
function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** A JSON number for the writers; a value JSON cannot hold (NaN, Infinity) is written as null. */
function jsonNumber(x: number, text: string): JsonValue {
  return Number.isFinite(x) ? new LosslessNumber(text) : null;
}

/** Log text of a value that a map field holds untouched. */
function jsonLogText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(jsonLogText).join(', ')}]`;
  if (isJsonObject(value)) return objectLogText(value, jsonLogText);
  return String(value);
}

function objectLogText<V>(object: { [key: string]: V }, text: (v: V) => string): string {
  return `{${Object.entries(object)
    .map(([k, v]) => `${k}: ${text(v)}`)
    .join(', ')}}`;
}

/** The text of a JSON integer (no fraction, no exponent), or undefined for any other value. */
function integerText(value: JsonValue): string | undefined {
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value) ? value.value : undefined;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A count or code: a JS number. Beyond ±2^53 the read fails instead of rounding. */
const intKind: Kind<number> = {
  expected: 'an integer',
  read(value, where) {
    const text = integerText(value);
    const n = Number(text);
    return text !== undefined && Number.isSafeInteger(n)
      ? n
      : mismatch(where, 'an integer within ±2^53', value);
  },
  write: (n) => jsonNumber(n, String(n)),
  log: String,
};

/** An id: a 64-bit integer kept exact as a bigint. */
const int64Kind: Kind<bigint> = {
  expected: 'an integer',
  read(value, where) {
    const text = integerText(value);
    const n = text === undefined ? undefined : BigInt(text);
    return n !== undefined && n >= INT64_MIN && n <= INT64_MAX
      ? n
      : mismatch(where, 'a 64-bit integer', value);
  },
  write: (n) => new LosslessNumber(n.toString()),
  log: String,
};

/**
 * The whole part of a JSON number as decimal text, exact however long it is ("12.9" gives "12",
 * "-0.5" gives "-0"); a number in exponent form only when a double holds it exactly.
 */
function wholePartText(value: JsonValue): string | undefined {
  if (!isLosslessNumber(value)) return undefined;
  const plain = /^(-?\d+)(\.\d+)?$/.exec(value.value);
  if (plain) return plain[1];
  const n = Math.trunc(Number(value.value));
  return Number.isSafeInteger(n) ? String(n) : undefined;
}

/**
 * A count: 0 or more. A negative count is no count at all and reads as absent (the field's
 * default). `count` takes whole numbers within 2^53 as a JS number; `bigCount` takes the whole
 * part of any number (a balance sent as a real) and keeps it exact as a bigint.
 */
const countKind: Kind<number> = {
  expected: 'a whole number of 0 or more within 2^53',
  read(value, where) {
    const text = integerText(value);
    if (text?.startsWith('-')) return undefined;
    const n = Number(text);
    return text !== undefined && Number.isSafeInteger(n) ? n : mismatch(where, countKind.expected, value);
  },
  write: (n) => jsonNumber(n, String(n)),
  log: String,
};

const bigCountKind: Kind<bigint> = {
  expected: 'a number of 0 or more',
  read(value, where) {
    const text = wholePartText(value);
    if (text === undefined) return mismatch(where, bigCountKind.expected, value);
    if (text.startsWith('-')) return text === '-0' ? 0n : undefined;
    const n = BigInt(text);
    return n <= INT64_MAX ? n : mismatch(where, bigCountKind.expected, value);
  },
  write: (n) => new LosslessNumber(n.toString()),
  log: String,
};

const realKind: Kind<number> = {
  expected: 'a number',
  read(value, where) {
    const n = isLosslessNumber(value) ? Number(value.value) : NaN;
    return Number.isFinite(n) ? n : mismatch(where, 'a finite number', value);
  },
  write: (x) => jsonNumber(x, realText(x)),
  log: realText,
};

const textKind: Kind<string> = {
  expected: 'a text',
  read: (value, where) => (typeof value === 'string' ? value : mismatch(where, 'a text', value)),
  write: (s) => s,
  log: (s) => s,
};

const flagKind: Kind<boolean> = {
  expected: 'true or false',
  read: (value, where) => (typeof value === 'boolean' ? value : mismatch(where, 'true or false', value)),
  write: (b) => b,
  log: String,
};

function arrayOf<T>(value: JsonValue, where: string, element: (v: JsonValue, where: string) => T): T[] {
  if (!Array.isArray(value)) return mismatch(where, 'an array', value);
  return value.map((v, i) => element(v, `${where}[${i}]`));
}

const textsKind: Kind<string[]> = {
  expected: 'an array of texts',
  read: (value, where) => arrayOf(value, where, (v, at) => textKind.read(v, at) as string),
  write: (list) => [...list],
  log: (list) => `[${list.join(', ')}]`,
};

function readObject<T>(reader: () => RecordReader<T>, value: JsonValue, where: string): T {
  return isJsonObject(value) ? reader().fromJson(value) : mismatch(where, 'an object', value);
}

function recordListKind<T extends Writable>(reader: () => RecordReader<T>): Kind<T[]> {
  return {
    expected: 'an array of objects',
    read: (value, where) => arrayOf(value, where, (v, at) => readObject(reader, v, at)),
    write: (list) => list.map((r) => r.toJson()),
    log: (list) => `[${list.map(String).join(', ')}]`,
  };
}

function nestedKind<T extends Writable>(reader: () => RecordReader<T>): Kind<T> {
  return {
    expected: 'an object',
    read: (value, where) => readObject(reader, value, where),
    write: (r) => r.toJson(),
    log: String,
  };
}

function dateKind(lenient: boolean): Kind<LxDateTime> {
  return {
    expected: 'a date text',
    read(value, where) {
      if (typeof value !== 'string') return mismatch(where, 'a date text', value);
      const date = LxDateTime.tryParse(value);
      if (date === undefined && !lenient)
        throw new DateFormatError(`${where}: invalid date format: "${value}"`);
      return date;
    },
    write: (d) => d.toIso8601String(),
    log: String,
  };
}

const textMapKind: Kind<{ [key: string]: string }> = {
  expected: 'an object of texts',
  read(value, where) {
    if (!isJsonObject(value)) return mismatch(where, 'an object', value);
    // fromEntries defines every key as its own property, "__proto__" included.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, textKind.read(v, `${where}.${k}`) as string]),
    );
  },
  write: (map) => ({ ...map }),
  log: (map) => objectLogText(map, (v) => v),
};

const mapKind: Kind<JsonObject> = {
  expected: 'an object',
  read: (value, where) => (isJsonObject(value) ? value : mismatch(where, 'an object', value)),
  write: (map) => map,
  log: (map) => jsonLogText(map),
};

interface FieldBuilder<T> {
  (): Field<T, false>;
  (fallback: T): Field<T, true>;
}

function scalar<T>(kind: Kind<T>): FieldBuilder<T> {
  return ((fallback?: T) =>
    fallback === undefined ? { kind } : { kind, fallback: () => fallback }) as FieldBuilder<T>;
}

/** A count or code (number); `int(0)` has the default 0, `int()` none. */
export const int = scalar(intKind);
/** An id (bigint), exact over the whole 64-bit range. */
export const int64 = scalar(int64Kind);
/** A count (number): whole, 0 or more; a negative one reads as the default. */
export const count = scalar(countKind);
/** A count (bigint) that stays exact over the whole 64-bit range. */
export const bigCount = scalar(bigCountKind);
export const real = scalar(realKind);
export const text = scalar(textKind);
export const flag = scalar(flagKind);

/** A text whose key must be there; a record made in memory starts with the empty text. */
export const requiredText = (): Field<string, true> => ({
  kind: textKind,
  required: true,
  initial: () => '',
});

/** A list of texts; a missing list reads as a new empty one. */
export const texts = (): Field<string[], true> => ({ kind: textsKind, fallback: () => [] });

/** A list of records, each element read by the record's own reader. */
export const list = <T extends Writable>(reader: () => RecordReader<T>): Field<T[], true> => ({
  kind: recordListKind(reader),
  fallback: () => [],
});

/** A nested record; absent when missing unless a fallback makes one. */
export function nested<T extends Writable>(reader: () => RecordReader<T>): Field<T, false>;
export function nested<T extends Writable>(reader: () => RecordReader<T>, fallback: () => T): Field<T, true>;
export function nested<T extends Writable>(
  reader: () => RecordReader<T>,
  fallback?: () => T,
): Field<T, boolean> {
  return { kind: nestedKind(reader), fallback };
}

/** A date text in the strict ISO 8601 form; any other text fails the read. */
export const date = (): Field<LxDateTime, false> => ({ kind: dateKind(false) });
/** A date text where a text that is no date reads as no date. */
export const lenientDate = (): Field<LxDateTime, false> => ({ kind: dateKind(true) });

export const textMap = (): Field<{ [key: string]: string }, true> => ({
  kind: textMapKind,
  fallback: () => ({}),
});
/** A JSON object kept as decoded, values untouched. */
export const map = (): Field<JsonObject, true> => ({ kind: mapKind, fallback: () => ({}) });

/** The same field, but a missing or null key fails the read. */
export const required = <T, A extends boolean>(field: Field<T, A>): Field<T, A> => ({
  ...field,
  required: true,
});

/** The same field, but a missing key fails the read; null is the writer's "none". */
export const requiredKey = <T, A extends boolean>(field: Field<T, A>): Field<T, A> => ({
  ...field,
  required: 'key',
});

/** The same field for the reader, but a record made in memory starts with `value`. */
export const initially = <T>(field: Field<T, boolean>, value: T | undefined): Field<T, false> => ({
  kind: field.kind,
  fallback: field.fallback,
  required: field.required,
  initial: () => value,
});
