// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GoodsDetailModel } from '../../src/model/goods_models';
import { startTestService } from '../test_service';

/**
 * One service instance serves every test here, so collected goods and cart lines carry over from
 * one test to the next.
 */
const service = startTestService();

/**
 * Gives back the JSON envelope without looking at the HTTP status, because success and refusal are
 * told apart by "code" in the body. With no token the header is left out altogether, which is how
 * a signed-out request is made.
 */
async function get(path: string, query: Record<string, string | number>, token?: string) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const r = await fetch(`${service.base}/api/${path}?${q}`, { headers: token ? { 'app-token': token } : {} });
  return (await r.json()) as { code: number; message: string; data: unknown };
}

const TOKEN = 'tk-demo-10001';

describe('goods detail', () => {
  it.each([1001, 1002, 1003, 1005, 1010, 2001, 2002, 2005])('goods %i reads as a goods detail record', async (goodsId) => {
    // No token is passed, so this also shows that a detail can be read without signing in.
    const r = await get('goods/appGoods/appGoodsDetails', { goodsId, userId: 0 });
    expect(r.code).toBe(20000);
    const m = GoodsDetailModel.fromJson(r.data as Record<string, unknown>);
    expect(m.selvoGoodsEntity?.id).toBe(goodsId);
    expect(m.selvoGoodsProductEntities?.length).toBeGreaterThan(0);
    expect(m.selvoGoodsEntity?.detail).toMatch(/<img /i);
  });

  it('goods 1010 comes without a store block; an unknown goods fails', async () => {
    const r = await get('goods/appGoods/appGoodsDetails', { goodsId: 1010 });
    expect(r.data).not.toHaveProperty('Store');
    expect((await get('goods/appGoods/appGoodsDetails', { goodsId: 999 })).code).not.toBe(20000);
  });
});

describe('collecting', () => {
  it('toggles for the user of the token, whatever "userId" says', async () => {
    // The query names user 10002 while the token belongs to 10001. The two detail reads below
    // prove which one counted: 1 under this token, 0 under the other user's.
    const first = await get('goods/goods/addCollection', { goodsId: 1002, userId: 10002 }, TOKEN);
    expect(first).toMatchObject({ code: 20000, data: 1 });
    const detail = await get('goods/appGoods/appGoodsDetails', { goodsId: 1002, userId: 10002 }, TOKEN);
    expect((detail.data as { selvoGoodsEntity: { isCollection: number } }).selvoGoodsEntity.isCollection).toBe(1);
    const other = await get('goods/appGoods/appGoodsDetails', { goodsId: 1002, userId: 10001 }, 'tk-demo-10002');
    expect((other.data as { selvoGoodsEntity: { isCollection: number } }).selvoGoodsEntity.isCollection).toBe(0);
    // A second call on the same goods takes it out again, so data goes from 1 to 0 and goods 1002
    // ends as it began.
    expect(await get('goods/goods/addCollection', { goodsId: 1002 }, TOKEN)).toMatchObject({ code: 20000, data: 0 });
  });

  it('refuses a request without a signed-in token', async () => {
    expect((await get('goods/goods/addCollection', { goodsId: 1002, userId: 10001 })).code).not.toBe(20000);
  });
});

describe('adding to the cart', () => {
  // The cases run in order against one cart. Quantities add up per user and product, so a case
  // added for product 10011 starts from the 2 already in the cart.
  it.each([
    ['a product in stock', { productId: 10011, number: 2 }, TOKEN, true],
    ['more than the stock', { productId: 10033, number: 3 }, TOKEN, false],
    ['a product without stock', { productId: 10032, number: 1 }, TOKEN, false],
    ['an unknown product', { productId: 5, number: 1 }, TOKEN, false],
    ['no signed-in user', { productId: 10011, number: 1 }, undefined, false],
  ])('%s', async (_n, query, token, success) => {
    const r = await get('goods/appCart/goodsAddCart', { userId: 10001, ...query }, token);
    expect(r.code === 20000).toBe(success);
  });
});
