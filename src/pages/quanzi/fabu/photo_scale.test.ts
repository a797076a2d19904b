/*
 * Checks `fitSize` on both sides of the limit: 4000 × 10 scales by 0.25, and 2.5 rounds up to 3.
 */
import { describe, expect, it } from 'vitest';
import { fitSize } from './photo_scale';

describe('photo size', () => {
  it.each([
    [800, 600, 800, 600],
    [1000, 1000, 1000, 1000],
    [1600, 1200, 1000, 750],
    [1200, 1600, 750, 1000],
    [4000, 10, 1000, 3],
    [10, 5000, 2, 1000],
  ])('%i × %i fits as %i × %i', (w, h, fw, fh) => {
    expect(fitSize(w, h)).toEqual({ width: fw, height: fh });
  });
});
