// A screen's first request can leave before its code has loaded: the route table holds it as
// data (a path and the route arguments it takes) and sends it when the container learns its
// route; the screen reads that reply with its own reader instead of asking again. A reply no
// screen takes is dropped with the container.

import { pathSegment } from './string_extension';
import { failure, type Result } from './result';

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
  | 'dianpuTuiJianListPage'
  | 'brisWaiXieListPage'
  | 'briswaixieDetailPage'
  | 'run/run_jilu'
  | 'mineCouponUrl'
  | 'myCollectionList'
  | 'orderList'
  | 'myOrderDetail'
  | 'mallOrderPage'
  | 'mallOrderPage#coupons'
  | 'orderLogotics'
  | 'quanzi'
  | 'quanzi/xiangqing'
  | 'quanzi/huifu_list'
  | 'quanzi_zan_list'
  | 'quanzi/msg_list'
  | 'quanzi/msg_xiangqing';

/** A parameter taken from the route's arguments. */
class ArgParam {
  constructor(readonly of: (args: Record<string, unknown>) => unknown) {}
}

/** The argument `key` as it came; `absent` when it is missing or null. */
export const arg = (key: string, absent: unknown = null) => new ArgParam((a) => a[key] ?? absent);

/** The argument `key` as a whole number when it is a number, 0 otherwise. */
export const intArg = (key: string) => new ArgParam((a) => (typeof a[key] === 'number' && Number.isFinite(a[key]) ? Math.trunc(a[key]) : 0));

/** One of `values` by the argument `key`, an index; the first when it is not one of theirs. */
export const pickArg = (key: string, values: readonly unknown[]) =>
  new ArgParam((a) => {
    const i = a[key];
    return typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < values.length ? values[i] : values[0];
  });

/** The signed-in user's id (0 when signed out). */
export const USER_ID = Symbol('userId');

/**
 * A route's first request as data. `params` 'args' sends the route's whole argument map;
 * otherwise each entry is a fixed value or one of the parameters above, in the order sent.
 */
export interface FirstRequest {
  /** The route that starts it, when its key is not the route's name (a screen's second request). */
  route?: string;
  /** The service (the default) or the outside inquiry platform. */
  to?: 'platform';
  path: string;
  /** The argument whose value is the path's last segment; no request goes without a usable one. */
  segment?: string;
  /** The argument that sends the screen another way: no request goes when it is given. */
  unless?: string;
  /** No request goes unless the arguments ask for it. */
  when?: (args: Record<string, unknown>) => boolean;
  params: 'args' | Record<string, unknown>;
  /** With the host's loading toast. */
  tips?: true;
}

/** What a first request sends for these arguments; null when it sends nothing. */
export function firstRequestOf(r: FirstRequest, args: Record<string, unknown>, userId: number): { path: string; params: Record<string, unknown> } | null {
  if (r.unless !== undefined && args[r.unless] !== undefined && args[r.unless] !== null) return null;
  if (r.when && !r.when(args)) return null;
  let path = r.path;
  if (r.segment !== undefined) {
    const s = pathSegment(args[r.segment]);
    if (s === null) return null;
    path += s;
  }
  if (r.params === 'args') return { path, params: args };
  const params: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(r.params)) params[k] = v === USER_ID ? userId : v instanceof ArgParam ? v.of(args) : v;
  return { path, params };
}

/** The first load a screen takes: its key and the reader of its reply. */
export interface FirstRead<R> {
  key: FirstLoadKey;
  read: (reply: never) => Result<R>;
}

/** Names the first load of `key`, read by `read` (the reply's type follows the key's request). */
export function firstRead<Reply, R>(key: FirstLoadKey, read: (reply: Reply) => Result<R>): FirstRead<R> {
  return { key, read };
}

const pending = new Map<FirstLoadKey, Promise<unknown>>();
/** The replies of started first loads that are in already, so a screen can draw them in its first commit. */
const arrived = new Map<FirstLoadKey, { reply: unknown }>();

/** Starts the first load named `key`; the returned promise settles (never rejects) with its reply. */
export function startFirstLoad(key: FirstLoadKey, run: () => Promise<unknown>): Promise<void> {
  const p = run();
  pending.set(key, p);
  arrived.delete(key);
  void p.then(
    (reply) => {
      if (pending.get(key) === p) arrived.set(key, { reply });
    },
    () => undefined,
  );
  // Nobody may take it; a failure must not surface as an unhandled rejection.
  return p.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The started first load of `first`, once, read by its reader; undefined when none was
 * started. A request that could not even leave is asked again by `otherwise`.
 */
export function takeFirstLoad<R>(first: FirstRead<R> | undefined, otherwise: () => Promise<Result<R>>): Promise<Result<R>> | undefined {
  if (first === undefined) return undefined;
  const p = pending.get(first.key);
  pending.delete(first.key);
  arrived.delete(first.key);
  if (!p) return undefined;
  const read = first.read as (reply: unknown) => Result<R>;
  return p.then((reply) => {
    try {
      return read(reply);
    } catch (e) {
      console.warn('unreadable first reply:', e instanceof Error ? e.message : e);
      return failure();
    }
  }, otherwise);
}

/**
 * The started first load of `first` read by its reader, when its reply is in already (without
 * taking it); undefined while it is on its way, or when none was started.
 */
export function arrivedFirstLoad<R>(first: FirstRead<R> | undefined): Result<R> | undefined {
  const got = first && arrived.get(first.key);
  if (!got) return undefined;
  try {
    return (first.read as (reply: unknown) => Result<R>)(got.reply);
  } catch (e) {
    console.warn('unreadable first reply:', e instanceof Error ? e.message : e);
    return failure();
  }
}

/** Takes the started first load of `first` without reading it (its reply was read as it arrived). */
export function discardFirstLoad(first: FirstRead<unknown> | undefined): void {
  if (!first) return;
  pending.delete(first.key);
  arrived.delete(first.key);
}

/** Drops every first load nobody took (its screen has started its own loads by now). */
export function dropFirstLoads(): void {
  pending.clear();
  arrived.clear();
}

/** For tests. */
export const clearFirstLoads = dropFirstLoads;
