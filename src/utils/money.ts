// Money in whole cents: amounts from replies become cents once, sums, products and comparisons
// stay integers, and texts are made from cents at the end (0.1 + 0.2 shows "0.3").

export type Cents = number;

/** The cents of an amount, rounded half away from zero on its decimal value (1.005 gives 101). */
export function toCents(amount: number | null | undefined): Cents {
  if (amount == null || !Number.isFinite(amount)) return 0;
  const sign = amount < 0 ? -1 : 1;
  // toPrecision(15) drops the binary noise (1.005 is stored as 1.00499...).
  const abs = Number(Math.abs(amount).toPrecision(15));
  return sign * Math.round(abs * 100 + 1e-9) || 0;
}

export function fromCents(c: Cents): number {
  return c / 100;
}

export function sumCents(values: Iterable<Cents>): Cents {
  let s = 0;
  for (const v of values) s += v;
  return s;
}

/** A unit price times a quantity. */
export function timesCents(unit: Cents, quantity: number): Cents {
  return unit * Math.trunc(quantity);
}

/** Two decimals: 1230 gives "12.30". */
export function centsText(c: Cents): string {
  const neg = c < 0;
  const abs = Math.abs(Math.trunc(c));
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return neg && abs !== 0 ? `-${text}` : text;
}

/** Shortest form with ".0" after a whole amount: 1230 gives "12.3", 1200 gives "12.0". */
export function centsShortText(c: Cents): string {
  return centsText(c).replace(/0$/, '').replace(/\.$/, '.0');
}
