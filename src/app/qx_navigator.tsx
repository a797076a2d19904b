// The route table: one entry for each route of `ModuleRoutes`, with how it treats its arguments,
// the screen it builds and the requests that screen opens with. Each screen's code is loaded on
// its own (see lazy_screen); its first requests leave at init from the start-up chunk (see
// init_requests), written by the areas' requests modules in src/net/requests, which hold no page
// code.

import type { RouteName } from '@/utils/bridge_maps';
import type { NavigatorObserver, PageRoute } from '@/utils/container_navigator';
import { currentUserId } from '@/common/global';
import { aiXinPageRequest, commentPageRequest, goodsDetailRequest, recommendedStoresRequest, storeRequest } from '@/net/requests/mall_requests';
import {
  addressListRequest,
  couponsRequest,
  trackingRequest,
  handOffOfMoneyGoods,
  initialTabIndex,
  orderDetailRequest,
  trackingAfterDetail,
  orderPageRequest,
  ORDER_STATUSES,
} from '@/net/requests/order_requests';
import { circleIdOf, detailPageRequest, feedPageRequest, likersPageRequest, msgPageRequest, postWholeRequest, repliesRequestOf } from '@/net/requests/quanzi_requests';
import { collectionRequest, myCouponsRequest, runPageRequest } from '@/net/requests/member_requests';
import { inquiryDetailRequest, inquiryPageRequest } from '@/net/requests/inquiry_requests';
import { screen, type LazyScreen } from './lazy_screen';
import { RouteView } from './route_view';
import { argsFor, type ArgsKind } from './route_args';
import { sendInitRequests, type InitRequests } from './init_requests';

export type { ArgsKind } from './route_args';

interface RouteEntry {
  args: ArgsKind;
  screen: LazyScreen;
  /** The requests the screen opens with, sent at init (page 1 for a list). */
  init?: InitRequests;
}

