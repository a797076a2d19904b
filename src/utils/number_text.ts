/** Shortest text of a real-typed number, with ".0" after a whole number: 99 -> "99.0", 12.25 -> "12.25". */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

/** An amount with exactly two decimals, rounded half away from zero on its decimal value. */
export function money2(n: number): string {
  if (!Number.isFinite(n)) return '0.00';
  const sign = n < 0 ? -1 : 1;
  // toPrecision(15) removes binary noise (1.005 is stored as 1.00499...).
  const abs = Number(Math.abs(n).toPrecision(15));
  const cents = Math.round(abs * 100 + 1e-9);
  return (sign * cents < 0 ? '-' : '') + (cents / 100).toFixed(2);
}
