/*
 * Drives the mall screens in a dev host: search, reviews, store information, certificates,
 * recommendations and the charity-aid list. A test opens a container through the host fixture,
 * works in the frame it gets back, and then reads either that frame or the host's record of calls
 * and its stack of screens. The record shows what a tap asked for, with its arguments and a module
 * flag that is true for the container screens opened here and not for the native ones. A screen
 * opened on top covers the container, so a test goes back before it touches the first frame again.
 */
import { expect, test } from './fixtures';

const STORE = 'goods/appStore/store';

// One test switches the store path off for the whole service: these tests take turns.
test.describe.configure({ mode: 'serial' });

test('search: results go to the host, the history is kept across containers and deleted all at once', async ({ host }) => {
  let f = await host.open('mallSearch', {});
  await expect(f.getByText('为您推荐')).toBeVisible();
  await expect(f.getByTestId('search-recommend-chip').first()).toBeVisible();
  await expect(f.getByTestId('search-history-chip')).toHaveCount(0);

  const field = f.getByPlaceholder('搜索商品');
  // The third text repeats the first, to see what a duplicate does: each search still reaches the
  // host as an open of its own, but the history ends up with one chip for it.
  for (const text of ['保温杯', '苹果', '保温杯']) {
    await field.fill(text);
    await f.getByText('搜索', { exact: true }).click();
    // The results are the host's own screen, over this container.
    await expect.poll(async () => (await host.stackNames()).at(-1)).toBe('MallSearchList');
    await host.back();
  }
  await f.getByTestId('search-recommend-chip').filter({ hasText: '五常大米 5kg' }).click();
  await expect.poll(async () => (await host.stackNames()).at(-1)).toBe('MallSearchList');
  const results = (await host.calls('MallSearchList')).filter((c) => c.type === 'open');
  // A sanity check that every search reached the host before reading them.
  expect(results).toHaveLength(4);
  // The double negation turns a missing module flag into false. Without a store, a typed search
  // and a recommendation both send storeId as an explicit null.
  expect(results.map((c) => [c.args, !!c.module])).toEqual([
    [{ keywords: '保温杯', storeId: null }, false],
    [{ keywords: '苹果', storeId: null }, false],
    [{ keywords: '保温杯', storeId: null }, false],
    [{ keywords: '五常大米 5kg', storeId: null }, false],
  ]);

  // A new container reads what the last one stored.
  f = await host.open('mallSearch', {});
  // Order is by first use: 保温杯 was searched first and third yet keeps its first place, and the
  // tapped recommendation is added at the end like typed text.
  await expect(f.getByTestId('search-history-chip')).toHaveText(['保温杯', '苹果', '五常大米 5kg']);
  await f.getByTestId('search-history-chip').filter({ hasText: '苹果' }).click();
  // A history chip sends keywords alone. toEqual overlooks an undefined key but not a null one, so
  // storeId: null would fail here. The poll matters because the last open is still the one for
  // 五常大米 5kg until the new one arrives.
  await expect.poll(async () => (await host.calls('MallSearchList')).filter((c) => c.type === 'open').at(-1)?.args).toEqual({ keywords: '苹果' });
  await host.back();

  await f.getByTestId('search-delete').click();
  await expect(f.getByText('确认删除全部历史记录？')).toBeVisible();
  await f.getByText('取消', { exact: true }).click();
  await expect(f.getByTestId('search-history-chip')).toHaveCount(3);
  await f.getByTestId('search-delete').click();
  await f.getByText('确认', { exact: true }).click();
  await expect(f.getByTestId('search-history-chip')).toHaveCount(0);
  await expect(f.getByTestId('search-delete')).toHaveCount(0);

  f = await host.open('mallSearch', {});
  // Waiting for a recommendation first gives the zero count its worth: on a frame that has drawn
  // nothing yet it would pass at once.
  await expect(f.getByTestId('search-recommend-chip').first()).toBeVisible();
  await expect(f.getByTestId('search-history-chip')).toHaveCount(0);
});

test('store search: no history block, the store heading, and the store in the results', async ({ host }) => {
  const f = await host.open('mallSearch', { storeId: 2 });
  await expect(f.getByText('店铺推荐')).toBeVisible();
  await expect(f.getByTestId('search-history')).toHaveCount(0);
  await expect(f.getByTestId('search-recommend-chip').filter({ hasText: '有机红富士苹果 10斤' })).toBeVisible();
  await f.getByPlaceholder('搜索商品').fill('橙子');
  await f.getByText('搜索', { exact: true }).click();
  const open = await host.waitForCall('MallSearchList');
  expect(open.args).toEqual({ keywords: '橙子', storeId: 2 });
});

