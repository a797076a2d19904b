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

/** A finite number as an exact decimal: its 15 significant digits (no binary tail) over 10^scale. */
function decimalOf(n: number): { units: bigint; scale: number } {
  const [mantissa, exp = '0'] = Math.abs(n).toPrecision(15).split('e');
  const [whole, frac = ''] = mantissa.split('.');
  let units = BigInt(whole + frac);
  let scale = frac.length - Number(exp);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  return { units: n < 0 ? -units : units, scale };
}

/**
 * The exact sum of amounts as plain number text, shortest, with ".0" after a whole number and
 * never an exponent: [0.1, 0.2] gives "0.3", [12.345] "12.345", [1e21] "1000000000000000000000.0".
 * Each amount is taken at 15 significant digits, so a binary-fraction tail is not handed on.
 */
export function exactSumText(amounts: Iterable<number>): string {
  let units = 0n;
  let scale = 0;
  for (const n of amounts) {
    if (!Number.isFinite(n)) continue;
    const d = decimalOf(n);
    if (d.scale > scale) {
      units *= 10n ** BigInt(d.scale - scale);
      scale = d.scale;
    }
    units += d.units * 10n ** BigInt(scale - d.scale);
  }
  const neg = units < 0n;
  const digits = (neg ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const frac = scale > 0 ? digits.slice(-scale).replace(/0+$/, '') : '';
  return `${neg ? '-' : ''}${whole}.${frac === '' ? '0' : frac}`;
}

/** One amount as exact plain number text (see exactSumText). */
export const exactAmountText = (n: number): string => exactSumText([n]);
