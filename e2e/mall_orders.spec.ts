/*
 * Follows orders after the purchase through the list, detail, tracking, review and after-sale
 * pages, which open as containers on the host's stack. Control calls to the service play the parts
 * outside the module, such as paying and shipping, and the list then has to show the order under
 * the matching tab. Failure tests switch a fault on for one path and check what stays on the
 * screen; the retry cases then lift it and act again. Request recorders are attached before the
 * action they count, since they see nothing sent earlier.
 */
import type { FrameLocator, Page, Request } from '@playwright/test';
import { ROUTE_SAMPLES } from '../devhost/samples';
import { expect, SERVICE_URL, test, type Host } from './fixtures';

const LIST = 'goods/appOrder/orderList';
const CONFIRM = 'goods/appOrder/confirmOrder';
const COMMENT = 'goods/appComment/addComment';

// A tiny PNG for the review photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

function requests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Compares the end of the pathname, so the query does not matter and a longer path with the
    // same start is not counted.
    if (new URL(r.url()).pathname.endsWith(`/api/${path}`)) seen.push(r);
  });
  return seen;
}

/**
 * The empty value stands for the tab of all orders, whose test id ends in all; other tabs use
 * their value, such as order-tab-0 for 待付款.
 */
const tab = (f: FrameLocator, value: string) => f.getByTestId(`order-tab-${value || 'all'}`);
const cells = (f: FrameLocator, value = '') => tab(f, value).getByTestId('order-cell');

