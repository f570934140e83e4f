import type { JsonObject, RecordReader } from './fields';
import { fromJsonText, toJsonText } from './jsonText';

// Test helper: one row of a record family's table of cases.

/** The failure a read is expected to end in. */
export type ErrorClass = new (message?: string) => Error;

export type ReadCase = [
  name: string,
  reader: RecordReader<{ toJson(): JsonObject }>,
  input: string,
  expected: string | ErrorClass,
];

/** Reads `input` and expects the written text, or the failure. */
export function expectRead(reader: ReadCase[1], input: string, expected: string | ErrorClass): void {
  if (typeof expected === 'string') expect(toJsonText(fromJsonText(reader, input))).toBe(expected);
  else expect(() => fromJsonText(reader, input)).toThrow(expected);
}
