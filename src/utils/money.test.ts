/*
 * Checks that amounts become whole cents, that sums and products of cents are exact, and that
 * cents turn back into two-decimal or short text.
 */
import { describe, expect, it } from 'vitest';
import { centsShortText, centsText, sumCents, timesCents, toCents } from './money';

describe('money in cents', () => {
  it.each([
    [0.1, 10],
    [1.005, 101],
    [2.675, 268],
    [-12.5, -1250],
    [0, 0],
    [Number.NaN, 0],
  ])('toCents(%s) is %s', (amount, cents) => expect(toCents(amount)).toBe(cents));

  // In plain floating point 0.7 * 3 falls just short of 2.1; here 70 * 3 equals 210.
  it('sums and products stay exact', () => {
    expect(centsShortText(sumCents([toCents(0.1), toCents(0.2)]))).toBe('0.3');
    expect(timesCents(toCents(0.7), 3) >= toCents(2.1)).toBe(true);
    expect(timesCents(toCents(0.7), 3)).toBe(toCents(2.1));
  });

  it.each([
    [1230, '12.30', '12.3'],
    [1200, '12.00', '12.0'],
    [5, '0.05', '0.05'],
    [-1250, '-12.50', '-12.5'],
    [0, '0.00', '0.0'],
  ])('%s cents reads %s and %s', (c, two, short) => {
    expect(centsText(c)).toBe(two);
    expect(centsShortText(c)).toBe(short);
  });
});
