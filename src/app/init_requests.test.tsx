import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global';
import { dropInitReplies } from '@/utils/init_replies';
import { handOffOfMoneyGoods } from '@/net/requests/order_requests';
import { ROUTE_SAMPLES } from '../../devhost/samples';
import { renderContainer } from '../../tests/kit';
import { initRequestRoutes, lookupRoute, preloadRoute, startInitRequests } from './qx_navigator';

type Sent = { method: string; url: string; body: string | null };
let calls: Sent[];

beforeEach(async () => {
  calls = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await Global.init();
  Object.assign(Global.profile.user!, { userId: 10001, token: 'tk', county: '330100' });
  // Every request, to the service or the inquiry platform, is refused: what counts here is
  // which requests leave, and how often.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const body = init?.body == null ? null : typeof init.body === 'string' ? init.body : '(form)';
    calls.push({ method: init?.method ?? 'GET', url, body });
    const refusal = { code: '50000', message: '服务繁忙', isSuccess: false, msg: '服务繁忙' };
    return new Response(JSON.stringify(refusal), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
});

afterEach(() => {
  dropInitReplies();
  Global.resetForTest();
});

/** Time for a second request, if one were to follow. */
const aMoment = () => new Promise((r) => setTimeout(r, 50));

async function requestsOfStart(route: string, args: Record<string, unknown>) {
  calls = [];
  startInitRequests(route, args);
  // The area's api module loads on first use (slow in a busy test run).
  await waitFor(() => expect(calls.length).toBeGreaterThan(0), { timeout: 25_000 });
  await aMoment();
  dropInitReplies();
  return calls;
}

async function requestsOfOpening(route: string, args: Record<string, unknown>, started: boolean) {
  calls = [];
  if (started) startInitRequests(route, args);
  const view = renderContainer(lookupRoute(route, args)!);
  // The screen's code loads on first use (slow in a busy test run).
  await waitFor(() => expect(calls.length).toBeGreaterThan(0), { timeout: 25_000 });
  await aMoment();
  view.unmount();
  return calls;
}

describe('init requests', () => {
  // The dev host's sample arguments, as a container gets them, and arguments that take the
  // other ways through a route's parameters (another tab, a missing or odd value).
  const variants: [string, Record<string, unknown>][] = [
    ['orderList', { initalIndex: 4 }],
    ['orderList', { initalIndex: 2 }],
    ['orderList', { initalIndex: '1' }],
    ['shangPinPingJiaLieBiao', {}],
    ['mallDianpuInfo', { storeId: '12' }],
    ['myOrderDetail', {}],
    ['quanzi/xiangqing', { circleId: 520.7 }],
    ['quanzi_zan_list', { circleId: '520' }],
    ['quanzi/huifu_list', { circleId: 520 }],
    ['briswaixieDetailPage', { id: 'a/b c' }],
  ];
  // A screen may send more than its first requests when it opens (the checkout prices its
  // goods once the addresses and coupons are in): those started at init stand in for its first.
  it.each([...initRequestRoutes().map((route) => [route, ROUTE_SAMPLES[route]] as const), ...variants])(
    '%s %j: the load started at init is the screen’s own first request, and it is not asked again',
    async (route, args) => {
      expect(args).toBeDefined();
      // The screen's code first, so the waits below time requests, not a cold transform.
      await preloadRoute(route);
      const started = await requestsOfStart(route, args);
      const own = await requestsOfOpening(route, args, false);
      const withFirst = await requestsOfOpening(route, args, true);
      expect(started.length).toBeGreaterThan(0);
      expect(own.slice(0, started.length)).toEqual(started);
      expect(withFirst).toEqual(own);
    },
    // Three openings, each loading code on first use.
    60_000,
  );

  it('a route without one, one given no argument map, or one sent another way starts nothing', () => {
    expect(startInitRequests('run/run_kongzhi', {})).toBeUndefined();
    expect(startInitRequests('goodsDetail', 'goodsId=1001')).toBeUndefined();
    // The tracking record from the opener's own address.
    expect(startInitRequests('orderLogotics', ROUTE_SAMPLES['orderLogotics#url'])).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it.each([
    ['money goods', ROUTE_SAMPLES.mallOrderPage, ['goods/appAddress/list', 'goods/appCoupon/typeCoupon']],
    ['points goods', ROUTE_SAMPLES['mallOrderPage#points'], ['goods/appAddress/list']],
    ['an unreadable hand-off', { jsonStr: '{' }, ['goods/appAddress/list']],
  ])('the checkout of %s starts the coupons beside the addresses only when it prices with coupons', async (_n, args, paths) => {
    const sent = await requestsOfStart('mallOrderPage', args);
    expect(sent.map((c) => new URL(c.url).pathname.replace(/^\/api\//, ''))).toEqual(paths);
  });

  it.each([
    [{ integralType: 0 }, true],
    [{}, true],
    [{ integralType: null }, true],
    [{ integralType: 1 }, false],
    [{ integralType: 2 }, false],
  ])('a hand-off whose first goods line is %j is money goods: %s', (line, money) => {
    expect(handOffOfMoneyGoods({ jsonStr: JSON.stringify({ list: [{ goodsList: [line] }] }) })).toBe(money);
  });
});
