// Seed of the checkout: the address book (the dev host's address list shows the same entries),
// the coupons users hold, cart lines with their ids, shipping by address and points balances.
// Amounts are in cents.

export const SEED_ADDRESSES: readonly Record<string, unknown>[] = [
  {
    addTime: '2024-03-02 10:15:00',
    addressDetail: '文三路 478 号华星时代广场 A 座 1203',
    areaCode: '330106',
    cityId: 330100,
    cityName: '杭州市',
    countyId: 330106,
    countyName: '西湖区',
    deleteState: 0,
    id: 501,
    isDefault: 1,
    name: '王小明',
    postalCode: '310012',
    provinceId: 330000,
    provinceName: '浙江省',
    tel: '13800571234',
    updateTime: '2024-03-02 10:15:00',
    userId: 10001,
  },
  {
    addTime: '2024-04-11 19:40:00',
    addressDetail: '钱江路 1366 号华润大厦 B 座 18 楼',
    areaCode: '330104',
    cityId: 330100,
    cityName: '杭州市',
    countyId: 330104,
    countyName: '上城区',
    deleteState: 0,
    id: 502,
    isDefault: 0,
    name: '王小明',
    postalCode: '310020',
    provinceId: 330000,
    provinceName: '浙江省',
    tel: '13800571234',
    updateTime: '2024-04-11 19:40:00',
    userId: 10001,
  },
  {
    addTime: '2024-05-06 08:05:00',
    addressDetail: '人民路 68 号 3 幢 2 单元 401',
    areaCode: '330782',
    cityId: 330700,
    cityName: '金华市',
    countyId: 330782,
    countyName: '义乌市',
    deleteState: 0,
    id: 503,
    isDefault: 0,
    name: '王建国',
    postalCode: '322000',
    provinceId: 330000,
    provinceName: '浙江省',
    tel: '13967912345',
    updateTime: '2024-05-06 08:05:00',
    userId: 10001,
  },
];

/** A user's addresses; user 10002 has none. */
export function addressesOf(userId: number): Record<string, unknown>[] {
  return SEED_ADDRESSES.filter((a) => a.userId === userId).map((a) => ({ ...a }));
}

/** Shipping of one store's parcel, by the delivery city: outside Hangzhou costs more. */
export function shippingCents(storeId: number, address: Record<string, unknown>): number {
  const base: Record<number, number> = { 1: 800, 2: 1000, 3: 1500, 4: 600 };
  return (base[storeId] ?? 800) + (address.cityId === 330100 ? 0 : 400);
}

export interface SeedCoupon {
  id: number;
  name: string;
  /** 0 store, 1 goods, 2 shipping. */
  type: number;
  storeId: number;
  goodsId?: number;
  discount: number;
  min: number;
}

export const SEED_COUPONS: readonly SeedCoupon[] = [
  // 工会优选旗舰店: thresholds, and two coupons tied on the top discount.
  { id: 301, name: '满50减5', type: 0, storeId: 1, discount: 5, min: 50 },
  { id: 302, name: '满100减10', type: 0, storeId: 1, discount: 10, min: 100 },
  { id: 303, name: '店庆满100减10', type: 0, storeId: 1, discount: 10, min: 100 },
  { id: 304, name: '满500减50', type: 0, storeId: 1, discount: 50, min: 500 },
  { id: 311, name: '五常大米立减券', type: 1, storeId: 1, goodsId: 1001, discount: 6, min: 0 },
  { id: 312, name: '大米会员券', type: 1, storeId: 1, goodsId: 1001, discount: 6, min: 0 },
  { id: 313, name: '保温杯专享券', type: 1, storeId: 1, goodsId: 1003, discount: 8, min: 0 },
  { id: 321, name: '运费券3元', type: 2, storeId: 1, discount: 3, min: 0 },
  { id: 322, name: '包邮体验券', type: 2, storeId: 1, discount: 0, min: 0 },
  { id: 323, name: '运费立减3元', type: 2, storeId: 1, discount: 3, min: 0 },
  // 鲜丰水果: small amounts.
  { id: 331, name: '满2.1减0.8', type: 0, storeId: 2, discount: 0.8, min: 2.1 },
  { id: 332, name: '苹果尝鲜券', type: 1, storeId: 2, goodsId: 1002, discount: 0.7, min: 0 },
  { id: 333, name: '脐橙立减券', type: 1, storeId: 2, goodsId: 1007, discount: 0.1, min: 0 },
  { id: 334, name: '红茶品鉴券', type: 1, storeId: 2, goodsId: 1009, discount: 0.2, min: 0 },
  { id: 335, name: '水果运费券', type: 2, storeId: 2, discount: 5, min: 0 },
  // Outside most purchases: another store, and goods of it.
  { id: 341, name: '家居满300减30', type: 0, storeId: 3, discount: 30, min: 300 },
  { id: 342, name: '四件套立减券', type: 1, storeId: 3, goodsId: 1005, discount: 20, min: 0 },
];

/** Held copies: couponUserId -> coupon id. User 10001 holds coupon 302 twice. */
export const SEED_HELD: Record<number, [number, number][]> = {
  10001: [
    [9301, 301], [9302, 302], [9303, 303], [9304, 304], [9305, 302],
    [9311, 311], [9312, 312], [9313, 313],
    [9321, 321], [9322, 322], [9323, 323],
    [9331, 331], [9332, 332], [9333, 333], [9334, 334], [9335, 335],
    [9341, 341], [9342, 342],
  ],
  10002: [[9401, 301], [9402, 313], [9403, 321]],
};

export function couponRow(c: SeedCoupon, couponUserId: number): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    introduce: c.type === 0 ? `满${c.min}元可用` : c.type === 1 ? '指定商品可用' : '运费抵扣',
    tag: c.type === 0 ? '店铺券' : c.type === 1 ? '商品券' : '运费券',
    total: 1000,
    // Written as reals, as the service does (5.0, not 5).
    discount: c.discount,
    min: c.min,
    quantity: 1,
    type: c.type,
    status: 0,
    storeId: c.storeId,
    goodsId: c.goodsId ?? null,
    timeType: 0,
    days: 30,
    startTime: '2024-05-01 00:00:00',
    endTime: '2024-12-31 23:59:59',
    addTime: '2024-05-01 09:00:00',
    updateTime: '2024-05-01 09:00:00',
    deleteState: '0',
    obtain: '领取',
    couponUserId,
    goodsName: null,
  };
}

/** Cart lines: cart id -> product and quantity. */
export const SEED_CART: Record<number, { userId: number; productId: number; amount: number }> = {
  12: { userId: 10001, productId: 10011, amount: 2 },
  13: { userId: 10001, productId: 10031, amount: 1 },
  21: { userId: 10001, productId: 10021, amount: 1 },
  22: { userId: 10001, productId: 10071, amount: 3 },
};

/** Points balances. */
export const SEED_POINTS: Record<number, number> = { 10001: 2000, 10002: 200 };
