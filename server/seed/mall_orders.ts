// Seed of user 10001's placed orders: payment groups in every state (unpaid across two stores,
// awaiting shipment, shipped with and without tracking steps, completed awaiting review and
// reviewed, closed, after-sale in progress, refunded and refused, points orders), enough for
// the "全部" tab to page past twenty rows. Each order is a full order record with its goods
// lines and store.

import { SERVICE_ORIGIN } from './config';
import { SEED_GOODS } from './mall_catalogue';
import { goodsLine, orderRecord, type StoredOrder } from './order_record';
import { oss } from './pictures';
import { dateTimeText } from './time_text';

export type { StoredOrder };

export interface TrackingStep {
  time: string;
  context: string;
}

export const SEED_ADDRESS = {
  addTime: '2024-02-01 10:00:00',
  addressDetail: '文三路 90 号东部软件园 3 号楼',
  areaCode: '330106',
  cityId: 3301,
  cityName: '杭州市',
  countyId: 330106,
  countyName: '西湖区',
  deleteState: 0,
  id: 501,
  isDefault: 1,
  name: '王小明',
  postalCode: '310012',
  provinceId: 33,
  provinceName: '浙江省',
  tel: '13800138000',
  updateTime: '2024-02-01 10:00:00',
  userId: 10001,
};

const SPECS: Record<number, string> = {
  1001: '["5kg"]',
  1002: '["10斤装"]',
  1003: '["星空蓝","350ml"]',
  1004: '["三层"]',
  1005: '["1.8m","米白"]',
  1006: '["A5"]',
  1007: '["5斤装"]',
  1008: '["250g"]',
  1009: '["200g"]',
  1010: '["精装"]',
  2001: '["金色"]',
  2002: '["600ml"]',
  2003: '["米白"]',
  2004: '["雪松"]',
  2005: '["2D"]',
};

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * `paid` is a price per unit: the line total multiplies it by `quantity`, so 70 with quantity 2
 * makes a paid amount of 140.
 */
interface LineSeed {
  goodsId: number;
  quantity: number;
  /** Paid price of the line when below the goods price. */
  paid?: number;
  refundState?: number;
  refund?: Record<string, unknown>;
}

/**
 * `status` decides which later fields the record gets: 0 and 4 leave payment empty, 2 and 3 add a
 * waybill, and 3 adds a confirm time. `payType` has no effect on an order with status 0 or 4.
 * `express` is in yuan.
 */
interface OrderSeed {
  status: number;
  storeId: number;
  lines: LineSeed[];
  daysAgo: number;
  aftersale?: number;
  comment?: number;
  payType?: 'wx' | 'zfb' | 'jf';
  /** Tracking steps; an empty list for a shipment whose carrier has reported nothing yet. */
  steps?: TrackingStep[];
  express?: number;
}

/** One payment group: unpaid groups may hold orders of several stores. */
type GroupSeed = OrderSeed[];

/**
 * Takes the texts newest first; each later text lowers the day by one and the hour by three. Index
 * 0 gives 2026-12-24 18:20:00, index 3 gives 2026-12-21 09:23:03. Seven texts are the limit, as
 * the hour would turn negative at index 7. These times are fixed and don't follow `now`.
 */
function steps(...texts: string[]): TrackingStep[] {
  return texts.map((context, i) => ({ time: `2026-12-${pad(24 - i)} ${pad(18 - i * 3)}:2${i}:0${i}`, context }));
}

/**
 * Orders share this array by reference, so changing a step in place would show under each waybill
 * that uses it.
 */
const SHIPPED_STEPS = steps(
  '【杭州市】快件已到达【杭州西湖文三路营业点】，快递员 张师傅 13900001111 正在派件',
  '【杭州市】快件已从【杭州转运中心】发出，准备发往【杭州西湖文三路营业点】',
  '【哈尔滨市】快件已从【哈尔滨转运中心】发出',
  '【五常市】顺丰速运 已收取快件',
);
const DONE_STEPS = steps('【杭州市】快件已签收，签收人：本人', '【杭州市】快件已到达【杭州西湖文三路营业点】', '【烟台市】顺丰速运 已收取快件');

const refundRecord = (extra: Record<string, unknown>) => ({
  id: 9000 + Number(extra.orderGoodsId ?? 0),
  refundNumber: `TK20261220${String(extra.orderGoodsId ?? 0).padStart(4, '0')}`,
  type: 0,
  status: 0,
  expressStatus: 0,
  refundMoneyStore: null,
  refundMoneyAdmin: null,
  userRefundReason: '商品与描述不符',
  userRefundExpress: null,
  userRefundImgs: null,
  storeAddress: null,
  storeRefuseReason: null,
  adminRemark: null,
  addTime: '2026-12-20 10:20:30',
  updateTime: null,
  deleteState: 0,
  ...extra,
});

/**
 * Position matters: the index of a group goes into its payment number, order numbers, waybill and
 * age, so add new groups at the end to keep the existing ones stable. `daysAgo` doesn't fall from
 * one group to the next, which leaves the resulting orders newest first.
 */
