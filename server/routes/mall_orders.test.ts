// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestService } from '../test_service';

/**
 * The tests share this instance and change its orders by confirming, deleting, paying and shipping
 * them. Each test therefore picks its order by status from what the earlier ones left, and moving
 * a test can change which order it gets.
 */
const service = startTestService();
const TOKEN = 'tk-demo-10001';

type Env = { code: number; message: string; data: unknown };

/**
 * Leaving the token out means signed in as TOKEN. Pass null to send no header, since undefined
 * would fall back to the default.
 */
async function get(path: string, query: Record<string, string | number>, token: string | null = TOKEN): Promise<Env> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const r = await fetch(`${service.base}/api/${path}?${q}`, { headers: token ? { 'app-token': token } : {} });
  return (await r.json()) as Env;
}

async function post(path: string, body: unknown): Promise<Env> {
  const r = await fetch(`${service.base}/api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'app-token': TOKEN }, body: JSON.stringify(body) });
  return (await r.json()) as Env;
}

/**
 * A row of the list is a payment group whose orders sit in an array called "name".
 */
type Group = { name: { orderNumber: string; orderStatus: number; id: number; orderSn: string; subGoods: { id: number }[] }[] };
/**
 * The query is spread after the defaults, so { page: 2 } overrides page 1 while the size stays 20.
 */
const rows = async (query: Record<string, string | number>) => ((await get('goods/appOrder/orderList', { page: 1, size: 20, ...query })).data as { rows: Group[] }).rows;

describe('my orders', () => {
  it('pages the groups of the signed-in user, an unpaid group of two stores as one', async () => {
    // Two pages of 20 are joined, so more than 20 rows here proves that the second page is not
    // empty.
    const all = [...(await rows({ orderStatus: '' })), ...(await rows({ orderStatus: '', page: 2 }))];
    expect(all.length).toBeGreaterThan(20);
    // Rows come newest first, and the newest one is an unpaid group. Its two orders, both with
    // status 0, must share one row.
    expect(all[0].name.map((o) => o.orderStatus)).toEqual([0, 0]);
    expect((await rows({ orderStatus: '' })).length).toBe(20);
    // A signed-out request gets an empty page and not a refusal, unlike the routes that change
    // something.
    expect((await get('goods/appOrder/orderList', { page: 1, size: 20, orderStatus: '' }, null)).data).toEqual({ total: 0, rows: [] });
    const reviewing = await rows({ orderStatus: 'pingjia', evaluate: '0' });
    expect(reviewing.length).toBeGreaterThan(0);
  });

  it('keeps every order, seeded or placed, with money fields that add up', async () => {
    // The order is placed before the list is read, so that the sums below can cover placed orders
    // beside the seeded ones.
    await post('goods/appOrder/appSingleGoods', { addressId: 501, couponUserId: [9313, 9323], userId: 0, amount: 1, form: '', productId: 10031 });
    // Amounts are compared as whole cents, because sums of decimal fractions drift: 0.1 + 0.2 is
    // not exactly 0.3, but 10 + 20 is 30.
    const cents = (v: unknown) => Math.round(Number(v) * 100);
    const all = [...(await rows({ orderStatus: '' })), ...(await rows({ orderStatus: '', page: 2 }))].flatMap((g) => g.name as unknown as Record<string, unknown>[]);
    // Without at least one order that has a shipping price, the shipping checks below could pass
    // on zeros alone.
    expect(all.some((o) => o.expressPrice !== 0)).toBe(true);
    for (const o of all) {
      const lines = o.subGoods as Record<string, unknown>[];
      const shipping = cents(o.couponExpressPrice);
      // For each order, the goods price is the sum of the line prices, the amount paid is the
      // discounted lines plus the shipping still charged, and "couponGoodsPrice" is the shipping
      // taken off. With shipping 10 and 4 still charged, that last field must be 6. The order
      // number stands on both sides so that a failure names the order.
      expect({ order: o.orderNumber, goods: cents(o.goodsPrice), paid: cents(o.realityPrice), shippingOff: cents(o.couponGoodsPrice) }).toEqual({
        order: o.orderNumber,
        goods: lines.reduce((s, l) => s + cents(l.price), 0),
        paid: lines.reduce((s, l) => s + cents(l.discountsPrice), 0) + shipping,
        shippingOff: cents(o.expressPrice) - shipping,
      });
    }
  });

  it('confirms only shipped orders and deletes only completed or closed ones', async () => {
    const shipped = (await rows({ orderStatus: '2' }))[0].name[0];
    expect((await get('goods/appOrder/confirmOrder', { orderNumber: shipped.orderNumber })).code).toBe(20000);
    // The first call moved the order from status 2 to 3, so the same call is now refused.
    expect((await get('goods/appOrder/confirmOrder', { orderNumber: shipped.orderNumber })).code).toBe(50000);
    const unpaid = (await rows({ orderStatus: '0' }))[0].name[0];
    const refused = await get('goods/appOrder/delete', { id: unpaid.id });
    // The refusal text is checked in "data", where the route repeats the message.
    expect(refused).toMatchObject({ code: 50000, data: '只能删除已完成或已关闭的订单' });
    const closed = (await rows({ orderStatus: '' })).flatMap((g) => g.name).find((o) => o.orderStatus === 4)!;
    expect((await get('goods/appOrder/delete', { id: closed.id })).code).toBe(20000);
    // Deleting only marks the order, yet the detail must no longer find it.
    expect((await get('goods/appOrder/orderDetail', { orderNumber: closed.orderNumber })).code).toBe(50000);
  });

  it('takes one after-sale and one review per goods line', async () => {
    // "pingjia" picks completed orders still waiting for a review. The after-sale request below
    // leaves the order's status alone, so the same line can be reviewed afterwards.
    const order = (await rows({ orderStatus: 'pingjia', evaluate: '0' }))[0].name[0];
    const apply = { storeId: 1, orderNumber: order.orderNumber, orderGoodsId: order.subGoods[0].id, type: 0, expressStatus: 1, userRefundReason: '破损' };
    expect((await post('goods/refund/userApplyForRefund/json', apply)).code).toBe(20000);
    expect((await post('goods/refund/userApplyForRefund/json', apply)).data).toBe('该商品已申请售后');
    const review = { id: order.subGoods[0].id, orderSn: order.orderSn, content: '好', star: 5.0, anonymity: 1 };
    expect((await post('goods/appComment/addComment', review)).code).toBe(20000);
    // This message needs an order with another line not yet reviewed. Once all lines are reviewed
    // the order itself stops taking reviews, and that check comes first with a different text.
    expect((await post('goods/appComment/addComment', review)).data).toBe('该商品已评价');
  });

  it('tracks by waybill, the record as JSON text; an unknown waybill is refused', async () => {
    // The waybill is read from the order detail and not written out here, because the tracking
    // route accepts only waybills found on the user's own orders.
    const detail = (await get('goods/appOrder/orderDetail', { orderNumber: 'DD202612000061' })).data as { orderDetail: { streamNo: string } };
    const r = await get('goods/express/expressInfo', { orderNumber: detail.orderDetail.streamNo, type: 'shunfeng' });
    // "data" is a string holding JSON, so it is parsed a second time before its steps can be
    // counted.
    expect((JSON.parse(r.data as string) as { data: unknown[] }).data).toHaveLength(4);
    // URLSearchParams encodes the "&", so the whole text arrives as one waybill number and adds no
    // second "type" parameter.
    expect((await get('goods/express/expressInfo', { orderNumber: 'SF1&type=x', type: 'shunfeng' })).code).toBe(50000);
  });

  it('the outside tracking address records the service headers it is sent', async () => {
    await fetch(`${service.base}/track/express?orderNumber=SF1400039595`, { headers: { 'app-token': TOKEN } });
    await fetch(`${service.base}/track/express?orderNumber=SF1400039595`);
    const seen = (await (await fetch(`${service.base}/__control/track/headers`)).json()) as { requests: Record<string, string>[] };
    // The exact match needs these two to be the first tracking requests on this instance. The
    // empty second entry shows that headers outside the service's own list are not recorded.
    expect(seen.requests).toEqual([{ 'app-token': TOKEN }, {}]);
  });

  it('stores an uploaded photo and serves it under /oss/', async () => {
    const form = new FormData();
    form.append('src', 'activity');
    form.append('multipartFile', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png');
    // The braces belong to the path itself and are sent percent-encoded; the values travel in the
    // form and not in the path.
    const r = (await (await fetch(`${service.base}/api/skill/img/img/%7BmultipartFile%7D/%7Bsrc%7D`, { method: 'POST', body: form })).json()) as Env;
    const [url] = r.data as string[];
    // Only the path of the returned URL is used and joined to this instance's base, so the test
    // doesn't depend on the host named in the URL.
    const path = new URL(url).pathname;
    const pic = await fetch(`${service.base}${path}`);
    expect(pic.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it('a seeded unpaid group is known to the payment stand-in and pays like a placed one', async () => {
    // Looks for an unpaid group of two orders, since only such a group shows that one payment
    // settles both.
    const unpaid = (await rows({ orderStatus: '0' })).find((g) => g.name.length === 2)!;
    const orderSn = unpaid.name[0].orderSn;
    const held = (await (await fetch(`${service.base}/api/__control/checkout/group?orderSn=${orderSn}`)).json()) as Env;
    expect(held.data).toMatchObject({ amount: '157.70', orderStatus: 0, orders: 2 });
    await fetch(`${service.base}/api/__control/checkout/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ orderSn }) });
    // Once paid, the two orders are listed as separate rows, so the rows are flattened before
    // counting those with this payment key.
    const paid = (await rows({ orderStatus: '1' })).flatMap((g) => g.name).filter((o) => o.orderSn === orderSn);
    expect(paid).toHaveLength(2);
    expect((await rows({ orderStatus: '0' })).some((g) => g.name[0].orderSn === orderSn)).toBe(false);
  });

  it('a seeded unpaid points order pays through the prepayment', async () => {
    // An "integralType" of 1 marks the points order. It is paid by the prepayment call itself,
    // with no checkout step as in the test above.
    const points = (await rows({ orderStatus: '0' })).map((g) => g.name[0]).find((o) => (o as { integralType?: number }).integralType === 1)!;
    expect((await post('goods/AppPay/appPrepayment', { type: 'jf', orderSn: points.orderSn })).code).toBe(20000);
    expect((await rows({ orderStatus: '1' })).some((g) => g.name[0].orderSn === points.orderSn)).toBe(true);
  });

  it('ships the newest paid order on the control path', async () => {
    // An empty body means the defaults: user 10001 and that user's newest paid order. At least one
    // order must still have status 1 at this point, or the route answers 404.
    const r = await fetch(`${service.base}/__control/orders/ship`, { method: 'POST', body: '{}' });
    const b = (await r.json()) as { orderNumber: string; streamNo: string };
    const detail = (await get('goods/appOrder/orderDetail', { orderNumber: b.orderNumber })).data as { orderDetail: { orderStatus: number; streamNo: string } };
    expect(detail.orderDetail).toMatchObject({ orderStatus: 2, streamNo: b.streamNo });
  });
});
