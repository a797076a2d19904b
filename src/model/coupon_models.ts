// A coupon the user holds, as the coupon replies carry it. The two marks exist only on the
// device: every coupon starts not chosen and choosable, whatever a map says about them.

import { isJsonMap, JsonFormatError, type JsonMap } from '@/utils/json_reader';
import { defineRecord, f, type RecordOf, type RecordType } from '@/utils/record';

const couponTable = defineRecord({
  /** The coupon itself; two held copies of one coupon share it. */
  id: f.int(),
  name: f.text(),
  introduce: f.text(),
  tag: f.text(),
  total: f.int(),
  /** The amount the coupon takes off. */
  discount: f.real(),
  /** The goods total a store coupon needs. */
  min: f.real(),
  quantity: f.int(),
  /** 0 store coupon, 1 goods coupon, anything else (or none) a shipping coupon. */
  type: f.int(),
  /** 0 not yet used, 1 used, 2 expired. */
  status: f.int(),
  storeId: f.int(),
  goodsId: f.int(),
  /** 0: valid for `days` days; otherwise from `startTime` to `endTime`. */
  timeType: f.int(),
  days: f.int(),
  startTime: f.text(),
  endTime: f.text(),
  addTime: f.text(),
  updateTime: f.text(),
  deleteState: f.text(),
  obtain: f.text(),
  /** The user's held copy: what order requests send. */
  couponUserId: f.int(),
  /** Chosen for the order. */
  isSelected: f.bool({ default: false }),
  /** May be ticked in the coupon sheet. */
  canSelected: f.bool({ default: true }),
  /** The goods' name; the order screen writes the matching goods line's name here. */
  goodsName: f.text(),
});

export type TOVUMallYouhuiquanData = RecordOf<typeof couponTable>;

function readCoupon(map: JsonMap): TOVUMallYouhuiquanData {
  // The marks are never taken from a map.
  const { isSelected: _s, canSelected: _c, ...rest } = map;
  return { ...couponTable.fromJson(rest), isSelected: false, canSelected: true };
}

export const TOVUMallYouhuiquanData: RecordType<TOVUMallYouhuiquanData> = {
  fromJson: readCoupon,
  toJson: couponTable.toJson,
  read(value: unknown, what = 'coupon'): TOVUMallYouhuiquanData {
    if (!isJsonMap(value)) throw new JsonFormatError(what, 'map', value);
    return readCoupon(value);
  },
};

export const COUPON_STORE = 0;
export const COUPON_GOODS = 1;

export type CouponKind = 'store' | 'goods' | 'shipping';

export function couponKind(c: TOVUMallYouhuiquanData): CouponKind {
  if (c.type === COUPON_STORE) return 'store';
  if (c.type === COUPON_GOODS) return 'goods';
  return 'shipping';
}
