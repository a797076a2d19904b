import { fireEvent, render as renderPlain, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Global, UserInfo } from '@/common/global';
import { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import { TOVUAiXinYuanZhuPage } from '@/pages/mall/charity/tovu_ai_xin_yuan_zhu_page';
import { TOVUMallDianpuInfoPage } from './tovu_mall_dianpu_info_page';
import { TOVUMallDianpuZhengzhaoPage } from './tovu_mall_dianpu_zhengzhao_page';
import { TOVUStoreTuiJianListPage } from './tovu_store_tui_jian_list_page';
import { hostLog } from '../../../../tests/host_log';

let calls: { path: string; params: Record<string, unknown> }[];
let reply: (path: string) => BaseResponse;
const success = (data: unknown) => new BaseResponse('20000', '成功', data);

beforeEach(() => {
  Global.resetForTest();
  hostLog.clear();
  calls = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(HttpManager.instance, 'get').mockImplementation(async (path, params = {}) => {
    calls.push({ path, params });
    return reply(path);
  });
});
afterEach(() => vi.restoreAllMocks());

const render = (ui: ReactNode) => renderPlain(<StrictMode>{ui}</StrictMode>);

const sent = (type: 'open' | 'invoke') => hostLog.messages().filter((m) => m.type === type);

const store = {
  id: 2,
  name: '鲜丰水果',
  img: 'http://127.0.0.1:8001/oss/store/2_logo.png',
  description: '产地直采的时令鲜果',
  registrationTime: '2022-03-02',
  score: 5,
  certificateImg: 'licence.png,http://127.0.0.1:8001/oss/store/2_food.png',
};

describe('store information', () => {
  it('asks the store by the route\'s id and shows its texts as sent', async () => {
    reply = () => success(store);
    render(<TOVUMallDianpuInfoPage args={{ storeId: 2 }} />);
    expect(await screen.findByText('鲜丰水果')).toBeInTheDocument();
    expect(calls).toEqual([{ path: 'goods/appStore/store', params: { id: 2 } }]);
    expect(screen.getByText('5')).toHaveClass('dianpu-score-value');
    expect(screen.getByText('产地直采的时令鲜果')).toBeInTheDocument();
    const cells = screen.getAllByTestId('dianpu-cell');
    expect(cells.map((c) => c.textContent)).toEqual(['证照信息', '所在地区', '开店时间2022-03-02']);
    expect(cells.map((c) => !!c.querySelector('[data-asset="cell_right_arrow_black"]'))).toEqual([true, false, false]);
  });

  it('opens the certificates with the store id, and customer service without arguments', async () => {
    reply = () => success(store);
    render(<TOVUMallDianpuInfoPage args={{ storeId: 2 }} />);
    await screen.findByText('鲜丰水果');
    fireEvent.click(screen.getByText('所在地区'));
    fireEvent.click(screen.getByText('证照信息'));
    fireEvent.click(screen.getByTestId('dianpu-kefu'));
    expect(sent('open')).toMatchObject([{ name: 'mallZhengzhao', args: { storeId: 2 }, module: true }]);
    expect(sent('invoke')).toMatchObject([{ method: 'MallDianpuKefu', args: null }]);
  });

  it('without a store id asks a null id and opens the certificates with a null id', async () => {
    reply = () => new BaseResponse('50000', '店铺不存在', null);
    render(<TOVUMallDianpuInfoPage args={{}} />);
    await waitFor(() => expect(calls).toEqual([{ path: 'goods/appStore/store', params: { id: null } }]));
    fireEvent.click(screen.getByText('证照信息'));
    expect(sent('open')).toMatchObject([{ name: 'mallZhengzhao', args: { storeId: null } }]);
    expect(sent('invoke')).toEqual([]);
  });
});

describe('store certificates', () => {
  it('shows one picture per piece, a bare name as the holder', async () => {
    reply = () => success(store);
    render(<TOVUMallDianpuZhengzhaoPage args={{ storeId: 2 }} />);
    const list = await screen.findByTestId('zhengzhao-list');
    const pics = list.querySelectorAll('.qx-net-img');
    expect([...pics].map((p) => p.getAttribute('data-state'))).toEqual(['holder', 'loading']);
  });

  it.each([
    ['a failed reply', () => new BaseResponse('50000', '店铺不存在', null)],
    ['a store without certificates', () => success({ id: 2 })],
  ])('shows 暂无信息 for %s', async (_name, r) => {
    reply = r;
    render(<TOVUMallDianpuZhengzhaoPage args={{ storeId: 2 }} />);
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.getByText('暂无信息')).toBeInTheDocument();
  });
});

