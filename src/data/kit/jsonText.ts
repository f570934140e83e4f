import { isJsonObject, parseJson, stringifyJson } from '../../utils/Json';
import { mismatch, type JsonObject, type RecordReader } from './fields';

/** Decodes JSON text (a stored file's item, say) and reads it as one record. */
export function fromJsonText<T>(reader: RecordReader<T>, text: string): T {
  const value = parseJson(text);
  return isJsonObject(value) ? reader.fromJson(value) : mismatch('JSON text', 'an object', value);
}

/** The record's written object as JSON text, numbers digit for digit. */
export function toJsonText(record: { toJson(): JsonObject }): string {
  return stringifyJson(record.toJson());
}
