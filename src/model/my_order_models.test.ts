/*
 * Checks the records behind the order screens: goods lines with their refund, orders, payment
 * groups, tracking records and the review payload. Most cases read a map with `fromJson`, then
 * compare fields, expect a `JsonFormatError`, or inspect the keys `toJson` writes. The round trip
 * through JSON text matters most, because the screens pass orders to one another that way. Reading
 * a map throws on bad input, while the order and goods hand-over functions return null instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonFormatError } from '@/utils/json_reader';
import { goodsFromJsonText, orderFromJsonText, TOVUDingDanHeBingModel, TOVUMyOrderGoodsModel, TOVUMyOrderModel } from './my_order_models';
import { LogisticsModel, logisticsFromJsonText } from './logistics_models';
import { NetPostBean } from './net_post_bean';

/**
 * Written out in table order with `subGoods` included; the case for an order without goods filters
 * that key out.
 */
const ORDER_KEYS = [
  'id', 'userId', 'storeId', 'orderSn', 'orderNumber', 'orderStatus', 'aftersaleStatus', 'consignee', 'integralType', 'mobile',
  'addressProvince', 'addressCity', 'addressDistrict', 'addressDefinite', 'message', 'realityPrice', 'goodsPrice', 'expressPrice',
  'couponGoodsPrice', 'addressCoupon', 'couponExpressPrice', 'payOrder', 'payType', 'payTime', 'streamNo', 'streamName', 'streamType',
  'streamTime', 'confirmTime', 'endTime', 'addTime', 'updateTime', 'deleteState', 'commentState', 'subGoods', 'addressWeb',
  'productPriceReduce', 'expressPriceReduce', 'store',
];

/**
 * A readable goods line: `price` and `discountsPrice` are the required fields, the rest could be
 * left out. It returns a new object on each call, so a case may delete keys from its copy.
 */
const line = (extra: Record<string, unknown> = {}) => ({ id: 7, goodsName: '五常大米 5kg', price: 59.9, discountsPrice: 50, quantity: 2, ...extra });

describe('goods line', () => {
  it.each([
    ['missing', {}],
    ['null', { selvoRefund: null }],
  ])('a refund %s reads as an empty refund record and writes 20 nulls', (_what, extra) => {
    const g = TOVUMyOrderGoodsModel.fromJson(line(extra));
    // `toEqual` ignores keys whose value is undefined, so this holds whether the empty record
    // lacks its fields or carries them as undefined.
    expect(g.selvoRefund).toEqual({});
    const json = TOVUMyOrderGoodsModel.toJson(g);
    expect(Object.keys(json)).toHaveLength(18);
    const refund = json.selvoRefund as Record<string, unknown>;
    // The count has to be checked as well, since `every` on an empty list is true and would accept
    // a refund written as {}.
    expect(Object.keys(refund)).toHaveLength(20);
    expect(Object.values(refund).every((v) => v === null)).toBe(true);
  });

  it('reads an integer price as a real; a line without price or paid price is unreadable', () => {
    expect(TOVUMyOrderGoodsModel.fromJson(line({ price: 12 })).price).toBe(12);
    // Each price is tried both as a missing key and as null; a required field accepts neither,
    // unlike `quantity` or `unitPrice`.
    for (const key of ['price', 'discountsPrice']) {
      const m: Record<string, unknown> = line();
      delete m[key];
      expect(() => TOVUMyOrderGoodsModel.fromJson(m)).toThrow(JsonFormatError);
      expect(() => TOVUMyOrderGoodsModel.fromJson({ ...line(), [key]: null })).toThrow(JsonFormatError);
    }
  });

  it.each([
    ['a text where a number is due', { quantity: '2' }],
    ['a number where a text is due', { goodsName: 5 }],
    ['a text for the boolean', { temporalUsed: 'yes' }],
    ['a list for the refund', { selvoRefund: [] }],
  ])('%s makes the line unreadable', (_what, extra) => {
    expect(() => TOVUMyOrderGoodsModel.fromJson(line(extra))).toThrow(JsonFormatError);
  });
});

