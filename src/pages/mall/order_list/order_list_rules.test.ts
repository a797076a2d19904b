/*
 * Pins down how my-orders data becomes rows, and what each row says, offers and opens. The rules
 * are called directly and their results compared as plain values, without rendering or network.
 * Tables of cases put the boundaries side by side: absent fields, values just out of range, one
 * order against several. Some cases reach beyond the list's own rules, into the request builder
 * and the detail page's pay route, because those have to agree with the list.
 */
import { describe, expect, it } from 'vitest';
import { orderPageRequest } from '@/net/requests/order_requests';
import { TOVUMyOrderModel, type TOVUMyOrderModel as Order } from '@/model/my_order_models';
import { detailPayRoute } from '@/pages/mall/order_detail/order_detail_rules';
import {
  detailArgs,
  groupRows,
  groupTitle,
  initialTabIndex,
  logisticsArgs,
  ORDER_TABS,
  readOrderPage,
  rowButtons,
  rowPayRoute,
  statusLabel,
  totalText,
  type OrderGroup,
} from './order_list_rules';

/**
 * Built through the model's own reader, so a field left out here reaches the rules as it would
 * from a reply without it.
 */
const order = (m: Record<string, unknown>): Order => TOVUMyOrderModel.fromJson(m);
const group = (...orders: Record<string, unknown>[]): OrderGroup => ({ name: orders.map(order) });
/**
 * These prices take no part in the totals, which add up each order's realityPrice; only the
 * quantity counts there.
 */
const goods = (quantity?: number, discountsPrice = 10) => ({ price: discountsPrice, discountsPrice, quantity });

describe('tabs and request', () => {
  // Whole numbers from 0 to 4 pick their tab. 5 and -1 lie just outside, 1.5 is no index, and the
  // string '3' is not converted; all of these fall back to tab 0.
  it.each([
    [undefined, 0],
    [null, 0],
    [4, 4],
    [2, 2],
    [5, 0],
    [-1, 0],
    [1.5, 0],
    ['3', 0],
  ])('initalIndex %j shows tab %i', (arg, index) => expect(initialTabIndex(arg)).toBe(index));

  it('sends the tab value; the review tab adds evaluate "0"', () => {
    // Compared as lists of entries because toEqual ignores the key order of objects; this way the
    // order of the parameters is checked too.
    expect(Object.entries(orderPageRequest(ORDER_TABS[0].value, 1, 10001).params)).toEqual(Object.entries({ page: 1, size: 20, userId: 10001, orderStatus: '' }));
    // User id 0 is sent as it is, not dropped as an empty value.
    expect(Object.entries(orderPageRequest(ORDER_TABS[4].value, 2, 0).params)).toEqual(Object.entries({ page: 2, size: 20, userId: 0, orderStatus: 'pingjia', evaluate: '0' }));
  });
});

describe('grouping', () => {
  it('keeps an unpaid group whole, splits any other, drops groups without orders', () => {
    // The third group is the telling one: g has no status and h is unpaid, yet they come out as
    // two rows, so one unpaid order is not enough to keep a group together.
    const rows = groupRows([
      { name: [order({ orderNumber: 'a', orderStatus: 0 }), order({ orderNumber: 'b', orderStatus: 0 }), order({ orderNumber: 'c', orderStatus: 0 })] },
      { name: [order({ orderNumber: 'd', orderStatus: 1 }), order({ orderNumber: 'e', orderStatus: 1 }), order({ orderNumber: 'f' })] },
      { name: [order({ orderNumber: 'g' }), order({ orderNumber: 'h', orderStatus: 0 })] },
      {},
      { name: [] },
    ]);
    expect(rows.map((r) => r.name.map((o) => o.orderNumber).join(''))).toEqual(['abc', 'd', 'e', 'f', 'g', 'h']);
  });

  // 20 groups of 3 become 60 rows and promise another page, while 19 groups become 57 rows and
  // don't: the groups received are held against the page size, not the rows.
  it.each([
    [20, 3, true],
    [19, 3, false],
    [0, 1, false],
  ])('%i groups of %i paid orders: more is %s, counted before splitting', (groups, per, more) => {
    const rows = Array.from({ length: groups }, (_, i) => ({ name: Array.from({ length: per }, (_, j) => ({ orderNumber: `${i}-${j}`, orderStatus: 3 })) }));
    const page = readOrderPage({ rows });
    expect(page.more).toBe(more);
    expect(page.rows).toHaveLength(groups * per);
  });

  // The last case shows that a single mistyped field, an orderStatus sent as a string, fails the
  // whole page instead of dropping one order.
  it.each([[{}], [{ rows: null }], [{ rows: {} }], ['x'], [{ rows: [{ name: [{ orderStatus: '1' }] }] }]])('an unreadable page %j throws', (data) => {
    expect(() => readOrderPage(data)).toThrow();
  });
});