const GROUPS: GroupSeed[] = [
  // Unpaid, two stores paid together.
  [
    { status: 0, storeId: 1, lines: [{ goodsId: 1001, quantity: 2 }], daysAgo: 0 },
    { status: 0, storeId: 2, lines: [{ goodsId: 1007, quantity: 1 }], daysAgo: 0, express: 8 },
  ],
  [{ status: 0, storeId: 4, lines: [{ goodsId: 1006, quantity: 1 }], daysAgo: 1 }],
  [{ status: 0, storeId: 1, lines: [{ goodsId: 2001, quantity: 1 }], daysAgo: 1 }],
  [{ status: 1, storeId: 3, lines: [{ goodsId: 1004, quantity: 1 }], daysAgo: 2, payType: 'wx' }],
  [{ status: 1, storeId: 2, lines: [{ goodsId: 1009, quantity: 2, paid: 70 }], daysAgo: 2, payType: 'zfb' }],
  [{ status: 2, storeId: 1, lines: [{ goodsId: 1001, quantity: 1 }, { goodsId: 1008, quantity: 2 }], daysAgo: 3, payType: 'wx', steps: SHIPPED_STEPS }],
  [{ status: 2, storeId: 3, lines: [{ goodsId: 1005, quantity: 1 }], daysAgo: 3, payType: 'zfb', steps: [] }],
  [{ status: 3, storeId: 2, lines: [{ goodsId: 1002, quantity: 1, paid: 45 }, { goodsId: 1007, quantity: 2 }], daysAgo: 5, comment: 1, payType: 'wx', steps: DONE_STEPS }],
  [{ status: 3, storeId: 1, lines: [{ goodsId: 1003, quantity: 1 }], daysAgo: 6, comment: 1, payType: 'zfb', steps: DONE_STEPS }],
  [{ status: 3, storeId: 4, lines: [{ goodsId: 1010, quantity: 1 }], daysAgo: 8, comment: 0, payType: 'wx', steps: DONE_STEPS }],
  [{ status: 4, storeId: 4, lines: [{ goodsId: 1006, quantity: 3 }], daysAgo: 9 }],
  [
    {
      status: 1,
      storeId: 1,
      lines: [{ goodsId: 1008, quantity: 1, refundState: 1, refund: { userRefundReason: '不想要了' } }],
      daysAgo: 10,
      aftersale: 1,
      payType: 'wx',
    },
  ],
  [
    {
      status: 3,
      storeId: 2,
      lines: [{ goodsId: 1009, quantity: 1, refundState: 2, refund: { status: 3, userRefundReason: '茶叶受潮结块', updateTime: '2026-12-21 09:15:00' } }],
      daysAgo: 11,
      aftersale: 3,
      payType: 'zfb',
      steps: DONE_STEPS,
    },
  ],
  [
    {
      status: 3,
      storeId: 3,
      lines: [{ goodsId: 1004, quantity: 1, refund: { status: 4, storeRefuseReason: '商品已使用，不支持退款' } }],
      daysAgo: 12,
      aftersale: 4,
      payType: 'wx',
      steps: DONE_STEPS,
    },
  ],
  [{ status: 2, storeId: 1, lines: [{ goodsId: 2002, quantity: 1 }], daysAgo: 13, payType: 'jf', steps: SHIPPED_STEPS }],
  [{ status: 3, storeId: 4, lines: [{ goodsId: 2003, quantity: 2 }], daysAgo: 14, comment: 1, payType: 'jf', steps: DONE_STEPS }],
  [{ status: 1, storeId: 4, lines: [{ goodsId: 2005, quantity: 1 }], daysAgo: 15, payType: 'jf' }],
  [{ status: 3, storeId: 1, lines: [{ goodsId: 1001, quantity: 2 }], daysAgo: 18, payType: 'wx', steps: DONE_STEPS }],
  [{ status: 3, storeId: 2, lines: [{ goodsId: 1002, quantity: 1 }], daysAgo: 20, payType: 'zfb', steps: DONE_STEPS }],
  [{ status: 4, storeId: 3, lines: [{ goodsId: 1005, quantity: 1 }], daysAgo: 22 }],
  [{ status: 3, storeId: 4, lines: [{ goodsId: 1010, quantity: 1 }], daysAgo: 25, payType: 'wx', steps: DONE_STEPS }],
  [{ status: 3, storeId: 1, lines: [{ goodsId: 1003, quantity: 2 }], daysAgo: 28, payType: 'zfb', steps: DONE_STEPS }],
  [{ status: 3, storeId: 2, lines: [{ goodsId: 1007, quantity: 3 }], daysAgo: 31, payType: 'wx', steps: DONE_STEPS }],
  [{ status: 4, storeId: 1, lines: [{ goodsId: 1008, quantity: 1 }], daysAgo: 35 }],
  [{ status: 3, storeId: 3, lines: [{ goodsId: 2004, quantity: 1 }], daysAgo: 40, payType: 'jf', steps: DONE_STEPS }],
  [{ status: 3, storeId: 4, lines: [{ goodsId: 1006, quantity: 2 }], daysAgo: 45, payType: 'wx', steps: DONE_STEPS }],
];

