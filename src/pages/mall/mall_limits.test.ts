/*
 * Checks the two limits on list length: the fixed 50 pictures of `splitPictures` and the caller's
 * limit in `capped`. Both must leave a list of exactly the limit alone and report what they cut in
 * one console line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capped } from '@/utils/paged_list';
import { splitPictures } from './mall_limits';

afterEach(() => vi.restoreAllMocks());

describe('picture lists', () => {
  // An empty text gives one empty piece, not an empty list, and 50 pieces sit exactly on the
  // limit.
  it.each([
    ['', ['']],
    ['a,,b', ['a', '', 'b']],
    [Array.from({ length: 50 }, (_, i) => `p${i}`).join(','), Array.from({ length: 50 }, (_, i) => `p${i}`)],
  ])('%j keeps every piece up to 50', (text, want) => {
    expect(splitPictures(text, 'pictures')).toEqual(want);
  });

  it('keeps the first 50 of 100,001 pieces at once and says how many went', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const started = performance.now();
    // 100,000 commas separate 100,001 empty pieces; keeping 50 leaves the 99,951 named in the
    // warning.
    const pictures = splitPictures(','.repeat(100_000), 'goods gallery');
    expect(performance.now() - started).toBeLessThan(200);
    expect(pictures).toEqual(Array(50).fill(''));
    expect(warn).toHaveBeenCalledWith('goods gallery: 100001 pictures, the 99951 after 50 are dropped');
  });
});

describe('capped', () => {
  it('keeps a list within the limit unchanged and cuts a longer one with a console line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const short = [1, 2];
    // `toBe` demands the same array back, not an equal copy.
    expect(capped(short, 2, 'rows')).toBe(short);
    expect(warn).not.toHaveBeenCalled();
    expect(capped([1, 2, 3], 2, 'rows')).toEqual([1, 2]);
    expect(warn).toHaveBeenCalledWith('rows: 3 items, the 1 after 2 are dropped');
  });
});
