import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsDetailData } from '../../../../server/seed/mall_goods';
import { Global, UserInfo } from '@/common/global';
import { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import { ContainerNavigator } from '@/utils/container_navigator';
import { TOVUMallDetailPage } from './tovu_mall_detail_page';
import { TOVUMallJifenDetailPage } from './tovu_mall_jifen_detail_page';
import { hostLog } from '../../../../tests/host_log';

// The popup without its animations: a sheet is in the document exactly while it is open.
vi.mock('antd-mobile', async (load) => ({
  ...(await load<typeof import('antd-mobile')>()),
  Popup: (p: { visible?: boolean; children?: ReactNode }) => (p.visible ? <div>{p.children}</div> : null),
}));

type Reply = BaseResponse | ((params: Record<string, unknown>) => BaseResponse);
const success = (data: unknown) => new BaseResponse('20000', '成功', data);
const failure = (message: string) => new BaseResponse('50000', message, null);

let replies: Record<string, Reply>;
let calls: { path: string; params: Record<string, unknown> }[];

beforeEach(() => {
  hostLog.clear();
  calls = [];
  replies = {};
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(HttpManager.instance, 'get').mockImplementation(async (path, params = {}) => {
    calls.push({ path, params });
    const r = replies[path];
    if (!r) return failure('no reply');
    return typeof r === 'function' ? r(params) : r;
  });
});

afterEach(() => Global.resetForTest());

function signIn() {
  const u = new UserInfo();
  u.userId = 10001;
  u.token = 'tk';
  Global.profile.user = u;
}

const invoked = (method: string) =>
  hostLog.messages().filter((m) => m.type === 'invoke' && m.method === method).map((m) => (m.type === 'invoke' ? m.args : null));
const opened = (name: string) =>
  hostLog.messages().filter((m) => m.type === 'open' && m.name === name).map((m) => (m.type === 'open' ? m : null)!);

function open(page: 'goods' | 'points', args: Record<string, unknown>) {
  const element = page === 'goods' ? <TOVUMallDetailPage args={args} /> : <TOVUMallJifenDetailPage args={args} />;
  return render(
    <StrictMode>
      <ContainerNavigator first={{ name: 'goodsDetail', element }} resolve={() => null} />
    </StrictMode>,
  );
}

/** The seeded vacuum cup: 星空蓝/象牙白 × 350ml/500ml, 星空蓝 500ml without stock, 象牙白 500ml missing. */
type Row = Record<string, unknown>;
type DetailData = Row & { selvoGoodsEntity: Row; Store: { StoreGoods: Row[]; StoreInfo: Row } };
const cup = () => goodsDetailData(1003, false) as DetailData;

const sheetClosed = () => waitFor(() => expect(screen.queryByTestId('guige-sheet')).not.toBeInTheDocument());

async function openSheetFromChoiceRow() {
  fireEvent.click(await screen.findByText('选择'));
  return within(await screen.findByTestId('guige-sheet'));
}

describe('goods detail load', () => {
  it('sends the whole argument map as the query', async () => {
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    open('goods', { goodsId: 1003, userId: 10001, extra: 'x' });
    await screen.findByTestId('goods-detail');
    expect(calls[0]).toEqual({ path: 'goods/appGoods/appGoodsDetails', params: { goodsId: 1003, userId: 10001, extra: 'x' } });
  });

  it.each([
    ['a failed reply', () => failure('服务器开小差了')],
    ['an unreadable reply', () => success('not-a-record')],
    ['a reply without "commentList"', () => success({ ...cup(), commentList: null })],
    ['a reply without a store block', () => success({ ...cup(), Store: undefined })],
  ])('%s shows "暂无数据" and no toast', async (_n, reply) => {
    replies['goods/appGoods/appGoodsDetails'] = reply();
    open('goods', { goodsId: 1003 });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(invoked('ErrorToast')).toEqual([]);
  });

  it('shows price, struck former price, badge, name, reviews, store tiles and detail pictures', async () => {
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    const { container } = open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    expect(screen.getByTestId('detail-price')).toHaveTextContent('￥89.0');
    expect(screen.getByText('￥129.0').tagName).toBe('S');
    expect(screen.getByText('限时特惠')).toBeInTheDocument();
    // Before any choice the choice row shows the goods' name.
    expect(screen.getAllByText('工会定制保温杯').length).toBeGreaterThan(1);
    expect(screen.getByText('用户评价（6）')).toBeInTheDocument();
    expect(container.querySelectorAll('.md-desc-image')).toHaveLength(2);
    expect(container.querySelectorAll('.md-shop-tile')).toHaveLength(Math.min(3, cup().Store.StoreGoods.length));
    expect(screen.getByTestId('goods-carousel')).toHaveTextContent('1/3');
  });

  it('a store tile whose kept picture is a map that cannot become text by itself still shows', async () => {
    const data = cup();
    data.Store.StoreGoods[0].picUrl = { toString: 1, valueOf: 2 };
    replies['goods/appGoods/appGoodsDetails'] = success(data);
    const { container } = open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    expect(container.querySelectorAll('.md-shop-tile')).toHaveLength(3);
  });

  it('a gallery of 100,000 commas shows its first 50 pictures at once', async () => {
    const data = cup();
    data.selvoGoodsEntity.gallery = ','.repeat(100_000);
    replies['goods/appGoods/appGoodsDetails'] = success(data);
    const started = performance.now();
    open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    expect(screen.getByTestId('goods-carousel')).toHaveTextContent('1/50');
    expect(performance.now() - started).toBeLessThan(3000);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('after 50 are dropped'));
  });

  it('shares the goods through the host', async () => {
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    open('goods', { goodsId: 1003 });
    fireEvent.click(await screen.findByLabelText('分享'));
    expect(invoked('Share')[0]).toMatchObject({ shareTitle: '工会定制保温杯', shareContent: '316不锈钢内胆，12小时保温', goodsId: 1003 });
  });
});

