/**
 * A random number in [a, b) in steps of 0.01, drawn from the secure random source. The bounds are
 * rounded to hundredths first: 0.29 * 100 is 28.999…, and flooring it would let the result fall
 * below `a`. The caller passes `b` at least 0.01 above `a`.
 */
export function randomDouble(a: number, b: number): number {
  const low = Math.round(a * 100);
  const high = Math.round(b * 100);
  const span = high - low;
  if (!(span > 0)) return low / 100;
  return (low + uniformBelow(span)) / 100;
}

/** A uniform integer in [0, n) without modulo bias (n below 2^32). */
function uniformBelow(n: number): number {
  const range = 0x1_0000_0000;
  const limit = range - (range % n);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % n;
  }
}
