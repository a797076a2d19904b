// Requests to the outside inquiry platform. They never go through the service's client: they
// carry no service headers (no token, no user) and no cookies, and each is bounded by the
// platform's time-out, so a hung platform ends as a failure instead of a spinner for ever.
// An outcome is the kit's Result; a failure's message is the text the error toast shows.

import { settings } from '@/common/settings';
import { isJsonMap, JsonFormatError, parseJson, readList, textFormOf } from '@/utils/json_reader';
import { failure, success, type Page, type Result } from '@/utils/result';
import { TOVUBriswaixieListModel, TOVUBriswaixieModel } from './briswaixie_models';

export const NETWORK_TROUBLE_TEXT = '您的网络似乎出了问题';
export const LIST_PATH = 'api/selvo/list';
export const DETAIL_PATH = 'api/selvo/detail/';

/**
 * The detail path for an inquiry id, the id being one encoded path segment; null when there is
 * no usable id ("." and ".." would still climb out of the path after encoding).
 */
export function inquiryDetailPath(id: unknown): string | null {
  if (id === undefined || id === null) return null;
  let text: string;
  try {
    text = textFormOf(id);
  } catch {
    return null;
  }
  if (text === '' || text === '.' || text === '..') return null;
  return `${DETAIL_PATH}${encodeURIComponent(text)}`;
}

/**
 * Reads a decoded body as the platform's envelope {isSuccess, data, msg}: a refusal fails with
 * the platform's reason ("" without one); a body of another shape, or data that cannot be read
 * (whatever the reader throws), fails with the network text.
 */
export function readEnvelope<T>(body: unknown, read: (data: unknown) => T): Result<T> {
  if (!isJsonMap(body) || typeof body.isSuccess !== 'boolean') return trouble('the reply is not the platform envelope');
  if (!body.isSuccess) {
    try {
      return failure(body.msg == null ? '' : textFormOf(body.msg));
    } catch (e) {
      return trouble(e);
    }
  }
  try {
    return success(read(body.data));
  } catch (e) {
    return trouble(e);
  }
}

function trouble(why: unknown): Result<never> {
  console.debug('inquiry platform:', why instanceof Error ? why.message : why);
  return failure(NETWORK_TROUBLE_TEXT);
}

/** A list answer: `data.items`, every item read before any is handed on. */
export function readListData(data: unknown): TOVUBriswaixieListModel[] {
  if (!isJsonMap(data)) throw new JsonFormatError('data', 'map', data);
  return readList(data.items, TOVUBriswaixieListModel.fromJson, 'items');
}

export function readDetailData(data: unknown): TOVUBriswaixieModel {
  return TOVUBriswaixieModel.read(data, 'data');
}

/** One GET to the platform; any failure to get a JSON body is the network text. */
async function platformGet<T>(path: string, params: Record<string, string | number> | undefined, read: (data: unknown) => T): Promise<Result<T>> {
  let body: unknown;
  try {
    const url = new URL(path, settings.inquiryBaseUrl);
    for (const [k, v] of Object.entries(params ?? {})) url.searchParams.set(k, String(v));
    const reply = await fetch(url, { credentials: 'omit', signal: AbortSignal.timeout(settings.inquiryTimeoutMs) });
    if (reply.status < 200 || reply.status > 299) return trouble(`${path}: status ${reply.status}`);
    // The same signal bounds reading the body.
    body = parseJson(await reply.text(), 'reply');
  } catch (e) {
    return trouble(e);
  }
  return readEnvelope(body, read);
}

/** One page of inquiry summaries, pages from 1; a full page may have more after it. */
export async function fetchInquiryPage(page: number): Promise<Result<Page<TOVUBriswaixieListModel>>> {
  const r = await platformGet(LIST_PATH, { pageindex: page, pagesize: settings.pageSize }, readListData);
  return r.ok ? success({ rows: r.data, more: r.data.length >= settings.pageSize }) : r;
}

/** An inquiry's detail, or null without a usable id (then nothing is asked). */
export function loadInquiryDetail(id: unknown): Promise<Result<TOVUBriswaixieModel | null>> {
  if (inquiryDetailPath(id) === null) {
    console.warn('inquiry detail opened without an id');
    return Promise.resolve(success(null));
  }
  return fetchInquiryDetail(id);
}

/** One inquiry's detail. */
export function fetchInquiryDetail(id: unknown): Promise<Result<TOVUBriswaixieModel>> {
  const path = inquiryDetailPath(id);
  if (path === null) return Promise.resolve(failure(NETWORK_TROUBLE_TEXT));
  return platformGet(path, undefined, readDetailData);
}
