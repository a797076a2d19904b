/*
 * Checks the layout-free rules of the goods detail with plain numbers and strings: the pictures
 * taken from a goods item, the tab that belongs to a scroll offset and the way back, the height of
 * the parameter sheet and the animation curve. The cases sit mostly on the borders, where a
 * changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { SelvoGoodsEntity } from '@/model/goods_models';
import { detailPictures, fastOutSlowIn, galleryPictures, offsetForTab, paramSheetHeight, tabForScroll } from './detail_logic';

describe('galleryPictures', () => {
  it.each([
    ['a,,b', ['a', '', 'b']],
    ['a,b,', ['a', 'b', '']],
    ['', ['']],
  ])('%j gives %j', (gallery, want) => {
    // Empty parts keep their place, so "a,b," gives three entries, not two.
    expect(galleryPictures(SelvoGoodsEntity.fromJson({ gallery }))).toEqual(want);
  });

  it('leaves the list alone without goods or gallery', () => {
    expect(galleryPictures(undefined)).toBeNull();
    expect(galleryPictures(SelvoGoodsEntity.fromJson({}))).toBeNull();
  });
});

describe('detailPictures', () => {
  it('gives one address per picture tag in document order, "" for a tag without a source', () => {
    const html = '<p>产地直发</p><img src="http://x/1.png"><IMG SRC="http://x/2.png" /><img alt="x"><p><img class=a src="http://x/3.png"></p>';
    // The HTML parser ignores the case of tag names, so `IMG` counts too, and the tag without a
    // source still takes its place as "".
    expect(detailPictures(html)).toEqual(['http://x/1.png', 'http://x/2.png', '', 'http://x/3.png']);
  });

  it('never runs what the description holds', () => {
    const w = window as unknown as { hacked?: boolean };
    detailPictures('<img src="x" onerror="window.hacked=true"><script>window.hacked=true</script>');
    expect(w.hacked).toBeUndefined();
  });

  it('gives nothing for a text without pictures', () => {
    expect(detailPictures('只有文字')).toEqual([]);
  });
});

describe('tabs following the scroll', () => {
  const s = { reviews: 600, detail: 1200, recommend: 3000 };

  // Offsets are truncated before comparing: 319.9 becomes 319 and stays below 320, and 600.4
  // becomes 600, the first offset of tab 1. A section's start belongs to that section.
  it.each([
    [0, 0, false],
    [319.9, 0, false],
    [320, 0, true],
    [599.9, 0, true],
    [600.4, 1, true],
    [1200, 2, true],
    [2999, 2, true],
    [3000, 3, true],
    [9000, 3, true],
  ])('offset %d gives tab %i (tabs shown: %s)', (y, index, showTabs) => {
    expect(tabForScroll(y, s)).toEqual({ index, showTabs });
  });

  it('a reviews section above the threshold still gives tab 0 below 320', () => {
    // 300 is already past the reviews at 200, but the threshold is checked first.
    expect(tabForScroll(300, { reviews: 200, detail: 900, recommend: 1500 })).toEqual({ index: 0, showTabs: false });
  });

  it.each([
    [0, 0],
    [1, 600],
    [2, 1200],
    [3, 3000],
  ])('tab %i jumps to %i', (tab, want) => {
    expect(offsetForTab(tab, s)).toBe(want);
  });
});

describe('paramSheetHeight', () => {
  // Five rows need 60 * 5 = 300, which is within 680, so the height is 60 * 6 * 1.2 = 432. Twelve
  // need 720, so the limit of 680 is used.
  it.each([
    [5, 680, 432],
    [12, 680, 680],
    [11, 680, 864],
    [0, 680, 72],
  ])('%i rows under a limit of %i: %f high', (n, limit, want) => {
    expect(paramSheetHeight(n, limit)).toBeCloseTo(want);
  });
});

describe('fastOutSlowIn', () => {
  it('starts at 0, ends at 1 and rises fast early', () => {
    // Both ends return early with exact values, so `toBe` is right here; values between them come
    // from a bisection and are only approximate.
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
  });
});
