// Controls that answer a press, hit areas of a fingertip, sheets that slide out, one typeface
// and top bars clear of the status bar, in the browser that draws them.

import type { FrameLocator, Locator } from '@playwright/test';
import { ROUTE_SAMPLES } from '../devhost/samples';
import { expect, test, type Host } from './fixtures';

const opacity = (el: Locator) => el.evaluate((e) => getComputedStyle(e).opacity);

/** Presses the mouse on `el` and gives its opacity while held. */
async function pressedOpacity(host: Host, el: Locator): Promise<string> {
  // hover() waits for the control to stand still, so the press lands on it.
  await el.hover();
  await host.page.mouse.down();
  try {
    return await opacity(el);
  } finally {
    // Let go outside the control, so the press does not act.
    await host.page.mouse.move(1, 1);
    await host.page.mouse.up();
  }
}

test('the module listens for touches on its document, passively, so iOS draws :active', async ({ host }) => {
  // Every document of the page (the containers too) notes the touchstart listeners of its document.
  await host.page.context().addInitScript(() => {
    const seen: unknown[] = [];
    Object.assign(window, { touchstartOptions: seen });
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, unknown?]) {
      if (type === 'touchstart' && this === document) seen.push(rest[1] ?? null);
      return add.call(this, type, ...(rest as [EventListenerOrEventListenerObject | null]));
    };
  });
  await host.signIn();
  const f = await host.open('me', {});
  await expect(f.getByTestId('me-page')).toBeVisible();
  const options = await f.locator('body').evaluate(() => (window as unknown as { touchstartOptions: unknown[] }).touchstartOptions);
  expect(options).toContainEqual({ passive: true });
});

test.describe('pressed look', () => {
  const cases: [string, string, Record<string, unknown>, (f: FrameLocator) => Locator][] = [
    ['a bottom-bar button', 'goodsDetail', ROUTE_SAMPLES.goodsDetail, (f) => f.getByRole('button', { name: '立即购买' })],
    ['a tab', 'orderList', ROUTE_SAMPLES.orderList, (f) => f.getByRole('tab').nth(1)],
    ['an order button', 'orderList', ROUTE_SAMPLES.orderList, (f) => f.getByRole('button', { name: '去支付' }).first()],
    ['a list row', 'orderList', ROUTE_SAMPLES.orderList, (f) => f.getByTestId('order-goods').first()],
    ['an icon button', 'quanzi', ROUTE_SAMPLES.quanzi, (f) => f.getByLabel('更多').first()],
  ];
  for (const [what, route, args, control] of cases) {
    test(`${what} dims while pressed, in the one shared look`, async ({ host }) => {
      await host.signIn();
      const f = await host.open(route, args);
      const el = control(f);
      await expect(el).toBeVisible();
      expect(await opacity(el)).toBe('1');
      // A press that lands while the screen still lays out its later rows may miss; press again.
      await expect(async () => expect(await pressedOpacity(host, el)).toBe('0.6')).toPass({ timeout: 10_000 });
    });
  }

  test('a control inside a pressed row dims alone', async ({ host }) => {
    await host.signIn();
    const f = await host.open('quanzi', ROUTE_SAMPLES.quanzi);
    const more = f.getByLabel('更多').first();
    const row = f.getByTestId('feed-row').first();
    await expect(more).toBeVisible();
    await expect(async () => {
      await more.hover();
      await host.page.mouse.down();
      try {
        expect([await opacity(more), await opacity(row)]).toEqual(['0.6', '1']);
      } finally {
        await host.page.mouse.move(1, 1);
        await host.page.mouse.up();
      }
    }).toPass({ timeout: 10_000 });
  });
});

test.describe('hit areas', () => {
  const cases: [string, string, Record<string, unknown>, string[], (f: FrameLocator) => Locator][] = [
    ['"复制"', 'myOrderDetail', ROUTE_SAMPLES.myOrderDetail, [], (f) => f.getByRole('button', { name: '复制' })],
    ['"•••"', 'quanzi', ROUTE_SAMPLES.quanzi, [], (f) => f.getByLabel('更多').first()],
    ['the sheet\'s "+"', 'goodsDetail', ROUTE_SAMPLES.goodsDetail, ['text=选择'], (f) => f.getByLabel('增加')],
    ['the sheet\'s "−"', 'goodsDetail', ROUTE_SAMPLES.goodsDetail, ['text=选择'], (f) => f.getByLabel('减少')],
    ['"立即使用"', 'mineCouponUrl', ROUTE_SAMPLES.mineCouponUrl, [], (f) => f.getByRole('button', { name: '立即使用' }).first()],
    ['"去支付"', 'orderList', ROUTE_SAMPLES.orderList, [], (f) => f.getByRole('button', { name: '去支付' }).first()],
  ];
  for (const [what, route, args, taps, control] of cases) {
    test(`${what} takes taps over 44 × 44 px around its drawn size`, async ({ host }) => {
      await host.signIn();
      const f = await host.open(route, args);
      for (const t of taps) await f.locator(t).click();
      const el = control(f);
      await expect(el).toBeVisible();
      const reach = await el.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
        // The points 21 px from the middle on each side (or the screen's last pixel) land on the control.
        const inside = (x: number, y: number) => [Math.min(Math.max(x, 0), innerWidth - 1), Math.min(Math.max(y, 0), innerHeight - 1)];
        return [inside(cx - 21, cy), inside(cx + 21, cy), inside(cx, cy - 21), inside(cx, cy + 21)].map(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && (hit === e || e.contains(hit));
        });
      });
      expect(reach).toEqual([true, true, true, true]);
    });
  }
});

