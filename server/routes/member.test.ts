// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { TOVUMallYouhuiquanData } from '../../src/model/coupon_models';
import { readRecords } from '../../src/utils/record';
import { readGoodsList } from '../../src/pages/me_collection/collection_api';
import { startTestService } from '../test_service';

/**
 * One instance serves all the tests below, so changes to the collection last until the end.
 */
const service = startTestService();
const TOKEN = 'tk-demo-10001';

/**
 * The query always goes into the URL, while a body and its content type are sent only if one is
 * given. A test can therefore send different values in the two places.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number>, token?: string, body?: unknown) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const r = await fetch(`${service.base}/api/${path}?${q}`, {
    method,
    headers: { ...(token ? { 'app-token': token } : {}), ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await r.json()) as { code: number; message: string; data: unknown };
}

describe('my coupons', () => {
  it("lists the token user's coupons as coupon records, with every status the screen sorts", async () => {
    // The query asks for user 10002 on the token of 10001; the user id in it must have no effect.
    const r = await call('GET', 'goods/appCoupon/myTypeCoupon', { userId: 10002 }, TOKEN);
    const coupons = readRecords(TOVUMallYouhuiquanData, r.data);
    expect(coupons.find((c) => c.name === '满100减10')).toMatchObject({ type: 0, storeId: 1, min: 100, discount: 10 });
    // Undefined is expected among the statuses: some coupon record comes without one, and reading
    // it must leave the field unset.
    expect(new Set(coupons.map((c) => c.status))).toEqual(new Set([0, 1, 2, 3, undefined]));
    expect(new Set(coupons.map((c) => c.timeType))).toEqual(new Set([0, 1]));
    expect(coupons.some((c) => c.type !== 0 && c.type !== 1)).toBe(true);
    // The same path without a token fails, even though the query names a user.
    expect((await call('GET', 'goods/appCoupon/myTypeCoupon', { userId: 10001 })).code).not.toBe(20000);
  });
});

describe('member verification', () => {
  it.each([
    [{ name: '王小明', idNumber: '330106199003071234', id: 10001 }, 20000, '认证成功'],
    [{ name: '王小明', idNumber: '330106199003071235', id: 10001 }, 50000, '姓名与身份证号不一致'],
    [{ name: '', idNumber: '', id: 10001 }, 50000, '姓名与身份证号不一致'],
  ])('checks the body against the member records: %j', async (body, code, message) => {
    // The spies still let the calls through and only record them, so that the output can be
    // searched for the identity number afterwards.
    const log = vi.spyOn(console, 'log');
    const error = vi.spyOn(console, 'error');
    expect(await call('POST', 'union/register/bindUser', {}, TOKEN, body)).toMatchObject({ code, message });
    // Every string contains the empty string, so the case with an empty number would always fail
    // here. A NUL character is searched for instead.
    expect([...log.mock.calls, ...error.mock.calls].flat().join(' ')).not.toContain(body.idNumber || '\u0000');
  });

  it('reads the body, not the query', async () => {
    // The query carries a full name and number while the number in the body is empty. A success
    // could only mean that the query had been read.
    const r = await call('POST', 'union/register/bindUser', { name: '李娜', idNumber: '370602198811204526' }, TOKEN, { name: '李娜', idNumber: '' });
    expect(r.code).not.toBe(20000);
  });
});

describe('my collection', () => {
  // The query names user 10001 whichever token is used, so the last check of the test below also
  // shows that the parameter is ignored.
  const list = async (token = TOKEN) => readGoodsList((await call('GET', 'user/focus/getSelvoGoodsCollection', { userId: 10001 }, token)).data);

  it('shares the set the goods detail fills, and removes from it', async () => {
    // Ids are sorted before comparing, so this line checks only which goods are held. The default
    // sort compares as text, which suits ids of equal length.
    expect((await list()).map((g) => g.id).sort()).toEqual([1001, 1004, 1007, 1009]);
    await call('GET', 'goods/goods/addCollection', { goodsId: 1006 }, TOKEN);
    // The goods just collected must be first, as the list runs from newest to oldest.
    expect((await list())[0]).toMatchObject({ id: 1006, name: '手账笔记本套装', retailPrice: 36.5 });

    expect((await call('GET', 'goods/appGoods/deleteGoodsCollection', { userId: 10001, goodsId: 1006 }, TOKEN)).code).toBe(20000);
    // Removing is not a toggle: a second call finds nothing to remove and fails, where
    // addCollection would have put the goods back.
    expect((await call('GET', 'goods/appGoods/deleteGoodsCollection', { userId: 10001, goodsId: 1006 }, TOKEN)).code).not.toBe(20000);
    // Goods 1004 was never touched here, so the detail can show it as collected only by reading
    // the same seeded set.
    const detail = await call('GET', 'goods/appGoods/appGoodsDetails', { goodsId: 1004 }, TOKEN);
    expect((detail.data as { selvoGoodsEntity: { isCollection: number } }).selvoGoodsEntity.isCollection).toBe(1);
    // A user with nothing collected gets an empty list and not a failure.
    expect(await list('tk-demo-10002')).toEqual([]);
  });
});