describe('choosing and buying', () => {
  it('a complete choice updates the page; buying hands over the product and quantity', async () => {
    signIn();
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    open('goods', { goodsId: 1003 });
    const sheet = await openSheetFromChoiceRow();
    fireEvent.click(sheet.getByText('星空蓝'));
    fireEvent.click(sheet.getByText('350ml'));
    expect(sheet.getByText('库存:25')).toBeInTheDocument();
    fireEvent.click(sheet.getByLabelText('增加'));
    fireEvent.click(sheet.getByLabelText('增加'));
    expect(sheet.getByTestId('guige-number')).toHaveTextContent('3');
    expect(screen.getByText(' 星空蓝 350ml', { normalizer: (s) => s })).toBeInTheDocument();
    fireEvent.click(sheet.getByText('立即购买'));
    await sheetClosed();
    const [handOff] = opened('mallOrderPage');
    expect(handOff.module).toBe(true);
    const args = handOff.args as { jsonStr: string; userId: number };
    expect(args.userId).toBe(10001);
    const entry = JSON.parse(args.jsonStr).list[0];
    expect(entry.dianpuModel).toMatchObject({ id: 1, name: '工会优选旗舰店' });
    expect(entry.goodsList[0].guigeInfo).toMatchObject({ id: 10031, amount: '3', price: 89 });
    expect(invoked('LoadingToast')).toHaveLength(1);
    expect(invoked('HideToast')).toHaveLength(1);
  });

  it('a raised quantity goes back to 1 when the chosen product has no stock', async () => {
    signIn();
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    open('goods', { goodsId: 1003 });
    const sheet = await openSheetFromChoiceRow();
    for (let i = 1; i < 7; i++) fireEvent.click(sheet.getByLabelText('增加'));
    expect(sheet.getByTestId('guige-number')).toHaveTextContent('7');
    fireEvent.click(sheet.getByText('星空蓝'));
    fireEvent.click(sheet.getByText('500ml'));
    expect(sheet.getByText('库存:0')).toBeInTheDocument();
    expect(sheet.getByTestId('guige-number')).toHaveTextContent('1');
    fireEvent.click(sheet.getByText('立即购买'));
    await sheetClosed();
    const args = opened('mallOrderPage')[0].args as { jsonStr: string };
    expect(JSON.parse(args.jsonStr).list[0].goodsList[0].guigeInfo).toMatchObject({ id: 10032, amount: '1' });
  });

  it('buying after the choice lost its product asks for a choice and keeps the sheet open', async () => {
    signIn();
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    open('goods', { goodsId: 1003 });
    const sheet = await openSheetFromChoiceRow();
    fireEvent.click(sheet.getByText('星空蓝'));
    fireEvent.click(sheet.getByText('500ml'));
    expect(sheet.getByText('￥99.0')).toBeInTheDocument();
    // 象牙白 500ml has no product: the goods' own price comes back.
    fireEvent.click(sheet.getByText('象牙白'));
    expect(sheet.getByText('库存:1')).toBeInTheDocument();
    expect(sheet.getByText('￥89.0')).toBeInTheDocument();
    expect(screen.getByTestId('detail-price')).toHaveTextContent('￥89.0');
    fireEvent.click(sheet.getByText('立即购买'));
    expect(invoked('InfoToast')).toEqual([{ msg: '您还没有选择商品规格哦！' }]);
    expect(screen.getByTestId('guige-sheet')).toBeInTheDocument();
    expect(opened('mallOrderPage')).toEqual([]);
  });

  it('the sheet adds its chosen quantity to the cart and closes on success, stays open on failure', async () => {
    signIn();
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    replies['goods/appCart/goodsAddCart'] = failure('库存不足');
    open('goods', { goodsId: 1003 });
    const sheet = await openSheetFromChoiceRow();
    fireEvent.click(sheet.getByText('星空蓝'));
    fireEvent.click(sheet.getByText('350ml'));
    fireEvent.click(sheet.getByLabelText('增加'));
    await act(async () => fireEvent.click(sheet.getByText('加入购物车')));
    expect(invoked('ErrorToast')).toEqual([{ msg: '库存不足' }]);
    expect(screen.getByTestId('guige-sheet')).toBeInTheDocument();
    replies['goods/appCart/goodsAddCart'] = success(null);
    await act(async () => fireEvent.click(sheet.getByText('加入购物车')));
    expect(calls.at(-1)).toEqual({ path: 'goods/appCart/goodsAddCart', params: { userId: 10001, productId: 10031, number: 2 } });
    expect(invoked('SucceedToast')).toEqual([{ msg: '加入购物车成功' }]);
    await sheetClosed();
  });
});

