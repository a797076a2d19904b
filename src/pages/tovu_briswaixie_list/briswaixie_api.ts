// Requests to the outside inquiry platform, through its own transport (no service headers, no
// cookies, the platform's time-out). An outcome is the kit's Result; a failure's message is the
// text the error toast shows.

import { settings } from '@/common/settings';
import { platformRequest, type PlatformReply } from '@/net/platform_client';
import { DETAIL_PATH, inquiryDetailPath, inquiryDetailRequest, inquiryPageRequest, LIST_PATH } from '@/net/requests/inquiry_requests';
import { isJsonMap, JsonFormatError, readList, textFormOf } from '@/utils/json_reader';
import { failure, success, type Page, type Result } from '@/utils/result';
import { TOVUBriswaixieListModel, TOVUBriswaixieModel } from './briswaixie_models';

export const NETWORK_TROUBLE_TEXT = '您的网络似乎出了问题';
export { DETAIL_PATH, inquiryDetailPath, inquiryPageRequest, LIST_PATH };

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

/** A platform reply read as its envelope; no JSON body is the network text. */
export function readPlatformReply<T>(reply: PlatformReply, read: (data: unknown) => T): Result<T> {
  return reply.ok ? readEnvelope(reply.body, read) : trouble(reply.why);
}

/** A page of inquiry summaries from its reply; a full page may have more after it. */
export function readInquiryPageReply(reply: PlatformReply): Result<Page<TOVUBriswaixieListModel>> {
  const r = readPlatformReply(reply, readListData);
  return r.ok ? success({ rows: r.data, more: r.data.length >= settings.pageSize }) : r;
}

export const readInquiryDetailReply = (reply: PlatformReply): Result<TOVUBriswaixieModel> => readPlatformReply(reply, readDetailData);

/** One page of inquiry summaries, pages from 1; a full page may have more after it. */
export async function fetchInquiryPage(page: number): Promise<Result<Page<TOVUBriswaixieListModel>>> {
  return readInquiryPageReply(await platformRequest(inquiryPageRequest(page)));
}

/** An inquiry's detail, or null without a usable id (then nothing is asked). */
export function loadInquiryDetail(id: unknown): Promise<Result<TOVUBriswaixieModel | null>> {
  if (inquiryDetailRequest(id) === null) {
    console.warn('inquiry detail opened without an id');
    return Promise.resolve(success(null));
  }
  return fetchInquiryDetail(id);
}

/** One inquiry's detail. */
export function fetchInquiryDetail(id: unknown): Promise<Result<TOVUBriswaixieModel>> {
  const request = inquiryDetailRequest(id);
  if (request === null) return Promise.resolve(failure(NETWORK_TROUBLE_TEXT));
  return platformRequest(request).then(readInquiryDetailReply);
}
