// The route table: the host's route names and the screens they build. Each screen's code is
// loaded on its own, so a container downloads only what its route needs.

import { lazy, Suspense, useEffect, useLayoutEffect, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { NavigatorObserver, PageRoute } from '@/utils/container_navigator';
import { arg, dropFirstLoads, firstRequestOf, intArg, pickArg, startFirstLoad, USER_ID, type FirstLoadKey, type FirstRequest } from '@/utils/first_load';
import { currentUserId } from '@/common/global';
import { settings } from '@/common/settings';
import { HttpManager } from '@/net/http_manager';
import { platformGet } from '@/net/platform_client';
import { isJsonMap, parseJson } from '@/utils/json_reader';
import { RouteBoundary } from '@/widgets/route_boundary';

export type RouteArgs = Record<string, unknown>;

/** How a route treats its argument map. */
export type ArgsKind = 'map' | 'untyped' | 'dropped' | 'none';

export interface ScreenProps {
  args: RouteArgs;
}

interface RouteEntry {
  args: ArgsKind;
  screen: LazyScreen;
}

export interface LazyScreen {
  /** The screen's code, loading it once; a load that failed is kept until `retry`. */
  preload(): Promise<unknown>;
  /** The component to render (a new one after each retry). */
  readonly component: LazyExoticComponent<ComponentType<ScreenProps>>;
  /** Forgets a failed (or any) load, so the next render asks for the code again. */
  retry(): void;
}

/**
 * Once a screen's first effects have run, its hooks have taken the first load meant for it;
 * one they did not take is dropped, so no later screen gets a stale reply.
 */
function withFirstLoadsDropped(Screen: ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  function Shown(props: ScreenProps) {
    // The benchmark reads where a cold start's time went from these marks.
    useLayoutEffect(() => void performance.mark('qx-screen-commit'), []);
    useEffect(() => dropFirstLoads(), []);
    return <Screen {...props} />;
  }
  Shown.displayName = Screen.displayName ?? Screen.name;
  return Shown;
}

export function screen<M>(load: () => Promise<M>, pick: (m: M) => ComponentType<ScreenProps>): LazyScreen {
  let loading: Promise<M> | null = null;
  let failed = false;
  const once = (): Promise<M> => {
    if (!loading) {
      const p = load();
      p.then(() => performance.mark('qx-screen-code'), () => (failed = true));
      loading = p;
    }
    return loading;
  };
  // React keeps a lazy component's failure for good, so a retry makes a new one.
  const make = () => lazy(() => once().then((m) => ({ default: withFirstLoadsDropped(pick(m)) })));
  let component = make();
  return {
    preload: once,
    get component() {
      return component;
    },
    retry() {
      if (failed) {
        loading = null;
        failed = false;
      }
      component = make();
    },
  };
}

/** A route's screen inside its error boundary: a retry renders it afresh, loading its code again if that failed. */
export function RouteView(props: { screen: LazyScreen; args: RouteArgs }): ReactNode {
  const [attempt, setAttempt] = useState(0);
  const Screen = props.screen.component;
  return (
    <RouteBoundary
      key={attempt}
      onRetry={() => {
        props.screen.retry();
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={null}>
        <Screen args={props.args} />
      </Suspense>
    </RouteBoundary>
  );
}

const PAGE = settings.pageSize;

/**
 * Whether a purchase hand-off ("jsonStr") is of money goods, as the checkout reads it: the first
 * goods line of the first store has points type 0 or none. An unreadable one asks for nothing.
 */
export function handOffOfMoneyGoods(args: Record<string, unknown>): boolean {
  if (typeof args.jsonStr !== 'string') return false;
  let type: unknown;
  try {
    const handOff = parseJson(args.jsonStr, 'jsonStr') as { list?: { goodsList?: { integralType?: unknown }[] }[] } | null;
    type = handOff?.list?.[0]?.goodsList?.[0]?.integralType;
  } catch {
    return false;
  }
  return type === undefined || type === null || (typeof type === 'number' && Math.trunc(type) === 0);
}
const CIRCLE = 'integral/circle/circle/';

/**
 * Each route's first request under the key its screen takes it by, as data: the same path and
 * parameters, from the same arguments, the screen asks for first (page 1 for a list). It
 * leaves when the container learns its route, while the screen's code loads. A screen that
 * opens with two requests side by side names its second one `<route>#<what>`.
 */
const FIRST_REQUESTS: Record<FirstLoadKey, FirstRequest> = {
  goodsDetail: { path: 'goods/appGoods/appGoodsDetails', params: 'args' },
  jifenGoodsDetail: { path: 'goods/appGoods/appGoodsDetails', params: 'args' },
  shangPinPingJiaLieBiao: { path: 'goods/appGoods/appGoodsappGoodsComment', params: { goodsId: arg('goodsId'), page: 1, size: PAGE, evaluate: '全部' } },
  aixinyuanzhu: { path: 'goods/appGoods/lovingHeart', params: { page: 1, size: PAGE } },
  mallDianpuInfo: { path: 'goods/appStore/store', params: { id: arg('storeId') } },
  mallZhengzhao: { path: 'goods/appStore/store', params: { id: arg('storeId') } },
  dianpuTuiJianListPage: { path: 'goods/appStore/selvoStoreEntities', params: { '': '' } },
  brisWaiXieListPage: { to: 'platform', path: 'api/selvo/list', params: { pageindex: 1, pagesize: PAGE } },
  briswaixieDetailPage: { to: 'platform', path: 'api/selvo/detail/', segment: 'id', params: {} },
  'run/run_jilu': { path: 'integral/running/running/list', params: { page: 1, size: PAGE, userId: USER_ID } },
  mineCouponUrl: { path: 'goods/appCoupon/myTypeCoupon', params: { userId: USER_ID }, tips: true },
  myCollectionList: { path: 'user/focus/getSelvoGoodsCollection', params: 'args' },
  orderList: {
    path: 'goods/appOrder/orderList',
    params: {
      page: 1,
      size: PAGE,
      userId: USER_ID,
      // The first tab by its index; the reviews tab also asks for the unreviewed ones.
      orderStatus: pickArg('initalIndex', ['', '0', '1', '2', 'pingjia']),
      evaluate: pickArg('initalIndex', [null, null, null, null, '0']),
    },
  },
  mallOrderPage: { path: 'goods/appAddress/list', params: { userId: USER_ID } },
  // The coupons beside the addresses, for money goods only: points goods ask for none.
  'mallOrderPage#coupons': { route: 'mallOrderPage', path: 'goods/appCoupon/typeCoupon', when: handOffOfMoneyGoods, params: { userId: USER_ID } },
  // With a "url" the tracking record comes from that address instead.
  orderLogotics: { path: 'goods/express/expressInfo', unless: 'url', params: { orderNumber: arg('orderNumber'), type: arg('type') } },
  myOrderDetail: { path: 'goods/appOrder/orderDetail', params: { userId: USER_ID, orderNumber: arg('orderNumber') } },
  quanzi: { path: `${CIRCLE}list`, params: { page: 1, size: PAGE, userId: USER_ID } },
  'quanzi/xiangqing': { path: `${CIRCLE}info`, params: { circleId: intArg('circleId'), userId: USER_ID, page: 1, size: PAGE }, tips: true },
  'quanzi/huifu_list': { path: `${CIRCLE}commentList`, params: { circleId: arg('circleId', 0), fId: arg('fid', 0) }, tips: true },
  quanzi_zan_list: { path: `${CIRCLE}dianZanList`, params: { circleId: intArg('circleId'), page: 1, size: PAGE } },
  'quanzi/msg_list': {
    path: 'integral/notification/notificationinfo/mylist',
    params: { userId: USER_ID, classify: 0, page: 1, size: PAGE, status: 0, type: 1 },
  },
  'quanzi/msg_xiangqing': { path: `${CIRCLE}infoHf`, params: { circleId: intArg('circleId'), userId: USER_ID, page: 1, size: 0 }, tips: true },
};

let table: Map<string, RouteEntry> | null = null;

function routes(): Map<string, RouteEntry> {
  return (table ??= new Map<string, RouteEntry>([
    // Entries are added as their screens are built.
    ['goodsDetail', {
      args: 'map',
      screen: screen(() => import('@/pages/mall/detail/tovu_mall_detail_page'), (m) => m.TOVUMallDetailPage),
    }],
    ['jifenGoodsDetail', {
      args: 'map',
      screen: screen(() => import('@/pages/mall/detail/tovu_mall_jifen_detail_page'), (m) => m.TOVUMallJifenDetailPage),
    }],
    ['shangPinPingJiaLieBiao', {
      args: 'map',
      screen: screen(() => import('@/pages/mall/reviews/tovu_mall_goods_pinajia_page'), (m) => m.TOVUMallGoodsPinajiaPage),
    }],
    ['mallSearch', { args: 'untyped', screen: screen(() => import('@/pages/mall/search/tovu_mall_search_page'), (m) => m.TOVUMallSearchPage) }],
    ['dianpuTuiJianListPage', { args: 'dropped', screen: screen(() => import('@/pages/mall/store/tovu_store_tui_jian_list_page'), (m) => m.TOVUStoreTuiJianListPage) }],
    ['aixinyuanzhu', {
      args: 'dropped',
      screen: screen(() => import('@/pages/mall/charity/tovu_ai_xin_yuan_zhu_page'), (m) => m.TOVUAiXinYuanZhuPage),
    }],
    ['mallDianpuInfo', {
      args: 'map',
      screen: screen(() => import('@/pages/mall/store/tovu_mall_dianpu_info_page'), (m) => m.TOVUMallDianpuInfoPage),
    }],
    ['mallZhengzhao', {
      args: 'map',
      screen: screen(() => import('@/pages/mall/store/tovu_mall_dianpu_zhengzhao_page'), (m) => m.TOVUMallDianpuZhengzhaoPage),
    }],
    ['brisWaiXieListPage', {
      args: 'none',
      screen: screen(() => import('@/pages/tovu_briswaixie_list/tovu_briswaixie_list_page'), (m) => m.TOVUBrisWaiXieListPage),
    }],
    ['briswaixieDetailPage', {
      args: 'map',
      screen: screen(() => import('@/pages/tovu_briswaixie_detail/tovu_briswaixie_detail_page'), (m) => m.TOVUBriswaixieDetailPage),
    }],
    ['run/run_kongzhi', { args: 'none', screen: screen(() => import('@/pages/run/run_kong_zhi_page'), (m) => m.RunKongZhiPage) }],
    ['run/run_jilu', {
      args: 'none',
      screen: screen(() => import('@/pages/run/run_ji_lu_page'), (m) => m.RunJiLuPage),
    }],
    ['mallOrderPage', { args: 'map', screen: screen(() => import('@/pages/mall/order/tovu_mall_order_page'), (m) => m.TOVUMallOrderPage) }],
    ['me', { args: 'none', screen: screen(() => import('@/pages/me/me_page/me_page'), (m) => m.MePage) }],
    ['memberCard', { args: 'none', screen: screen(() => import('@/pages/member_card/member_card'), (m) => m.MemberCard) }],
    ['me/huiyuanrenzheng', { args: 'none', screen: screen(() => import('@/pages/me/huiyuanrenzheng/hui_yuan_ren_zheng_page'), (m) => m.HuiYuanRenZhengPage) }],
    ['mineCouponUrl', {
      args: 'none',
      screen: screen(() => import('@/pages/me/coupon/my_coupon_page'), (m) => m.MyCouponPage),
    }],
    ['myCollectionList', {
      args: 'map',
      screen: screen(() => import('@/pages/me_collection/my_collection_list_page'), (m) => m.MyCollectionListPage),
    }],
    ['orderList', {
      args: 'map',
      screen: screen(() => import('@/pages/mall/order_list/tovu_my_order_list_page'), (m) => m.TOVUMyOrderListPage),
    }],
    ['myOrderDetail', {
      args: 'map',
      screen: screen(() => import('@/pages/mall/order_detail/tovu_my_order_detail_page'), (m) => m.TOVUMyOrderDetailPage),
    }],
    ['orderLogotics', { args: 'map', screen: screen(() => import('@/pages/mall/logistics/order_logistics_page'), (m) => m.OrderLogisticsPage) }],
    ['shenQingShouHou', { args: 'map', screen: screen(() => import('@/pages/mall/refund/tovu_order_refund_page'), (m) => m.TOVUOrderRefundPage) }],
    ['myOrderRefundDetailPage', { args: 'map', screen: screen(() => import('@/pages/mall/refund/tovu_my_order_refund_detail_page'), (m) => m.TOVUMyOrderRefundDetailPage) }],
    ['pingJiaShangPin', { args: 'map', screen: screen(() => import('@/pages/mall/review_form/tovu_mall_ping_jia_list_page'), (m) => m.TOVUMallPingJiaListPage) }],
    ['quanzi', { args: 'none', screen: screen(() => import('@/pages/quanzi/feed/quan_zi_page'), (m) => m.QuanZiPage) }],
    ['quanzi/xiangqing', {
      args: 'map',
      screen: screen(() => import('@/pages/quanzi/xiangqing/quan_zi_xiang_qing_page'), (m) => m.QuanZiXiangQingPage),
    }],
    ['quanzi/huifu_list', {
      args: 'map',
      screen: screen(() => import('@/pages/quanzi/huifu/quan_zi_hui_fu_list_page'), (m) => m.QuanZiHuiFuListPage),
    }],
    ['quanzi_zan_list', {
      args: 'map',
      screen: screen(() => import('@/pages/quanzi/zan/quan_zi_zan_list_page'), (m) => m.QuanZiZanListPage),
    }],
    ['quanzi/fabu', { args: 'none', screen: screen(() => import('@/pages/quanzi/fabu/quan_zi_fa_bu_page'), (m) => m.QuanZiFaBuPage) }],
    ['quanzi/weizhi', { args: 'none', screen: screen(() => import('@/pages/quanzi/weizhi/quan_zi_wei_zhi_page'), (m) => m.QuanZiWeiZhiPage) }],
    ['quanzi/msg_list', { args: 'none', screen: screen(() => import('@/pages/quanzi/msg/quan_zi_msg_page'), (m) => m.QuanZiMsgPage) }],
    ['quanzi/msg_xiangqing', {
      args: 'map',
      screen: screen(() => import('@/pages/quanzi/msg/quan_zi_msg_xiang_qing_page'), (m) => m.QuanZiMsgXiangQingPage),
    }],
  ]));
}

/** Names the table holds (for the dev host's launcher and tests). */
export function routeNames(): string[] {
  return [...routes().keys()];
}

/** Starts loading a route's code before the first render asks for it; settles when it has loaded or failed. */
export function preloadRoute(name: string): Promise<void> {
  const p = routes().get(name)?.screen.preload();
  return p ? p.then(() => undefined, () => undefined) : Promise.resolve();
}

const FIRST_LOAD_KEYS = Object.keys(FIRST_REQUESTS) as FirstLoadKey[];

/** The route that starts the first load `key`: the key itself, unless its entry names one. */
const routeOfKey = (key: FirstLoadKey): string => FIRST_REQUESTS[key].route ?? key;

/** The keys of a route's first loads: its own name, and the keys whose entry names the route. */
function firstLoadKeysOf(name: string): FirstLoadKey[] {
  return FIRST_LOAD_KEYS.filter((k) => routeOfKey(k) === name);
}

/**
 * Starts the route's first requests, if it names any, with the arguments its screen will get;
 * the promise settles when their replies have come (undefined: no request started).
 */
export function startRouteFirstLoad(name: string, args: unknown): Promise<void> | undefined {
  const entry = routes().get(name);
  const keys = firstLoadKeysOf(name);
  if (!entry || keys.length === 0) return undefined;
  const screenArgs = argsFor(entry, args);
  if (!screenArgs) return undefined;
  const started: Promise<void>[] = [];
  for (const key of keys) {
    const first = FIRST_REQUESTS[key];
    const r = firstRequestOf(first, screenArgs, currentUserId());
    if (r) started.push(startFirstLoad(key, () => (first.to === 'platform' ? platformGet(r.path, r.params) : HttpManager.instance.request({ ...r, tips: first.tips }))));
  }
  return started.length === 0 ? undefined : Promise.all(started).then(() => undefined);
}

/** The routes that start first requests at init (for tests). */
export function firstLoadRoutes(): string[] {
  return [...new Set(FIRST_LOAD_KEYS.map(routeOfKey))];
}

export function routeArgsKind(name: string): ArgsKind | undefined {
  return routes().get(name)?.args;
}

function copyArgs(args: unknown): RouteArgs | null {
  if (!isJsonMap(args)) return null;
  return { ...args };
}

/** The arguments a route's screen gets; null when the route needs a map and got none. */
function argsFor(entry: RouteEntry, args: unknown): RouteArgs | null {
  if (entry.args === 'none') return {};
  const copy = copyArgs(args);
  if (!copy) return null;
  return entry.args === 'dropped' ? {} : copy;
}

/** Looks a name up; an unknown name (case matters) gives no route. */
export function lookupRoute(name: string, args: unknown): PageRoute | null {
  const entry = routes().get(name);
  if (!entry) return null;
  const screenArgs = argsFor(entry, args);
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

