/*
 * Drives the order confirmation page in a browser, from a goods detail or a ready route sample up
 * to payment. The tests hold three views of one purchase against each other: the amount on the
 * screen, the bodies the page posted, and the order group the service keeps. Recorders, faults and
 * delays that concern the first load are set up before the page opens, because pricing is part of
 * that load. The recurring amount is one item at 89, a coupon of 8, and shipping of 8 reduced by
 * 3: 89 - 8 + 5 = 86.
 */
import type { FrameLocator, Request } from '@playwright/test';
import { ROUTE_SAMPLES } from '../devhost/samples';
import { expect, test, type Host } from './fixtures';

/**
 * These paths leave out the /api/ prefix, the same form that recordOrderRequests stores, so one
 * constant serves for faults, delays and comparisons.
 */
const SINGLE_CALC = 'goods/appOrder/appSingleGoodsCalculate';
const SINGLE_ORDER = 'goods/appOrder/appSingleGoods';
const PREPAY = 'goods/AppPay/appPrepayment';

/** The bodies the module posted to the order paths, in order. */
function recordOrderRequests(host: Host): { path: string; body: Record<string, unknown> }[] {
  // The array is handed out at once and fills as the page works, so it has to be asked for before
  // the step it should witness; earlier posts are missing.
  const seen: { path: string; body: Record<string, unknown> }[] = [];
  host.page.on('request', (r: Request) => {
    // The capture stops at a question mark, so the stored path carries no query and equals
    // constants such as SINGLE_ORDER. Coupon calls under goods/appCoupon do not match and so do
    // not shift the indexes.
    const m = /\/api\/(goods\/(?:appOrder|AppPay)\/[^?]+)/.exec(r.url());
    if (m && r.method() === 'POST') seen.push({ path: m[1], body: r.postDataJSON() as Record<string, unknown> });
  });
  return seen;
}