const cents = (n: number) => Math.round(n * 100);

export interface OrderSeedState {
  orders: StoredOrder[];
  /** Tracking steps by waybill number. */
  tracking: Map<string, TrackingStep[]>;
  /**
   * First order id the seed has left free: 27 orders from 90001 on make it 90028.
   */
  nextId: number;
}

/** A goods line of a seeded order: the goods at its retail price, or at the price paid. */
function seededLine(id: number, orderNumber: string, goodsId: number, quantity: number, paid: number | undefined, addTime: string): Record<string, unknown> {
  const g = SEED_GOODS.find((s) => s.id === goodsId);
  const unitCents = cents(g?.retailPrice ?? 0);
  // The unit price stays the retail price even when `paid` is given; the line's `price` and
  // `discountsPrice` then differ by the reduction. The product is taken to be the first of the
  // goods, id goodsId * 10 + 1.
  return goodsLine({
    id,
    orderNumber,
    goodsId,
    goodsName: g?.name ?? '商品',
    goodsImg: oss(SERVICE_ORIGIN, `goods/${goodsId}_main.png`),
    productId: goodsId * 10 + 1,
    productSpecifications: SPECS[goodsId] ?? '[]',
    unitCents,
    quantity,
    paidCents: (paid !== undefined ? cents(paid) : unitCents) * quantity,
    couponUserId: null,
    addTime,
  });
}

/** The seeded orders of user 10001, times counted back from `now`. */
export function seedOrders(userId: number, now: Date): OrderSeedState {
  const orders: StoredOrder[] = [];
  const tracking = new Map<string, TrackingStep[]>();
  // Far from the ids the checkout gives the orders it places.
  let id = 90001;
  let lineId = 900001;
  GROUPS.forEach((group, gi) => {
    // Shared by the orders of a group, which ties them to one payment; the first group gets
    // SN202612000001.
    const orderSn = `SN2026${pad(12)}${String(gi + 1).padStart(6, '0')}`;
    group.forEach((o, oi) => {
      // Each group goes back one more hour and each order within it one more second, so no two
      // orders share a time. The last group, index 25 and 45 days ago, lands 46 days and 1 hour
      // before `now`.
      const at = new Date(now.getTime() - o.daysAgo * 86_400_000 - gi * 3_600_000 - oi * 1000);
      const addTime = dateTimeText(at);
      const orderNumber = `DD20261200${String(gi + 1).padStart(3, '0')}${oi + 1}`;
      const integralType = o.lines.some((l) => (SEED_GOODS.find((g) => g.id === l.goodsId)?.integralType ?? 0) !== 0) ? 1 : 0;
      const lines = o.lines.map((l) => {
        const line = seededLine(lineId++, orderNumber, l.goodsId, l.quantity, l.paid, addTime);
        if (l.refundState) line.refundState = l.refundState;
        // The seed's own refund fields come last, so they win over the ids filled in here;
        // `line.id` must already be set, as the refund takes its id from it.
        if (l.refund) line.selvoRefund = refundRecord({ orderGoodsId: line.id, orderNumber, storeId: o.storeId, userId, ...l.refund });
        return line;
      });
      const paid = o.status !== 0 && o.status !== 4;
      const shipped = o.status === 2 || o.status === 3;
      // Built from the group index alone, so index 5 gives SF1400039595. Two shipped orders in one
      // group would get the same number and overwrite each other's tracking; each shipped group
      // here holds one order.
      const streamNo = shipped ? `SF${String(1_400_000_000 + gi * 7919)}` : null;
      const express = cents(o.express ?? 0);
      // An empty list is truthy and is stored, which keeps a shipment with no reports yet apart
      // from one with no entry at all.
      if (streamNo && o.steps) tracking.set(streamNo, o.steps);
      const placed = { id: id++, userId, storeId: o.storeId, orderSn, orderNumber, orderStatus: o.status, integralType, addTime };
      // The later times are offsets from the order time: paid after 2 minutes, shipped after 1
      // day, confirmed after 3 days. A completed order thus needs `daysAgo` of 3 or more, or its
      // confirm time may lie in the future. Equal shipping amounts mean no shipping reduction.
      orders.push(
        orderRecord({ ...placed, address: SEED_ADDRESS, message: null, lines, expressCents: express, paidExpressCents: express }, {
          aftersaleStatus: o.aftersale ?? 0,
          commentState: o.comment ?? 0,
          payType: paid ? (o.payType ?? null) : null,
          payTime: paid ? dateTimeText(new Date(at.getTime() + 120_000)) : null,
          streamNo,
          streamName: shipped ? '顺丰速运' : null,
          streamType: shipped ? 'shunfeng' : null,
          streamTime: shipped ? dateTimeText(new Date(at.getTime() + 86_400_000)) : null,
          confirmTime: o.status === 3 ? dateTimeText(new Date(at.getTime() + 3 * 86_400_000)) : null,
        }),
      );
    });
  });
  return { orders, tracking, nextId: id };
}