describe('order', () => {
  it('writes its 39 keys in order; no "subGoods" key without goods, "store": null without a store', () => {
    // Absent fields are normally written as null, as `store` is. `subGoods` is the exception, and
    // only when undefined: an empty list still writes its key.
    const json = TOVUMyOrderModel.toJson(TOVUMyOrderModel.fromJson({ id: 1 }));
    expect(Object.keys(json)).toEqual(ORDER_KEYS.filter((k) => k !== 'subGoods'));
    expect(json.store).toBeNull();
    const withGoods = TOVUMyOrderModel.toJson(TOVUMyOrderModel.fromJson({ id: 1, subGoods: [] }));
    expect(Object.keys(withGoods)).toEqual(ORDER_KEYS);
  });

  // The values include ones that could be damaged on the way: "&" and "=" inside a tracking
  // number, Chinese text, a fraction, and a nested refund. The second line has no refund and must
  // come back with its empty one.
  it('keeps its values through toJson, JSON text and fromJson', () => {
    const order = TOVUMyOrderModel.fromJson({
      id: 3,
      orderSn: 'SN1',
      orderNumber: 'DD1',
      orderStatus: 3,
      aftersaleStatus: 1,
      commentState: 1,
      streamNo: 'SF1&type=x',
      streamType: 'shunfeng',
      realityPrice: 0.3,
      store: { id: 2, name: '工会优选旗舰店' },
      subGoods: [
        line({ refundState: 1, selvoRefund: { refundNumber: 'TK1', userRefundReason: '不想要了', addTime: '2026-12-20 10:20:30' } }),
        line({ id: 8, temporalUsed: true }),
      ],
    });
    // Absent fields travel as null in the text and are read back as absent, which is why the
    // result can equal the original order.
    const back = orderFromJsonText(JSON.stringify(TOVUMyOrderModel.toJson(order)));
    expect(back).toEqual(order);
    expect(back?.subGoods?.[0].selvoRefund.refundNumber).toBe('TK1');
    expect(back?.store?.name).toBe('工会优选旗舰店');
  });

  // The inputs fail at different steps: undefined and 42 are not text, "not json" does not parse,
  // "[]" parses to a list where a map is due, and the last is a map whose status has the wrong
  // type.
  it.each([undefined, 42, '', 'not json', '[]', '{"orderStatus":"3"}'])('the hand-over text %j is no order', (text) => {
    // Text that fails to parse or read is reported with `console.warn` before null is returned;
    // the mock keeps those messages out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(orderFromJsonText(text)).toBeNull();
    // The last input is swapped for a goods line that has `price` but no `discountsPrice`, so it
    // fails on a required field.
    expect(goodsFromJsonText(text === '{"orderStatus":"3"}' ? '{"price":1}' : text)).toBeNull();
  });
});

describe('payment group', () => {
  // Missing and null both end as an absent `name`, not an empty list, so callers have to allow for
  // undefined. Writing leaves the key out too, instead of giving null.
  it('a group without "name" reads with no orders and writes {}', () => {
    for (const m of [{}, { name: null }]) {
      const g = TOVUDingDanHeBingModel.fromJson(m);
      expect(g.name).toBeUndefined();
      expect(TOVUDingDanHeBingModel.toJson(g)).toEqual({});
    }
  });

  it('reads its orders in order and writes them back; a non-list or non-map is unreadable', () => {
    const g = TOVUDingDanHeBingModel.fromJson({ name: [{ orderNumber: 'A' }, { orderNumber: 'B' }] });
    expect(g.name?.map((o) => o.orderNumber)).toEqual(['A', 'B']);
    expect(TOVUDingDanHeBingModel.fromJson(TOVUDingDanHeBingModel.toJson(g))).toEqual(g);
    expect(() => TOVUDingDanHeBingModel.fromJson({ name: {} })).toThrow(JsonFormatError);
    // The element 1 reaches the order's own `read`, which refuses anything but a map; one bad
    // order therefore makes the whole group unreadable.
    expect(() => TOVUDingDanHeBingModel.fromJson({ name: [1] })).toThrow(JsonFormatError);
  });
});

describe('tracking record', () => {
  it('reads its steps in reply order; com, ischeck and condition may be missing or null', () => {
    // A step may lack its time, its text or both, but the `data` list itself is required.
    const m = LogisticsModel.fromJson({ com: null, data: [{ time: 't1', context: 'c1' }, { context: 'c2' }, {}] });
    expect(m.data).toEqual([{ time: 't1', context: 'c1' }, { context: 'c2' }, {}]);
  });

  // `com` and `ischeck` are not kept in the result, yet a wrong type in them still refuses the
  // record.
  it.each([
    ['no "data"', { com: 'sf' }],
    ['a number under "com"', { com: 1, data: [] }],
    ['a number under "ischeck"', { ischeck: 1, data: [] }],
    ['a step that is no map', { data: ['x'] }],
  ])('%s is unreadable', (_what, m) => {
    expect(() => LogisticsModel.fromJson(m)).toThrow(JsonFormatError);
  });

  it('the service sends the record as JSON text', () => {
    expect(logisticsFromJsonText('{"data":[]}').data).toEqual([]);
    // A map that is already parsed is refused, although its content would be readable: the
    // function insists on text before it parses.
    expect(() => logisticsFromJsonText({ data: [] })).toThrow(JsonFormatError);
    expect(() => logisticsFromJsonText('nope')).toThrow(JsonFormatError);
  });
});

describe('review payload', () => {
  // `goodsName` and `storeName` are given here on purpose and must still come out as null. The
  // photos in `imagePaths` get no key at all, and `picUrls` stays null because none was set.
  it('writes exactly its keys in order, names always null, the photos not at all', () => {
    const json = NetPostBean.toJson({ imagePaths: [new File(['x'], 'a.png')], anonymity: 1, star: 5, userId: 10001, goodsId: 1001, goodsName: 'x', storeName: 'y' });
    expect(Object.keys(json)).toEqual(['anonymity', 'content', 'goodsId', 'goodsName', 'picUrls', 'specifications', 'star', 'storeId', 'orderSn', 'id', 'storeName', 'userId']);
    expect(json).toMatchObject({ goodsName: null, storeName: null, picUrls: null, content: null, star: 5 });
  });
});
