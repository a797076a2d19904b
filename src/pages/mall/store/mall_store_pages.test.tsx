/*
 * Opens the store screens and the charity-aid list through their routes against a test service,
 * then compares the requests sent, the drawn rows and the calls that reached the host. Each test
 * sets its reply before rendering, because the screens ask as they open, and waits for the reply
 * to be drawn before it taps. An open stays pending until `answerOpen` ends it, so tests that open
 * several screens in a row answer one before tapping for the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fail, ok, type Reply } from '../../../../server/app';
import { hostLog, renderRoute, settle, signIn, until, withTestService, answerOpen } from '../../../../tests/kit';
import { MALL_PATHS } from '@/pages/mall/mall_api';

/**
 * The exact request lists below rely on `requests` starting empty in each test.
 */
const service = withTestService();

// Mutes `warn` alone; `console.error` keeps working, and the repeated-goods test below reads its
// calls.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** The service answers `path` with `reply` for this test. */
const answer = (path: string, reply: Reply) => service.app.get(path, () => reply);
/**
 * Cuts each request down to what the tests compare. Query values are text here: a store id of 2
 * reads back as '2'.
 */
const asked = () => service.requests.map((r) => ({ path: r.path, query: r.query }));

/**
 * `certificateImg` joins a bare file name and a full URL with a comma, which gives the
 * certificates test one piece of each kind. There is no `area`, so the region row has to show its
 * title alone.
 */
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
    answer(MALL_PATHS.store, ok(store));
    await renderRoute('mallDianpuInfo', { storeId: 2 });
    expect(await screen.findByText('鲜丰水果')).toBeInTheDocument();
    expect(asked()).toEqual([{ path: 'goods/appStore/store', query: { id: '2' } }]);
    expect(screen.getByText('5')).toHaveClass('dianpu-score-value');
    expect(screen.getByText('产地直采的时令鲜果')).toBeInTheDocument();
    // A cell's text is its title and value run together, so the opening date reads
    // '开店时间2022-03-02', and a row without a value reads as its bare title.
    const cells = screen.getAllByTestId('dianpu-cell');
    expect(cells.map((c) => c.textContent)).toEqual(['证照信息', '所在地区', '开店时间2022-03-02']);
    // The arrow is drawn just for a cell that has a tap handler, here the certificates row.
    expect(cells.map((c) => !!c.querySelector('[data-asset="cell_right_arrow_black"]'))).toEqual([true, false, false]);
  });

  it('opens the certificates with the store id, and customer service without arguments', async () => {
    answer(MALL_PATHS.store, ok(store));
    await renderRoute('mallDianpuInfo', { storeId: 2 });
    await screen.findByText('鲜丰水果');
    // The region row has no handler. That this tap does nothing is proved by the single entry in
    // `opens` further down.
    fireEvent.click(screen.getByText('所在地区'));
    fireEvent.click(screen.getByText('证照信息'));
    // Customer service is an opener too: not while the certificates open, once when tapped twice.
    fireEvent.click(screen.getByTestId('dianpu-kefu'));
    expect(hostLog.invokes()).toEqual([]);
    // Ends the pending open; without this the two taps that follow would be dropped like the one
    // before.
    await answerOpen('mallZhengzhao');
    fireEvent.click(screen.getByTestId('dianpu-kefu'));
    fireEvent.click(screen.getByTestId('dianpu-kefu'));
    // The screen passes the id on as the number 2, although the query carried it as text.
    expect(hostLog.opens()).toMatchObject([{ name: 'mallZhengzhao', args: { storeId: 2 }, module: true }]);
    expect(hostLog.invokes()).toMatchObject([{ method: 'MallDianpuKefu', args: null }]);
  });

  it('without a store id asks a null id and opens the certificates with a null id', async () => {
    answer(MALL_PATHS.store, fail('店铺不存在'));
    await renderRoute('mallDianpuInfo', {});
    // A null id stays out of the query.
    await until(() => expect(asked()).toEqual([{ path: 'goods/appStore/store', query: {} }]));
    // The wait above sees the request go out, not its reply. Settling lets the failure arrive
    // first, so the tap is made on the screen as a failed load leaves it.
    await settle();
    fireEvent.click(screen.getByText('证照信息'));
    expect(hostLog.opens()).toMatchObject([{ name: 'mallZhengzhao', args: { storeId: null } }]);
    expect(hostLog.invokes()).toEqual([]);
  });
});

describe('store certificates', () => {
  it('shows one picture per piece, a bare name as the holder', async () => {
    answer(MALL_PATHS.store, ok(store));
    await renderRoute('mallZhengzhao', { storeId: 2 });
    const list = await screen.findByTestId('zhengzhao-list');
    const pics = list.querySelectorAll('.qx-net-img');
    // 'licence.png' is no address to load and shows the holder, while the second piece is a URL
    // and starts loading.
    expect([...pics].map((p) => p.getAttribute('data-state'))).toEqual(['holder', 'loading']);
  });

  it.each([
    ['a failed reply', fail('店铺不存在')],
    ['a store without certificates', ok({ id: 2 })],
  ])('shows 暂无信息 for %s', async (_name, r) => {
    answer(MALL_PATHS.store, r);
    await renderRoute('mallZhengzhao', { storeId: 2 });
    // The screen shows the same text while it waits for the reply. Waiting for the request and
    // then settling makes the check below speak of the reply and not of the first frame.
    await until(() => expect(asked()).toHaveLength(1));
    await settle();
    expect(screen.getByText('暂无信息')).toBeInTheDocument();
  });
});

