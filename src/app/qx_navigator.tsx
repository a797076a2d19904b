// The route table: the host's route names and the screens they build. Each screen's code is
// loaded on its own, so a container downloads only what its route needs.

import { lazy, Suspense, useEffect, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { NavigatorObserver, PageRoute } from '@/utils/container_navigator';
import { dropFirstLoads, startFirstLoad } from '@/utils/first_load';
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

type FirstLoad = (args: RouteArgs) => Promise<unknown>;

type LazyScreen = LazyExoticComponent<ComponentType<ScreenProps>> & { preload: () => Promise<unknown> };

/**
 * Once a screen's first effects have run, its hooks have taken the first load meant for it;
 * one they did not take is dropped, so no later screen gets a stale reply.
 */
function withFirstLoadsDropped(Screen: ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  function Shown(props: ScreenProps) {
    useEffect(() => dropFirstLoads(), []);
    return <Screen {...props} />;
  }
  Shown.displayName = Screen.displayName ?? Screen.name;
  return Shown;
}

export function screen<M>(load: () => Promise<M>, pick: (m: M) => ComponentType<ScreenProps>): LazyScreen {
  let loading: Promise<M> | null = null;
  const once = () => (loading ??= load());
  return Object.assign(
    lazy(() => once().then((m) => ({ default: withFirstLoadsDropped(pick(m)) }))),
    { preload: once },
  );
}

/** A first load from an area's api module, which is loaded on its own beside the screen's code. */
export function firstLoad<M>(api: () => Promise<M>, run: (m: M, args: RouteArgs) => Promise<unknown>): FirstLoad {
  return (args) => api().then((m) => run(m, args));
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

/** Starts the route's first request, if it names one, with the arguments its screen will get. */
export function startRouteFirstLoad(name: string, args: unknown): void {
  const entry = routes().get(name);
  const first = firstLoads().get(name);
  if (!entry || !first) return;
  const screenArgs = argsFor(entry, args);
  if (!screenArgs) return;
  startFirstLoad(name, () => first(screenArgs));
}

/** Whether a route names a first load (for tests). */
export function hasFirstLoad(name: string): boolean {
  return firstLoads().has(name);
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

let firsts: Map<string, FirstLoad> | null = null;

/**
 * The screens' first requests, by route: started when the container learns its route, beside
 * the screen's code, with the arguments the screen gets; each is the same call the screen makes
 * first, and the screen takes it with the route's name as its `first`.
 */
function firstLoads(): Map<string, FirstLoad> {
  const mall = () => import('@/pages/mall/mall_api');
  return (firsts ??= new Map<string, FirstLoad>([
    ['goodsDetail', firstLoad(mall, (m, a) => m.fetchGoodsDetail(a))],
    ['jifenGoodsDetail', firstLoad(mall, (m, a) => m.fetchGoodsDetail(a))],
    ['mallDianpuInfo', firstLoad(mall, (m, a) => m.fetchStoreMap(a.storeId ?? null))],
    ['mallZhengzhao', firstLoad(mall, (m, a) => m.fetchStoreMap(a.storeId ?? null))],
    ['run/run_jilu', firstLoad(() => import('@/pages/run/run_api'), (m) => m.fetchRunPage(1))],
  ]));
}
