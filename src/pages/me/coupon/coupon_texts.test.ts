/*
 * Pins the pure functions of `coupon_texts` with tables of raw coupon maps and the value each must
 * give. Each map goes through `TOVUMallYouhuiquanData.fromJson` first, so a key left out of a row
 * tests the function's own fallback. No screen or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { TOVUMallYouhuiquanData } from '@/model/coupon_models';
import {
  couponAmountText,
  couponEnd,
  couponIsGrey,
  couponsOfTab,
  couponTabOf,
  couponTarget,
  couponValidityText,
} from './coupon_texts';

/**
 * Takes a bare map, so a row names just the fields its case depends on.
 */
const coupon = (map: Record<string, unknown>) => TOVUMallYouhuiquanData.fromJson(map);

describe('coupon amount', () => {
  // A half goes away from zero on both sides: 12.5 + 0.5 floors to 13, and -12.5 is rounded as
  // 12.5 before its sign returns. 12.495 gives 12; rounding to cents first would make it 12.50 and
  // then 13.
  it.each([
    [{ type: 1, discount: 12.5 }, '13'],
    [{ type: 1, discount: -12.5 }, '-13'],
    [{ type: 1, discount: 12.49 }, '12'],
    [{ type: 1, discount: 12.495 }, '12'],
    [{ type: 1, discount: 0.4 }, '0'],
    [{ type: 1, discount: 10 }, '10'],
    [{ type: 2, discount: 8 }, '8'],
    [{ discount: 7.5 }, '8'],
    [{ type: 1 }, '0'],
    // A store coupon shows what it takes off, not its threshold.
    [{ type: 0, min: 100, discount: 10 }, '10'],
    [{ type: 0, min: 100 }, '0'],
  ])('%j shows %s', (map, text) => {
    expect(couponAmountText(coupon(map))).toBe(text);
  });
});

describe('coupon validity', () => {
  // Without a `timeType` the date form is used, so `days: 7` in the fifth row does not appear.
  it.each([
    [{ timeType: 0, days: 7 }, '有效期:7天'],
    [{ timeType: 0 }, '有效期:天'],
    [{ timeType: 1, startTime: '2026-12-01', endTime: '2027-01-31' }, '有效期:2026-12-01至2027-01-31'],
    [{ timeType: 2, startTime: 'a', endTime: 'b' }, '有效期:a至b'],
    [{ startTime: '2026-12-01', days: 7 }, '有效期:2026-12-01至'],
    [{}, '有效期:至'],
  ])('%j reads %s', (map, text) => {
    expect(couponValidityText(coupon(map))).toBe(text);
  });
});

describe('coupon tabs and state', () => {
  // Statuses 3 and -1 fall through to the "expired" end, yet are not grey, because grey needs
  // exactly 2.
  it.each([
    [{ status: 0 }, 0, 'use', false],
    [{}, 0, 'use', false],
    [{ status: 1 }, 1, 'used', false],
    [{ status: 2 }, 2, 'expired', true],
    [{ status: 3 }, null, 'expired', false],
    [{ status: -1 }, null, 'expired', false],
  ])('%j: tab %s, end %s, grey %s', (map, tab, end, grey) => {
    const c = coupon(map);
    expect(couponTabOf(c)).toBe(tab);
    expect(couponEnd(c)).toBe(end);
    expect(couponIsGrey(c)).toBe(grey);
  });

  it('filters each tab in the list order; a coupon of another status is under none', () => {
    // Id 2 has no status and counts as 0, so it comes before id 4.
    const list = [{ id: 1, status: 1 }, { id: 2 }, { id: 3, status: 3 }, { id: 4, status: 0 }, { id: 5, status: 2 }].map(coupon);
    expect(couponsOfTab(list, 0).map((c) => c.id)).toEqual([2, 4]);
    expect(couponsOfTab(list, 1).map((c) => c.id)).toEqual([1]);
    expect(couponsOfTab(list, 2).map((c) => c.id)).toEqual([5]);
    expect(couponsOfTab([], 0)).toEqual([]);
  });
});

describe('coupon target', () => {
  // A missing id becomes 0, and a missing `type` leads to the goods.
  it.each([
    [{ type: 0, storeId: 1, goodsId: 9 }, { kind: 'store', args: { storeId: 1 } }],
    [{ type: 0 }, { kind: 'store', args: { storeId: 0 } }],
    [{ type: 1, goodsId: 1003, storeId: 1 }, { kind: 'goods', args: { goodsId: 1003, userId: 10001 } }],
    [{ type: 1 }, { kind: 'goods', args: { goodsId: 0, userId: 10001 } }],
    [{ goodsId: 5 }, { kind: 'goods', args: { goodsId: 5, userId: 10001 } }],
  ])('%j leads to %j', (map, target) => {
    expect(couponTarget(coupon(map), 10001)).toEqual(target);
  });
});
