import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelvoGoodsEntity } from '@/model/goods_models';
import { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import { PagedList } from '@/utils/paged_list';
import { fetchAiXinPage } from '@/pages/mall/mall_api';
import { aiXinGoodsArgs, aiXinKey } from './aixin_goods';

const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `帮扶好物${from + i}`, retailPrice: 10 }));

let get: (path: string, params: Record<string, unknown>) => Promise<BaseResponse>;
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(HttpManager.instance, 'get').mockImplementation((path, params = {}) => get(path, params));
});
afterEach(() => vi.restoreAllMocks());

describe('charity-aid pages', () => {
  it('asks for the page with twenty rows and reads its goods', async () => {
    get = vi.fn(async () => new BaseResponse('20000', '成功', { rows: goods(1, 3), total: 3 }));
    const r = await fetchAiXinPage(2);
    expect(get).toHaveBeenCalledWith('goods/appGoods/lovingHeart', { page: 2, size: 20 });
    expect(r.ok && r.data.rows.map((g) => g.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a failure', new BaseResponse('50000', '服务繁忙')],
    ['a reply without rows', new BaseResponse('20000', '成功', { total: 0 })],
    ['a row with a text id', new BaseResponse('20000', '成功', { rows: [{ id: 'x' }] })],
  ])('counts %s as a failed page', async (_name, reply) => {
    get = async () => reply;
    expect((await fetchAiXinPage(1)).ok).toBe(false);
  });

  it('after a failed page 2, the next pull-up asks page 2 again; a pull-down starts at page 1', async () => {
    const asked: number[] = [];
    let failNext = false;
    get = async (_p, params) => {
      asked.push(params.page as number);
      if (failNext) {
        failNext = false;
        return new BaseResponse('5000', '连接服务器超时');
      }
      return new BaseResponse('20000', '成功', { rows: goods((params.page as number) * 100, 20) });
    };
    const list = new PagedList(fetchAiXinPage, { keyOf: aiXinKey });
    await list.refresh();
    failNext = true;
    expect(await list.loadMore()).toBe('failed');
    expect(await list.loadMore()).toBe('more');
    await list.loadMore();
    expect(await list.refresh()).toBe('more');
    expect(asked).toEqual([1, 2, 2, 3, 1]);
    expect(list.items.map((g) => g.id)).toEqual(goods(100, 20).map((g) => g.id));
  });

  it.each([
    ['a goods item', { id: 1007 }, 10001, { userId: 10001, goodsId: 1007 }],
    ['nobody signed in', { id: 1007 }, 0, { userId: 0, goodsId: 1007 }],
    ['a goods item without id', {}, 0, { userId: 0, goodsId: null }],
  ])('a tile of %s opens the detail', (_name, map, userId, want) => {
    expect(aiXinGoodsArgs(SelvoGoodsEntity.fromJson(map), userId)).toEqual(want);
  });
});
