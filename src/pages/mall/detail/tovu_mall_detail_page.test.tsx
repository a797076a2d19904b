/*
 * Renders the money-goods and points-goods detail routes against a test service and checks three
 * things: what is on screen, which requests the service recorded, and which messages reached the
 * host log. A test sets its replies and sign-in before it opens the page, because the detail is
 * requested on opening. Taps then run through the choice sheet, the bottom bar or a block link,
 * and the hand-off to the order screen is read back from the logged open message. Many checks
 * count requests and messages exactly, so each test relies on starting with empty logs.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, type Reply } from '../../../../server/app';
import { goodsDetailData } from '../../../../server/seed/mall_goods';
import { fromHost, hostLog, renderContainer, renderRoute, signIn, until, withTestService, answerOpen } from '../../../../tests/kit';
import { MALL_PATHS } from '@/pages/mall/mall_api';
import { MAX_SHOWN_ITEMS } from '@/utils/json_reader';
import { useNavigator } from '@/utils/container_navigator';
import { TOVUMallDetailPage } from './tovu_mall_detail_page';

const service = withTestService();

beforeEach(() => {
  // Both console methods are muted; the `warn` spy is also read by the gallery test, which expects
  // a message about dropped items.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** The service answers `path` with `reply` (data of a success, or a whole reply) for this test. */
function answer(path: string, reply: Reply | { data: unknown }) {
  // `kind` marks a whole reply, sent as it is; a plain `{ data }` is wrapped as a success.
  // Registering the same path again replaces the earlier answer, which the cart test uses to turn
  // a failure into a success.
  service.app.get(path, () => ('kind' in reply ? reply : ok(reply.data)));
}

/** A reply whose data nests a list 5000 deep (written by hand: JSON.stringify would overflow). */
const deepReply: Reply = {
  kind: 'raw',
  status: 200,
  contentType: 'application/json',
  body: `{"code":20000,"message":"ok","data":${'['.repeat(5000)}1${']'.repeat(5000)}}`,
};

const invoked = (method: string) => hostLog.invokes(method).map((m) => m.args);
const opened = (name: string) => hostLog.opens(name);
/**
 * The order route gets its goods as JSON text, so it is parsed here. `buildHandOff` writes a list
 * with one store entry, and `list[0]` is that entry; `i` picks which opening of the order page is
 * read.
 */
const handOffOf = (i = 0) => JSON.parse((opened('mallOrderPage')[i].args as { jsonStr: string }).jsonStr).list[0];

function open(page: 'goods' | 'points', args: Record<string, unknown>) {
  return renderRoute(page === 'goods' ? 'goodsDetail' : 'jifenGoodsDetail', args);
}

type Row = Record<string, unknown>;
type DetailData = Row & { selvoGoodsEntity: Row; Store: { StoreGoods: Row[]; StoreInfo: Row } };
/** The seeded vacuum cup: 星空蓝/象牙白 × 350ml/500ml, 星空蓝 500ml without stock, 象牙白 500ml missing. */
const cup = () => goodsDetailData(1003, false) as DetailData;

/** The detail with its lower blocks (store, pictures, guess-you-like), drawn after the first frame. */
async function wholeDetail() {
  // Tests that query the container directly do not wait by themselves, so they must call this
  // first or they would count blocks that are not drawn yet.
  await screen.findByTestId('goods-detail');
  await screen.findByText('猜你喜欢');
}

/**
 * The sheet leaves the page some time after the tap, so its absence has to be waited for.
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw.
 */
const sheetClosed = () => waitFor(() => expect(screen.queryByTestId('guige-sheet')).not.toBeInTheDocument());

/**
 * Returns queries bound to the sheet. The bottom bar stays mounted and has the same "加入购物车" and
 * "立即购买" texts, so a search of the whole screen would find two and throw.
 */
async function openSheetFromChoiceRow() {
  fireEvent.click(await screen.findByText('选择'));
  return within(await screen.findByTestId('guige-sheet'));
}