async function pullUp(f: FrameLocator, value = '') {
  // The tab is its own scroll container; reaching its bottom is what asks for the next page.
  await tab(f, value).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Waits for a new module container of that route and gives it. */
async function opened(host: Host, route: string): Promise<FrameLocator> {
  // A route already on top passes at once, so the wait has an effect just when the expected page
  // differs from the current one.
  await expect.poll(async () => (await host.stackNames()).at(-1)).toBe(route);
  return await host.top();
}

test('an order bought on the goods detail shows under "待付款", then paid under "待发货", then shipped under "待收货"', async ({ host }) => {
  await host.signIn();
  const d = await host.open('goodsDetail', { goodsId: 1003, userId: 10001 });
  await d.getByText('选择', { exact: true }).click();
  const sheet = d.getByTestId('guige-sheet');
  await sheet.getByRole('button', { name: '星空蓝' }).click();
  await sheet.getByRole('button', { name: '350ml' }).click();
  await sheet.getByRole('button', { name: '立即购买' }).click();
  const confirm = await opened(host, 'mallOrderPage');
  await confirm.getByRole('button', { name: '提交订单' }).click();
  const pay = await host.waitForCall('PaymentList');
  const orderSn = String(pay.args!.orderId);

  // The index and the tab value are shifted: 1 opens the tab with value '0', 2 the one with '1', 3
  // the one with '2', and 4, used further down, 'pingjia'.
  const list = await host.open('orderList', { initalIndex: 1 });
  const row = cells(list, '0').first();
  await expect(row).toContainText('工会定制保温杯');
  await row.getByRole('button', { name: '去支付' }).click();
  await expect.poll(async () => (await host.calls('PaymentList')).at(-1)?.args?.orderId).toBe(orderSn);

  // Paid as the host's payment screen would.
  await host.control('/api/__control/checkout/pay', { orderSn });
  const paid = await host.open('orderList', { initalIndex: 2 });
  await expect(cells(paid, '1').first()).toContainText('工会定制保温杯');
  await host.control('/__control/orders/ship', {});
  const shipped = await host.open('orderList', { initalIndex: 3 });
  await expect(cells(shipped, '2').first()).toContainText('工会定制保温杯');
  await expect(cells(shipped, '2').first()).toContainText('运送中');
});

test('pay, ship, track, confirm, review, after-sale and delete, from the my-orders list', async ({ host }) => {
  await host.signIn();
  const list = await host.open('orderList', {});
  // Twenty rows are the first page; the rest load on scrolling.
  await expect(cells(list)).toHaveCount(20);

  // The unpaid group of two stores: one row, one payment for both.
  await list.getByRole('tab', { name: '待付款' }).click();
  const unpaid = cells(list, '0').filter({ hasText: 'Selvo商城' });
  await expect(unpaid).toContainText('共3件商品 合计：￥157.70');
  await unpaid.getByRole('button', { name: '去支付' }).click();
  // The module passes 157.7 and the payment screen formats it as 157.70, so the two expected texts
  // differ.
  expect((await host.waitForCall('PaymentList')).args).toEqual({ orderId: 'SN202612000001', priceStr: '157.7' });
  await expect(host.page.locator('[data-name="PaymentList"]').getByTestId('payment-held')).toHaveText('应付金额：157.70（待支付）');
  await host.back();

  // The back office ships a paid order; it shows under "待收货" with its tracking.
  const shipped = (await host.control('/__control/orders/ship', { orderNumber: 'DD202612000041' })) as { orderNumber: string; streamNo: string };
  await list.getByRole('tab', { name: '待收货' }).click();
  // A locator is resolved on use: this row is looked up again when it is tapped after the trip to
  // the detail and tracking pages.
  const row = cells(list, '2').filter({ hasText: '纯棉四件套' }).first();
  // Three orders are there from the start and the shipped one makes four; confirming one below
  // brings the tab back to three.
  await expect(cells(list, '2')).toHaveCount(4);
  await cells(list, '2').filter({ hasText: '实木收纳置物架' }).getByTestId('order-goods').click();
  const detail = await opened(host, 'myOrderDetail');
  await expect(detail.getByTestId('detail-status')).toHaveText('运送中');
  await expect(detail.getByTestId('detail-order-number')).toHaveText(shipped.orderNumber);
  await detail.getByTestId('detail-tracking').click();
  const logistics = await opened(host, 'orderLogotics');
  await expect(logistics.getByTestId('logistics-waybill')).toHaveText(shipped.streamNo);
  await expect(logistics.getByTestId('logistics-step')).toHaveCount(2);
  // Two containers lie above the list, tracking and detail, so two backs are needed before its row
  // can be tapped.
  await host.back();
  await host.back();

  // Confirming receipt refreshes the tab: the order leaves "待收货".
  await row.getByRole('button', { name: '确认收货' }).click();
  await expect(cells(list, '2').filter({ hasText: '纯棉四件套' })).toHaveCount(0);
  await expect(cells(list, '2')).toHaveCount(3);

  // Review it with stars, text and a photo.
  await list.getByRole('tab', { name: '待评价' }).click();
  await cells(list, 'pingjia').filter({ hasText: '纯棉四件套' }).getByRole('button', { name: '去评价' }).click();
  const review = await opened(host, 'pingJiaShangPin');
  const form = review.getByTestId('review-form');
  await form.getByRole('radio', { name: '4星' }).click();
  await expect(form.getByTestId('review-star-word')).toHaveText('好');
  await form.getByPlaceholder('请输入您的评价').fill('棉质柔软，洗了也不起球。');
  await form.getByTestId('review-photo-input').setInputFiles({ name: 'bed.png', mimeType: 'image/png', buffer: PNG });
  // Waiting for the picture to show makes sure the photo is part of the form before it is sent.
  await expect(form.getByTestId('review-photo')).toHaveCount(1);
  await review.getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => (await host.stackNames()).at(-1)).toBe('orderList');

  // The completed order now offers after-sale on its detail; the request shows in the refund detail.
  await list.getByRole('tab', { name: '全部' }).click();
  await cells(list).filter({ hasText: '纯棉四件套' }).first().getByTestId('order-goods').click();
  const done = await opened(host, 'myOrderDetail');
  await expect(done.getByTestId('detail-status')).toHaveText('已完成');
  await done.getByRole('button', { name: '申请售后' }).click();
  const request = await opened(host, 'shenQingShouHou');
  await request.getByText('我要退款', { exact: true }).click();
  await request.getByText('请选择').click();
  await request.getByRole('dialog').getByText('已收到货').click();
  await request.getByRole('dialog').getByRole('button', { name: '完成' }).click();
  await request.getByPlaceholder('请填写退款原因').fill('尺寸不合适');
  await request.getByRole('button', { name: '提交' }).click();
  expect(await host.toast()).toBe('申请成功');
  await expect.poll(async () => (await host.stackNames()).at(-1)).toBe('myOrderDetail');
  // The detail is left and opened again so that it loads the order afresh; its button then reads
  // 退款中 instead of 申请售后.
  await host.back();
  await cells(list).filter({ hasText: '纯棉四件套' }).first().getByTestId('order-goods').click();
  const again = await opened(host, 'myOrderDetail');
  await again.getByRole('button', { name: '退款中' }).click();
  const refund = await opened(host, 'myOrderRefundDetailPage');
  await expect(refund.getByTestId('refund-status')).toHaveText('退款中');
  await expect(refund.getByTestId('refund-lines')).toContainText('退款原因：尺寸不合适');
  await host.back();
  await host.back();

  // A closed order can be deleted; the tab refreshes without it.
  const closed = cells(list).filter({ hasText: '交易关闭' });
  // The number is read before the deletion and compared relatively, so the test does not depend on
  // how many closed orders the list holds.
  const before = await closed.count();
  await closed.first().getByRole('button', { name: '删除订单' }).click();
  await expect(cells(list).filter({ hasText: '交易关闭' })).toHaveCount(before - 1);
});

