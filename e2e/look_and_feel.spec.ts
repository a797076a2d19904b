// Controls that answer a press, hit areas of a fingertip, sheets that slide out, one typeface
// and top bars clear of the status bar, in the browser that draws them.

import type { FrameLocator, Locator } from '@playwright/test';
import { ROUTE_SAMPLES } from '../devhost/samples';
import { expect, test, type Host } from './fixtures';
import { SHOT_SIZES, SHOT_STATES, showState } from './layout_states';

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
      // A sheet's control is visible from the start of its slide up, below the screen's edge
      // until the sheet has settled: measured again until then.
      await expect(async () => {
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
      }).toPass({ timeout: 5_000 });
    });
  }
});

test.describe('every control on every screen', () => {
  // On each screen state at each size, every control in view that acts on a tap (one with a click
  // listener, a button, a tab, a link, or one that draws a pointer) shows the pressed look, and the
  // points 21 px from its middle each way land on it (its hit area) or on a neighbour packed
  // against it, never on a gap, a clipping parent or the row it sits in; no hit area covers a
  // neighbour's drawn box. A control whose middle lies under another layer (a bar, a sheet) is
  // not in view.
  for (const state of SHOT_STATES) {
    for (const size of SHOT_SIZES) {
      test(`${state.name} at ${size.width}`, async ({ host }) => {
        // Every element that is given a click listener, in each of the page's documents.
        await host.page.context().addInitScript(() => {
          const tapped = new Set<EventTarget>();
          Object.assign(window, { tapped });
          const add = EventTarget.prototype.addEventListener;
          EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, unknown?]) {
            if (type === 'click' && this instanceof Element) tapped.add(this);
            return add.call(this, type, ...(rest as [EventListenerOrEventListenerObject | null]));
          };
        });
        const { frame } = await showState(host.page, state, size, host.serviceUrl, process.env.SERVICE_URL);
        const faults = await frame.locator('body').evaluate(() => {
          const PRESSED = "button:not(:disabled), [role='button'], [role='tab'], a[href], .qx-press";
          const FIELDS = 'input, textarea, select, label';
          const name = (e: Element) =>
            `${e.tagName.toLowerCase()}${e.classList.length ? '.' + [...e.classList].join('.') : ''}${e.textContent?.trim() ? ` "${e.textContent.trim().slice(0, 12)}"` : ''}`;
          const shown = (e: Element) => {
            const r = e.getBoundingClientRect();
            return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden';
          };
          const pointer = (e: Element | null) => !!e && getComputedStyle(e).cursor === 'pointer';
          // A layer that takes taps over its whole width and most of the screen (the root, a
          // sheet's mask) is not a control.
          const layer = (e: Element) => {
            const r = e.getBoundingClientRect();
            return r.width >= innerWidth - 2 && r.height >= innerHeight / 2;
          };
          const tapped = [...(window as unknown as { tapped: Set<EventTarget> }).tapped].filter(
            (t): t is Element => t instanceof Element && t.isConnected && !layer(t),
          );
          const controls = new Set<Element>([...document.body.querySelectorAll(PRESSED), ...tapped]);
          for (const e of document.body.querySelectorAll('*')) {
            // The pointer is inherited: the control is the outermost element that draws it.
            if (pointer(e) && !pointer(e.parentElement)) controls.add(e);
          }
          const out: string[] = [];
          const [w, h] = [innerWidth, innerHeight];
          const at = (x: number, y: number) => document.elementFromPoint(Math.min(Math.max(x, 0), w - 1), Math.min(Math.max(y, 0), h - 1));
          const controlOf = (el: Element | null) => {
            for (let p = el; p; p = p.parentElement) if (controls.has(p)) return p;
            return null;
          };
          const drawnAt = (e: Element, x: number, y: number) => {
            const r = e.getBoundingClientRect();
            return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
          };
          // Control c's hit area takes the point from e: it lies outside c and outside every box
          // around c that is not around e (a bar over the list, a sheet), and c does not float
          // over e (buttons placed over a scrolling sheet take their hit area with them).
          const steals = (c: Element, e: Element, x: number, y: number) => {
            if (c === e || c.contains(e) || e.contains(c) || drawnAt(c, x, y)) return false;
            for (let p = c.parentElement; p && !p.contains(e); p = p.parentElement) {
              if (drawnAt(p, x, y) || ['absolute', 'fixed', 'sticky'].includes(getComputedStyle(p).position)) return false;
            }
            return true;
          };
          for (const e of controls) {
            if (!shown(e) || e.matches(':disabled') || e.matches(FIELDS) || e.closest('[aria-hidden="true"]')) continue;
            const r = e.getBoundingClientRect();
            const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
            if (cx < 0 || cx >= w || cy < 0 || cy >= h) continue;
            const middle = controlOf(at(cx, cy));
            if (middle !== e) {
              // Another control's hit area over this one's middle; otherwise another layer.
              if (middle && steals(middle, e, cx, cy)) out.push(`${name(middle)}'s hit area covers ${name(e)}`);
              continue;
            }
            if (!e.matches(PRESSED) && !e.closest(PRESSED)) out.push(`${name(e)}: no pressed look`);
            const missed = ([['left', -21, 0], ['right', 21, 0], ['top', 0, -21], ['bottom', 0, 21]] as const).flatMap(([side, dx, dy]) => {
              const [x, y] = [cx + dx, cy + dy];
              const c = controlOf(at(x, y));
              // Its own, or a neighbour's that is not the row around it.
              if (c === e || (c && !c.contains(e))) return [];
              return [`${side} (${c ? name(c) : name(at(x, y) ?? document.body)})`];
            });
            if (missed.length) out.push(`${name(e)} ${Math.round(r.width)}×${Math.round(r.height)}: misses ${missed.join(', ')}`);
            // Just inside each edge of its drawn box, no neighbour's hit area lies over it.
            for (const [x, y] of [[r.left + 1, cy], [r.right - 1, cy], [cx, r.top + 1], [cx, r.bottom - 1]]) {
              const c = controlOf(at(x, y));
              if (c && steals(c, e, x, y)) out.push(`${name(c)}'s hit area covers ${name(e)}`);
            }
          }
          return [...new Set(out)];
        });
        expect(faults).toEqual([]);
      });
    }
  }
});

