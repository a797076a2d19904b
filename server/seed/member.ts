// Seed of the member centre: the goods each user has collected, the coupons each user holds
// (the checkout's held coupons and a few more), and the made-up member records that
// verification checks against.

import { couponRow, SEED_COUPONS, SEED_HELD } from './mall_checkout';

/** Goods ids collected per user, oldest first. */
export const SEED_COLLECTIONS: Record<number, readonly number[]> = {
  10001: [1001, 1004, 1007, 1009],
};

type CouponRow = Record<string, unknown>;

const couponById = (id: number) => SEED_COUPONS.find((c) => c.id === id)!;

/**
 * Coupons held beside the unused ones of the checkout seed: used and expired ones, a dated one,
 * one without "status" (counted as unused) and one of a status the list knows no tab for.
 */
const EXTRA_HELD: Record<number, readonly CouponRow[]> = {
  10001: [
    { ...couponRow(couponById(313), 9501), timeType: 1, startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59' },
    { ...couponRow(couponById(311), 9502), status: 1 },
    { ...couponRow(couponById(341), 9503), status: 2, timeType: 1, startTime: '2026-09-01 00:00:00', endTime: '2026-11-30 23:59:59' },
    { ...couponRow(couponById(332), 9504), status: 2 },
    (({ status: _s, ...row }) => row)(couponRow(couponById(333), 9505)),
    { ...couponRow(couponById(321), 9506), status: 3 },
  ],
};

/** The coupons a user holds, in the order the list reply gives them. */
export function myCoupons(userId: number): CouponRow[] {
  const held = (SEED_HELD[userId] ?? []).map(([couponUserId, id]) => couponRow(couponById(id), couponUserId));
  return [...held, ...(EXTRA_HELD[userId] ?? []).map((c) => ({ ...c }))];
}

/** Made-up trade-union member records: a name with its identity number. */
export const SEED_MEMBERS: readonly { name: string; idNumber: string }[] = [
  { name: '王小明', idNumber: '330106199003071234' },
  { name: '李娜', idNumber: '370602198811204526' },
  { name: '张伟', idNumber: '11010519850612003X' },
];
