/*
 * Checks the order detail's rules as plain functions, without rendering or a service. Orders are
 * built from reply-shaped maps through the model's own reader, then passed to the functions that
 * choose texts, buttons, payment routes, after-sale targets and amounts. Many cases leave fields
 * out on purpose, because an absent status or points type is not read the same way by each rule.
 * The last group feeds whole replies to the detail reader, including ones it must reject.
 */
import { describe, expect, it } from 'vitest';
import { TOVUMyOrderModel, type TOVUMyOrderModel as Order } from '@/model/my_order_models';
import {
  afterSaleLabel,
  afterSaleOpen,
  detailBottomButton,
  detailPayRoute,
  hasTracking,
  moneyBlock,
  orderStatusText,
  payTimeText,
  payTypeText,
  readOrderDetail,
  showsAfterSale,
} from './order_detail_rules';

const order = (m: Record<string, unknown>): Order => TOVUMyOrderModel.fromJson(m);
/**
 * Equal prices by default, so a line adds nothing to the store reduction unless a case overrides
 * one of them; the spread comes last and wins.
 */
const line = (m: Record<string, unknown> = {}) => ({ price: 10, discountsPrice: 10, ...m });

describe('pay texts', () => {
  // A "wx" or "zfb" pay type decides before the points type is looked at, so "zfb" with type 1
  // still reads 支付宝. Any other pay type falls through to the points type, where 0 gives the dash
  // and an absent one reads as points.
  it.each([
    [{ payType: 'wx' }, '微信'],
    [{ payType: 'zfb', integralType: 1 }, '支付宝'],
    [{ payType: 'jf', integralType: 0 }, ' - '],
    [{ integralType: 0 }, ' - '],
    [{ integralType: 1 }, '积分'],
    [{}, '积分'],
  ])('%j pays by %j', (m, text) => expect(payTypeText(order(m))).toBe(text));

  it('an order not loaded yet shows points', () => expect(payTypeText(undefined)).toBe('积分'));

  // A missing time is empty for "wx" and "zfb" but a dash for the rest; a time that is present is
  // shown in either case.
  it.each([
    [{ payType: 'wx' }, ''],
    [{ payType: 'zfb', payTime: '2026-12-20 10:00:00' }, '2026-12-20 10:00:00'],
    [{ payType: 'jf' }, ' - '],
    [{}, ' - '],
    [{ payTime: '2026-12-20 10:00:00' }, '2026-12-20 10:00:00'],
  ])('%j has the pay time %j', (m, text) => expect(payTimeText(order(m))).toBe(text));
});

describe('bottom button', () => {
  // The first two rows have no order: it counts as unpaid, so the route's flag alone decides. The
  // flag has no effect on later statuses, and a completed order gets its button only with
  // commentState 1.
  it.each([
    [undefined, '1', '去支付'],
    [undefined, '0', null],
    [{ orderStatus: 0 }, undefined, null],
    [{ orderStatus: 0 }, '1', '去支付'],
    [{ orderStatus: 1 }, '0', '提醒发货'],
    [{ orderStatus: 2 }, '0', '确认收货'],
    [{ orderStatus: 3, commentState: 1 }, '0', '去评价'],
    [{ orderStatus: 3, commentState: 0 }, '1', null],
    [{ orderStatus: 4 }, '1', null],
  ])('%j with showQuzhifu %j: %j', (m, show, text) => {
    expect(detailBottomButton(m ? order(m) : undefined, show)?.text ?? null).toBe(text);
  });

  it('pays points through the prepayment and money with the plain amount', () => {
    expect(detailPayRoute(order({ integralType: 1, orderSn: 'S' }))).toEqual({ kind: 'points', orderSn: 'S' });
    expect(detailPayRoute(order({ integralType: 0, orderSn: 'S', realityPrice: 25 }))).toEqual({ kind: 'money', args: { orderId: 'S', priceStr: '25.0' } });
    // An order without a points type pays as money, since only type 1 takes the points route. This
    // differs from payTypeText, which shows the same order as points.
    expect(detailPayRoute(order({}))).toEqual({ kind: 'money', args: { orderId: '', priceStr: '0.0' } });
  });

  it.each([
    [2, true],
    [3, true],
    [1, false],
    [4, false],
  ])('status %i loads tracking: %s', (s, yes) => expect(hasTracking(order({ orderStatus: s }))).toBe(yes));

  it.each([
    [0, '待付款'],
    [3, '已完成'],
    [4, '交易关闭'],
    [undefined, ''],
    [8, ''],
  ])('header status %j reads %j', (s, text) => expect(orderStatusText(s)).toBe(text));
});

