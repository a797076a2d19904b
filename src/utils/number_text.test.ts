/*
 * Checks the number texts by table, pairing inputs with the exact string expected.
 */
import { describe, expect, it } from 'vitest';
import { exactSumText, money2, realText } from './number_text';

describe('number texts', () => {
  // Amounts are summed as scaled BigInts, so -0.1 and 0.1 cancel to 0n and no minus sign appears.
  it.each([
    [[0.1, 0.2], '0.3'],
    [[0.7, 0.7, 0.7], '2.1'],
    [[12.345], '12.345'],
    [[30], '30.0'],
    [[1e21], '1000000000000000000000.0'],
    [[1e-7], '0.0000001'],
    [[0.30000000000000004], '0.3'],
    [[-1.5, 0.25], '-1.25'],
    [[-0.1, 0.1], '0.0'],
    [[], '0.0'],
  ])('the exact sum of %j is %s: shortest, plain, never an exponent', (amounts, text) => {
    expect(exactSumText(amounts)).toBe(text);
  });

  it.each([
    [99, '99.0'],
    [12.25, '12.25'],
  ])('a real value %s is written %s', (n, text) => expect(realText(n)).toBe(text));

  // 1.005 * 100 is 100.49999999999999 in binary; the 1e-9 added before rounding lifts it to 101
  // cents.
  it.each([
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [-2.5, '-2.50'],
  ])('two decimals of %s: %s', (n, text) => expect(money2(n)).toBe(text));
});