const ROUTES = {
  goodsDetail: {
    args: 'map',
    screen: screen(() => import('@/pages/mall/detail/tovu_mall_detail_page'), (m) => m.TOVUMallDetailPage),
    init: (a) => [goodsDetailRequest(a)],
  },
  jifenGoodsDetail: {
    args: 'map',
    screen: screen(() => import('@/pages/mall/detail/tovu_mall_jifen_detail_page'), (m) => m.TOVUMallJifenDetailPage),
    init: (a) => [goodsDetailRequest(a)],
  },
  shangPinPingJiaLieBiao: {
    args: 'map',
    screen: screen(() => import('@/pages/mall/reviews/tovu_mall_goods_pinajia_page'), (m) => m.TOVUMallGoodsPinajiaPage),
    init: (a) => [commentPageRequest(a.goodsId, 1, '全部')],
  },
  mallSearch: { args: 'map', screen: screen(() => import('@/pages/mall/search/tovu_mall_search_page'), (m) => m.TOVUMallSearchPage) },
  dianpuTuiJianListPage: {
    args: 'dropped',
    screen: screen(() => import('@/pages/mall/store/tovu_store_tui_jian_list_page'), (m) => m.TOVUStoreTuiJianListPage),
    init: () => [recommendedStoresRequest()],
  },
  aixinyuanzhu: {
    args: 'dropped',
    screen: screen(() => import('@/pages/mall/charity/tovu_ai_xin_yuan_zhu_page'), (m) => m.TOVUAiXinYuanZhuPage),
    init: () => [aiXinPageRequest(1)],
  },
  mallDianpuInfo: {
    args: 'map',
    screen: screen(() => import('@/pages/mall/store/tovu_mall_dianpu_info_page'), (m) => m.TOVUMallDianpuInfoPage),
    init: (a) => [storeRequest(a.storeId)],
  },
  mallZhengzhao: {
    args: 'map',
    screen: screen(() => import('@/pages/mall/store/tovu_mall_dianpu_zhengzhao_page'), (m) => m.TOVUMallDianpuZhengzhaoPage),
    init: (a) => [storeRequest(a.storeId)],
  },
  brisWaiXieListPage: {
    args: 'none',
    screen: screen(() => import('@/pages/tovu_briswaixie_list/tovu_briswaixie_list_page'), (m) => m.TOVUBrisWaiXieListPage),
    init: () => [inquiryPageRequest(1)],
  },
  briswaixieDetailPage: {
    args: 'map',
    screen: screen(() => import('@/pages/tovu_briswaixie_detail/tovu_briswaixie_detail_page'), (m) => m.TOVUBriswaixieDetailPage),
    init: (a) => [inquiryDetailRequest(a.id)],
  },
  'run/run_kongzhi': { args: 'none', screen: screen(() => import('@/pages/run/run_kong_zhi_page'), (m) => m.RunKongZhiPage) },
  'run/run_jilu': {
    args: 'none',
    screen: screen(() => import('@/pages/run/run_ji_lu_page'), (m) => m.RunJiLuPage),
    init: () => [runPageRequest(1)],
  },
  mallOrderPage: {
    args: 'map',
    // Its first prices leave as soon as the addresses and coupons are in, not after its first render.
    screen: screen(() => import('@/pages/mall/order/tovu_mall_order_page'), (m) => m.TOVUMallOrderPage, (m) => m.prepareOrderPage),
    // The coupons beside the addresses, for money goods only: points goods ask for none.
    init: (a) => [addressListRequest(currentUserId()), handOffOfMoneyGoods(a) ? couponsRequest(currentUserId()) : null],
  },
  me: { args: 'none', screen: screen(() => import('@/pages/me/me_page/me_page'), (m) => m.MePage) },
  memberCard: { args: 'none', screen: screen(() => import('@/pages/member_card/member_card'), (m) => m.MemberCard) },
  'me/huiyuanrenzheng': { args: 'none', screen: screen(() => import('@/pages/me/huiyuanrenzheng/hui_yuan_ren_zheng_page'), (m) => m.HuiYuanRenZhengPage) },
  mineCouponUrl: {
    args: 'none',
    screen: screen(() => import('@/pages/me/coupon/my_coupon_page'), (m) => m.MyCouponPage),
    init: () => [myCouponsRequest(currentUserId())],
  },
  myCollectionList: {
    args: 'map',
    screen: screen(() => import('@/pages/me_collection/my_collection_list_page'), (m) => m.MyCollectionListPage),
    init: (a) => [collectionRequest(a)],
  },
  orderList: {
    args: 'map',
    screen: screen(() => import('@/pages/mall/order_list/tovu_my_order_list_page'), (m) => m.TOVUMyOrderListPage),
    init: (a) => [orderPageRequest(ORDER_STATUSES[initialTabIndex(a.initalIndex)], 1, currentUserId())],
  },
  myOrderDetail: {
    args: 'map',
    screen: screen(() => import('@/pages/mall/order_detail/tovu_my_order_detail_page'), (m) => m.TOVUMyOrderDetailPage),
    // The tracking record leaves with the detail's reply, for an order that has one.
    init: (a) => [{ ...orderDetailRequest(a.orderNumber, currentUserId()), next: trackingAfterDetail }],
  },
  orderLogotics: {
    args: 'map',
    screen: screen(() => import('@/pages/mall/logistics/order_logistics_page'), (m) => m.OrderLogisticsPage),
    // With a "url" the tracking record comes from that address instead.
    init: (a) => [trackingRequest(a)],
  },
  shenQingShouHou: { args: 'map', screen: screen(() => import('@/pages/mall/refund/tovu_order_refund_page'), (m) => m.TOVUOrderRefundPage) },
  myOrderRefundDetailPage: {
    args: 'map',
    screen: screen(() => import('@/pages/mall/refund/tovu_my_order_refund_detail_page'), (m) => m.TOVUMyOrderRefundDetailPage),
  },
  pingJiaShangPin: { args: 'map', screen: screen(() => import('@/pages/mall/review_form/tovu_mall_ping_jia_list_page'), (m) => m.TOVUMallPingJiaListPage) },
  quanzi: {
    args: 'none',
    screen: screen(() => import('@/pages/quanzi/feed/quan_zi_page'), (m) => m.QuanZiPage),
    init: () => [feedPageRequest(1)],
  },
  'quanzi/xiangqing': {
    args: 'map',
    screen: screen(() => import('@/pages/quanzi/xiangqing/quan_zi_xiang_qing_page'), (m) => m.QuanZiXiangQingPage),
    init: (a) => [detailPageRequest(circleIdOf(a), 1)],
  },
  'quanzi/huifu_list': {
    args: 'map',
    screen: screen(() => import('@/pages/quanzi/huifu/quan_zi_hui_fu_list_page'), (m) => m.QuanZiHuiFuListPage),
    init: (a) => [repliesRequestOf(a)],
  },
  quanzi_zan_list: {
    args: 'map',
    screen: screen(() => import('@/pages/quanzi/zan/quan_zi_zan_list_page'), (m) => m.QuanZiZanListPage),
    init: (a) => [likersPageRequest(circleIdOf(a), 1)],
  },
  'quanzi/fabu': { args: 'none', screen: screen(() => import('@/pages/quanzi/fabu/quan_zi_fa_bu_page'), (m) => m.QuanZiFaBuPage) },
  'quanzi/weizhi': { args: 'none', screen: screen(() => import('@/pages/quanzi/weizhi/quan_zi_wei_zhi_page'), (m) => m.QuanZiWeiZhiPage) },
  'quanzi/msg_list': {
    args: 'none',
    screen: screen(() => import('@/pages/quanzi/msg/quan_zi_msg_page'), (m) => m.QuanZiMsgPage),
    init: () => [msgPageRequest(1)],
  },
  'quanzi/msg_xiangqing': {
    args: 'map',
    screen: screen(() => import('@/pages/quanzi/msg/quan_zi_msg_xiang_qing_page'), (m) => m.QuanZiMsgXiangQingPage),
    init: (a) => [postWholeRequest(circleIdOf(a))],
  },
} satisfies Record<RouteName, RouteEntry>;

