/*
 * Runs the inquiry list and inquiry detail screens end to end, from paging and pull-down reload to
 * the failure states. Each test opens a route through `host.open`, which gives the frame the
 * assertions query, while navigation is judged from the messages and stack the dev host reports.
 * Rows are checked by their numbers, which fall by one from #20307, so a row's index tells which
 * number belongs there. Failures are switched on with `host.fault` before the request they should
 * hit, and off again with `null` before a retry.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type Host } from './fixtures';

const LIST = 'api/selvo/list';
const DETAIL = 'api/selvo/detail';
const NETWORK_TEXT = '您的网络似乎出了问题';

// The fault switches are shared by the whole service: these tests take turns.
test.describe.configure({ mode: 'serial' });

const cells = (f: FrameLocator) => f.getByTestId('bris-cell');

/** Scrolls to the end of the list, which asks for the next page. */
async function pullUp(f: FrameLocator) {
  // One scroll: once the page is in, the footer moves out of view again.
  await f.locator('html').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/** Drags the list down by touch, as on a phone. */
async function pullDown(host: Host) {
  // Touch points are page coordinates, so this takes the box of the top container's iframe
  // element, not of anything inside it. `boundingBox` gives null for an element that is not
  // visible, so the list must be on screen by now.
  const box = (await (await host.top()).owner().boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 150);
  const cdp = await host.page.context().newCDPSession(host.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Fifteen steps of 20 px move the finger 300 px, from 150 to 450 px below the frame's top.
  for (let i = 1; i <= 15; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the list pages through every inquiry and leads to one in a new container', async ({ host }) => {
  const list = await host.open('brisWaiXieListPage', {});
  await expect(cells(list)).toHaveCount(20);
  const first = cells(list).first();
  await expect(first).toContainText('#20307');
  await expect(first).toContainText(/零件数：\d+件/);
  await expect(first).toContainText('截止时间：');
  await expect(first.locator('img[src^="http"]').first()).toBeAttached();

  await pullUp(list);
  await expect(cells(list)).toHaveCount(40);
  // Index 20 is the first row of page two: 20307 - 20 = 20287.
  await expect(cells(list).nth(20)).toContainText('#20287');
  await pullUp(list);
  // 47 rows make two full pages of 20 and a last one of 7, after which the footer says that all is
  // loaded.
  await expect(cells(list)).toHaveCount(47);
  await expect(list.getByText('已经全部加载完毕')).toBeVisible();
  // Every page once, in order.
  const numbers = await cells(list).locator('.bris-cell-no').allTextContents();
  // Runs from #20307 down to #20261; a repeated or skipped page would break the sequence even if
  // the count were right.
  expect(numbers).toEqual(Array.from({ length: 47 }, (_, i) => `#${20307 - i}`));

  await cells(list).nth(2).getByRole('button', { name: '查看' }).click();
  const open = await host.waitForCall('briswaixieDetailPage');
  expect(open).toMatchObject({ type: 'open', args: { id: 20305 }, module: true });
  // `waitForCall` settles on the first message, so a second open from the one tap would show only
  // in this count.
  expect((await host.calls('briswaixieDetailPage')).length).toBe(1);
  // `host.top` reads the stack only once, so the new container has to be on it first.
  await expect.poll(async () => (await host.stackNames()).at(-1)).toBe('briswaixieDetailPage');
  const detail = await host.top();
  await expect(detail.getByTestId('bris-header')).toContainText('询盘编号：#20305');
});

test('a pull-down reloads the first page', async ({ host }) => {
  const list = await host.open('brisWaiXieListPage', {});
  await expect(cells(list)).toHaveCount(20);
  await pullUp(list);
  await expect.poll(() => cells(list).count()).toBeGreaterThan(20);
  await list.locator('html').evaluate(() => window.scrollTo(0, 0));
  await pullDown(host);
  // Back to 20 because the reload replaces the rows; appending would leave the earlier pages in
  // place.
  await expect(cells(list)).toHaveCount(20);
  await expect(cells(list).first()).toContainText('#20307');
});

test('the detail shows every section and opens the part pictures', async ({ host }) => {
  const detail = await host.open('briswaixieDetailPage', { id: 20307 });
  const header = detail.getByTestId('bris-header');
  await expect(header).toContainText('询盘编号：#20307');
  await expect(detail.getByTestId('bris-remaining')).toHaveText(/^距结束：(\d+天|已结束)$/);
  await expect(detail.getByTestId('bris-views')).toHaveText(/^已浏览：\d+次$/);
  for (const title of ['主工艺', '零件名称', '报价要求', '付款方式', '联系方式']) {
    await expect(detail.locator('.bris-section-text', { hasText: title })).toBeVisible();
  }
  // This heading occurs twice, and `toBeVisible` fails on a locator with two matches, so it is
  // counted here and kept out of the loop above.
  await expect(detail.locator('.bris-section-text', { hasText: '基本信息' })).toHaveCount(2);
  await expect(detail.getByTestId('bris-basic')).toContainText('信息来源：Norvik');
  await expect(detail.getByTestId('bris-chips').locator('.bris-chip').first()).toBeVisible();
  await expect(detail.getByTestId('bris-supplier')).toContainText(/保密协议：[是否]/);
  await expect(detail.getByTestId('bris-payment')).toContainText(/首付款：\d+%/);
  await expect(detail.getByTestId('bris-contact')).toContainText('联系人：Norvik');

  const parts = detail.getByTestId('bris-part');
  await expect(parts.first()).toBeVisible();
  await detail.getByRole('button', { name: '零件图片1' }).click();
  // Two pages, because the picture page lies over the detail, which stays in the document below
  // it.
  await expect(detail.locator('.qx-page')).toHaveCount(2);
  await expect(detail.locator('.qx-page').last()).toContainText(/1\s*\/\s*\d/);
  // Opened on the container's own navigator: no new host container.
  expect((await host.calls()).filter((c) => c.type === 'open')).toHaveLength(0);
});

test('a refused list shows the platform\'s reason and an empty list until a pull-down', async ({ host }) => {
  await host.fault(LIST, 'refuse');
  const list = await host.open('brisWaiXieListPage', {});
  expect(await host.toast()).toBe('平台拒绝了请求');
  await expect(cells(list)).toHaveCount(0);
  await host.fault(LIST, null);
  await pullDown(host);
  await expect(cells(list)).toHaveCount(20);
  await expect(cells(list).first()).toContainText('#20307');
});

test('a failed second page keeps the rows and is asked for again', async ({ host }) => {
  const list = await host.open('brisWaiXieListPage', {});
  await expect(cells(list)).toHaveCount(20);
  // Set only now, so that page one has loaded and the fault hits page two.
  await host.fault(LIST, 'status500');
  await pullUp(list);
  expect(await host.toast()).toBe(NETWORK_TEXT);
  await expect(cells(list)).toHaveCount(20);
  await host.fault(LIST, null);
  await list.locator('.qx-refresh-footer').click();
  await expect(cells(list)).toHaveCount(40);
  // #20287 shows that the retry asked for page two again; page three would begin at #20267.
  await expect(cells(list).nth(20)).toContainText('#20287');
});

test.describe('a detail that cannot be read', () => {
  for (const kind of ['status500', 'badShape'] as const) {
    test(`${kind}: the network toast over the empty layout`, async ({ host }) => {
      await host.fault(DETAIL, kind);
      const detail = await host.open('briswaixieDetailPage', { id: 20307 });
      expect(await host.toast()).toBe(NETWORK_TEXT);
      await expect(detail.getByTestId('bris-header')).toContainText('询盘编号：#');
      await expect(detail.getByTestId('bris-remaining')).toHaveText('距结束：已结束');
      // No number stands between label and unit. Given a plain string, `toHaveText` compares the
      // whole text, so a 0 or an `undefined` printed there would fail.
      await expect(detail.getByTestId('bris-views')).toHaveText('已浏览：次');
      await expect(detail.getByTestId('bris-payment')).toContainText('尾款：发货前付清');
      await expect(detail.getByTestId('bris-part')).toHaveCount(0);
    });
  }
});