describe('status label', () => {
  // The after-sale state is looked at first: 1 to 4 give their own text whatever the orderStatus.
  // 0, 5 or none hand over to orderStatus, and 6 gives an empty label even for an unpaid order.
  it.each([
    [{ aftersaleStatus: 1, orderStatus: 3 }, '退款中'],
    [{ aftersaleStatus: 2 }, '退款成功'],
    [{ aftersaleStatus: 3, orderStatus: 0 }, '退款成功'],
    [{ aftersaleStatus: 4 }, '退款失败'],
    [{ aftersaleStatus: 6, orderStatus: 0 }, ''],
    [{ aftersaleStatus: 5, orderStatus: 0 }, '待付款'],
    [{ aftersaleStatus: 0, orderStatus: 1 }, '待发货'],
    [{ orderStatus: 2 }, '运送中'],
    [{ orderStatus: 3, commentState: 1 }, '待评价'],
    [{ orderStatus: 3, commentState: 0 }, '已完成'],
    [{ orderStatus: 3 }, '已完成'],
    [{ orderStatus: 4 }, '交易关闭'],
    [{ orderStatus: 9 }, ''],
    [{}, ''],
  ])('%j shows %j', (m, text) => expect(statusLabel(order(m))).toBe(text));
});

describe('buttons', () => {
  // The texts are listed in display order. commentState 1 changes the buttons of status 3 and of a
  // missing status, but a closed order (4) still offers deletion alone.
  it.each([
    [{ orderStatus: 0 }, ['去支付']],
    [{ orderStatus: 1 }, ['提醒发货']],
    [{ orderStatus: 2 }, ['查看物流', '确认收货']],
    [{ orderStatus: 3, commentState: 1 }, ['查看物流', '去评价']],
    [{ orderStatus: 3, commentState: 0 }, ['删除订单', '查看物流']],
    [{ orderStatus: 3 }, ['删除订单', '查看物流']],
    [{ orderStatus: 4, commentState: 1 }, ['删除订单']],
    [{ commentState: 1 }, ['查看物流', '去评价']],
    [{ orderStatus: 7 }, []],
  ])('%j offers %j', (m, texts) => expect(rowButtons(order(m)).map((b) => b.text)).toEqual(texts));

  it('only the forward actions are red', () => {
    expect(rowButtons(order({ orderStatus: 3, commentState: 0 })).map((b) => b.red)).toEqual([false, false]);
    expect(rowButtons(order({ orderStatus: 2 })).map((b) => b.red)).toEqual([false, true]);
  });
});