describe('bottom bar', () => {
  const bar = () => within(screen.getByTestId('detail-bottom'));

  it.each([
    ['立即购买'],
    ['加入购物车'],
  ])('signed out, "%s" only asks to sign in', async (label) => {
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    fireEvent.click(bar().getByText(label));
    expect(invoked('InfoToast')).toEqual([{ msg: '请登录' }]);
    expect(screen.queryByTestId('guige-sheet')).not.toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });

  it('without a chosen product both buttons open the sheet and send nothing', async () => {
    signIn();
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    fireEvent.click(bar().getByText('加入购物车'));
    expect(await screen.findByTestId('guige-sheet')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });

  it('with a chosen product "加入购物车" sends quantity 1 and "立即购买" hands over the chosen quantity', async () => {
    signIn();
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    replies['goods/appCart/goodsAddCart'] = success(null);
    open('goods', { goodsId: 1003 });
    const sheet = await openSheetFromChoiceRow();
    fireEvent.click(sheet.getByText('星空蓝'));
    fireEvent.click(sheet.getByText('350ml'));
    fireEvent.click(sheet.getByLabelText('增加'));
    fireEvent.click(sheet.getByLabelText('增加'));
    await act(async () => fireEvent.click(bar().getByText('加入购物车')));
    expect(calls.at(-1)?.params).toEqual({ userId: 10001, productId: 10031, number: 1 });
    fireEvent.click(bar().getByText('立即购买'));
    const args = opened('mallOrderPage')[0].args as { jsonStr: string };
    expect(JSON.parse(args.jsonStr).list[0].goodsList[0].guigeInfo.amount).toBe('3');
  });

  it.each([
    [success(1), '已收藏'],
    [success(0), '收藏'],
    [success('x'), '收藏'],
  ])('a collect reply %# decides the label', async (reply, label) => {
    signIn();
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    replies['goods/goods/addCollection'] = reply;
    open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    await act(async () => fireEvent.click(bar().getByText('收藏')));
    expect(bar().getByText(label)).toBeInTheDocument();
    expect(calls.at(-1)).toEqual({ path: 'goods/goods/addCollection', params: { userId: 10001, goodsId: 1003 } });
  });

  it.each([
    ['a number text of 310 digits', success('9'.repeat(310))],
    ['a number past the safe integers', success(2 ** 60)],
  ])('a collect reply of %s does not read as collected', async (_n, reply) => {
    signIn();
    replies['goods/appGoods/appGoodsDetails'] = success({ ...cup(), selvoGoodsEntity: { ...cup().selvoGoodsEntity, isCollection: 0 } });
    replies['goods/goods/addCollection'] = reply;
    open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    await act(async () => fireEvent.click(bar().getByText('收藏')));
    expect(bar().getByText('收藏')).toBeInTheDocument();
  });

  it('a collect reply that cannot be read is a failed collect with "未知错误"', async () => {
    signIn();
    let deep: unknown = 1;
    for (let i = 0; i < 5000; i++) deep = [deep];
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    replies['goods/goods/addCollection'] = success(deep);
    open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    await act(async () => fireEvent.click(bar().getByText('收藏')));
    expect(invoked('ErrorToast')).toEqual([{ msg: '未知错误' }]);
    expect(invoked('HideToast')).toHaveLength(1);
    expect(bar().getByText('收藏')).toBeInTheDocument();
  });

  it('a second tap on "收藏" while the first runs sends nothing', async () => {
    signIn();
    let answer: (r: BaseResponse) => void = () => undefined;
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    vi.mocked(HttpManager.instance.get).mockImplementation(
      (path, params = {}) =>
        new Promise((resolve) => {
          calls.push({ path, params });
          answer = resolve;
        }),
    );
    fireEvent.click(bar().getByText('收藏'));
    fireEvent.click(bar().getByText('收藏'));
    expect(calls.filter((c) => c.path === 'goods/goods/addCollection')).toHaveLength(1);
    await act(async () => answer(success(1)));
    expect(bar().getByText('已收藏')).toBeInTheDocument();
  });

  it('a failed collect shows the message and keeps the label', async () => {
    signIn();
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    replies['goods/goods/addCollection'] = failure('请先登录');
    open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    await act(async () => fireEvent.click(bar().getByText('收藏')));
    expect(invoked('ErrorToast')).toEqual([{ msg: '请先登录' }]);
    expect(bar().getByText('收藏')).toBeInTheDocument();
  });

  it('the store button opens the store page with the goods store id', async () => {
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    fireEvent.click(bar().getByText('店铺'));
    expect(opened('mallDianpuInfo')[0]).toMatchObject({ args: { storeId: 1 }, module: true });
  });
});

describe('links of the detail blocks', () => {
  const first = (selector: string) => document.querySelector(selector) as HTMLElement;
  // Each map is compared with its key order too: the opened detail sends it as its query as it is.
  it.each([
    ['a store tile opens its goods', () => fireEvent.click(first('.md-shop-tile')), 'goodsDetail', { goodsId: 1001, userId: 10001 }, true],
    ['a guess-you-like tile opens its goods', () => fireEvent.click(first('.md-tuijian-item')), 'goodsDetail', { userId: 10001, goodsId: 1001 }, true],
    ['"进入店铺" opens the native store', () => fireEvent.click(screen.getByText('进入店铺')), 'MallDianpuDetail', { storeId: 1 }, false],
    ['"查看全部" opens the reviews', () => fireEvent.click(screen.getByText('查看全部')), 'shangPinPingJiaLieBiao', { goodsId: 1003 }, true],
  ] as const)('%s', async (_n, tap, name, args, module) => {
    signIn();
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    tap();
    const [m] = opened(name);
    expect(m).toMatchObject({ args, module });
    expect(Object.keys(m.args ?? {})).toEqual(Object.keys(args));
  });

  it('the store block shows at most three tiles of its goods', async () => {
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    const { container } = open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    expect(container.querySelectorAll('.md-shop-tile')).toHaveLength(3);
  });
});

describe('parameter sheet', () => {
  it('an empty parameter list only shows a toast', async () => {
    replies['goods/appGoods/appGoodsDetails'] = success({ ...cup(), selvoGoodsAttributeEntities: [] });
    open('goods', { goodsId: 1003 });
    fireEvent.click(await screen.findByText('参数'));
    expect(invoked('InfoToast')).toEqual([{ msg: '暂无商品相关参数信息' }]);
    expect(screen.queryByTestId('param-sheet')).not.toBeInTheDocument();
  });

  it('lists every parameter', async () => {
    replies['goods/appGoods/appGoodsDetails'] = success(cup());
    open('goods', { goodsId: 1003 });
    fireEvent.click(await screen.findByText('参数'));
    const sheet = within(await screen.findByTestId('param-sheet'));
    expect(sheet.getByText('材质')).toBeInTheDocument();
    expect(sheet.getByText('316不锈钢')).toBeInTheDocument();
  });
});

describe('points-goods detail', () => {
  const mug = () => goodsDetailData(2002, false)!;

  it('"立即兑换" opens the sheet, then hands over without a quantity; later taps go straight to the order', async () => {
    signIn();
    replies['goods/appGoods/appGoodsDetails'] = success(mug());
    open('points', { goodsId: 2002 });
    await screen.findByTestId('jifen-detail');
    expect(screen.getByTestId('detail-price')).toHaveTextContent('800.0积分');
    fireEvent.click(screen.getByText('立即兑换'));
    const sheet = within(await screen.findByTestId('guige-sheet'));
    expect(sheet.queryByText('加入购物车')).not.toBeInTheDocument();
    fireEvent.click(sheet.getByText('1000ml'));
    fireEvent.click(sheet.getByLabelText('增加'));
    expect(sheet.getByTestId('guige-number')).toHaveTextContent('1');
    fireEvent.click(sheet.getByText('立即兑换'));
    await waitFor(() => expect(opened('mallOrderPage')).toHaveLength(1));
    const product = JSON.parse((opened('mallOrderPage')[0].args as { jsonStr: string }).jsonStr).list[0].goodsList[0].guigeInfo;
    expect(product).toMatchObject({ id: 20022, price: 900, amount: null });
    await sheetClosed();
    fireEvent.click(screen.getByText('立即兑换'));
    expect(opened('mallOrderPage')).toHaveLength(2);
    expect(invoked('LoadingToast')).toEqual([]);
  });

  it('signed out, "立即兑换" only asks to sign in', async () => {
    replies['goods/appGoods/appGoodsDetails'] = success(mug());
    open('points', { goodsId: 2002 });
    fireEvent.click(await screen.findByText('立即兑换'));
    expect(invoked('InfoToast')).toEqual([{ msg: '请登录' }]);
    expect(screen.queryByTestId('guige-sheet')).not.toBeInTheDocument();
  });

  it('a failed load shows "暂无数据" under the title "商品详情"', async () => {
    replies['goods/appGoods/appGoodsDetails'] = failure('x');
    open('points', { goodsId: 2002 });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('商品详情')).toBeInTheDocument();
  });
});