describe('store recommendations', () => {
  const stores = [
    { id: 1, name: '工会优选旗舰店', score: 4.9, selvoGoodsEntities: [{ id: 1001, retailPrice: 59.9 }, { id: 1003, retailPrice: 89 }] },
    { id: 4, name: '书香文创' },
  ];

  it('shows each store with three tiles, the missing places as 0.0', async () => {
    reply = () => success(stores);
    render(<TOVUStoreTuiJianListPage args={{}} />);
    const cards = await screen.findAllByTestId('tuijian-card');
    expect(calls).toEqual([{ path: 'goods/appStore/selvoStoreEntities', params: { '': '' } }]);
    expect(cards).toHaveLength(2);
    const tiles = (i: number) => [...cards[i].querySelectorAll('[data-testid="tuijian-tile"]')].map((t) => t.textContent);
    expect(tiles(0)).toEqual(['￥59.9', '￥89.0', '￥0.0']);
    expect(cards[0].textContent).toContain('综合评分  4.9');
    expect(cards[1].textContent).toContain('综合评分  0.0');
  });

  it('a tile opens its goods for the signed-in user; a store without goods opens goods 0; 进入店铺 opens the native store', async () => {
    const u = new UserInfo();
    u.userId = 10001;
    u.token = 'tk';
    Global.profile.user = u;
    reply = () => success(stores);
    render(<TOVUStoreTuiJianListPage args={{}} />);
    const cards = await screen.findAllByTestId('tuijian-card');
    const tilesOf = (i: number) => cards[i].querySelectorAll('[data-testid="tuijian-tile"]');
    fireEvent.click(tilesOf(0)[1]);
    fireEvent.click(tilesOf(0)[2]);
    fireEvent.click(tilesOf(1)[0]);
    fireEvent.click(cards[1].querySelector('[data-testid="tuijian-enter"]')!);
    expect(sent('open').map((m) => m.type === 'open' && [m.name, m.args, m.module])).toEqual([
      ['goodsDetail', { goodsId: 1003, userId: 10001 }, true],
      ['goodsDetail', { goodsId: 0, userId: 10001 }, true],
      ['MallDianpuDetail', { storeId: 4 }, false],
    ]);
  });

  it('a failed load shows its message with the error toast', async () => {
    reply = () => new BaseResponse('50000', '服务繁忙', null);
    render(<TOVUStoreTuiJianListPage args={{}} />);
    await waitFor(() => expect(sent('invoke')).toMatchObject([{ method: 'ErrorToast' }]));
    expect(JSON.stringify(sent('invoke')[0])).toContain('服务繁忙');
  });
});

describe('charity-aid list', () => {
  it('a failed pull-down completes the header and shows the footer failure', async () => {
    reply = () => new BaseResponse('50000', '服务繁忙', null);
    // The footer shows once the rows would fill the view.
    Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 5000 });
    onTestFinished(() => {
      Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 100 });
    });
    const { container } = render(<TOVUAiXinYuanZhuPage args={{}} />);
    await waitFor(() => expect(container.querySelector('.qx-refresh-footer[data-state="failed"]')).not.toBeNull());
    const header = [...container.querySelectorAll('[data-status]')].map((e) => e.getAttribute('data-status'));
    expect(header).toContain('complete');
    expect(header).not.toContain('failed');
    expect(sent('invoke')).toEqual([]);
  });

  it('goods the service repeats show once, each with its own key', async () => {
    const error = vi.spyOn(console, 'error');
    const row = (id?: number) => ({ id, name: `好物${id ?? ''}`, retailPrice: 10 });
    reply = () => success({ rows: [row(1), row(2), row(1), row(), row()] });
    render(<TOVUAiXinYuanZhuPage args={{}} />);
    await waitFor(() => expect(screen.getAllByTestId('aixin-tile')).toHaveLength(4));
    expect(error.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it('asks page 1 of twenty and opens a tile with userId 0 when nobody is signed in', async () => {
    reply = () => success({ rows: [{ id: 1007, name: '赣南脐橙 5斤', retailPrice: 29.9 }, { id: 1008, name: '长白山黑木耳 250g', retailPrice: 32 }] });
    render(<TOVUAiXinYuanZhuPage args={{}} />);
    const tiles = await screen.findAllByTestId('aixin-tile');
    expect(calls[0]).toEqual({ path: 'goods/appGoods/lovingHeart', params: { page: 1, size: 20 } });
    expect(tiles.map((t) => t.textContent)).toEqual(['赣南脐橙 5斤￥29.9', '长白山黑木耳 250g￥32.0']);
    fireEvent.click(tiles[1]);
    expect(sent('open')).toMatchObject([{ name: 'goodsDetail', args: { userId: 0, goodsId: 1008 }, module: true }]);
  });
});
