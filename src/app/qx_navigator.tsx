// The route table: the host's route names and the screens they build. Each screen's code is
// loaded on its own, so a container downloads only what its route needs.

import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { NavigatorObserver, PageRoute } from '@/utils/container_navigator';
import { isJsonMap } from '@/utils/json_reader';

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

type LazyScreen = LazyExoticComponent<ComponentType<ScreenProps>> & { preload: () => Promise<unknown> };

export function screen<M>(load: () => Promise<M>, pick: (m: M) => ComponentType<ScreenProps>): LazyScreen {
  let loading: Promise<M> | null = null;
  const once = () => (loading ??= load());
  return Object.assign(
    lazy(() => once().then((m) => ({ default: pick(m) }))),
    { preload: once },
  );
}

let table: Map<string, RouteEntry> | null = null;

function routes(): Map<string, RouteEntry> {
  return (table ??= new Map<string, RouteEntry>([
    // Entries are added as their screens are built.
    ['goodsDetail', { args: 'map', screen: screen(() => import('@/pages/mall/detail/tovu_mall_detail_page'), (m) => m.TOVUMallDetailPage) }],
    ['jifenGoodsDetail', { args: 'map', screen: screen(() => import('@/pages/mall/detail/tovu_mall_jifen_detail_page'), (m) => m.TOVUMallJifenDetailPage) }],
    ['shangPinPingJiaLieBiao', { args: 'map', screen: screen(() => import('@/pages/mall/reviews/tovu_mall_goods_pinajia_page'), (m) => m.TOVUMallGoodsPinajiaPage) }],
    ['mallSearch', { args: 'untyped', screen: screen(() => import('@/pages/mall/search/tovu_mall_search_page'), (m) => m.TOVUMallSearchPage) }],
    ['dianpuTuiJianListPage', { args: 'dropped', screen: screen(() => import('@/pages/mall/store/tovu_store_tui_jian_list_page'), (m) => m.TOVUStoreTuiJianListPage) }],
    ['aixinyuanzhu', { args: 'dropped', screen: screen(() => import('@/pages/mall/charity/tovu_ai_xin_yuan_zhu_page'), (m) => m.TOVUAiXinYuanZhuPage) }],
    ['mallDianpuInfo', { args: 'map', screen: screen(() => import('@/pages/mall/store/tovu_mall_dianpu_info_page'), (m) => m.TOVUMallDianpuInfoPage) }],
    ['mallZhengzhao', { args: 'map', screen: screen(() => import('@/pages/mall/store/tovu_mall_dianpu_zhengzhao_page'), (m) => m.TOVUMallDianpuZhengzhaoPage) }],
    ['brisWaiXieListPage', { args: 'none', screen: screen(() => import('@/pages/tovu_briswaixie_list/tovu_briswaixie_list_page'), (m) => m.TOVUBrisWaiXieListPage) }],
    ['briswaixieDetailPage', { args: 'map', screen: screen(() => import('@/pages/tovu_briswaixie_detail/tovu_briswaixie_detail_page'), (m) => m.TOVUBriswaixieDetailPage) }],
    ['run/run_kongzhi', { args: 'none', screen: screen(() => import('@/pages/run/run_kong_zhi_page'), (m) => m.RunKongZhiPage) }],
    ['run/run_jilu', { args: 'none', screen: screen(() => import('@/pages/run/run_ji_lu_page'), (m) => m.RunJiLuPage) }],
    ['quanzi', { args: 'none', screen: screen(() => import('@/pages/quanzi/feed/quan_zi_page'), (m) => m.QuanZiPage) }],
    ['quanzi/xiangqing', { args: 'map', screen: screen(() => import('@/pages/quanzi/xiangqing/quan_zi_xiang_qing_page'), (m) => m.QuanZiXiangQingPage) }],
    ['quanzi/huifu_list', { args: 'map', screen: screen(() => import('@/pages/quanzi/huifu/quan_zi_hui_fu_list_page'), (m) => m.QuanZiHuiFuListPage) }],
    ['quanzi_zan_list', { args: 'map', screen: screen(() => import('@/pages/quanzi/zan/quan_zi_zan_list_page'), (m) => m.QuanZiZanListPage) }],
    ['quanzi/fabu', { args: 'none', screen: screen(() => import('@/pages/quanzi/fabu/quan_zi_fa_bu_page'), (m) => m.QuanZiFaBuPage) }],
    ['quanzi/weizhi', { args: 'none', screen: screen(() => import('@/pages/quanzi/weizhi/quan_zi_wei_zhi_page'), (m) => m.QuanZiWeiZhiPage) }],
    ['quanzi/msg_list', { args: 'none', screen: screen(() => import('@/pages/quanzi/msg/quan_zi_msg_page'), (m) => m.QuanZiMsgPage) }],
    ['quanzi/msg_xiangqing', { args: 'map', screen: screen(() => import('@/pages/quanzi/msg/quan_zi_msg_xiang_qing_page'), (m) => m.QuanZiMsgXiangQingPage) }],
  ]));
}

/** Names the table holds (for the dev host's launcher and tests). */
export function routeNames(): string[] {
  return [...routes().keys()];
}

/** Starts loading a route's code before the first render asks for it. */
export function preloadRoute(name: string): void {
  void routes().get(name)?.screen.preload().catch(() => undefined);
}

export function routeArgsKind(name: string): ArgsKind | undefined {
  return routes().get(name)?.args;
}

function copyArgs(args: unknown): RouteArgs | null {
  if (!isJsonMap(args)) return null;
  return { ...args };
}

/** Looks a name up; an unknown name (case matters) gives no route. */
export function lookupRoute(name: string, args: unknown): PageRoute | null {
  const entry = routes().get(name);
  if (!entry) return null;
  let screenArgs: RouteArgs = {};
  if (entry.args !== 'none') {
    const copy = copyArgs(args);
    if (!copy) {
      console.warn(`route "${name}" needs an argument map`);
      return { name, element: null };
    }
    if (entry.args !== 'dropped') screenArgs = copy;
  }
  const Screen = entry.screen;
  const element: ReactNode = (
    <Suspense fallback={null}>
      <Screen args={screenArgs} />
    </Suspense>
  );
  return { name, element };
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