describe('after-sale', () => {
  // Status 2 without a points type is offered after-sale because an absent type counts as money
  // here; the empty order is refused because its absent status counts as unpaid.
  it.each([
    [{ orderStatus: 0, integralType: 0 }, false],
    [{ orderStatus: 4, integralType: 0 }, false],
    [{ orderStatus: 1, integralType: 1 }, false],
    [{ orderStatus: 2 }, true],
    [{ orderStatus: 3, integralType: 0 }, true],
    [{}, false],
  ])('%j offers after-sale: %s', (m, yes) => expect(showsAfterSale(order(m), false)).toBe(yes));

  it('the refund view never offers it', () => expect(showsAfterSale(order({ orderStatus: 3, integralType: 0 }), true)).toBe(false));

  it.each([
    [1, '退款中', 'myOrderRefundDetailPage'],
    [2, '退款完成', 'myOrderRefundDetailPage'],
    [0, '申请售后', 'shenQingShouHou'],
    [undefined, '申请售后', 'shenQingShouHou'],
  ])('refundState %j reads %j and opens %s', (refundState, text, route) => {
    // The second line has no refund state, so the result must come from the goods passed in, not
    // from the order as a whole.
    const o = order({ storeId: 3, orderSn: 'SN1', orderStatus: 3, integralType: 0, subGoods: [line({ id: 1, refundState }), line({ id: 2 })] });
    const g = o.subGoods![0];
    expect(afterSaleLabel(g)).toBe(text);
    expect(afterSaleOpen(o, g, 10001).route).toBe(route);
  });

  it('the refund detail gets the order with that goods alone; the request the goods, sotreId and orderSn', () => {
    const o = order({ storeId: 3, orderSn: 'SN1', subGoods: [line({ id: 1 }), line({ id: 2, refundState: 1 })] });
    const refund = afterSaleOpen(o, o.subGoods![1], 10001);
    const sent = JSON.parse(String((refund.args as Record<string, unknown>).jsonStr)) as { subGoods: { id: number }[] };
    // Only the chosen line survives in the JSON text, while the order object itself is passed with
    // both of its lines.
    expect(sent.subGoods.map((g) => g.id)).toEqual([2]);
    const req = afterSaleOpen(o, o.subGoods![0], 10001);
    expect(req.args).toMatchObject({ userId: 10001, type: 0, sotreId: 3, orderSn: 'SN1' });
    // Despite its name, the `order` argument carries the goods line: id 1 and price 10 are the
    // line's own values.
    expect(JSON.parse(String((req.args as Record<string, unknown>).order))).toMatchObject({ id: 1, price: 10 });
  });
});

describe('money block', () => {
  it('sums goods and reductions in cents; shipping and its reduction as plain amounts', () => {
    const m = moneyBlock(
      order({
        integralType: 0,
        orderStatus: 3,
        expressPrice: 8,
        couponGoodsPrice: 3,
        realityPrice: 130,
        subGoods: [line({ price: 100, discountsPrice: 80 }), line({ price: 50, discountsPrice: 50 }), line({ price: 0.1, discountsPrice: 0.1 })],
      }),
    );
    // Goods: 100 + 50 + 0.1 gives 150.10. Reduction: (100 - 80) + 0 + 0 gives 20.00. The total is
    // realityPrice as sent, not a result of the other rows, which would come to 135.10 here.
    expect(m).toEqual({
      goodsAmount: '￥150.10',
      express: '+￥8.0',
      storeReduction: '-￥20.00',
      expressReduction: '-￥3.0',
      totalLabel: '实付款：',
      total: '￥130.0',
    });
  });

  it('amounts the service sent are written whole, not cut to cents; the sums are', () => {
    const m = moneyBlock(
      order({ integralType: 0, expressPrice: 12.345, couponGoodsPrice: 0.125, realityPrice: 99.999, subGoods: [line({ price: 12.345, discountsPrice: 10.005 })] }),
    );
    // Each price is rounded to cents before it is used: 12.345 becomes 1235 and 10.005 becomes
    // 1001, so the reduction is 234 cents, or 2.34. The amounts that are not summed keep their
    // third decimal.
    expect(m).toMatchObject({ goodsAmount: '￥12.35', express: '+￥12.345', storeReduction: '-￥2.34', expressReduction: '-￥0.125', total: '￥99.999' });
    expect(detailPayRoute(order({ realityPrice: 12.345 }))).toMatchObject({ args: { priceStr: '12.345' } });
  });

  // The first row shows both forms of one value: 0.125 is 0.13 as a goods sum and 0.125 as the
  // total. The last row has no status at all and is therefore labelled as paid, unlike status 0.
  it.each([
    [{ orderStatus: 0, integralType: 1, realityPrice: 0.125, subGoods: [line({ price: 0.125, discountsPrice: 0.125 })] }, '0.13积分', '应付款：', '0.125积分'],
    [{ orderStatus: 0, integralType: 1, realityPrice: 300, subGoods: [line({ price: 300, discountsPrice: 300 })] }, '300.00积分', '应付款：', '300.0积分'],
    [{ orderStatus: 4, integralType: 0 }, '￥0.00', '应付款：', '￥0.0'],
    [{}, '0.00积分', '实付款：', '0.0积分'],
  ])('%j: goods %j, %s %s', (m, goodsAmount, totalLabel, total) => {
    expect(moneyBlock(order(m))).toMatchObject({ goodsAmount, totalLabel, total });
  });

  it('before the order loads: zeros in the points form under "实付款："', () => {
    expect(moneyBlock(undefined)).toMatchObject({ goodsAmount: '0.00积分', storeReduction: '-￥0.00', totalLabel: '实付款：' });
  });
});

describe('detail reply', () => {
  it('takes the store of the reply and reads the address; without address or store both stay empty', () => {
    // Both places name a store; the one beside orderDetail must replace the one nested in it.
    const d = readOrderDetail({ address: { name: '王小明', tel: '138' }, orderDetail: { orderNumber: 'A', store: { name: '旧' } }, store: { name: '新' } });
    expect(d.order.store?.name).toBe('新');
    expect(d.address?.name).toBe('王小明');
    const bare = readOrderDetail({ orderDetail: { orderNumber: 'A' } });
    expect(bare.address).toBeUndefined();
    expect(bare.order.store).toBeUndefined();
  });

  // In turn: no order, an order that is not a map, no data at all, and a readable order whose
  // store is not a record. The last one shows that a bad part fails the whole reply instead of
  // being left out.
  it.each([[{}], [{ orderDetail: 'x' }], [null], [{ orderDetail: {}, store: 'x' }]])('%j is unreadable', (data) => {
    expect(() => readOrderDetail(data)).toThrow();
  });
});
