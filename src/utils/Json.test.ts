/*
 * Pins how numbers pass through the codec: parsed digits come back unchanged, a bigint is written
 * as a plain number, and broken text surfaces as JsonSyntaxError.
 */
import { isJsonObject, isLosslessNumber, JsonSyntaxError, parseJson, stringifyJson } from './Json';

describe('Json', () => {
  it('keeps integers beyond 2^53 and the integer/real distinction', () => {
    const v = parseJson('{"id":9007199254740993,"a":7,"b":7.0}');
    expect(isJsonObject(v)).toBe(true);
    // Narrows the type for the reads below; the expect above has already thrown if this check is
    // false.
    if (!isJsonObject(v)) return;
    expect(isLosslessNumber(v.id) && v.id.toString()).toBe('9007199254740993');
    expect(String(v.b)).toBe('7.0');
    expect(stringifyJson(v)).toBe('{"id":9007199254740993,"a":7,"b":7.0}');
    expect(stringifyJson({ big: 12345678901234567890n })).toBe('{"big":12345678901234567890}');
  });

  it('fails malformed text with its own error', () => {
    expect(() => parseJson('{"a":')).toThrow(JsonSyntaxError);
  });
});