describe('store recommendations', () => {
  // Store 1 has two goods for three tiles, and store 4 has neither goods nor a score, which covers
  // a partly filled card and an empty one.
  const stores = [
    { id: 1, name: '工会优选旗舰店', score: 4.9, selvoGoodsEntities: [{ id: 1001, retailPrice: 59.9 }, { id: 1003, retailPrice: 89 }] },
    { id: 4, name: '书香文创' },
  ];

  it('shows each store with three tiles, the missing places as 0.0', async () => {
    answer(MALL_PATHS.stores, ok(stores));
    await renderRoute('dianpuTuiJianListPage', {});
    const cards = await screen.findAllByTestId('tuijian-card');
    expect(asked()).toEqual([{ path: 'goods/appStore/selvoStoreEntities', query: { '': '' } }]);
    expect(cards).toHaveLength(2);
    const tiles = (i: number) => [...cards[i].querySelectorAll('[data-testid="tuijian-tile"]')].map((t) => t.textContent);
    expect(tiles(0)).toEqual(['￥59.9', '￥89.0', '￥0.0']);
    // `textContent` keeps both spaces after the label, which `toHaveTextContent` would fold into
    // one.
    expect(cards[0].textContent).toContain('综合评分  4.9');
    expect(cards[1].textContent).toContain('综合评分  0.0');
  });

  it('a tile opens its goods for the signed-in user; a store without goods opens goods 0; 进入店铺 opens the native store', async () => {
    signIn();
    answer(MALL_PATHS.stores, ok(stores));
    await renderRoute('dianpuTuiJianListPage', {});
    const cards = await screen.findAllByTestId('tuijian-card');
    const tilesOf = (i: number) => cards[i].querySelectorAll('[data-testid="tuijian-tile"]');
    // The second tile stands for the second goods, 1003.
    fireEvent.click(tilesOf(0)[1]);
    await answerOpen('goodsDetail');
    // The third place of store 1 has no goods behind it. This tap must leave no entry in the list
    // below, unlike the next one, on a store with no goods at all, which opens goods 0.
    fireEvent.click(tilesOf(0)[2]);
    fireEvent.click(tilesOf(1)[0]);
    await answerOpen('goodsDetail');
    fireEvent.click(cards[1].querySelector('[data-testid="tuijian-enter"]')!);
    expect(hostLog.opens().map((m) => [m.name, m.args, m.module])).toEqual([
      ['goodsDetail', { goodsId: 1003, userId: 10001 }, true],
      ['goodsDetail', { goodsId: 0, userId: 10001 }, true],
      ['MallDianpuDetail', { storeId: 4 }, false],
    ]);
  });

  it('a failed load shows its message with the error toast', async () => {
    answer(MALL_PATHS.stores, fail('服务繁忙'));
    await renderRoute('dianpuTuiJianListPage', {});
    await until(() => expect(hostLog.toasts()).toEqual([['ErrorToast', '服务繁忙']]));
  });
});

describe('charity-aid list', () => {
  it('a failed pull-down completes the header and shows the footer failure', async () => {
    answer(MALL_PATHS.lovingHeart, fail('服务繁忙'));
    // The footer shows once the rows would fill the view.
    Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 5000 });
    // Runs even when an expectation fails, so the height of 5000 does not carry over into later
    // tests.
    onTestFinished(() => {
      Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 100 });
    });
    const { container } = await renderRoute('aixinyuanzhu', {});
    await until(() => expect(container.querySelector('.qx-refresh-footer[data-state="failed"]')).not.toBeNull());
    // The failure belongs to the footer alone: the header has to end as 'complete' and must not
    // say 'failed' as well.
    const header = [...container.querySelectorAll('[data-status]')].map((e) => e.getAttribute('data-status'));
    expect(header).toContain('complete');
    expect(header).not.toContain('failed');
    expect(hostLog.invokes()).toEqual([]);
  });

  it('goods the service repeats show once, each with its own key', async () => {
    // Watches without replacing the output, and has to be in place before the render, since React
    // reports repeated keys while rendering.
    const error = vi.spyOn(console, 'error');
    const row = (id?: number) => ({ id, name: `好物${id ?? ''}`, retailPrice: 10 });
    // Five rows give four tiles: the second row with id 1 is dropped, but the two rows without an
    // id are both kept, as nothing shows them to be the same goods.
    answer(MALL_PATHS.lovingHeart, ok({ rows: [row(1), row(2), row(1), row(), row()] }));
    await renderRoute('aixinyuanzhu', {});
    await until(() => expect(screen.getAllByTestId('aixin-tile')).toHaveLength(4));
    expect(error.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it('asks page 1 of twenty and opens a tile with userId 0 when nobody is signed in', async () => {
    answer(MALL_PATHS.lovingHeart, ok({ rows: [{ id: 1007, name: '赣南脐橙 5斤', retailPrice: 29.9 }, { id: 1008, name: '长白山黑木耳 250g', retailPrice: 32 }] }));
    await renderRoute('aixinyuanzhu', {});
    const tiles = await screen.findAllByTestId('aixin-tile');
    expect(asked()).toEqual([{ path: 'goods/appGoods/lovingHeart', query: { page: '1', size: '20' } }]);
    // A whole price gets one decimal, so 32 reads '￥32.0'.
    expect(tiles.map((t) => t.textContent)).toEqual(['赣南脐橙 5斤￥29.9', '长白山黑木耳 250g￥32.0']);
    fireEvent.click(tiles[1]);
    expect(hostLog.opens()).toMatchObject([{ name: 'goodsDetail', args: { userId: 0, goodsId: 1008 }, module: true }]);
  });
});
