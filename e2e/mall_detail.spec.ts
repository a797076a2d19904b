/*
 * Drives the detail pages of ordinary goods and of points goods, and follows a choice made in the
 * sheet until it is handed to the order page. That hand-off is a JSON string inside the host's
 * recorded open call, so the tests parse it to see what the order page is given. Around this path
 * they check the cart, collecting, sharing, the request to sign in and the empty state of a failed
 * load.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test } from './fixtures';

const DETAIL = 'goods/appGoods/appGoodsDetails';

// One test switches the detail path off for the whole service: these tests take turns.
test.describe.configure({ mode: 'serial' });

async function openSheet(f: FrameLocator) {
  await f.getByText('选择', { exact: true }).click();
  const sheet = f.getByTestId('guige-sheet');
  // Waiting for visibility lets callers tap the options at once. The returned locator is looked up
  // anew on use, so it can also show later that the sheet is hidden.
  await expect(sheet).toBeVisible();
  return sheet;
}

test('goods detail: pictures, a review picture, choice, cart, collect, share and the purchase hand-off', async ({ host }) => {
  await host.signIn();
  const f = await host.open('goodsDetail', { goodsId: 1003, userId: 10001 });
  await expect(f.getByTestId('detail-price')).toHaveText('￥89.0');
  await expect(f.getByText('限时特惠')).toBeVisible();

  // Swipe the carousel to its second picture.
  const carousel = f.getByTestId('goods-carousel');
  await expect(carousel).toContainText('1/3');
  const box = (await carousel.boundingBox())!;
  const frame = (await f.owner().boundingBox())!;
  const y = frame.y + box.y + box.height / 2;
  await host.page.mouse.move(frame.x + box.x + box.width * 0.8, y);
  await host.page.mouse.down();
  // The pointer moves left in ten steps of 6% of the width, from 80% to 20% (0.8 - 10 * 0.06 =
  // 0.2), so the carousel receives a drag and not a single jump.
  for (let i = 1; i <= 10; i++) await host.page.mouse.move(frame.x + box.x + box.width * (0.8 - i * 0.06), y);
  await host.page.mouse.up();
  await expect(carousel).toContainText('2/3');

  // The first review has two pictures: the second opens the gallery at 2/2 in this container.
  const reviews = f.getByTestId('detail-reviews');
  await expect(reviews).toContainText('用户评价（6）');
  // Index 1 counts through the pictures of the whole review block; it stays within the first
  // review because that one has two.
  await reviews.getByTestId('pingjia-cell-pic').nth(1).click();
  await expect(f.getByText('2/2', { exact: true })).toBeVisible();
  // The gallery adds no container to the stack, so the back that follows closes the gallery and
  // leaves the detail open.
  expect((await host.stackNames()).at(-1)).toBe('goodsDetail');
  await host.back();
  await expect(f.getByText('2/2', { exact: true })).toBeHidden();

  // Choose 星空蓝 350ml, three of them, and add them to the cart.
  let sheet = await openSheet(f);
  await sheet.getByRole('button', { name: '星空蓝' }).click();
  await sheet.getByRole('button', { name: '350ml' }).click();
  await expect(sheet).toContainText('库存:25');
  // The number starts at 1, so two taps make 3.
  await sheet.getByLabel('增加').click();
  await sheet.getByLabel('增加').click();
  await expect(sheet.getByTestId('guige-number')).toHaveText('3');
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  expect(await host.toast()).toBe('加入购物车成功');
  await expect(sheet).toBeHidden();

  // The choice survives closing the sheet.
  sheet = await openSheet(f);
  await expect(sheet.getByRole('button', { name: '星空蓝' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet).toContainText('已选: 星空蓝 350ml');
  // Nothing is chosen again here: the amount in the parsed product below comes from the choice
  // made before the sheet was closed.
  await sheet.getByRole('button', { name: '立即购买' }).click();
  const open = await host.waitForCall('mallOrderPage');
  expect(open).toMatchObject({ type: 'open', module: true, args: { userId: 10001 } });
  const entry = JSON.parse(String(open.args!.jsonStr)).list[0];
  expect(entry.dianpuModel).toMatchObject({ id: 1, name: '工会优选旗舰店' });
  expect(entry.youhuiquan).toEqual([]);
  expect(entry.goodsList[0]).toMatchObject({ id: 1003, name: '工会定制保温杯' });
  // The amount is a string and the price a number; the comparison tells '3' from 3, so the types
  // are part of the hand-off.
  expect(entry.goodsList[0].guigeInfo).toMatchObject({ id: 10031, amount: '3', price: 89 });
  await expect.poll(async () => (await host.stackNames()).at(-1)).toBe('mallOrderPage');
});

test('goods detail: collecting follows the service, share goes to the host', async ({ host }) => {
  await host.signIn();
  const f = await host.open('goodsDetail', { goodsId: 1005, userId: 10001 });
  const bar = f.getByTestId('detail-bottom');
  await expect(bar).toContainText('收藏');
  await bar.getByRole('button', { name: '收藏' }).click();
  await expect(bar.getByRole('button', { name: '已收藏' })).toBeVisible();
  await bar.getByRole('button', { name: '已收藏' }).click();
  // Here exact matters: 收藏 is also contained in 已收藏, so a loose match would pass before the label
  // had changed back.
  await expect(bar.getByRole('button', { name: '收藏', exact: true })).toBeVisible();

  await f.getByLabel('分享').click();
  const share = await host.waitForCall('Share');
  expect(share.args).toMatchObject({ shareTitle: '纯棉四件套 1.8m', shareContent: '新疆长绒棉，亲肤透气', goodsId: 1005 });
});

test('goods detail: signed out, buying only asks to sign in', async ({ host }) => {
  const f = await host.open('goodsDetail', { goodsId: 1001, userId: 0 });
  await f.getByTestId('detail-bottom').getByRole('button', { name: '立即购买' }).click();
  expect(await host.toast()).toBe('请登录');
  await expect(f.getByTestId('guige-sheet')).toHaveCount(0);
});

test('goods detail: a failed load and a reply without a store show "暂无数据" without a toast', async ({ host }) => {
  await host.fault(DETAIL, 'fail');
  let f = await host.open('goodsDetail', { goodsId: 1001, userId: 0 });
  await expect(f.getByText('暂无数据')).toBeVisible();
  // Looked for once the empty state is visible, when the failed load has already been handled.
  expect(await host.toast(500)).toBe('');
  // Left on, the fault would bring up the same text for goods 1010 and hide whether the missing
  // store causes it.
  await host.fault(DETAIL, null);

  f = await host.open('goodsDetail', { goodsId: 1010, userId: 0 });
  await expect(f.getByText('暂无数据')).toBeVisible();
});

test('points goods: "立即兑换" goes through the sheet to the order without a quantity', async ({ host }) => {
  await host.signIn();
  const f = await host.open('jifenGoodsDetail', { goodsId: 2002, userId: 10001 });
  await expect(f.getByTestId('detail-price')).toHaveText('800.0积分');
  await f.getByRole('button', { name: '立即兑换' }).click();
  const sheet = f.getByTestId('guige-sheet');
  await sheet.getByRole('button', { name: '1000ml' }).click();
  await expect(sheet).toContainText('900.0积分');
  await sheet.getByRole('button', { name: '立即兑换' }).click();
  const open = await host.waitForCall('mallOrderPage');
  const product = JSON.parse(String(open.args!.jsonStr)).list[0].goodsList[0].guigeInfo;
  // The id and price belong to the 1000ml choice, 900 and not the 800 shown first. amount has to
  // be present as null: a missing key would not match.
  expect(product).toMatchObject({ id: 20022, price: 900, amount: null });
});
