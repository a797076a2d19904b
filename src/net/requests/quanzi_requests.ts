// The circle's first requests as data, sent by its screens and by the route table at init,
// with the argument rules they read. No page code, so the start-up chunk can hold it.

import { currentUserId } from '@/common/global';
import type { ServiceGet } from '@/net/http_manager';

export const CIRCLE = 'integral/circle/circle/';
export const QUANZI_READ_PATHS = {
  list: `${CIRCLE}list`,
  info: `${CIRCLE}info`,
  infoHf: `${CIRCLE}infoHf`,
  dianZanList: `${CIRCLE}dianZanList`,
  commentList: `${CIRCLE}commentList`,
  msgList: 'integral/notification/notificationinfo/mylist',
} as const;

export const PAGE_SIZE = 20;

/** The post's "circleId" argument as a whole number; 0 when it is not a number. */
export function circleIdOf(args: Record<string, unknown>): number {
  const v = args.circleId;
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** A route argument as it came, 0 when absent. */
export const argOr0 = (v: unknown): unknown => (v === undefined || v === null ? 0 : v);

export function feedPageRequest(page: number): ServiceGet {
  return { path: QUANZI_READ_PATHS.list, params: { page, size: PAGE_SIZE, userId: currentUserId() } };
}

export function detailPageRequest(circleId: number, page: number): ServiceGet {
  return { path: QUANZI_READ_PATHS.info, params: { circleId, userId: currentUserId(), page, size: PAGE_SIZE }, tips: true };
}

/** The post with every comment (the message detail's one "page"). */
export function postWholeRequest(circleId: number): ServiceGet {
  return { path: QUANZI_READ_PATHS.infoHf, params: { circleId, userId: currentUserId(), page: 1, size: 0 }, tips: true };
}

export function likersPageRequest(circleId: number, page: number): ServiceGet {
  return { path: QUANZI_READ_PATHS.dianZanList, params: { circleId, page, size: PAGE_SIZE } };
}

export function msgPageRequest(page: number): ServiceGet {
  return { path: QUANZI_READ_PATHS.msgList, params: { userId: currentUserId(), classify: 0, page, size: PAGE_SIZE, status: 0, type: 1 } };
}

export function repliesRequest(circleId: unknown, fid: unknown): ServiceGet {
  return { path: QUANZI_READ_PATHS.commentList, params: { circleId, fId: fid }, tips: true };
}

/** The replies list's request from its route arguments. */
export function repliesRequestOf(args: Record<string, unknown>): ServiceGet {
  return repliesRequest(argOr0(args.circleId), argOr0(args.fid));
}