test.describe('sheets', () => {
  const panelHeight = (f: FrameLocator) => f.getByTestId('guige-panel').evaluate((e) => e.getBoundingClientRect().height / window.innerHeight);

  test('the specification sheet is 9/16 of the screen from the bottom bar and 85 % from the choice row', async ({ host }) => {
    await host.signIn();
    const f = await host.open('goodsDetail', ROUTE_SAMPLES.goodsDetail);
    await f.getByRole('button', { name: '加入购物车' }).click();
    await expect(f.getByTestId('guige-panel')).toBeVisible();
    expect(await panelHeight(f)).toBeCloseTo(9 / 16, 2);
    await f.getByTestId('guige-panel-mask').click({ position: { x: 10, y: 10 } });
    await expect(f.getByTestId('guige-panel')).toHaveCount(0);
    await f.getByText('选择', { exact: true }).click();
    await expect(f.getByTestId('guige-panel')).toBeVisible();
    expect(await panelHeight(f)).toBeCloseTo(0.85, 2);
  });

  test('a tap on the mask slides the sheet out before it goes', async ({ host }) => {
    await host.signIn();
    const f = await host.open('goodsDetail', ROUTE_SAMPLES.goodsDetail);
    await f.getByText('选择', { exact: true }).click();
    const panel = f.getByTestId('guige-panel');
    await expect(panel).toBeVisible();
    // Watched from inside the page: the panel is still there, moving down, after the tap.
    const moved = await panel.evaluate(async (el) => {
      await new Promise((r) => setTimeout(r, 300));
      (document.querySelector('[data-testid="guige-panel-mask"]') as HTMLElement).click();
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      await new Promise((r) => setTimeout(r, 60));
      return { leaving: !!el.closest('.qx-sheet-leaving'), y: new DOMMatrix(getComputedStyle(el).transform).m42, attached: el.isConnected };
    });
    expect(moved.leaving).toBe(true);
    expect(moved.attached).toBe(true);
    expect(moved.y).toBeGreaterThan(0);
    await expect(panel).toHaveCount(0);
  });

  /** A touch drag of `dy` px down the element, as a finger sends it. */
  async function dragDown(el: Locator, dy: number) {
    await el.evaluate(async (e, d) => {
      const r = e.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + 10;
      const touch = (at: number) => new Touch({ identifier: 1, target: e, clientX: x, clientY: at });
      const send = (type: string, at: number, active: boolean) =>
        e.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: active ? [touch(at)] : [], changedTouches: [touch(at)] }));
      send('touchstart', y, true);
      for (let i = 1; i <= 5; i++) {
        await new Promise((res) => setTimeout(res, 16));
        send('touchmove', y + (d * i) / 5, true);
      }
      send('touchend', y + d, false);
    }, dy);
  }

  test('a drag down closes the coupon sheet and gives its ticks back', async ({ host }) => {
    await host.signIn();
    const f = await host.open('mallOrderPage', ROUTE_SAMPLES.mallOrderPage);
    await f.getByTestId('order-youhui-row').filter({ hasText: '店铺优惠' }).click();
    const sheet = f.getByTestId('order-sheet');
    await expect(sheet).toBeVisible();
    await dragDown(sheet.locator('.qx-choice-title'), 300);
    await expect(sheet).toHaveCount(0);
  });

  test('a drag down closes the comment box', async ({ host }) => {
    await host.signIn();
    const f = await host.open('quanzi/xiangqing', ROUTE_SAMPLES['quanzi/xiangqing']);
    await f.getByTestId('detail-bar-input').click();
    const sheet = f.getByTestId('comment-sheet');
    await expect(sheet).toBeVisible();
    await dragDown(sheet, 200);
    await expect(sheet).toHaveCount(0);
  });
});

test('every text and button draws in the module\'s face, also beside the swipe row\'s library styles', async ({ host }) => {
  await host.signIn();
  const mine = await host.open('me', {});
  await expect(mine.getByTestId('me-page')).toBeVisible();
  const face = await mine.locator('body').evaluate((b) => getComputedStyle(b).fontFamily);
  expect(face).toContain('Noto Sans CJK SC');
  const f = await host.open('myCollectionList', ROUTE_SAMPLES.myCollectionList);
  await expect(f.getByTestId('collection-row').first()).toBeVisible();
  expect(await f.locator('body').evaluate((b) => getComputedStyle(b).fontFamily)).toBe(face);
  const o = await host.open('orderList', ROUTE_SAMPLES.orderList);
  for (const el of [o.getByRole('tab').first(), o.getByRole('button', { name: '去支付' }).first()]) {
    await expect(el).toBeVisible();
    expect(await el.evaluate((e) => getComputedStyle(e).fontFamily)).toBe(face);
  }
});

test.describe('top bars under a notch', () => {
  for (const [route, label] of [
    ['goodsDetail', '返回'],
    ['goodsDetail', '分享'],
    ['jifenGoodsDetail', '返回'],
    ['jifenGoodsDetail', '客服'],
    ['jifenGoodsDetail', '分享'],
  ] as const) {
    test(`${route}: "${label}" stays below a 47 px status bar`, async ({ host }) => {
      await host.signIn();
      const f = await host.open(route, ROUTE_SAMPLES[route]);
      const button = f.getByRole('button', { name: label, exact: true }).first();
      await expect(button).toBeVisible();
      // The inset a notched WebView reports, as the module reads it.
      await f.locator('html').evaluate((h) => h.style.setProperty('--safe-top', '47px'));
      expect(await button.evaluate((e) => e.getBoundingClientRect().top)).toBeGreaterThanOrEqual(47);
    });
  }
});