test('goods reviews: counts, rating tabs, paging and a picture in the gallery', async ({ host }) => {
  const f = await host.open('shangPinPingJiaLieBiao', { goodsId: 1001 });
  const chips = f.getByTestId('pingjia-chip');
  await expect(chips.first()).toHaveText('全部(45)');
  await expect(f.getByTestId('pingjia-cell')).toHaveCount(20);

  // Scrolling to the end loads page 2.
  await f.getByTestId('pingjia-cell').last().scrollIntoViewIfNeeded();
  // 20 and 20 make 40 of the 45 reviews, so the last 5 are not loaded at this point.
  await expect(f.getByTestId('pingjia-cell')).toHaveCount(40);

  await chips.filter({ hasText: '有图' }).click();
  await expect(chips.filter({ hasText: '有图' })).toHaveAttribute('data-selected', 'true');
  const withPics = f.getByTestId('pingjia-cell');
  await expect(withPics.first().getByTestId('pingjia-cell-pic').first()).toBeVisible();
  const count = await withPics.count();
  expect(count).toBeLessThan(20);
  for (let i = 0; i < count; i++) expect(await withPics.nth(i).getByTestId('pingjia-cell-pic').count()).toBeGreaterThan(0);

  const pics = withPics.first().getByTestId('pingjia-cell-pic');
  const n = await pics.count();
  // nth counts from zero, so this is the second picture, and a review with 3 of them shows 2/3.
  // The first review has to carry at least two.
  await pics.nth(1).click();
  await expect(f.getByText(`2/${n}`, { exact: true })).toBeVisible();
  // The gallery opens inside the container: no new screen goes on the host's stack.
  expect((await host.stackNames()).at(-1)).toBe('shangPinPingJiaLieBiao');
});

test('store information, customer service and the certificates in a new container', async ({ host }) => {
  const f = await host.open('mallDianpuInfo', { storeId: 1 });
  await expect(f.getByText('工会优选旗舰店')).toBeVisible();
  await expect(f.getByText('浙江省杭州市')).toBeVisible();
  await expect(f.locator('.dianpu-score-value')).toHaveText('4.9');

  await f.getByTestId('dianpu-kefu').click();
  await expect.poll(async () => (await host.calls('MallDianpuKefu')).length).toBe(1);
  // The dev host draws the chat as a screen of its own.
  if ((await host.stackNames()).at(-1) !== 'mallDianpuInfo') await host.back();

  // Customer service holds taps off for a moment, as no answer says when its screen is up: tap
  // until the certificates open. A tap while they open is dropped, so they open once. The open
  // may reach the host a moment after the tap, and its container then covers this one: tap only
  // while this one is on top, and never wait long for a tap.
  await expect
    .poll(async () => {
      if ((await host.stackNames()).at(-1) === 'mallDianpuInfo') await f.getByText('证照信息').click({ timeout: 1000 }).catch(() => undefined);
      return (await host.calls('mallZhengzhao')).length;
    })
    .toBe(1);
  const open = await host.waitForCall('mallZhengzhao');
  expect([open.args, open.module]).toEqual([{ storeId: 1 }, true]);
  // f is still the store information frame underneath, so the certificates are looked up in the
  // frame now on top.
  const certificates = (await host.top()).getByTestId('zhengzhao-list');
  await expect(certificates.locator('.qx-net-img')).toHaveCount(2);
  // Two images in all and two loaded means that none is pending or failed.
  await expect(certificates.locator('.qx-net-img[data-state="loaded"]')).toHaveCount(2);
});

test('certificates of a store the service cannot answer show 暂无信息', async ({ host }) => {
  await host.fault(STORE, 'fail');
  const f = await host.open('mallZhengzhao', { storeId: 1 });
  await expect(f.getByText('暂无信息')).toBeVisible();
  await host.fault(STORE, null);
});

test('store recommendations open the native store and the goods detail', async ({ host }) => {
  await host.signIn();
  const f = await host.open('dianpuTuiJianListPage', {});
  const cards = f.getByTestId('tuijian-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('工会优选旗舰店');
  await cards.nth(1).getByTestId('tuijian-enter').click();
  const store = await host.waitForCall('MallDianpuDetail');
  expect([store.args, !!store.module]).toEqual([{ storeId: 2 }, false]);
  await host.back();

  await cards.first().getByTestId('tuijian-tile').first().click();
  const goods = await host.waitForCall('goodsDetail');
  expect([goods.args, goods.module]).toEqual([{ goodsId: 1001, userId: 10001 }, true]);
});

test('charity-aid list opens a goods detail for a signed-out user with userId 0', async ({ host }) => {
  const f = await host.open('aixinyuanzhu', {});
  const tiles = f.getByTestId('aixin-tile');
  await expect(tiles.first()).toContainText('五常大米 5kg');
  await expect(tiles.first()).toContainText('￥59.9');
  await tiles.filter({ hasText: '赣南脐橙 5斤' }).click();
  const open = await host.waitForCall('goodsDetail');
  // Nobody has signed in, so userId is sent as 0 rather than left out. toEqual does not look at
  // the order of the keys.
  expect([open.args, open.module]).toEqual([{ userId: 0, goodsId: 1007 }, true]);
});
