// The paths of the order screens and one function per request, each returning a Result whose
// data is read whole before a screen sees it. Argument values travel only as encoded query
// values or bodies, never inside a path.

import { logisticsFromJsonText, type LogisticsModel } from '@/model/logistics_models';
import type { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import { EXPRESS_INFO_PATH, expressInfoRequest, ORDER_DETAIL_PATH, orderDetailRequest, ORDER_LIST_PATH, orderPageRequest } from '@/net/requests/order_requests';
import { fetchResult, ignoreData, readReply, replyReader } from '@/net/reply';
import { textFormOf, type JsonMap } from '@/utils/json_reader';
import { failure, type Page, type Result } from '@/utils/result';
import { readOrderDetail, readOrderPage, type OrderDetailData, type OrderGroup, type OrderTab } from './order_readers';

export { EXPRESS_INFO_PATH, ORDER_DETAIL_PATH, orderDetailRequest, ORDER_LIST_PATH };
export const CONFIRM_ORDER_PATH = 'goods/appOrder/confirmOrder';
export const DELETE_ORDER_PATH = 'goods/appOrder/delete';
export const APPLY_REFUND_PATH = 'goods/refund/userApplyForRefund/json';
/** Sent as it stands: the braces are part of the path, not placeholders. */
export const REVIEW_UPLOAD_PATH = 'skill/img/img/{multipartFile}/{src}';
export const ADD_COMMENT_PATH = 'goods/appComment/addComment';
export const PREPAYMENT_PATH = 'goods/AppPay/appPrepayment';

export const readOrderPageReply = replyReader(readOrderPage, 'order page');

/** One page of a my-orders tab. */
export function fetchOrderPage(tab: OrderTab, page: number, userId: number): Promise<Result<Page<OrderGroup>>> {
  return HttpManager.instance.request(orderPageRequest(tab.value, page, userId)).then(readOrderPageReply);
}

/** The points prepayment of an order. */
export function prepayOrder(orderSn: string): Promise<Result<null>> {
  return fetchResult(HttpManager.instance.post(PREPAYMENT_PATH, { type: 'jf', orderSn }), ignoreData, 'prepayment');
}

export function confirmOrder(orderNumber: string): Promise<Result<null>> {
  return fetchResult(HttpManager.instance.get(CONFIRM_ORDER_PATH, { orderNumber }), ignoreData);
}

export function deleteOrder(id: number): Promise<Result<null>> {
  return fetchResult(HttpManager.instance.get(DELETE_ORDER_PATH, { id }), ignoreData);
}

export const readOrderDetailReply = replyReader(readOrderDetail, 'order detail');

export function fetchOrderDetail(orderNumber: unknown, userId: number): Promise<Result<OrderDetailData>> {
  return HttpManager.instance.request(orderDetailRequest(orderNumber, userId)).then(readOrderDetailReply);
}

/** A shipment's tracking record; the record comes as JSON text. */
export const readExpressInfoReply = replyReader(logisticsFromJsonText, 'tracking record');

/** The service's tracking record of one shipment. */
export function fetchExpressInfo(orderNumber: unknown, type: unknown): Promise<Result<LogisticsModel>> {
  return HttpManager.instance.request(expressInfoRequest(orderNumber, type)).then(readExpressInfoReply);
}

export function applyForRefund(params: JsonMap): Promise<Result<null>> {
  return fetchResult(HttpManager.instance.post(APPLY_REFUND_PATH, params), ignoreData);
}

/**
 * A review reply: a refusal gives its reason in `data`, or in its message when `data` is
 * empty.
 */
export function readReviewReply<T>(reply: BaseResponse, read: (data: unknown) => T, what: string): Result<T> {
  if (reply.isSuccess) return readReply(reply, read, what);
  const d = reply.data;
  const text = d === undefined || d === null ? '' : textFormOf(d);
  return failure(text === '' ? reply.message : text);
}

/** The addresses an upload reply lists; none when its data is not a list. */
export function uploadedUrls(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((u): u is string => typeof u === 'string') : [];
}

export async function uploadReviewPhoto(file: Blob, filename: string): Promise<Result<string[]>> {
  const reply = await HttpManager.instance.fileUpload(encodedPath(REVIEW_UPLOAD_PATH), {
    src: 'activity',
    multipartFile: { blob: file, filename },
  });
  return readReviewReply(reply, uploadedUrls, 'review photo');
}

export async function addComment(body: JsonMap): Promise<Result<null>> {
  return readReviewReply(await HttpManager.instance.post(ADD_COMMENT_PATH, body), ignoreData, 'review');
}

/** The braces percent-encoded, as a URL path requires. */
function encodedPath(path: string): string {
  return path.replace(/[{}]/g, (c) => encodeURIComponent(c));
}
