// A screen's first request can start before its code has loaded: the route table starts it when
// the container learns its route, and the screen takes that reply instead of asking again. A
// reply no screen takes is dropped with the container.

/**
 * The routes whose first request starts at init, each the key of its first load: the route
 * table starts it under this key and the screen's load or list takes it by the same one.
 */
export type FirstLoadKey =
  | 'goodsDetail'
  | 'jifenGoodsDetail'
  | 'shangPinPingJiaLieBiao'
  | 'aixinyuanzhu'
  | 'mallDianpuInfo'
  | 'mallZhengzhao'
  | 'brisWaiXieListPage'
  | 'briswaixieDetailPage'
  | 'run/run_jilu'
  | 'mineCouponUrl'
  | 'myCollectionList'
  | 'orderList'
  | 'myOrderDetail'
  | 'quanzi'
  | 'quanzi/xiangqing'
  | 'quanzi/huifu_list'
  | 'quanzi_zan_list'
  | 'quanzi/msg_list'
  | 'quanzi/msg_xiangqing';

const pending = new Map<FirstLoadKey, Promise<unknown>>();

/** Starts the first load named `key`. */
export function startFirstLoad(key: FirstLoadKey, run: () => Promise<unknown>): void {
  const p = run();
  // Nobody may take it; a failure must not surface as an unhandled rejection.
  p.catch(() => undefined);
  pending.set(key, p);
}

/** The started first load of `key`, once; undefined when none was started. */
export function takeFirstLoad<T>(key: FirstLoadKey | undefined): Promise<T> | undefined {
  if (key === undefined) return undefined;
  const p = pending.get(key) as Promise<T> | undefined;
  pending.delete(key);
  return p;
}

/** Drops every first load nobody took (its screen has started its own loads by now). */
export function dropFirstLoads(): void {
  pending.clear();
}

/** For tests. */
export const clearFirstLoads = dropFirstLoads;