test('"全部" pages past twenty rows; a failed page steps back and is asked again', async ({ host }) => {
  await host.signIn();
  const sent = requests(host.page, LIST);
  const list = await host.open('orderList', {});
  await expect(cells(list)).toHaveCount(20);
  await host.fault(LIST, 'fail');
  await pullUp(list);
  const failed = tab(list, '').locator('.qx-refresh-footer[data-state="failed"]');
  await expect(failed).toBeVisible();
  // The fault is lifted before the footer is tapped, so that the repeated request succeeds.
  await host.fault(LIST, null);
  await failed.locator('span').first().click();
  await expect(cells(list)).toHaveCount(26);
  const pages = sent.map((r) => new URL(r.url()).searchParams.get('page'));
  // A failure must take the page number back, giving 1, 2, 2. A counter left at 2 would ask for
  // page 3 next and miss rows 21 to 26.
  expect(pages).toEqual(['1', '2', '2']);
});

test('a page overtaken by a refresh is dropped when it comes in late', async ({ host }) => {
  await host.signIn();
  const list = await host.open('orderList', {});
  await expect(cells(list)).toHaveCount(20);
  let release!: () => void;
  // The promise runs its callback at once, so release is set before the route handler can wait on
  // held.
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  // Page 2 alone is held back; the refresh asks for the first page and must get through.
  await host.page.route(
    (u) => u.pathname.endsWith(`/api/${LIST}`) && u.searchParams.get('page') === '2',
    async (route) => {
      asked = true;
      await held;
      // fallback passes the request on to handlers registered earlier, where continue would send
      // it to the network without them.
      await route.fallback();
    },
  );
  await pullUp(list);
  // Page 2 has to be under way before the refresh starts, or there would be no late reply to drop.
  await expect.poll(() => asked).toBe(true);
  // A row's receipt confirmation refreshes the tab while page 2 is on its way.
  const row = cells(list).filter({ hasText: '纯棉四件套' }).filter({ hasText: '运送中' });
  await row.getByRole('button', { name: '确认收货' }).click();
  // The new state proves that the refresh has arrived, and page 2 is released after that.
  await expect(cells(list).filter({ hasText: '纯棉四件套' }).first()).toContainText('待评价');
  release();
  // The count is already 20, so the next check alone would pass at once. The pause lets the late
  // page come in; if it were appended, there would be 26 rows.
  await host.page.waitForTimeout(500);
  await expect(cells(list)).toHaveCount(20);
});

test('a double tap on "确认收货" sends one request', async ({ host }) => {
  await host.signIn();
  const sent = requests(host.page, CONFIRM);
  // The first request stays open for 800 ms, the span in which the second tap of the double click
  // lands.
  await host.control('/__control/delay', { path: CONFIRM, ms: 800 });
  const list = await host.open('orderList', { initalIndex: 3 });
  await expect(cells(list, '2')).toHaveCount(3);
  await cells(list, '2').first().getByRole('button', { name: '确认收货' }).dblclick();
  // Three rows become two when the confirmation has gone through, so the number of requests is
  // checked after this.
  await expect(cells(list, '2')).toHaveCount(2);
  expect(sent).toHaveLength(1);
});

test('a refused review keeps its form, and "提交" sends it again', async ({ host }) => {
  await host.signIn();
  const list = await host.open('orderList', { initalIndex: 4 });
  await cells(list, 'pingjia').filter({ hasText: '有机红富士苹果' }).getByRole('button', { name: '去评价' }).click();
  const review = await opened(host, 'pingJiaShangPin');
  const forms = review.getByTestId('review-form');
  await expect(forms).toHaveCount(2);
  await forms.nth(0).getByPlaceholder('请输入您的评价').fill('很甜');
  await forms.nth(1).getByPlaceholder('请输入您的评价').fill('个头大');
  await host.fault(COMMENT, 'fail');
  await review.getByRole('button', { name: '提交' }).click();
  expect(await host.toast()).toBe('评价失败:服务器开小差了');
  await expect(forms).toHaveCount(2);
  await expect(forms.nth(1).getByPlaceholder('请输入您的评价')).toHaveValue('个头大');
  expect((await host.stackNames()).at(-1)).toBe('pingJiaShangPin');
  await host.fault(COMMENT, null);
  // Nothing is filled in again: the retry sends the texts that the refusal left in the forms.
  await review.getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => (await host.stackNames()).at(-1)).toBe('orderList');
});

