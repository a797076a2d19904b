// Seed of the member centre: the goods each user has collected, the coupons each user holds,
// and the made-up member records that verification checks against.

/** Goods ids collected per user, oldest first. */
export const SEED_COLLECTIONS: Record<number, readonly number[]> = {
  10001: [1001, 1004, 1007, 1009],
};

type CouponRow = Record<string, unknown>;

function coupon(row: CouponRow): CouponRow {
  return {
    tag: null,
    total: 100,
    quantity: 1,
    addTime: '2026-11-20 10:00:00',
    updateTime: '2026-11-20 10:00:00',
    deleteState: '0',
    obtain: '1',
    goodsId: null,
    storeId: null,
    startTime: null,
    endTime: null,
    days: null,
    ...row,
  };
}

/** The coupons each user holds, in the order the list reply gives them. */
export const SEED_MY_COUPONS: Record<number, readonly CouponRow[]> = {
  10001: [
    coupon({ id: 301, couponUserId: 9001, name: '满100减10', introduce: '工会优选旗舰店全场满100元可用', type: 0, status: 0, storeId: 1, min: 100, discount: 10, timeType: 1, startTime: '2026-12-01', endTime: '2027-01-31' }),
    coupon({ id: 302, couponUserId: 9002, name: '保温杯立减券', introduce: '限工会定制保温杯使用', type: 1, status: 0, storeId: 1, goodsId: 1003, min: 0, discount: 12.5, timeType: 0, days: 7 }),
    coupon({ id: 303, couponUserId: 9003, name: '运费券', introduce: '下单抵扣运费', type: 2, status: 0, storeId: 2, min: 0, discount: 8, timeType: 1, startTime: '2026-12-15', endTime: '2027-03-15' }),
    coupon({ id: 304, couponUserId: 9004, name: '脐橙尝鲜券', introduce: '限赣南脐橙使用', type: 1, storeId: 2, goodsId: 1007, min: 0, discount: 3, timeType: 0, days: 30 }),
    coupon({ id: 305, couponUserId: 9005, name: '大米立减券', introduce: '限五常大米使用', type: 1, status: 1, storeId: 1, goodsId: 1001, min: 0, discount: 5, timeType: 1, startTime: '2026-10-01', endTime: '2026-12-31' }),
    coupon({ id: 306, couponUserId: 9006, name: '满200减20', introduce: '匠心家居满200元可用', type: 0, status: 2, storeId: 3, min: 200, discount: 20, timeType: 1, startTime: '2026-09-01', endTime: '2026-11-30' }),
    coupon({ id: 307, couponUserId: 9007, name: '苹果立减券', introduce: '限有机红富士苹果使用', type: 1, status: 2, storeId: 2, goodsId: 1002, min: 0, discount: 6, timeType: 0, days: 15 }),
    coupon({ id: 308, couponUserId: 9008, name: '书香文创满50减5', introduce: '活动已下线', type: 0, status: 3, storeId: 4, min: 50, discount: 5, timeType: 1, startTime: '2026-08-01', endTime: '2026-08-31' }),
  ],
};

/** Made-up trade-union member records: a name with its identity number. */
export const SEED_MEMBERS: readonly { name: string; idNumber: string }[] = [
  { name: '王小明', idNumber: '330106199003071234' },
  { name: '李娜', idNumber: '370602198811204526' },
  { name: '张伟', idNumber: '11010519850612003X' },
];
