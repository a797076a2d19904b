/*
 * Pins down how a comma-separated picture text is split and how a list over its limit is cut.
 * Empty pieces count, a list at the limit stays as it is, and a longer one keeps its first entries
 * while a console line gives the full length and the number dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capped, MAX_SHOWN_ITEMS } from '@/utils/json_reader';
import { splitPictures } from './mall_limits';

afterEach(() => vi.restoreAllMocks());

describe('picture lists', () => {
  it.each([
    ['', ['']],
    ['a,,b', ['a', '', 'b']],
    [Array.from({ length: MAX_SHOWN_ITEMS }, (_, i) => `p${i}`).join(','), Array.from({ length: MAX_SHOWN_ITEMS }, (_, i) => `p${i}`)],
  ])('%j keeps every piece up to the shared cap', (text, want) => {
    expect(splitPictures(text, 'pictures')).toEqual(want);
  });

  it('keeps the first pieces of 100,001 at once and says how many went', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const started = performance.now();
    // 100,000 commas separate 100,001 empty pieces, so the count in the message is one more than
    // the commas.
    const pictures = splitPictures(','.repeat(100_000), 'goods gallery');
    expect(performance.now() - started).toBeLessThan(200);
    expect(pictures).toEqual(Array(MAX_SHOWN_ITEMS).fill(''));
    expect(warn).toHaveBeenCalledWith(`goods gallery: 100001 items, the ${100_001 - MAX_SHOWN_ITEMS} after ${MAX_SHOWN_ITEMS} are dropped`);
  });
});

describe('capped', () => {
  it('keeps a list within the limit unchanged and cuts a longer one with a console line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const short = [1, 2];
    // toBe compares identity: the same array comes back, not a copy.
    expect(capped(short, 2, 'rows')).toBe(short);
    expect(warn).not.toHaveBeenCalled();
    expect(capped([1, 2, 3], 2, 'rows')).toEqual([1, 2]);
    expect(warn).toHaveBeenCalledWith('rows: 3 items, the 1 after 2 are dropped');
  });
});
