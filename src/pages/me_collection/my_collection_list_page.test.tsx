import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsRow, SEED_GOODS } from '../../../server/seed/mall_catalogue';
import { Global, UserInfo } from '@/common/global';
import { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import { hostLog } from '../../../tests/kit';
import { MyCollectionListPage } from './my_collection_list_page';

type Reply = BaseResponse | Promise<BaseResponse>;
let gets: { path: string; params: unknown; opts: unknown }[];
let replies: Record<string, () => Reply>;
const success = (data: unknown) => new BaseResponse('20000', '成功', data);
const refusal = (m: string) => new BaseResponse('50000', m, null);
const row = (id: number) => goodsRow(SEED_GOODS.find((g) => g.id === id)!);
const invokes = () => hostLog.messages().flatMap((m) => (m.type === 'invoke' ? [[m.method, m.args]] : []));

beforeEach(() => {
  gets = [];
  replies = {
    'user/focus/getSelvoGoodsCollection': () => success([row(1001), row(1004)]),
    'goods/appGoods/deleteGoodsCollection': () => success(null),
  };
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(HttpManager.instance, 'get').mockImplementation((path, params, opts) => {
    gets.push({ path, params, opts });
    return Promise.resolve(replies[path]());
  });
  const u = new UserInfo();
  u.userId = 10001;
  u.token = 'tk';
  Global.profile.user = u;
});
afterEach(() => Global.resetForTest());

async function open(args: Record<string, unknown> = { userId: 10001 }) {
  render(
    <StrictMode>
      <MyCollectionListPage args={args} />
    </StrictMode>,
  );
  await act(async () => undefined);
}
const rows = () => screen.queryAllByTestId('collection-row');
const swipeOf = (i: number) => within(rows()[i].closest('.adm-swipe-action') as HTMLElement);

describe('my collection', () => {
  it('loads once with the argument map as the query, and shows name and price', async () => {
    await open({ userId: 10001, extra: 'x' });
    expect(gets).toEqual([{ path: 'user/focus/getSelvoGoodsCollection', params: { userId: 10001, extra: 'x' }, opts: undefined }]);
    expect(rows().map((r) => r.textContent)).toEqual(['五常大米 5kg￥59.9', '实木收纳置物架￥199.0']);
    expect(screen.queryByTestId('collection-empty')).toBeNull();
  });

  it.each([
    ['a refusal', () => refusal('服务器开小差了'), '服务器开小差了'],
    ['data that is not a list', () => success('x'), '未知错误'],
    ['an unreadable goods entry', () => success([row(1001), { id: 'abc' }]), '未知错误'],
  ])('%s shows the error toast, no rows and no empty view', async (_n, reply, text) => {
    replies['user/focus/getSelvoGoodsCollection'] = reply;
    await open();
    expect(invokes()).toEqual([['ErrorToast', { msg: text }]]);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('collection-empty')).toBeNull();
  });

  it('shows the empty view only once an empty list has come', async () => {
    let answer!: (r: BaseResponse) => void;
    replies['user/focus/getSelvoGoodsCollection'] = () => new Promise((r) => (answer = r));
    await open();
    expect(screen.queryByTestId('collection-empty')).toBeNull();
    await act(async () => answer(success([])));
    expect(screen.getByTestId('collection-empty')).toHaveTextContent('收藏夹是空的');
  });

  it('a tap opens the goods in a new container; "分享" hands the goods to the host', async () => {
    await open();
    fireEvent.click(rows()[1]);
    expect(hostLog.messages().filter((m) => m.type === 'open')).toMatchObject([{ name: 'goodsDetail', args: { userId: 10001, goodsId: 1004 }, module: true }]);
    fireEvent.click(swipeOf(0).getByText('分享'));
    const g = row(1001);
    expect(invokes()).toEqual([['Share', { sharePic: g.picUrl, shareTitle: '五常大米 5kg', shareContent: '东北五常稻花香，当季新米' }]]);
  });

  it('"删除" removes the row inside a loading toast; after the last one the empty view shows', async () => {
    await open();
    await act(async () => fireEvent.click(swipeOf(0).getByText('删除')));
    expect(gets[1]).toEqual({ path: 'goods/appGoods/deleteGoodsCollection', params: { userId: 10001, goodsId: 1001 }, opts: undefined });
    expect(invokes()).toEqual([['LoadingToast', null], ['HideToast', null]]);
    expect(rows()).toHaveLength(1);
    await act(async () => fireEvent.click(swipeOf(0).getByText('删除')));
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('collection-empty')).toBeInTheDocument();
    expect(gets).toHaveLength(3);
  });

  it('a refused removal shows its message and keeps the row; a second tap while one runs sends nothing', async () => {
    await open();
    let answer!: (r: BaseResponse) => void;
    replies['goods/appGoods/deleteGoodsCollection'] = () => new Promise((r) => (answer = r));
    fireEvent.click(swipeOf(0).getByText('删除'));
    fireEvent.click(swipeOf(0).getByText('删除'));
    expect(gets.filter((g) => g.path === 'goods/appGoods/deleteGoodsCollection')).toHaveLength(1);
    await act(async () => answer(refusal('该商品不在收藏夹中')));
    expect(invokes()).toEqual([['LoadingToast', null], ['HideToast', null], ['ErrorToast', { msg: '该商品不在收藏夹中' }]]);
    expect(rows()).toHaveLength(2);
  });
});
