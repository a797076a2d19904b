/*
 * Opens each listed route twice against a request method that records every call and refuses it,
 * once cold and once with the route's first load already started, and compares the two recordings.
 * Equal recordings of one request mean the early load sent what the screen would have sent, and
 * that the screen took it up. Both openings write to one shared list that is replaced as each
 * begins, so they must run one after the other.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global';
import { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import { ContainerNavigator } from '@/utils/container_navigator';
import { clearFirstLoads, takeFirstLoad } from '@/utils/first_load';
import { hasFirstLoad, lookupRoute, startRouteFirstLoad } from './qx_navigator';

let calls: [string, unknown][];

beforeEach(async () => {
  calls = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await Global.init();
  Object.assign(Global.profile.user!, { userId: 10001, token: 'tk', county: '330100' });
  // Every request is refused: what counts here is which requests leave, and how often.
  vi.spyOn(HttpManager.instance, 'get').mockImplementation(async (path, params = {}) => {
    calls.push([path, params]);
    return new BaseResponse('50000', '服务繁忙', null);
  });
});

afterEach(() => {
  clearFirstLoads();
  Global.resetForTest();
});

const ROUTES: [string, Record<string, unknown>][] = [
  ['goodsDetail', { goodsId: 1001, userId: 10001 }],
  ['jifenGoodsDetail', { goodsId: 2002, userId: 10001 }],
  ['mallDianpuInfo', { storeId: 2 }],
  ['mallZhengzhao', { storeId: 2 }],
  ['run/run_jilu', {}],
  ['shangPinPingJiaLieBiao', { goodsId: 1001 }],
  ['aixinyuanzhu', {}],
];

async function requestsOfOpening(route: string, args: Record<string, unknown>, started: boolean) {
  // A new array rather than an emptied one: the caller still holds the array of the previous
  // opening and compares it with this one.
  calls = [];
  if (started) startRouteFirstLoad(route, args);
  const view = render(<ContainerNavigator first={lookupRoute(route, args)!} resolve={() => null} />);
  // The screen's code loads on first use (slow in a busy test run).
  await waitFor(() => expect(calls.length).toBeGreaterThan(0), { timeout: 10_000 });
  // Time for a second request, if the screen were to ask again.
  await new Promise((r) => setTimeout(r, 50));
  view.unmount();
  return calls;
}

describe('first loads', () => {
  it.each(ROUTES)('%s: the load started at init is the screen’s own first request, and it is not asked again', async (route, args) => {
    expect(hasFirstLoad(route)).toBe(true);
    const own = await requestsOfOpening(route, args, false);
    const withFirst = await requestsOfOpening(route, args, true);
    // Equality alone would also pass if both openings sent the same request twice; the length
    // check after it rules that out.
    expect(withFirst).toEqual(own);
    expect(own).toHaveLength(1);
  });

  it('a route without one, or one given no argument map, starts nothing', () => {
    startRouteFirstLoad('run/run_kongzhi', {});
    // goodsDetail does have a first load, as the table above shows, so here it is the text
    // argument alone that stops it.
    startRouteFirstLoad('goodsDetail', 'goodsId=1001');
    expect(takeFirstLoad('run/run_kongzhi')).toBeUndefined();
    expect(takeFirstLoad('goodsDetail')).toBeUndefined();
    expect(calls).toEqual([]);
  });
});