describe('row texts and actions', () => {
  it('a group of two unpaid orders: "Selvo商城", total and payment of both, in cents', () => {
    // The count is 1 + 2 + 3 = 6. The prices add up as 10 + 20 = 30 cents, where plain
    // floating-point addition would give 0.30000000000000004. The first order's store name gives
    // way to the common title because the group holds two.
    const g = group(
      { orderSn: 'SN9', orderNumber: 'A', orderStatus: 0, integralType: 0, realityPrice: 0.1, subGoods: [goods(1), goods(2)], store: { name: '甲店' } },
      { orderSn: 'SN9', orderNumber: 'B', orderStatus: 0, integralType: 0, realityPrice: 0.2, subGoods: [goods(3)] },
    );
    expect(groupTitle(g)).toBe('Selvo商城');
    expect(totalText(g)).toBe('共6件商品 合计：￥0.30');
    expect(rowPayRoute(g)).toEqual({ kind: 'money', args: { orderId: 'SN9', priceStr: '0.3' } });
    expect(detailArgs(g, g.name[1], 10001)).toEqual({ userId: 10001, orderNumber: 'B', showQuzhifu: '0' });
  });

  it('a one-order row: its store name, the detail with the pay button, priceStr with a fraction', () => {
    // A whole price gains a fraction in priceStr, 30 becoming "30.0", and the absent orderSn is
    // passed as an empty string.
    const g = group({ orderNumber: 'A', orderStatus: 0, realityPrice: 30, store: { name: '乙店' } });
    expect(groupTitle(g)).toBe('乙店');
    expect(groupTitle(group({ orderNumber: 'A' }))).toBe('');
    expect(detailArgs(g, g.name[0], 0).showQuzhifu).toBe('1');
    expect(rowPayRoute(g)).toEqual({ kind: 'money', args: { orderId: '', priceStr: '30.0' } });
  });

  // Text and payment are decided separately: type 2 is totalled in points but pays by the money
  // route, which only type 1 leaves. An absent type behaves like 0.
  it.each([
    [0, '共2件商品 合计：￥12.50', 'money'],
    [undefined, '共2件商品 合计：￥12.50', 'money'],
    [1, '共2件商品 合计：12.50积分', 'points'],
    [2, '共2件商品 合计：12.50积分', 'money'],
  ])('integralType %j totals %j and pays by %s', (integralType, text, kind) => {
    const g = group({ orderSn: 'S', integralType, realityPrice: 12.5, subGoods: [goods(2)] });
    expect(totalText(g)).toBe(text);
    expect(rowPayRoute(g).kind).toBe(kind);
  });

  // 12.345 keeps its third decimal, which an amount in cents could not hold, and 1e21 is written
  // out without an exponent.
  it.each([
    [[12.345], '12.345'],
    [[0.1, 0.2], '0.3'],
    [[1e21], '1000000000000000000000.0'],
    [[0.30000000000000004], '0.3'],
  ])('the row and the detail hand the same exact amount for %j: %s', (prices, priceStr) => {
    const orders = prices.map((realityPrice) => ({ orderSn: 'S', orderStatus: 0, integralType: 0, realityPrice }));
    expect(rowPayRoute(group(...orders))).toMatchObject({ args: { priceStr } });
    // The detail page pays for one order, so only the cases with one price have a counterpart
    // there.
    if (prices.length === 1) expect(detailPayRoute(TOVUMyOrderModel.fromJson(orders[0]))).toMatchObject({ args: { priceStr } });
  });

  it('a goods line without quantity adds nothing to the count', () => {
    // An absent quantity counts as 0 in the total, although the cell shows such a line as X1.
    expect(totalText(group({ subGoods: [goods(undefined), goods(1)] }))).toBe('共1件商品 合计：￥0.00');
  });

  it('logistics takes the waybill and type, "" when absent', () => {
    // The argument named orderNumber carries the streamNo, not the order's own number DD1, and its
    // & and = pass through unescaped.
    expect(logisticsArgs(order({ orderNumber: 'DD1', streamNo: 'SF1&type=x', streamType: 'sf' }))).toEqual({ orderNumber: 'SF1&type=x', type: 'sf' });
    expect(logisticsArgs(order({}))).toEqual({ orderNumber: '', type: '' });
  });
});
