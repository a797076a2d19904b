// The member centre's, the collection's and the run records' first requests as data, sent by
// their screens and by the route table at init. No page code, so the start-up chunk can hold it.

import { currentUserId } from '@/common/global';
import { settings } from '@/common/settings';
import type { ServiceGet } from '@/net/http_manager';

export const MY_COUPON_PATH = 'goods/appCoupon/myTypeCoupon';
export const COLLECTION_PATH = 'user/focus/getSelvoGoodsCollection';
export const RUN_LIST_PATH = 'integral/running/running/list';

export function myCouponsRequest(userId: number): ServiceGet {
  return { path: MY_COUPON_PATH, params: { userId }, tips: true };
}

/** The collected goods; the opener's argument map is the query, unchanged. */
export function collectionRequest(query: Record<string, unknown>): ServiceGet {
  return { path: COLLECTION_PATH, params: query };
}

export function runPageRequest(page: number): ServiceGet {
  return { path: RUN_LIST_PATH, params: { page, size: settings.pageSize, userId: currentUserId() } };
}
