// The order screens' first requests as data (the my-orders list, the order detail, the
// tracking record, the checkout's addresses and coupons), sent by the screens and by the route
// table at init. No page code, so the start-up chunk can hold it.

import type { ServiceGet } from '@/net/http_manager';
import { isJsonMap, parseJson, textFormOf } from '@/utils/json_reader';

export const ORDER_LIST_PATH = 'goods/appOrder/orderList';
export const ORDER_DETAIL_PATH = 'goods/appOrder/orderDetail';
export const EXPRESS_INFO_PATH = 'goods/express/expressInfo';
export const ADDRESS_LIST_PATH = 'goods/appAddress/list';
export const COUPON_PATH = 'goods/appCoupon/typeCoupon';

export const ORDER_PAGE_SIZE = 20;

/** The my-orders tabs' "orderStatus" values, in tab order. */
export const ORDER_STATUSES = ['', '0', '1', '2', 'pingjia'] as const;

/** The tab shown first: an integer 0 to 4, anything else gives 0. */
export function initialTabIndex(arg: unknown): number {
  return typeof arg === 'number' && Number.isInteger(arg) && arg >= 0 && arg < ORDER_STATUSES.length ? arg : 0;
}

/** One page of a tab's orders; the reviews tab also asks for the unreviewed ones. */
export function orderPageRequest(orderStatus: string, page: number, userId: number): ServiceGet {
  const params: Record<string, unknown> = { page, size: ORDER_PAGE_SIZE, userId, orderStatus };
  if (orderStatus === 'pingjia') params.evaluate = '0';
  return { path: ORDER_LIST_PATH, params };
}

export function orderDetailRequest(orderNumber: unknown, userId: number): ServiceGet {
  return { path: ORDER_DETAIL_PATH, params: { userId, orderNumber: orderNumber ?? null } };
}

export function expressInfoRequest(orderNumber: unknown, type: unknown): ServiceGet {
  return { path: EXPRESS_INFO_PATH, params: { orderNumber: orderNumber ?? null, type: type ?? null } };
}

/** Orders in transit (2) or completed (3) have tracking records. */
export const statusHasTracking = (orderStatus: number | undefined): boolean => orderStatus === 2 || orderStatus === 3;

/**
 * The tracking request the order detail sends for the order in a detail reply (a successful
 * envelope), read as the order's reader reads its waybill: its text form; null for an order
 * without tracking or a reply it cannot read. The detail asks for the same request itself, so
 * one read differently here only means it asks again.
 */
export function trackingAfterDetail(reply: unknown): ServiceGet | null {
  const envelope = reply as { isSuccess?: unknown; data?: unknown } | null;
  if (envelope?.isSuccess !== true || !isJsonMap(envelope.data)) return null;
  const order = envelope.data.orderDetail;
  if (!isJsonMap(order) || typeof order.orderStatus !== 'number' || !statusHasTracking(Math.trunc(order.orderStatus))) return null;
  const text = (v: unknown) => (v === undefined || v === null ? undefined : textFormOf(v));
  try {
    return expressInfoRequest(text(order.streamNo), text(order.streamType));
  } catch {
    return null;
  }
}

export function addressListRequest(userId: number): ServiceGet {
  return { path: ADDRESS_LIST_PATH, params: { userId } };
}

/** The coupons the user holds, asked beside the addresses. */
export function couponsRequest(userId: number): ServiceGet {
  return { path: COUPON_PATH, params: { userId } };
}

/** The tracking record's request from the route's arguments; none with a "url", whose address gives the record instead. */
export function trackingRequest(args: Record<string, unknown>): ServiceGet | null {
  return args.url === undefined || args.url === null ? expressInfoRequest(args.orderNumber, args.type) : null;
}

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