describe('goods detail load', () => {
  it('sends the whole argument map as the query, once', async () => {
    await open('goods', { goodsId: 1003, userId: 10001, extra: 'x' });
    await screen.findByTestId('goods-detail');
    // Comparing the whole list proves both points: one entry means one request, and `extra` shows
    // that arguments the page does not know are passed on. Numbers arrive as text, so 1003 is
    // '1003'.
    expect(service.to(MALL_PATHS.goodsDetail).map((r) => r.query)).toEqual([{ goodsId: '1003', userId: '10001', extra: 'x' }]);
  });

  // Four different causes end in the same empty state. A record that lacks `commentList` or
  // `Store` is refused as a whole, not shown in part.
  it.each([
    ['a failed reply', fail('服务器开小差了')],
    ['an unreadable reply', { data: 'not-a-record' }],
    ['a reply without "commentList"', { data: { ...cup(), commentList: null } }],
    ['a reply without a store block', { data: { ...cup(), Store: undefined } }],
  ])('%s shows "暂无数据" and no toast', async (_n, reply) => {
    answer(MALL_PATHS.goodsDetail, reply);
    await open('goods', { goodsId: 1003 });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The service's own failure message is not shown either; the empty state is the only sign of a
    // failed load.
    expect(hostLog.toasts()).toEqual([]);
  });

  it('shows price, struck former price, badge, name, reviews, store tiles and detail pictures', async () => {
    const { container } = await open('goods', { goodsId: 1003 });
    await wholeDetail();
    // Prices are written with at least one decimal, so 89 shows as 89.0.
    expect(screen.getByTestId('detail-price')).toHaveTextContent('￥89.0');
    expect(screen.getByText('￥129.0').tagName).toBe('S');
    expect(screen.getByText('限时特惠')).toBeInTheDocument();
    // Before any choice the choice row shows the goods' name.
    expect(screen.getAllByText('工会定制保温杯').length).toBeGreaterThan(1);
    expect(screen.getByText('用户评价（6）')).toBeInTheDocument();
    expect(container.querySelectorAll('.md-desc-image')).toHaveLength(2);
    // The store block shows at most three tiles, and fewer when the store has fewer goods.
    expect(container.querySelectorAll('.md-shop-tile')).toHaveLength(Math.min(3, cup().Store.StoreGoods.length));
    expect(screen.getByTestId('goods-carousel')).toHaveTextContent('1/3');
  });

  it.each([
    [5, 3],
    [2, 2],
    [0, 0],
  ])('a store with %i goods shows %i tiles', async (n, tiles) => {
    const data = cup();
    answer(MALL_PATHS.goodsDetail, { data: { ...data, Store: { ...data.Store, StoreGoods: data.Store.StoreGoods.slice(0, n) } } });
    const { container } = await open('goods', { goodsId: 1003 });
    await wholeDetail();
    // Guards the table against a smaller seed: `slice` cannot return more than there is, so with
    // only three seeded goods the row "5 goods, 3 tiles" would pass without testing the cap.
    expect(data.Store.StoreGoods.length).toBeGreaterThanOrEqual(n);
    expect(container.querySelectorAll('.md-shop-tile')).toHaveLength(tiles);
  });

  it('a store tile whose kept picture is a map that cannot become text by itself still shows', async () => {
    const data = cup();
    // Neither property is a function, so turning this object into a string throws a TypeError. The
    // tile must survive that: three tiles are still expected, the broken one among them.
    data.Store.StoreGoods[0].picUrl = { toString: 1, valueOf: 2 };
    answer(MALL_PATHS.goodsDetail, { data });
    const { container } = await open('goods', { goodsId: 1003 });
    await wholeDetail();
    expect(container.querySelectorAll('.md-shop-tile')).toHaveLength(3);
  });

  it('a gallery of 100,000 commas shows its first pictures, as many as the shared cap, at once', async () => {
    const data = cup();
    // Splitting 100,000 commas gives 100,001 empty pieces, far above the cap, so the carousel must
    // count `MAX_SHOWN_ITEMS` pictures instead.
    data.selvoGoodsEntity.gallery = ','.repeat(100_000);
    answer(MALL_PATHS.goodsDetail, { data });
    // The clock starts before the page opens, so the three-second limit covers loading, reading
    // and the first drawing together.
    const started = performance.now();
    await open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    expect(screen.getByTestId('goods-carousel')).toHaveTextContent(`1/${MAX_SHOWN_ITEMS}`);
    expect(performance.now() - started).toBeLessThan(3000);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(`after ${MAX_SHOWN_ITEMS} are dropped`));
  });

  it('shares the goods through the host', async () => {
    await open('goods', { goodsId: 1003 });
    fireEvent.click(await screen.findByLabelText('分享'));
    // No sign-in comes before this: sharing works signed out.
    expect(invoked('Share')[0]).toMatchObject({ shareTitle: '工会定制保温杯', shareContent: '316不锈钢内胆，12小时保温', goodsId: 1003 });
  });

  it('the back icon pops a detail pushed inside another page\'s container, and closes a container it opened', async () => {
    const closes = () => hostLog.closes();
    function Opener() {
      // Pushing through the navigator puts the detail on the stack of the container that `Opener`
      // lives in, so back has a page to return to.
      const nav = useNavigator();
      return <button onClick={() => void nav.push({ name: 'goodsDetail', element: <TOVUMallDetailPage args={{ goodsId: 1003 }} /> })}>coupons</button>;
    }
    renderContainer({ name: 'mineCouponUrl', element: <Opener /> });
    fireEvent.click(screen.getByText('coupons'));
    await screen.findByTestId('goods-detail');
    // The pop has to be rendered before the next line looks for the page, hence the awaited `act`.
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    expect(screen.queryByTestId('goods-detail')).toBeNull();
    expect(closes()).toHaveLength(0);
    // Unmounts the first container, so that the queries below see only the second page and find a
    // single back icon.
    cleanup();

    await open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    fireEvent.click(screen.getByLabelText('返回'));
    // The first half logged no close, so this one belongs to the second container.
    expect(closes()).toHaveLength(1);
  });
});

