// The paths of the order screens and one function per request. Argument values travel only as
// encoded query values or bodies, never inside a path.

import { HttpManager } from '@/net/http_manager';
import { fetchResult, ignoreData } from '@/net/reply';
import type { BaseResponse } from '@/net/base_response';
import type { JsonMap } from '@/utils/json_reader';
import type { Result } from '@/utils/result';

export const ORDER_LIST_PATH = 'goods/appOrder/orderList';
export const CONFIRM_ORDER_PATH = 'goods/appOrder/confirmOrder';
export const DELETE_ORDER_PATH = 'goods/appOrder/delete';
export const ORDER_DETAIL_PATH = 'goods/appOrder/orderDetail';
export const EXPRESS_INFO_PATH = 'goods/express/expressInfo';
export const APPLY_REFUND_PATH = 'goods/refund/userApplyForRefund/json';
/** Sent as it stands: the braces are part of the path, not placeholders. */
export const REVIEW_UPLOAD_PATH = 'skill/img/img/{multipartFile}/{src}';
export const ADD_COMMENT_PATH = 'goods/appComment/addComment';

export function getOrderList(params: JsonMap): Promise<BaseResponse> {
  return HttpManager.instance.get(ORDER_LIST_PATH, params);
}

export function confirmOrder(orderNumber: string): Promise<Result<null>> {
  return fetchResult(HttpManager.instance.get(CONFIRM_ORDER_PATH, { orderNumber }), ignoreData);
}

export function deleteOrder(id: number): Promise<Result<null>> {
  return fetchResult(HttpManager.instance.get(DELETE_ORDER_PATH, { id }), ignoreData);
}

export function getOrderDetail(userId: number, orderNumber: unknown): Promise<BaseResponse> {
  return HttpManager.instance.get(ORDER_DETAIL_PATH, { userId, orderNumber: orderNumber ?? null });
}

export function getExpressInfo(orderNumber: unknown, type: unknown): Promise<BaseResponse> {
  return HttpManager.instance.get(EXPRESS_INFO_PATH, { orderNumber: orderNumber ?? null, type: type ?? null });
}

export function applyForRefund(params: JsonMap): Promise<Result<null>> {
  return fetchResult(HttpManager.instance.post(APPLY_REFUND_PATH, params), ignoreData);
}

export function uploadReviewPhoto(file: Blob, filename: string): Promise<BaseResponse> {
  return HttpManager.instance.fileUpload(encodedPath(REVIEW_UPLOAD_PATH), {
    src: 'activity',
    multipartFile: { blob: file, filename },
  });
}

export function addComment(body: JsonMap): Promise<BaseResponse> {
  return HttpManager.instance.post(ADD_COMMENT_PATH, body);
}

/** The braces percent-encoded, as a URL path requires. */
function encodedPath(path: string): string {
  return path.replace(/[{}]/g, (c) => encodeURIComponent(c));
}
