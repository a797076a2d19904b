// What a held coupon shows in the coupon list: its tab, amount, validity, right-hand state and
// where "立即使用" leads.

import type { TOVUMallYouhuiquanData } from '@/model/coupon_models';

export type CouponTab = 0 | 1 | 2;

export const COUPON_TABS: readonly { index: CouponTab; title: string }[] = [
  { index: 0, title: '未使用' },
  { index: 1, title: '已使用' },
  { index: 2, title: '已过期' },
];

/** A coupon without a status is one not yet used, everywhere on the screen. */
export function couponStatus(c: TOVUMallYouhuiquanData): number {
  return c.status ?? 0;
}

/** The tab a coupon is listed under; a status other than 0, 1, 2 is listed under none. */
export function couponTabOf(c: TOVUMallYouhuiquanData): CouponTab | null {
  const s = couponStatus(c);
  return s === 0 || s === 1 || s === 2 ? s : null;
}

export function couponsOfTab(list: readonly TOVUMallYouhuiquanData[], tab: CouponTab): TOVUMallYouhuiquanData[] {
  return list.filter((c) => couponTabOf(c) === tab);
}

/**
 * The amount in whole yuan, an exact half away from zero (12.5 gives "13"). It is what the
 * coupon takes off, for a store coupon too: its threshold is only the condition.
 */
export function couponAmountText(c: TOVUMallYouhuiquanData): string {
  const amount = c.discount ?? 0;
  if (!Number.isFinite(amount)) return '0';
  // Rounded on the decimal value itself (toPrecision drops binary noise), not through cents,
  // so 12.495 stays 12.
  const whole = Math.floor(Number(Math.abs(amount).toPrecision(15)) + 0.5);
  return whole === 0 ? '0' : `${amount < 0 ? '-' : ''}${whole}`;
}

/** "有效期:" with a date range, or with a day count when `timeType` is 0; a missing part shows empty. */
export function couponValidityText(c: TOVUMallYouhuiquanData): string {
  if (c.timeType === 0) return `有效期:${c.days === undefined ? '' : String(c.days)}天`;
  return `有效期:${c.startTime ?? ''}至${c.endTime ?? ''}`;
}

export type CouponEnd = 'use' | 'used' | 'expired';

/** What the row's right end shows: the button while not yet used. */
export function couponEnd(c: TOVUMallYouhuiquanData): CouponEnd {
  const s = couponStatus(c);
  return s === 0 ? 'use' : s === 1 ? 'used' : 'expired';
}

/** Drawn grey (amount block and texts) only when expired. */
export function couponIsGrey(c: TOVUMallYouhuiquanData): boolean {
  return couponStatus(c) === 2;
}

export type CouponTarget = { kind: 'goods'; args: { goodsId: number; userId: number } } | { kind: 'store'; args: { storeId: number } };

/** Where "立即使用" leads: a store coupon to its store, any other to its goods. */
export function couponTarget(c: TOVUMallYouhuiquanData, userId: number): CouponTarget {
  if (c.type === 0) return { kind: 'store', args: { storeId: c.storeId ?? 0 } };
  return { kind: 'goods', args: { goodsId: c.goodsId ?? 0, userId } };
}