describe('choosing and buying', () => {
  it('a complete choice updates the page; buying hands over the product and quantity', async () => {
    signIn();
    await open('goods', { goodsId: 1003 });
    const sheet = await openSheetFromChoiceRow();
    fireEvent.click(sheet.getByText('星空蓝'));
    fireEvent.click(sheet.getByText('350ml'));
    expect(sheet.getByText('库存:25')).toBeInTheDocument();
    // The quantity starts at 1, so two taps give 3, well within the stock of 25.
    fireEvent.click(sheet.getByLabelText('增加'));
    fireEvent.click(sheet.getByLabelText('增加'));
    expect(sheet.getByTestId('guige-number')).toHaveTextContent('3');
    // The identity normalizer keeps the leading space of the choice text. By default the library
    // trims the text of a node before comparing, and this string would then never match.
    expect(screen.getByText(' 星空蓝 350ml', { normalizer: (s) => s })).toBeInTheDocument();
    fireEvent.click(sheet.getByText('立即购买'));
    await sheetClosed();
    const [handOff] = opened('mallOrderPage');
    expect(handOff.module).toBe(true);
    expect((handOff.args as { userId: number }).userId).toBe(10001);
    const entry = handOffOf();
    expect(entry.dianpuModel).toMatchObject({ id: 1, name: '工会优选旗舰店' });
    // The amount is the text '3', not a number, because `buildHandOff` writes the quantity with
    // `String`.
    expect(entry.goodsList[0].guigeInfo).toMatchObject({ id: 10031, amount: '3', price: 89 });
    // Buying from the sheet shows the loading toast once and must also take it down once.
    expect(invoked('LoadingToast')).toHaveLength(1);
    expect(invoked('HideToast')).toHaveLength(1);
  });

  it('a raised quantity stays when the chosen product has no stock: the plus does nothing, the minus lowers it', async () => {
    signIn();
    await open('goods', { goodsId: 1003 });
    const sheet = await openSheetFromChoiceRow();
    // The loop starts at 1 and taps six times, so the quantity goes from 1 to 7 before any product
    // is chosen.
    for (let i = 1; i < 7; i++) fireEvent.click(sheet.getByLabelText('增加'));
    expect(sheet.getByTestId('guige-number')).toHaveTextContent('7');
    fireEvent.click(sheet.getByText('星空蓝'));
    fireEvent.click(sheet.getByText('500ml'));
    expect(sheet.getByText('库存:0')).toBeInTheDocument();
    expect(sheet.getByTestId('guige-number')).toHaveTextContent('7');
    const plus = sheet.getByLabelText('增加');
    expect(plus.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('icon_goods_004');
    // This tap must change nothing. If the plus still counted, the number would go 7, 8, 7 and the
    // check for 6 below would fail.
    fireEvent.click(plus);
    fireEvent.click(sheet.getByLabelText('减少'));
    expect(sheet.getByTestId('guige-number')).toHaveTextContent('6');
    fireEvent.click(sheet.getByText('立即购买'));
    await sheetClosed();
    expect(handOffOf().goodsList[0].guigeInfo).toMatchObject({ id: 10032, amount: '6' });
  });

  it('buying after the choice lost its product asks for a choice and keeps the sheet open', async () => {
    signIn();
    await open('goods', { goodsId: 1003 });
    const sheet = await openSheetFromChoiceRow();
    fireEvent.click(sheet.getByText('星空蓝'));
    fireEvent.click(sheet.getByText('500ml'));
    expect(sheet.getByText('￥99.0')).toBeInTheDocument();
    // 象牙白 500ml has no product: the goods' own price comes back.
    fireEvent.click(sheet.getByText('象牙白'));
    expect(sheet.getByText('库存:1')).toBeInTheDocument();
    expect(sheet.getByText('￥89.0')).toBeInTheDocument();
    // The page behind the sheet reads the same choice, so its price must fall back from 99.0 to
    // 89.0 together with the sheet's.
    expect(screen.getByTestId('detail-price')).toHaveTextContent('￥89.0');
    fireEvent.click(sheet.getByText('立即购买'));
    expect(hostLog.toasts()).toEqual([['InfoToast', '您还没有选择商品规格哦！']]);
    expect(screen.getByTestId('guige-sheet')).toBeInTheDocument();
    // The toast alone is not enough: the order page must not be opened with goods that have no
    // product.
    expect(opened('mallOrderPage')).toEqual([]);
  });

  it('the sheet adds its chosen quantity to the cart and closes on success, stays open on failure', async () => {
    signIn();
    answer(MALL_PATHS.addCart, fail('库存不足'));
    await open('goods', { goodsId: 1003 });
    const sheet = await openSheetFromChoiceRow();
    fireEvent.click(sheet.getByText('星空蓝'));
    fireEvent.click(sheet.getByText('350ml'));
    fireEvent.click(sheet.getByLabelText('增加'));
    fireEvent.click(sheet.getByText('加入购物车'));
    // The failure has to be shown before the answer is changed, or the first request could get the
    // success meant for the second.
    await until(() => expect(hostLog.toasts()).toEqual([['ErrorToast', '库存不足']]));
    expect(screen.getByTestId('guige-sheet')).toBeInTheDocument();
    answer(MALL_PATHS.addCart, ok(null));
    // The same open sheet is tapped again without choosing anew, so product and quantity must have
    // outlived the failure.
    fireEvent.click(sheet.getByText('加入购物车'));
    await until(() => expect(invoked('SucceedToast')).toEqual([{ msg: '加入购物车成功' }]));
    // `at(-1)` takes the retry, as the failed request is also on record. Pairs are compared
    // instead of a map, which fixes the parameter order too. One tap on the plus makes the number
    // 2.
    expect(service.to(MALL_PATHS.addCart).at(-1)?.params).toEqual([['userId', '10001'], ['productId', '10031'], ['number', '2']]);
    await sheetClosed();
  });

  it('a second tap on "加入购物车" while the first runs sends nothing', async () => {
    signIn();
    await open('goods', { goodsId: 1003 });
    const sheet = await openSheetFromChoiceRow();
    fireEvent.click(sheet.getByText('星空蓝'));
    fireEvent.click(sheet.getByText('350ml'));
    // The gate holds the reply back, keeping the first request under way for as long as the test
    // needs.
    const gate = service.gate(MALL_PATHS.addCart);
    fireEvent.click(sheet.getByText('加入购物车'));
    // The second tap counts as a repeat only once the first request has arrived and is waiting.
    await until(() => expect(gate.waiting).toBe(1));
    fireEvent.click(sheet.getByText('加入购物车'));
    await gate.release();
    // Requests are counted after the first run has ended and closed the sheet, so a late second
    // one would be more likely to show up.
    await sheetClosed();
    expect(service.to(MALL_PATHS.addCart)).toHaveLength(1);
  });
});

describe('bottom bar', () => {
  // A function rather than a constant, so each call looks up the bar anew in the current page.
  const bar = () => within(screen.getByTestId('detail-bottom'));

  it.each([['立即购买'], ['加入购物车'], ['收藏']])('signed out, "%s" only asks to sign in', async (label) => {
    await open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    fireEvent.click(bar().getByText(label));
    expect(hostLog.toasts()).toEqual([['InfoToast', '请登录']]);
    expect(screen.queryByTestId('guige-sheet')).not.toBeInTheDocument();
    // The one request is the detail load; the tap itself adds none.
    expect(service.requests).toHaveLength(1);
  });

  it('without a chosen product both buttons open the sheet and send nothing', async () => {
    signIn();
    await open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    fireEvent.click(bar().getByText('加入购物车'));
    expect(await screen.findByTestId('guige-sheet')).toBeInTheDocument();
    // With no product chosen the tap goes to the sheet, so the detail load remains the only
    // request.
    expect(service.requests).toHaveLength(1);
  });

  it('with a chosen product "加入购物车" sends quantity 1 and "立即购买" hands over the chosen quantity', async () => {
    signIn();
    await open('goods', { goodsId: 1003 });
    const sheet = await openSheetFromChoiceRow();
    fireEvent.click(sheet.getByText('星空蓝'));
    fireEvent.click(sheet.getByText('350ml'));
    fireEvent.click(sheet.getByLabelText('增加'));
    fireEvent.click(sheet.getByLabelText('增加'));
    // The sheet is still open here; the bar underneath is tapped to show that both share one
    // choice.
    fireEvent.click(bar().getByText('加入购物车'));
    await until(() => expect(invoked('SucceedToast')).toHaveLength(1));
    // The quantity stands at 3, yet the bar's cart button sends 1. Only buying, checked below,
    // takes the chosen 3.
    expect(service.to(MALL_PATHS.addCart).map((r) => r.query)).toEqual([{ userId: '10001', productId: '10031', number: '1' }]);
    fireEvent.click(bar().getByText('立即购买'));
    expect(handOffOf().goodsList[0].guigeInfo.amount).toBe('3');
  });

  it('collecting follows the service: collected, then not', async () => {
    signIn();
    await open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    fireEvent.click(bar().getByText('收藏'));
    await until(() => expect(bar().getByText('已收藏')).toBeInTheDocument());
    fireEvent.click(bar().getByText('已收藏'));
    // A text query matches the whole text, so "收藏" does not match "已收藏" and this wait really
    // proves the change back.
    await until(() => expect(bar().getByText('收藏')).toBeInTheDocument());
    // Both taps send the same request. The direction is not sent: the new state comes from the
    // reply.
    expect(service.to(MALL_PATHS.addCollection).map((r) => r.query)).toEqual([
      { userId: '10001', goodsId: '1003' },
      { userId: '10001', goodsId: '1003' },
    ]);
    expect(invoked('LoadingToast')).toHaveLength(2);
    expect(invoked('HideToast')).toHaveLength(2);
  });

  // The reply's value is read leniently. Text that is no number, 310 digits (too large for a
  // double, so infinite) and 2 ** 60 (above 2 ** 53 - 1) do not count as collected, while ' 1 ' is
  // read as 1 despite its spaces.
  it.each([
    ['0', 0, '收藏'],
    ['a text that is no number', 'x', '收藏'],
    ['a number text of 310 digits', '9'.repeat(310), '收藏'],
    ['a number past the safe integers', 2 ** 60, '收藏'],
    ['1 as text', ' 1 ', '已收藏'],
  ])('a collect reply of %s gives "%s"', async (_n, data, label) => {
    signIn();
    answer(MALL_PATHS.addCollection, { data });
    await open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    fireEvent.click(bar().getByText('收藏'));
    // In most rows the label is already right before the tap, so the test waits for the loading
    // toast to go; otherwise it would pass before the reply was handled.
    await until(() => expect(invoked('HideToast')).toHaveLength(1));
    expect(bar().getByText(label)).toBeInTheDocument();
    // An unreadable value inside a successful reply is not treated as an error.
    expect(hostLog.toasts()).toEqual([]);
  });

  // The first row shows the message of the service. In the second the data is nested 5000 deep and
  // cannot be read, so there is no message to use and the general one appears.
  it.each([
    ['a failed collect shows its message', fail('请先登录'), '请先登录'],
    ['a collect reply that cannot be read is a failed collect', deepReply, '未知错误'],
  ])('%s and keeps the label', async (_n, reply, message) => {
    signIn();
    answer(MALL_PATHS.addCollection, reply);
    await open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    fireEvent.click(bar().getByText('收藏'));
    await until(() => expect(hostLog.toasts()).toEqual([['ErrorToast', message]]));
    // The loading toast must go away on failure too, or it would stay on top of the page.
    expect(invoked('HideToast')).toHaveLength(1);
    expect(bar().getByText('收藏')).toBeInTheDocument();
  });

  it('a second tap on "收藏" while the first runs sends nothing', async () => {
    signIn();
    await open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    const gate = service.gate(MALL_PATHS.addCollection);
    fireEvent.click(bar().getByText('收藏'));
    await until(() => expect(gate.waiting).toBe(1));
    fireEvent.click(bar().getByText('收藏'));
    await gate.release();
    // The label changes only after the first reply is handled, so the count below is taken once
    // that run has finished.
    await until(() => expect(bar().getByText('已收藏')).toBeInTheDocument());
    expect(service.to(MALL_PATHS.addCollection)).toHaveLength(1);
  });

  it('the store button opens the store page with the goods store id', async () => {
    await open('goods', { goodsId: 1003 });
    await screen.findByTestId('goods-detail');
    // Works without signing in, unlike the collect, cart and buy buttons beside it.
    fireEvent.click(bar().getByText('店铺'));
    expect(opened('mallDianpuInfo')[0]).toMatchObject({ args: { storeId: 1 }, module: true });
  });
});

describe('links of the detail blocks', () => {
  // Takes the first match in the document; the tiles of both blocks are expected to begin with
  // goods 1001.
  const first = (selector: string) => document.querySelector(selector) as HTMLElement;
  // Each map is compared with its key order too: the opened detail sends it as its query as it is.
  it.each([
    ['a store tile opens its goods', () => fireEvent.click(first('.md-shop-tile')), 'goodsDetail', { goodsId: 1001, userId: 10001 }, true],
    ['a guess-you-like tile opens its goods', () => fireEvent.click(first('.md-tuijian-item')), 'goodsDetail', { userId: 10001, goodsId: 1001 }, true],
    ['"进入店铺" opens the native store', () => fireEvent.click(screen.getByText('进入店铺')), 'MallDianpuDetail', { storeId: 1 }, false],
    ['"查看全部" opens the reviews', () => fireEvent.click(screen.getByText('查看全部')), 'shangPinPingJiaLieBiao', { goodsId: 1003 }, true],
  ] as const)('%s', async (_n, tap, name, args, module) => {
    // The goods links carry the current user's id, so 10001 in the table depends on this sign-in.
    signIn();
    await open('goods', { goodsId: 1003 });
    await wholeDetail();
    tap();
    const [m] = opened(name);
    expect(m).toMatchObject({ args, module });
    // `toMatchObject` ignores key order and accepts extra keys; comparing the key lists catches
    // both. The two goods links differ in order: the store tile puts `goodsId` first, the
    // guess-you-like tile `userId`.
    expect(Object.keys(m.args ?? {})).toEqual(Object.keys(args));
  });
});

describe('parameter sheet', () => {
  it('an empty parameter list only shows a toast', async () => {
    // The rest of the record stays valid, so the page loads and only the parameter row has nothing
    // to show.
    answer(MALL_PATHS.goodsDetail, { data: { ...cup(), selvoGoodsAttributeEntities: [] } });
    await open('goods', { goodsId: 1003 });
    fireEvent.click(await screen.findByText('参数'));
    expect(hostLog.toasts()).toEqual([['InfoToast', '暂无商品相关参数信息']]);
    expect(screen.queryByTestId('param-sheet')).not.toBeInTheDocument();
  });

  it('lists every parameter, and the host\'s back closes the sheet first', async () => {
    await open('goods', { goodsId: 1003 });
    fireEvent.click(await screen.findByText('参数'));
    const sheet = within(await screen.findByTestId('param-sheet'));
    expect(sheet.getByText('材质')).toBeInTheDocument();
    expect(sheet.getByText('316不锈钢')).toBeInTheDocument();
    fromHost({ type: 'back' });
    await waitFor(() => expect(screen.queryByTestId('param-sheet')).not.toBeInTheDocument());
    // The host's back is used up by the sheet; the container must not close on the same press.
    expect(hostLog.closes()).toEqual([]);
  });
});

describe('points-goods detail', () => {
  it('"立即兑换" opens the sheet, then hands over without a quantity; later taps go straight to the order', async () => {
    signIn();
    await open('points', { goodsId: 2002 });
    await screen.findByTestId('jifen-detail');
    expect(screen.getByTestId('detail-price')).toHaveTextContent('800.0积分');
    fireEvent.click(screen.getByText('立即兑换'));
    const sheet = within(await screen.findByTestId('guige-sheet'));
    expect(sheet.queryByText('加入购物车')).not.toBeInTheDocument();
    fireEvent.click(sheet.getByText('1000ml'));
    fireEvent.click(sheet.getByLabelText('增加'));
    // The plus has no effect on points goods: the number stays 1 after the tap.
    expect(sheet.getByTestId('guige-number')).toHaveTextContent('1');
    fireEvent.click(sheet.getByText('立即兑换'));
    await waitFor(() => expect(opened('mallOrderPage')).toHaveLength(1));
    // The price is the chosen product's 900, not the 800 shown for the goods. `amount` is null
    // because `buildHandOff` sets it for money goods only.
    expect(handOffOf().goodsList[0].guigeInfo).toMatchObject({ id: 20022, price: 900, amount: null });
    await sheetClosed();
    // Answers the first opening of the order page, so that the next tap comes after the user's
    // return from it.
    await answerOpen('mallOrderPage');
    fireEvent.click(screen.getByText('立即兑换'));
    // Checked without waiting: the product is still chosen, so the tap opens the order page
    // directly and no sheet comes between.
    expect(opened('mallOrderPage')).toHaveLength(2);
    // Unlike buying money goods from the sheet, redeeming shows no loading toast.
    expect(invoked('LoadingToast')).toEqual([]);
  });

  it('signed out, "立即兑换" only asks to sign in', async () => {
    await open('points', { goodsId: 2002 });
    fireEvent.click(await screen.findByText('立即兑换'));
    expect(hostLog.toasts()).toEqual([['InfoToast', '请登录']]);
    // The sign-in check comes before the choice, so the sheet stays closed.
    expect(screen.queryByTestId('guige-sheet')).not.toBeInTheDocument();
  });

  it('a failed load shows "暂无数据" under the title "商品详情"', async () => {
    service.fault(MALL_PATHS.goodsDetail, 'fail');
    await open('points', { goodsId: 2002 });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The page title does not depend on the loaded record and stays above the empty state.
    expect(screen.getByText('商品详情')).toBeInTheDocument();
  });
});
