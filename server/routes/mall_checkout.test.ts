// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TOVUAddressModel } from '../../src/model/address_models';
import { TOVUMallYouhuiquanData } from '../../src/model/coupon_models';
import { readRecords } from '../../src/utils/record';
import { startTestService } from '../test_service';

/**
 * One service instance serves the whole file, so placed orders and spent points carry over from
 * test to test.
 */
const service = startTestService();
const TOKEN = 'tk-demo-10001';
type Envelope = { code: number; message: string; data: unknown };

/**
 * Sends the same `body` as query text for GET and as JSON for POST. The token decides which user
 * the service sees; a `userId` in the body does not.
 */
async function call(method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}, token = TOKEN): Promise<Envelope> {
  const q = method === 'GET' ? `?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}` : '';
  const r = await fetch(`${service.base}/api/${path}${q}`, {
    method,
    headers: { 'app-token': token, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
  return (await r.json()) as Envelope;
}

/**
 * A valid single purchase that each case changes in one or two fields. `userId: 99` is there on
 * purpose: the prices must still be those of the token's user.
 */
const single = (extra: Record<string, unknown>) => ({ addressId: 501, couponUserId: [], userId: 99, amount: 1, form: '', productId: 10031, ...extra });

describe('addresses and coupons', () => {
  it('gives the user of the token its addresses and coupons, readable by the records', async () => {
    // Asks for another user's id and still expects the addresses of the token's own user.
    const a = await call('GET', 'goods/appAddress/list', { userId: 10002 });
    expect(readRecords(TOVUAddressModel, a.data).map((x) => x.id)).toEqual([501, 502, 503]);
    expect((await call('GET', 'goods/appAddress/list', {}, 'tk-demo-10002')).data).toEqual([]);
    const c = readRecords(TOVUMallYouhuiquanData, (await call('GET', 'goods/appCoupon/typeCoupon')).data);
    // The user holds coupon 302 twice; each copy is listed as its own row with its own
    // `couponUserId`.
    expect(c.filter((x) => x.id === 302).map((x) => x.couponUserId)).toEqual([9302, 9305]);
  });
});

describe('prices and orders', () => {
  // The two coupons take 8 off the goods (89 to 81) and 3 off shipping (8 to 5). `expressPrice`
  // keeps the shipping before coupons, and `realityPrice` leaves shipping out.
  it.each([
    ['no coupon, Hangzhou', single({}), { storeId: 1, expressPrice: 8, couponExpressPrice: 8, realityPrice: 89 }],
    ['goods and shipping coupons', single({ couponUserId: [9313, 9323] }), { storeId: 1, expressPrice: 8, couponExpressPrice: 5, realityPrice: 81 }],
    ['outside Hangzhou', single({ addressId: 503 }), { storeId: 1, expressPrice: 12, couponExpressPrice: 12, realityPrice: 89 }],
  ])('prices a single goods: %s', async (_name, body, want) => {
    const r = await call('POST', 'goods/appOrder/appSingleGoodsCalculate', body);
    expect(r.data).toEqual([want]);
  });

  // One bad input refuses the whole calculation; the service does not price the purchase without
  // the coupon.
  it.each([
    ['an unknown coupon', single({ couponUserId: [1] }), '优惠券不可用'],
    ['a store coupon below its threshold', single({ couponUserId: [9302] }), '优惠券不可用'],
    ['no address', single({ addressId: null }), '请选择收货地址'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await call('POST', 'goods/appOrder/appSingleGoodsCalculate', body)).toMatchObject({ code: 50000, message });
  });

  it('prices a two-store cart from its lines, and places one payment group for it', async () => {
    // Coupon 9302 is refused for the single goods above but accepted here, where the store's cart
    // lines add up to more.
    const body = { addressId: 501, cartId: [12, 22], couponUserId: [9302, 9333], userId: 0, messageDto: [{ form: '', storeId: 1 }, { form: '下午送', storeId: 2 }] };
    const r = await call('POST', 'goods/appOrder/appShopOrderCalculate', body);
    expect(r.data).toEqual([
      { storeId: 1, expressPrice: 8, couponExpressPrice: 8, realityPrice: 109.8 },
      { storeId: 2, expressPrice: 10, couponExpressPrice: 10, realityPrice: 89.6 },
    ]);
    const placed = await call('POST', 'goods/appOrder/appShopOrder', body);
    expect(typeof placed.data).toBe('string');
    const group = await fetch(`${service.base}/api/__control/checkout/group?orderSn=${String(placed.data)}`).then((x) => x.json() as Promise<Envelope>);
    // 109.8 + 8 for the first store and 89.6 + 10 for the second make 217.40. The single order
    // number covers two orders, one per store.
    expect(group.data).toMatchObject({ amount: '217.40', orderStatus: 0, orders: 2 });
  });

  it('pays points orders while the balance lasts', async () => {
    const body = { addressId: 501, couponUserId: [], userId: 0, amount: 1, form: '', productId: 20051 };
    const first = await call('POST', 'goods/appOrder/appSingleGoods', body);
    expect((await call('POST', 'goods/AppPay/appPrepayment', { type: 'jf', orderSn: first.data })).code).toBe(20000);
    // Paying twice must report the order as paid, not the balance as short, so the status has to
    // be checked before the points.
    expect((await call('POST', 'goods/AppPay/appPrepayment', { type: 'jf', orderSn: first.data })).message).toBe('订单已支付');
    // Placing an order does not look at the balance, so the second one is accepted and fails only
    // when it is paid. The seeded points cover one such order but not two.
    const second = await call('POST', 'goods/appOrder/appSingleGoods', body);
    expect(await call('POST', 'goods/AppPay/appPrepayment', { type: 'jf', orderSn: second.data })).toMatchObject({ message: '积分不足' });
  });
});
