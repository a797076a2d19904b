// Every control that opens something from a tap goes through the one-opener guard: a double tap
// opens once, whichever screen it is on.

import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostLog, renderRoute, settle, signIn, signOut, until, withTestService } from '../../tests/kit';

withTestService();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * A function rather than an element, because the table below is built when the module loads,
 * before any screen has been drawn.
 */
type Find = () => HTMLElement;
/**
 * Takes the first match, as lists repeat the same id. The query throws when there is none, which
 * keeps the caller's `until` waiting.
 */
const byTestId = (id: string): Find => () => screen.getAllByTestId(id)[0];
const byText = (text: string): Find => () => screen.getAllByText(text)[0];
/**
 * Unlike the queries above, this gives undefined when nothing matches, despite the cast; the check
 * that the element is in the document then fails and is tried again.
 */
const byClass = (name: string): Find => () => document.getElementsByClassName(name)[0] as HTMLElement;
const byLabel = (label: string): Find => () => screen.getAllByLabelText(label)[0];
/**
 * Searches only within the first block with that id, so the same words elsewhere on the page can
 * neither be picked instead nor make `getByText` fail for having two matches.
 */
const inside = (id: string, find: (block: ReturnType<typeof within>) => HTMLElement): Find => () => find(within(screen.getAllByTestId(id)[0]));

// route, its arguments, what the opener opens (a screen's name or a host method), the opener
const openers: [string, Record<string, unknown>, string, Find][] = [
  ['goodsDetail', { goodsId: 1003, userId: 10001 }, 'Share', byLabel('分享')],
  ['goodsDetail', { goodsId: 1003, userId: 10001 }, 'MallDianpuKefu', inside('detail-bottom', (w) => w.getByText('客服'))],
  ['goodsDetail', { goodsId: 1003, userId: 10001 }, 'mallDianpuInfo', inside('detail-bottom', (w) => w.getByText('店铺'))],
  ['goodsDetail', { goodsId: 1003, userId: 10001 }, 'shangPinPingJiaLieBiao', inside('detail-reviews', (w) => w.getByText('查看全部'))],
  ['goodsDetail', { goodsId: 1003, userId: 10001 }, 'MallDianpuDetail', byText('进入店铺')],
  ['goodsDetail', { goodsId: 1003, userId: 10001 }, 'goodsDetail', byClass('md-shop-tile')],
  ['goodsDetail', { goodsId: 1003, userId: 10001 }, 'goodsDetail', byClass('md-tuijian-item')],
  ['mallSearch', {}, 'MallSearchList', byTestId('search-recommend-chip')],
  ['mineCouponUrl', {}, 'MallDianpuDetail', byText('立即使用')],
  ['mallDianpuInfo', { storeId: 2 }, 'MallDianpuKefu', byTestId('dianpu-kefu')],
  ['mallDianpuInfo', { storeId: 2 }, 'mallZhengzhao', byText('证照信息')],
  ['dianpuTuiJianListPage', {}, 'goodsDetail', byTestId('tuijian-tile')],
  ['dianpuTuiJianListPage', {}, 'MallDianpuDetail', byTestId('tuijian-enter')],
  ['aixinyuanzhu', {}, 'goodsDetail', byTestId('aixin-tile')],
  ['orderList', {}, 'myOrderDetail', byTestId('order-goods')],
  ['orderList', {}, 'orderLogotics', byText('查看物流')],
  ['orderList', {}, 'pingJiaShangPin', byText('去评价')],
  ['orderList', {}, 'PaymentList', byText('去支付')],
  ['myOrderDetail', { orderNumber: 'DD202612000061' }, 'orderLogotics', byTestId('detail-tracking')],
  ['me', {}, 'memberCard', byLabel('会员卡')],
  ['me', {}, 'MallDianpuKefu', byLabel('客服')],
  ['memberCard', {}, 'ShenQingKaiKa', byText('申请开卡')],
  ['myCollectionList', { userId: 10001 }, 'goodsDetail', byTestId('collection-row')],
  ['brisWaiXieListPage', {}, 'briswaixieDetailPage', byTestId('bris-cell')],
  ['run/run_jilu', {}, 'run/run_jieguo', byClass('run-day-row')],
  ['quanzi', {}, 'quanzi/xiangqing', byTestId('feed-row')],
  ['quanzi', {}, 'quanzi/msg_list', byLabel('消息')],
  ['quanzi', {}, 'quanzi/fabu', byLabel('发布')],
  ['quanzi/msg_list', {}, 'quanzi/msg_xiangqing', byTestId('msg-row')],
  ['quanzi/xiangqing', { circleId: 519 }, 'quanzi_zan_list', byTestId('zan-row')],
  ['quanzi/xiangqing', { circleId: 519 }, 'quanzi/huifu_list', byTestId('comment-row')],
  ['quanzi/fabu', {}, 'quanzi/weizhi', byTestId('fabu-weizhi')],
];

/**
 * An opener may show up in the host's log as an opened screen or as an invoked method. Matching
 * the name against both lets one table column hold either kind, 'goodsDetail' as well as 'Share'.
 */
const sent = (name: string) => hostLog.messages().filter((m) => (m.type === 'open' && m.name === name) || (m.type === 'invoke' && m.method === name));

describe('openers', () => {
  it.each(openers)('%s %j: a double tap opens %s once', async (route, args, opens, find) => {
    signIn();
    await renderRoute(route, args);
    // Content that depends on replies may come after the first render, so the opener is waited for
    // before the log is cleared.
    await until(() => expect(find()).toBeInTheDocument());
    // Drops whatever the screen told the host while it was opening, so that only messages caused
    // by the taps are counted.
    hostLog.clear();
    // Looked up once, so both taps land on the same element even if the first one changes what the
    // finder would return.
    const el = find();
    fireEvent.click(el);
    // Nothing is awaited between the taps, so the second arrives before any asynchronous result of
    // the first could have blocked it.
    fireEvent.click(el);
    await settle();
    // Counted after settling so that a late second message is caught as well. Exactly one is
    // required, so an opener that did nothing fails too.
    expect(sent(opens)).toHaveLength(1);
  });

  it('signed out, the me page opens the sign-in once', async () => {
    signOut();
    await renderRoute('me', {});
    const el = await screen.findByTestId('me-name');
    fireEvent.click(el);
    fireEvent.click(el);
    await settle();
    // The same tap pair without a signed-in user: the name leads to the native Login screen, and
    // the guard has to hold on that path as well.
    expect(hostLog.opens('Login')).toHaveLength(1);
  });

  // Pages pushed inside the container: the pictures of a post open one browser.
  it.each([
    ['quanzi/xiangqing', 'post-picture', 'photo-browser'],
    ['quanzi/msg_xiangqing', 'post-picture', 'photo-browser'],
  ])('%s: a double tap on %s pushes one %s', async (route, opener, pushed) => {
    signIn();
    await renderRoute(route, { circleId: 519 });
    await until(() => expect(screen.getAllByTestId(opener)[0]).toBeInTheDocument());
    const el = screen.getAllByTestId(opener)[0];
    fireEvent.click(el);
    fireEvent.click(el);
    // This wait ends as soon as one page is there, which a second push still on its way would also
    // satisfy; the same count after settling is what shows that none followed.
    await until(() => expect(screen.getAllByTestId(pushed)).toHaveLength(1));
    await settle();
    expect(screen.getAllByTestId(pushed)).toHaveLength(1);
  });
});