test('the tracking address: fetched without the service headers; a non-http address is refused', async ({ host }) => {
  await host.signIn();
  // The module's view of the service's origin; the fixture hands it to this test's service.
  const url = `${SERVICE_URL}/track/express`;
  const f = await host.open('orderLogotics', { url, orderNumber: 'SF1400039595', type: 'shunfeng' });
  await expect(f.getByTestId('logistics-step')).toHaveCount(4);
  const seen = (await (await host.page.request.get(`${host.serviceUrl}/__control/track/headers`)).json()) as { requests: Record<string, string>[] };
  // One entry means one request; its empty record means that none of the headers the service
  // reports here were sent.
  expect(seen.requests).toEqual([{}]);

  const bad = await host.open('orderLogotics', { url: 'ftp://127.0.0.1/track', orderNumber: 'SF1' });
  expect(await host.toast()).toBe('您的网络似乎出了问题');
  await expect(bad.getByText('暂无物流信息')).toBeVisible();
});

test('a waybill with "&" reaches the service whole', async ({ host }) => {
  await host.signIn();
  const sent = requests(host.page, 'goods/express/expressInfo');
  const f = await host.open('orderLogotics', { orderNumber: 'SF1&type=x', type: 'shunfeng' });
  await expect(f.getByText('暂无物流信息')).toBeVisible();
  // Unencoded, the query would contain orderNumber=SF1 and a stray type=x; encoded, the & stays
  // inside the value and type remains shunfeng.
  expect(new URL(sent[0].url()).searchParams.get('orderNumber')).toBe('SF1&type=x');
  expect(new URL(sent[0].url()).searchParams.get('type')).toBe('shunfeng');
});

test('a reload that fails after "确认收货" keeps the order on the screen', async ({ host }) => {
  await host.signIn();
  const detail = await host.open('myOrderDetail', { orderNumber: 'DD202612000061', showQuzhifu: '1' });
  await expect(detail.getByTestId('detail-status')).toHaveText('运送中');
  const price = await detail.getByTestId('detail-price').textContent();
  // Switched on after the first load, so the order is on the screen and it is the reload that
  // fails.
  await host.fault('goods/appOrder/orderDetail', 'fail');
  await detail.getByRole('button', { name: '确认收货' }).click();
  expect(await host.toast()).toBe('服务器开小差了');
  // The old status stays although the confirmation itself was not faulted, since the new state
  // could not be fetched.
  await expect(detail.getByTestId('detail-status')).toHaveText('运送中');
  await expect(detail.getByTestId('detail-order-number')).toHaveText('DD202612000061');
  await expect(detail.getByTestId('detail-price')).toHaveText(price!);
  await expect(detail.getByRole('button', { name: '去支付' })).toHaveCount(0);
});

test('the receipt sheet keeps its "完成" clear of a home indicator, and the back closes it first', async ({ host }) => {
  await host.signIn();
  const f = await host.open('shenQingShouHou', ROUTE_SAMPLES.shenQingShouHou);
  // A phone with a 34 px home indicator.
  await f.locator('html').evaluate((html) => html.style.setProperty('--safe-bottom', '34px'));
  await f.getByText('我要退款', { exact: true }).click();
  await f.getByText('请选择').click();
  const sheet = f.getByRole('dialog');
  await expect(sheet).toHaveCSS('padding-bottom', '34px');
  // The button's position would be wrong while the sheet is still moving, so its running
  // animations are awaited before measuring.
  await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  // Gives the gap between the button's lower edge and the bottom of the frame, which must be at
  // least the 34 px set above.
  const clear = await sheet.getByRole('button', { name: '完成' }).evaluate((b) => window.innerHeight - b.getBoundingClientRect().bottom);
  expect(clear).toBeGreaterThanOrEqual(34);
  await host.back();
  await expect(sheet).toHaveCount(0);
  // The back took away the sheet and left the page itself open, still the one entry of the stack.
  expect(await host.stackNames()).toEqual(['shenQingShouHou']);
});
