import { isJsonObject } from '../../utils/Json';
import { mismatch, type AnyField, type FieldTable, type FieldValues, type JsonObject } from './fields';

/** The fields a record prints in its log text, under the name of the record that chose them. */
interface LogRule {
  readonly name: string;
  readonly fields: readonly string[];
}

/** A record's field table: its fields in order (a derived record's after its base's). */
export interface RecordTable {
  readonly name: string;
  readonly fields: ReadonlyMap<string, AnyField>;
  readonly log?: LogRule;
}

/**
 * The base of every record: plain public fields described by a field table, from which the
 * reader (`fromJson`), the writer (`toJson`) and the log text (`toString`) all follow.
 */
export abstract class JsonRecord {
  declare static readonly table: RecordTable;

  constructor(init?: object) {
    const self = this as unknown as Record<string, unknown>;
    for (const [name, field] of tableOf(this).fields) {
      self[name] = field.initial ? field.initial() : field.fallback?.();
    }
    // A field given undefined keeps its constructor value.
    for (const [name, value] of Object.entries(init ?? {})) if (value !== undefined) self[name] = value;
  }

  /** Every field in table order; absent ones as null. */
  toJson(): JsonObject {
    const self = this as unknown as Record<string, unknown>;
    const json: JsonObject = {};
    for (const [name, field] of tableOf(this).fields) {
      const value = self[name];
      json[name] = value === undefined || value === null ? null : field.kind.write(value);
    }
    return json;
  }

  /** Log text such as WordTag(id=12, name=N1); never parsed. */
  toString(): string {
    const table = tableOf(this);
    if (!table.log) return `Instance of '${table.name}'`;
    const self = this as unknown as Record<string, unknown>;
    const parts = table.log.fields.map((name) => {
      const value = self[name];
      return `${name}=${value === undefined || value === null ? 'null' : table.fields.get(name)!.kind.log(value)}`;
    });
    return `${table.log.name}(${parts.join(', ')})`;
  }
}

function tableOf(record: JsonRecord): RecordTable {
  return (record.constructor as typeof JsonRecord).table;
}

/** Reads `json` into a new record of `cls` by its field table; the first misfit fails the read. */
function readRecord<T extends JsonRecord>(cls: new () => T, json: JsonObject): T {
  const table = (cls as unknown as typeof JsonRecord).table;
  if (!isJsonObject(json)) return mismatch(table.name, 'an object', json);
  const record = new cls();
  const self = record as unknown as Record<string, unknown>;
  for (const [name, field] of table.fields) {
    const value = Object.hasOwn(json, name) ? json[name] : undefined;
    const where = `${table.name}.${name}`;
    if (value === undefined || value === null) {
      if (field.required === true || (field.required === 'key' && value === undefined))
        mismatch(where, field.kind.expected, value ?? undefined);
      self[name] = field.fallback?.();
    } else {
      // A value that reads as absent (a negative count, a lenient date that is no date) takes the default.
      self[name] = field.kind.read(value, where) ?? field.fallback?.();
    }
  }
  return record;
}

/** The class that `record` and `extendRecord` make. */
export interface RecordClass<V extends JsonRecord, I> {
  new (init?: Partial<I>): V;
  /** Reads a record of exactly this class. A plain function: safe to pass as a callback. */
  readonly fromJson: (json: JsonObject) => V;
  readonly table: RecordTable;
  readonly prototype: V;
}

type AbstractRecordClass = abstract new (init?: never) => JsonRecord;
type InitOf<B> = B extends abstract new (init?: infer I) => unknown ? NonNullable<I> : never;

export interface RecordOptions<Name extends string> {
  /** The fields of the log text; without it a derived record logs as its base. */
  readonly log?: readonly Name[];
}

function defineRecord(
  base: AbstractRecordClass,
  name: string,
  fields: FieldTable,
  options: RecordOptions<string>,
) {
  const baseTable = (base as unknown as typeof JsonRecord).table as RecordTable | undefined;
  const table: RecordTable = {
    name,
    fields: new Map([...(baseTable?.fields ?? []), ...Object.entries(fields)]),
    log: options.log ? { name, fields: options.log } : baseTable?.log,
  };
  const cls = class extends (base as unknown as typeof JsonRecord) {
    static override readonly table = table;
    // A getter so that a subclass declared around the generated class reads as itself.
    static get fromJson() {
      const target = this as unknown as new () => JsonRecord;
      return (json: JsonObject) => readRecord(target, json);
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

/** A record class made from its field table (field names are the JSON keys). */
export function record<F extends FieldTable>(
  name: string,
  fields: F,
  options: RecordOptions<keyof F & string> = {},
): RecordClass<JsonRecord & FieldValues<F>, FieldValues<F>> {
  return defineRecord(JsonRecord, name, fields, options) as never;
}

/** A record class that holds `base`'s fields first, then its own. */
export function extendRecord<B extends AbstractRecordClass, F extends FieldTable>(
  base: B,
  name: string,
  fields: F,
  options: RecordOptions<(keyof F | keyof InitOf<B>) & string> = {},
): RecordClass<InstanceType<B> & FieldValues<F>, InitOf<B> & FieldValues<F>> {
  return defineRecord(base, name, fields, options) as never;
}
