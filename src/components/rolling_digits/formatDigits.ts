/** The digits of the integer part of |value|, without separators ("0" for zero). */
export function formatDigits(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return BigInt(Math.trunc(Math.abs(value))).toString();
}

/** Forward steps of a digit column from `previous` to `current` (7 → 2 is 5 steps, via 8, 9, 0, 1). */
export function forwardSteps(previous: number, current: number): number {
  return current >= previous ? current - previous : current - previous + 10;
}

/**
 * The keys of the digit views after a change to `digits`: the same views while the number of
 * digits stays (they roll in place); new views for another number of digits (they roll up from 0);
 * on a change to zero, the units view alone (it rolls down to 0).
 */
export function nextDigitKeys(
  keys: readonly string[],
  value: number,
  digits: string,
  makeKey: () => string,
): readonly string[] {
  if (value === 0)
    return keys.length > digits.length ? keys.slice(-1) : keys.length === 0 ? [makeKey()] : keys;
  if (digits.length !== keys.length) return Array.from(digits, () => makeKey());
  return keys;
}