async function group(host: Host, orderSn: string): Promise<Record<string, unknown>> {
  // Asks the service and not the page, so the stored state is checked independently of the screen.
  const r = await host.page.request.get(`${host.serviceUrl}/api/__control/checkout/group?orderSn=${orderSn}`);
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Searches the host page itself: the native screens are drawn there, outside the module frames
 * that the other helpers look into.
 */
const native = (host: Host, name: string) => host.page.locator(`[data-name="${name}"]`);
const total = (f: FrameLocator) => f.getByTestId('order-total');
const rowOf = (f: FrameLocator, title: string) => f.getByTestId('order-youhui-row').filter({ hasText: title });

async function buyFromDetail(host: Host): Promise<FrameLocator> {
  const d = await host.open('goodsDetail', { goodsId: 1003, userId: 10001 });
  await expect(d.getByTestId('detail-price')).toHaveText('￥89.0');
  await d.getByText('选择', { exact: true }).click();
  const sheet = d.getByTestId('guige-sheet');
  await sheet.getByRole('button', { name: '星空蓝' }).click();
  await sheet.getByRole('button', { name: '350ml' }).click();
  await sheet.getByRole('button', { name: '立即购买' }).click();
  // The order page opens asynchronously. Taking the top frame before its name is last in the stack
  // could return the goods detail instead.
  await expect.poll(async () => (await host.stackNames()).at(-1)).toBe('mallOrderPage');
  return await host.top();
}

test('a goods bought from its detail: address, coupons and prices, another address, both sheets, a note, payment', async ({ host }) => {
  const requests = recordOrderRequests(host);
  await host.signIn();
  const f = await buyFromDetail(host);

  await expect(f.getByTestId('order-address')).toContainText('王小明13800571234默认');
  await expect(rowOf(f, '店铺优惠')).toContainText('优惠券：优惠8.0元-￥8.0');
  await expect(rowOf(f, '快递运费')).toContainText('运费减免：减3.0元+￥5.0');
  // 89.0 - 8.0 coupon + 5.0 shipping (8.0 less 3.0) = 86.00. Waiting for this total also makes
  // sure that the calculation was posted before requests[0] is read.
  await expect(total(f)).toHaveText('￥86.00');
  expect(requests[0]).toEqual({
    path: SINGLE_CALC,
    body: { addressId: 501, couponUserId: [9313, 9323], userId: 10001, amount: 1, form: '', productId: 10031 },
  });

  // Another address, outside Hangzhou: shipping follows.
  await f.getByTestId('order-address').click();
  await expect(native(host, 'AddressList').getByTestId('native-args')).toContainText('"addressId": 501');
  await native(host, 'AddressList').locator('.address-row', { hasText: '王建国' }).click();
  await expect(f.getByTestId('order-address')).toContainText('王建国');
  // Shipping is now 12.0, less the same 3.0: 89 - 8 + 9 = 90.00.
  await expect(total(f)).toHaveText('￥90.00');

  // The store coupon instead of the goods coupon.
  await rowOf(f, '店铺优惠').click();
  let sheet = f.getByTestId('order-sheet');
  // The first tap takes the goods coupon out of the choice, the second puts the store coupon in:
  // 89 - 5 + 9 = 93.00.
  await sheet.getByTestId('order-sheet-row').filter({ hasText: '商品券' }).click();
  await sheet.getByTestId('order-sheet-row').filter({ hasText: '店铺券满50.0减5.0元' }).click();
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(rowOf(f, '店铺优惠')).toContainText('优惠券：满50.0元减5.0元-￥5.0');
  await expect(total(f)).toHaveText('￥93.00');

  // The shipping coupon of 0 instead.
  await rowOf(f, '快递运费').click();
  sheet = f.getByTestId('order-sheet');
  // The array form demands exactly three rows in this order, which is what lets the next line take
  // the first row as the coupon of 0.0.
  await expect(sheet.getByTestId('order-sheet-row')).toHaveText(['减0.0元：运费减免', '减3.0元：运费减免', '减3.0元：运费减免']);
  await sheet.getByTestId('order-sheet-row').first().click();
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(rowOf(f, '快递运费')).toContainText('快递配送+￥12.0');
  // The 0.0 coupon replaces the 3.0 one, so shipping is charged in full: 89 - 5 + 12 = 96.00.
  await expect(total(f)).toHaveText('￥96.00');

  await f.getByPlaceholder('需与卖家协商并确认，50字以内').fill('工作日白天送货');
  await f.getByRole('button', { name: '提交订单' }).click();
  const pay = await host.waitForCall('PaymentList');
  const order = requests.find((r) => r.path === SINGLE_ORDER)!;
  // The order must carry the later choices: coupons 9313 and 9323 of the first calculation have
  // become 9301 and 9322, and address 501 has become 503.
  expect(order.body).toEqual({ addressId: 503, couponUserId: [9301, 9322], userId: 10001, amount: 1, form: '工作日白天送货', productId: 10031 });
  expect(pay.args).toMatchObject({ priceStr: '96.00' });
  const orderSn = String(pay.args!.orderId);
  await expect(native(host, 'PaymentList').getByTestId('payment-held')).toHaveText('应付金额：96.00（待支付）');
  await native(host, 'PaymentList').getByRole('button', { name: '微信支付' }).click();
  // The closing of the native screen is the sign that the payment is through; reading the group
  // earlier could still find it unpaid.
  await expect(native(host, 'PaymentList')).toHaveCount(0);
  expect(await group(host, orderSn)).toMatchObject({ orderStatus: 1, payType: 'wx', orders: 1 });
});

test('a points goods pays through the prepayment and shows the result', async ({ host }) => {
  const requests = recordOrderRequests(host);
  await host.signIn();
  const d = await host.open('jifenGoodsDetail', { goodsId: 2001, userId: 10001 });
  await expect(d.getByTestId('detail-price')).toHaveText('300.0积分');
  await d.getByRole('button', { name: '立即兑换' }).click();
  const sheet = d.getByTestId('guige-sheet');
  await sheet.getByRole('button', { name: '经典款' }).click();
  await sheet.getByRole('button', { name: '立即兑换' }).click();
  await expect.poll(async () => (await host.stackNames()).at(-1)).toBe('mallOrderPage');
  const f = await host.top();
  await expect(f.getByTestId('order-address')).toContainText('王小明');
  await expect(total(f)).toHaveText('300.00积分');
  // An absence check passes at once on a page not yet drawn, so it comes after the total is
  // visible.
  await expect(f.getByText('快递运费')).toHaveCount(0);

  await f.getByRole('button', { name: '提交订单' }).click();
  const result = await host.waitForCall('PayResult');
  // A points order skips the calculation path: the order is placed first, then the prepayment
  // settles it under the same orderSn that the result screen receives.
  expect(requests.map((r) => r.path)).toEqual([SINGLE_ORDER, PREPAY]);
  expect(requests[1].body).toEqual({ type: 'jf', orderSn: result.args!.orderId });
  expect(result.args).toMatchObject({ orderType: 'jf' });
  await expect(native(host, 'PayResult').getByTestId('pay-result-status')).toHaveText('订单状态：已支付');
});

test('a two-store cart uses the cart paths and pays the sum of both stores', async ({ host }) => {
  const requests = recordOrderRequests(host);
  await host.signIn();
  const f = await host.open('mallOrderPage', ROUTE_SAMPLES['mallOrderPage#cart']);
  await expect(f.getByTestId('order-cell')).toHaveCount(2);
  await expect(f.getByTestId('order-cell').nth(1)).toContainText('优惠券：优惠0.8元');
  await expect(total(f)).toHaveText('￥343.60');
  expect(requests[0]).toMatchObject({
    path: 'goods/appOrder/appShopOrderCalculate',
    body: { addressId: 501, cartId: [12, 13, 21, 22], couponUserId: [9311, 9313, 9323, 9332, 9333, 9335], userId: 10001 },
  });
  await f.getByPlaceholder('需与卖家协商并确认，50字以内').nth(1).fill('水果请轻放');
  await f.getByRole('button', { name: '提交订单' }).click();
  const pay = await host.waitForCall('PaymentList');
  const order = requests.find((r) => r.path === 'goods/appOrder/appShopOrder')!;
  // The notes go out per store; a store without a note still gets an entry with an empty form.
  expect(order.body.messageDto).toEqual([{ form: '', storeId: 1 }, { form: '水果请轻放', storeId: 2 }]);
  expect(pay.args).toMatchObject({ priceStr: '343.60' });
  // Two orders belong to one group, which carries the combined amount. orderStatus stays 0 because
  // nothing pays here; the first test sees 1 after paying.
  expect(await group(host, String(pay.args!.orderId))).toMatchObject({ amount: '343.60', orders: 2, orderStatus: 0 });
});

test('a failed price calculation clears the coupons; the next submission prices again first', async ({ host }) => {
  const requests = recordOrderRequests(host);
  await host.fault(SINGLE_CALC, 'fail');
  await host.signIn();
  const f = await host.open('mallOrderPage', ROUTE_SAMPLES.mallOrderPage);
  expect(await host.toast()).toBe('服务器开小差了');
  await expect(rowOf(f, '店铺优惠')).toContainText('无');
  await expect(total(f)).toHaveText('￥89.00');

  await host.fault(SINGLE_CALC, null);
  await f.getByRole('button', { name: '提交订单' }).click();
  const pay = await host.waitForCall('PaymentList');
  // The second calculation is the one the submission triggers: the order is not posted until a
  // price has been obtained.
  expect(requests.map((r) => r.path)).toEqual([SINGLE_CALC, SINGLE_CALC, SINGLE_ORDER]);
  expect(requests[2].body.couponUserId).toEqual([]);
  // No coupons are left, so shipping is charged in full: 89 + 8 = 97.00, and not the 89.00 that
  // stood on the screen without shipping.
  expect(pay.args).toMatchObject({ priceStr: '97.00' });
});

test('a refused submission and a refused prepayment show their reason and open nothing', async ({ host }) => {
  await host.signIn();
  await host.fault(SINGLE_ORDER, 'fail');
  let f = await host.open('mallOrderPage', ROUTE_SAMPLES.mallOrderPage);
  await expect(total(f)).toHaveText('￥86.00');
  await f.getByRole('button', { name: '提交订单' }).click();
  expect(await host.toast()).toBe('服务器开小差了');
  // The points order uses the same path, so this fault has to go for the next failure to happen at
  // the prepayment.
  await host.fault(SINGLE_ORDER, null);

  await host.fault(PREPAY, 'fail');
  f = await host.open('mallOrderPage', ROUTE_SAMPLES['mallOrderPage#points']);
  await expect(total(f)).toHaveText('300.00积分');
  await f.getByRole('button', { name: '提交订单' }).click();
  expect(await host.toast()).toBe('服务器开小差了');
  expect(await host.calls('PaymentList')).toHaveLength(0);
  expect(await host.calls('PayResult')).toHaveLength(0);
});

test('two quick taps on "提交订单" place one order', async ({ host }) => {
  const requests = recordOrderRequests(host);
  await host.signIn();
  const f = await host.open('mallOrderPage', ROUTE_SAMPLES.mallOrderPage);
  await expect(total(f)).toHaveText('￥86.00');
  // The delay keeps the first order unanswered while the second tap lands; with a quick reply the
  // page could already have moved on.
  await host.control('/api/__control/checkout/delay', { path: SINGLE_ORDER, ms: 800 });
  const button = f.getByRole('button', { name: '提交订单' });
  await button.click();
  await button.click();
  await host.waitForCall('PaymentList');
  // A second payment call would come slightly after the first; the pause gives it time to appear
  // before the counts are taken.
  await host.page.waitForTimeout(300);
  expect(requests.filter((r) => r.path === SINGLE_ORDER)).toHaveLength(1);
  expect(await host.calls('PaymentList')).toHaveLength(1);
});

test('an address picked while the order is placed reprices the screen, not the order being paid', async ({ host }) => {
  const requests = recordOrderRequests(host);
  await host.signIn();
  const f = await host.open('mallOrderPage', ROUTE_SAMPLES.mallOrderPage);
  await expect(total(f)).toHaveText('￥86.00');
  await host.control('/api/__control/checkout/delay', { path: SINGLE_ORDER, ms: 1500 });
  await f.getByRole('button', { name: '提交订单' }).click();
  // The order must have left with the old address before the new one arrives, otherwise this would
  // be an ordinary address change before submission.
  await expect.poll(() => requests.filter((r) => r.path === SINGLE_ORDER).length).toBe(1);
  // The address list's 王建国, outside Hangzhou: more shipping.
  await host.page.evaluate(() =>
    window.devhost!.notify('AddressInfo', { id: 503, isDefault: 0, name: '王建国', tel: '13967912345', provinceName: '浙江省', cityName: '金华市', countyName: '义乌市', addressDetail: '人民路 68 号' }),
  );
  // The screen follows the new address, 89 - 8 + 9, while the order in flight keeps address 501
  // and is paid at 86.00.
  await expect(total(f)).toHaveText('￥90.00');
  const pay = await host.waitForCall('PaymentList');
  expect(requests.find((r) => r.path === SINGLE_ORDER)!.body.addressId).toBe(501);
  expect(pay.args).toMatchObject({ priceStr: '86.00' });
  expect(await group(host, String(pay.args!.orderId))).toMatchObject({ amount: '86.00' });
});

test('a tap on "提交订单" before the coupons have answered pays what the server charges', async ({ host }) => {
  const requests = recordOrderRequests(host);
  await host.signIn();
  await host.control('/api/__control/checkout/delay', { path: 'goods/appCoupon/typeCoupon', ms: 1000 });
  const f = await host.open('mallOrderPage', ROUTE_SAMPLES.mallOrderPage);
  // Waits for the address and not for the total, since a total of 86.00 would mean that the
  // coupons had already arrived.
  await expect(f.getByTestId('order-address')).toContainText('王小明');
  await f.getByRole('button', { name: '提交订单' }).click();
  const pay = await host.waitForCall('PaymentList');
  // The early tap adds no calculation of its own, and the order goes out after the coupons are in:
  // its body holds both ids.
  expect(requests.map((r) => r.path)).toEqual([SINGLE_CALC, SINGLE_ORDER]);
  expect(requests[1].body.couponUserId).toEqual([9313, 9323]);
  expect(pay.args).toMatchObject({ priceStr: '86.00' });
  expect(await group(host, String(pay.args!.orderId))).toMatchObject({ amount: '86.00' });
});

test('a user without addresses sees the empty block and is asked for an address', async ({ host }) => {
  await host.signIn(10002);
  const f = await host.open('mallOrderPage', ROUTE_SAMPLES.mallOrderPage);
  await expect(f.getByText('您还没有收货地址，点击添加')).toBeVisible();
  await expect(total(f)).toHaveText('￥89.00');
  await rowOf(f, '店铺优惠').click();
  expect(await host.toast()).toBe('请先选择地址');
  await expect(f.getByTestId('order-sheet')).toHaveCount(0);
});
