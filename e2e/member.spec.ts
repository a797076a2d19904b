/*
 * Drives the member screens in a dev host: the me page with its sign-in, the coupons, the identity
 * check and the goods collection. Each test except the first, which goes through the login screen,
 * calls signIn before it opens a container, and a fault on a path is also set before the open so
 * that the first load meets it. After a tap that leads to another screen, a test polls the host's
 * stack for it, then reads the frame or the recorded calls. Before it sends a container back, it
 * waits until that container has booted, not just for its name on the stack.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const COUPONS = 'goods/appCoupon/myTypeCoupon';
const COLLECTION = 'user/focus/getSelvoGoodsCollection';
const BIND = 'union/register/bindUser';

/**
 * An empty stack gives undefined, so a poll goes on waiting instead of throwing.
 */
const topName = async (host: { stackNames(): PromiseLike<string[]> }) => (await host.stackNames()).at(-1);
/** Name of the top container once it has booted (a back sent before that goes nowhere). */
const bootedTop = async (page: Page) => page.evaluate(() => window.devhost!.stack().filter((s) => s.booted).at(-1)?.name);

/** Drags a row to the left with a finger, to uncover its actions. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // boundingBox is null for a row that is not visible, so callers need the row on screen. Its
  // coordinates are those of the main page even for a row in a frame, which is what the page-level
  // touch events take.
  const box = (await row.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Starts 20 pixels inside the right edge: a row at x 0 with width 375 starts at 355, takes ten
  // moves of 20 and lets go at 155. The end event lists no touch points, so its x goes unused.
  const start = Math.round(box.x + box.width - 20);
  await touch('touchStart', start);
  for (let dx = 20; dx <= 200; dx += 20) await touch('touchMove', start - dx);
  await touch('touchEnd', start - 200);
  await cdp.detach();
}

test('me page: sign in through "Login", the member card and its apply entry, and all five order entries', async ({ host }) => {
  const me = await host.open('me', {});
  await me.getByTestId('me-name').click();
  await expect.poll(() => topName(host)).toBe('Login');
  expect((await host.calls('Login')).at(-1)).toMatchObject({ type: 'open', modal: true, module: false });
  // The dev host draws the login screen in its own page, so its button is looked up on the page
  // and not in a frame.
  await host.page.getByRole('button', { name: '王小明 (10001)' }).click();
  await expect.poll(() => topName(host)).toBe('me');
  // Signed in, the name block leads nowhere.
  await me.getByTestId('me-name').click();
  expect(await host.calls('Login')).toHaveLength(1);

  await me.getByLabel('会员卡').click();
  await expect.poll(() => bootedTop(host.page)).toBe('memberCard');
  const card = await host.top();
  await expect(card.getByTestId('member-money')).toHaveText(['余额0.00', '积分0', '优惠券0']);
  await card.getByText('申请开卡').click();
  await expect.poll(() => topName(host)).toBe('ShenQingKaiKa');
  await host.back();
  await card.getByLabel('返回').click();
  await expect.poll(() => topName(host)).toBe('me');

  for (const text of ['查看全部订单', '待付款', '已付款', '退款/售后', '评论']) {
    await me.getByTestId('me-orders').getByText(text, { exact: true }).click();
    await expect.poll(() => bootedTop(host.page)).toBe('orderList');
    await host.back();
    await expect.poll(() => topName(host)).toBe('me');
  }
  const orders = (await host.calls('orderList')).filter((c) => c.type === 'open');
  // The five entries lead to the same open with null arguments: the order list is not told which
  // one was tapped.
  expect(orders.map((c) => [c.args, c.module])).toEqual(Array(5).fill([null, true]));
});

test('my coupons: tabs, a goods coupon inside the container and back, a store coupon to its store', async ({ host }) => {
  await host.signIn();
  const f = await host.open('mineCouponUrl', {});
  // A goods page opens in the same frame later, so the coupon lookups are tied to their own page.
  const list = f.locator('[data-page="mineCouponUrl"]');
  const rows = list.getByTestId('coupon-row');
  // The locator given to has is searched from inside each row, so it starts at the frame; built
  // from list, it would look for the whole page within a row.
  const named = (name: string) => rows.filter({ has: f.locator('.coupon-name').getByText(name, { exact: true }) });
  await expect(rows).toHaveCount(20);
  await expect(named('满100减10').first().getByTestId('coupon-amount')).toHaveText('10');
  // Held without a status: listed as unused, with its button.
  await expect(rows.last()).toContainText('脐橙立减券');
  await expect(rows.last().getByText('立即使用')).toBeVisible();
  await f.getByRole('tab', { name: '已使用' }).click();
  await expect(rows.locator('.coupon-name')).toHaveText(['五常大米立减券']);
  await f.getByRole('tab', { name: '已过期' }).click();
  await expect(rows.locator('.coupon-name')).toHaveText(['家居满300减30', '苹果尝鲜券']);
  await f.getByRole('tab', { name: '未使用' }).click();

  await named('保温杯专享券').first().getByText('立即使用').click();
  const goods = f.locator('[data-page="goodsDetail"]');
  await expect(goods.getByTestId('goods-detail')).toContainText('工会定制保温杯');
  expect(await host.stackNames()).toEqual(['mineCouponUrl']);
  await goods.getByLabel('返回').click();
  await expect(goods).toHaveCount(0);
  await expect(rows).toHaveCount(20);
  // The back button took the goods page off inside the container. The host was not asked to close
  // anything, which would have ended the coupon list too.
  expect((await host.calls()).filter((c) => c.type === 'close')).toEqual([]);

  await named('满100减10').first().getByText('立即使用').click();
  await expect.poll(() => topName(host)).toBe('MallDianpuDetail');
  expect((await host.calls('MallDianpuDetail'))[0].args).toEqual({ storeId: 1 });
  const store = host.page.locator('[data-name="MallDianpuDetail"]');
  await expect(store.getByTestId('native-args')).toContainText('"storeId": 1');
  await expect(store.getByLabel('Result map')).toHaveCount(0);
});

test('my coupons: a failed load shows its message and "暂无数据"', async ({ host }) => {
  await host.signIn();
  await host.fault(COUPONS, 'status500');
  const f = await host.open('mineCouponUrl', {});
  expect(await host.toast()).toBe('服务器内部错误');
  // A failed load falls back to the empty text here, unlike the collection, which keeps the two
  // apart.
  await expect(f.getByText('暂无数据')).toBeVisible();
  await expect(f.getByTestId('coupon-row')).toHaveCount(0);
});

test('verification: an empty name is refused, a double tap sends one request in the body only, a success closes after a second', async ({ host }) => {
  await host.signIn();
  const urls: string[] = [];
  const bodies: string[] = [];
  host.page.on('request', (r) => {
    if (r.url().includes(BIND)) {
      urls.push(r.url());
      bodies.push(r.postData() ?? '');
    }
  });
  const f: FrameLocator = await host.open('me/huiyuanrenzheng', {});
  await f.getByPlaceholder('请输入身份证号').fill('330106199003071234');
  // Loading toasts are left out by the pattern, so the list holds messages only, in the order of
  // the calls.
  const toasts = async () => (await host.calls()).filter((c) => c.type === 'invoke' && /^(Error|Info|Succeed)Toast$/.test(c.method ?? '')).map((c) => c.args?.msg);
  await f.getByText('提交').click();
  // The toasts asked for, not the one drawn: a toast still up from the refusal would pass for the answer.
  await expect.poll(toasts).toEqual(['姓名不能为空！']);

  // The blanks around the name are there to be trimmed: the body further down carries it without
  // them.
  await f.getByPlaceholder('请输入姓名').fill(' 王小明 ');
  await f.getByText('提交').dblclick();
  await expect.poll(toasts, { timeout: 10_000 }).toEqual(['姓名不能为空！', '认证成功']);
  // The close comes a second after the success; a loaded machine may hold that timer back for
  // seconds, so the wait is wide. A close that never comes still fails.
  await expect.poll(async () => (await host.calls()).filter((c) => c.type === 'close').length, { timeout: 10_000 }).toBe(1);
  expect(urls).toHaveLength(1);
  expect(urls[0]).not.toContain('330106199003071234');
  // An empty query string, together with the check above, shows that the id number stayed out of
  // the address.
  expect(new URL(urls[0]).search).toBe('');
  expect(JSON.parse(bodies[0])).toEqual({ name: '王小明', idNumber: '330106199003071234', id: 10001 });
});

test('verification: a refusal shows its message and the screen stays', async ({ host }) => {
  await host.signIn();
  const f = await host.open('me/huiyuanrenzheng', {});
  await f.getByPlaceholder('请输入姓名').fill('王小明');
  await f.getByPlaceholder('请输入身份证号').fill('330106199003070000');
  await f.getByText('提交').click();
  expect(await host.toast()).toBe('姓名与身份证号不一致');
  await expect(f.getByPlaceholder('请输入姓名')).toHaveValue('王小明');
  expect((await host.calls()).filter((c) => c.type === 'close')).toEqual([]);
});

test('my collection: a goods collected on its detail shows up, shares, and rows go down to the empty view', async ({ host }) => {
  await host.signIn();
  const detail = await host.open('goodsDetail', { goodsId: 1006, userId: 10001 });
  await detail.getByTestId('detail-bottom').getByRole('button', { name: '收藏' }).click();
  await expect(detail.getByTestId('detail-bottom').getByRole('button', { name: '已收藏' })).toBeVisible();

  const f = await host.open('myCollectionList', { userId: 10001 });
  const rows = f.getByTestId('collection-row');
  await expect(rows.locator('.collection-name')).toHaveText(['手账笔记本套装', '云南高山红茶 200g', '赣南脐橙 5斤', '实木收纳置物架', '五常大米 5kg']);
  await expect(rows.first().locator('.collection-price')).toHaveText('￥36.5');

  await rows.first().click();
  await expect.poll(() => bootedTop(host.page)).toBe('goodsDetail');
  expect((await host.calls('goodsDetail')).at(-1)).toMatchObject({ args: { userId: 10001, goodsId: 1006 }, module: true });
  await host.back();
  await expect.poll(() => topName(host)).toBe('myCollectionList');

  const swipes = f.locator('.adm-swipe-action');
  await swipeLeft(host.page, rows.first());
  await swipes.first().getByText('分享').click();
  await expect.poll(() => topName(host)).toBe('Share');
  expect((await host.calls('Share'))[0].args).toEqual({
    sharePic: expect.stringContaining('goods/1006_main.png'),
    shareTitle: '手账笔记本套装',
    shareContent: '道林纸内页，附赠书签',
  });
  await host.back();

  // Two rows open at once; scrolling the list closes both.
  const offset = (i: number) => swipes.nth(i).locator('.adm-swipe-action-track').evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41);
  await swipeLeft(host.page, rows.nth(1));
  await swipeLeft(host.page, rows.nth(2));
  // m41 is the horizontal shift: 0 when closed, below -100 once the actions are uncovered.
  await expect.poll(() => offset(1)).toBeLessThan(-100);
  await expect.poll(() => offset(2)).toBeLessThan(-100);
  // The event is fired without moving the list, so the rows close through the handler for scroll
  // and not through a touch.
  await f.locator('.collection-scroll').dispatchEvent('scroll');
  await expect.poll(() => offset(1)).toBe(0);
  await expect.poll(() => offset(2)).toBe(0);

  const loadingBefore = (await host.calls('LoadingToast')).length;
  for (let left = 5; left > 0; left--) {
    await swipeLeft(host.page, rows.first());
    await swipes.first().getByText('删除').click();
    // Each deletion waits for its row to go. first() is looked up anew at each use and could
    // otherwise still find the row being deleted.
    await expect(rows).toHaveCount(left - 1);
  }
  await expect(f.getByText('收藏夹是空的')).toBeVisible();
  expect((await host.calls('LoadingToast')).length - loadingBefore).toBe(5);
  expect(await host.toast(300)).toBe('');
});

test('my collection: a failed load shows its message and no empty view', async ({ host }) => {
  await host.signIn();
  await host.fault(COLLECTION, 'fail');
  const f = await host.open('myCollectionList', { userId: 10001 });
  expect(await host.toast()).toBe('服务器开小差了');
  // The failed state is awaited first, as a count of zero would also pass before the load had
  // ended.
  await expect(f.getByTestId('my-collection')).toHaveAttribute('data-state', 'failed');
  await expect(f.getByText('收藏夹是空的')).toHaveCount(0);
});
