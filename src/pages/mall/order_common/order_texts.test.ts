/*
 * Checks the order amounts as text: 12.345 keeps all its digits as plain text but rounds to 12.35
 * with two decimals, and an absent amount reads as zero instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { linePriceText, plainAmount, twoDecimals } from './order_texts';

describe('order amounts', () => {
  it.each([
    [12.345, '12.345', '12.35'],
    [30, '30.0', '30.00'],
    [59.9, '59.9', '59.90'],
    [undefined, '0.0', '0.00'],
  ])('%s: plain "%s", two decimals "%s"', (amount, plain, two) => {
    expect(plainAmount(amount)).toBe(plain);
    expect(twoDecimals(amount)).toBe(two);
  });

  it.each([
    [12.345, true, '￥12.345'],
    [0.125, false, '0.125积分'],
    [300, false, '300.0积分'],
  ])('a goods line of %s (money %s) reads %s', (amount, money, want) => {
    expect(linePriceText(amount, money)).toBe(want);
  });
});