const entryOf = (name: string): RouteEntry | undefined =>
  Object.prototype.hasOwnProperty.call(ROUTES, name) ? (ROUTES as Record<string, RouteEntry>)[name] : undefined;

/** Names the table holds (for the dev host's launcher and tests). */
export function routeNames(): RouteName[] {
  return Object.keys(ROUTES) as RouteName[];
}

/** Starts loading a route's code before the first render asks for it; settles when it has loaded or failed. */
export function preloadRoute(name: string): Promise<void> {
  const p = entryOf(name)?.screen.preload();
  return p ? p.then(() => undefined, () => undefined) : Promise.resolve();
}

/**
 * Loads a route's code and then lets its screen's module start what need not wait for the first
 * render; resolves when that has run (with what it began, which settles when done), or the code
 * failed to load.
 */
export function prepareRoute(name: string, args: unknown): Promise<{ started?: Promise<unknown> }> {
  const entry = entryOf(name);
  const screenArgs = entry && argsFor(entry.args, args);
  if (!entry || !screenArgs) return preloadRoute(name).then(() => ({}));
  return entry.screen.prepare(screenArgs).then(
    (r) => r,
    () => ({}),
  );
}

/**
 * Starts the route's first requests, if it has any, with the arguments its screen will get;
 * the promise settles when their replies have come (undefined: no request went).
 */
export function startInitRequests(name: string, args: unknown): Promise<void> | undefined {
  const entry = entryOf(name);
  if (!entry?.init) return undefined;
  const screenArgs = argsFor(entry.args, args);
  return screenArgs ? sendInitRequests(entry.init(screenArgs)) : undefined;
}

/** The routes that send requests at init (for tests). */
export function initRequestRoutes(): RouteName[] {
  return routeNames().filter((n) => entryOf(n)!.init !== undefined);
}

export function routeArgsKind(name: string): ArgsKind | undefined {
  return entryOf(name)?.args;
}

/** Looks a name up; an unknown name (case matters) gives no route. */
export function lookupRoute(name: string, args: unknown): PageRoute | null {
  const entry = entryOf(name);
  if (!entry) return null;
  const screenArgs = argsFor(entry.args, args);
  if (!screenArgs) {
    console.warn(`route "${name}" needs an argument map`);
    return { name, element: null };
  }
  return { name, element: <RouteView screen={entry.screen} args={screenArgs} /> };
}

/** Writes a debug line for every push and pop on a container's navigator. */
export class QXObserver implements NavigatorObserver {
  didPush(route: PageRoute, navigator: string): void {
    console.debug(`observer: didPush ${route.name} navigator: ${navigator}`);
  }
  didPop(route: PageRoute, navigator: string): void {
    console.debug(`observer: didPop ${route.name} navigator: ${navigator}`);
  }
}