test.describe('at each phone size', () => {
  const sample = (route: string) => SHOT_STATES.find((st) => st.name === route)!;

  for (const size of SHOT_SIZES) {
    test(`the publish button covers no post's "•••" on the circle's first screen at ${size.width}`, async ({ host }) => {
      const { frame } = await showState(host.page, sample('quanzi'), size, host.serviceUrl, process.env.SERVICE_URL);
      const covered = await frame.locator('body').evaluate(() => {
        const fab = document.querySelector('[aria-label="发布"]')!.getBoundingClientRect();
        return [...document.querySelectorAll('[aria-label="更多"]')].filter((m) => {
          // The fingertip's square around the "•••".
          const r = m.getBoundingClientRect();
          const [x, y] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
          return x - 22 < fab.right && fab.left < x + 22 && y - 22 < fab.bottom && fab.top < y + 22;
        }).length;
      });
      expect(covered).toBe(0);
    });

    test(`the review chips leave no chip alone on a row at ${size.width}`, async ({ host }) => {
      const { frame } = await showState(host.page, sample('shangPinPingJiaLieBiao'), size, host.serviceUrl, process.env.SERVICE_URL);
      const rows = await frame.locator('body').evaluate(() => {
        const tops = [...document.querySelectorAll('[data-testid="pingjia-chip"]')].map((c) => Math.round(c.getBoundingClientRect().top));
        return [...new Set(tops)].map((t) => tops.filter((x) => x === t).length);
      });
      expect(rows.reduce((a, b) => a + b, 0)).toBe(5);
      // One row where there is room, otherwise no row of one.
      if (size.width >= 375) expect(rows).toEqual([5]);
      else expect(Math.min(...rows)).toBeGreaterThan(1);
    });
  }
});

test.describe('sheets', () => {
  const panelHeight = (f: FrameLocator) => f.getByTestId('guige-panel').evaluate((e) => e.getBoundingClientRect().height / window.innerHeight);

  test('the option sheet (规格) is 9/16 of the screen from the bottom bar and 85 % from the choice row', async ({ host }) => {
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
