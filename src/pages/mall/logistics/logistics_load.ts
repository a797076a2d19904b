// Loading a shipment's tracking record: through the service, or, when the opener hands a full
// address, from that address on a client of its own. That client fetches only absolute http
// and https addresses, sends none of the service's headers, token or cookies, and gives up
// after 15 seconds.

import { BaseResponse } from '@/net/base_response';
import { LogisticsModel } from '@/model/logistics_models';
import { failure, success, type Result } from '@/utils/result';
import { fetchExpressInfo, readExpressInfoReply } from '@/pages/mall/order_common/orders_api';
import { parseJson, textFormOf } from '@/utils/json_reader';

export const NETWORK_TROUBLE_TEXT = '您的网络似乎出了问题';
export const TRACKING_TIMEOUT_MS = 15_000;

/** The end of a load: the record (none when there is none to show) and the toast to show. */
export interface TrackingOutcome {
  model: LogisticsModel | null;
  toast?: string;
}

/** The address to fetch, with the two query values added; null unless it is absolute http(s). */
export function trackingUrl(url: unknown, orderNumber: unknown, type: unknown): URL | null {
  if (typeof url !== 'string') return null;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  if (u.username !== '' || u.password !== '') return null;
  if (orderNumber !== undefined && orderNumber !== null) u.searchParams.append('orderNumber', textFormOf(orderNumber));
  if (type !== undefined && type !== null) u.searchParams.append('type', textFormOf(type));
  return u;
}

export async function loadFromUrl(
  url: unknown,
  orderNumber: unknown,
  type: unknown,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
  timeoutMs = TRACKING_TIMEOUT_MS,
): Promise<TrackingOutcome> {
  const failed = (why: string): TrackingOutcome => {
    console.debug(`tracking address: ${why}`);
    return { model: null, toast: NETWORK_TROUBLE_TEXT };
  };
  const target = trackingUrl(url, orderNumber, type);
  if (!target) return failed('not an http or https address');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  let body: string;
  try {
    const res = await fetchImpl(target.href, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    });
    if (res.status < 200 || res.status > 299) return failed(`status ${res.status}`);
    body = await res.text();
  } catch (e) {
    return failed(e instanceof Error ? e.message : 'no answer');
  } finally {
    clearTimeout(timer);
  }
  let envelope: BaseResponse;
  try {
    envelope = BaseResponse.fromJson(parseJson(body, 'reply'));
  } catch {
    return failed('the body is not an envelope');
  }
  if (!envelope.isSuccess) return { model: null };
  try {
    return { model: LogisticsModel.read(envelope.data, 'data') };
  } catch {
    return failed('the data is not a tracking record');
  }
}

/** On the service's road a refused or unreadable reply has no toast. */
const serviceOutcome = (r: Result<LogisticsModel>): Result<LogisticsModel> => (r.ok ? r : failure(''));

/** The service's reply to the route's first request (the road without an address), read as the screen's own. */
export const readTrackingReply = (reply: BaseResponse): Result<LogisticsModel> => serviceOutcome(readExpressInfoReply(reply));

/**
 * The screen's one load. A failure's message is the toast to show: none on the service's road,
 * where a refused or unreadable reply only leaves the screen without records.
 */
export async function loadTracking(args: Record<string, unknown>): Promise<Result<LogisticsModel>> {
  const { url, orderNumber, type } = args;
  if (url === undefined || url === null) return serviceOutcome(await fetchExpressInfo(orderNumber, type));
  const out = await loadFromUrl(url, orderNumber, type);
  return out.model ? success(out.model) : failure(out.toast ?? '');
}
