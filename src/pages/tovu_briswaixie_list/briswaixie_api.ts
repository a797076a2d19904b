// Requests to the outside inquiry platform. They never go through the service's client: each
// load makes a client of its own with no service headers (no token, no user), bounded by the
// platform's time-out so a hung platform ends as a failure instead of a spinner for ever.

import axios from 'axios';
import { settings } from '@/common/settings';
import { isJsonMap, JsonFormatError, readList, textFormOf } from '@/utils/json_reader';
import { TOVUBriswaixieListModel, TOVUBriswaixieModel } from './briswaixie_models';

export const NETWORK_TROUBLE_TEXT = '您的网络似乎出了问题';
export const INQUIRY_PAGE_SIZE = 20;
export const LIST_PATH = 'api/selvo/list';
export const DETAIL_PATH = 'api/selvo/detail/';

export type PlatformOutcome<T> =
  | { kind: 'answer'; value: T }
  /** The platform said no; `msg` is its reason. */
  | { kind: 'refusal'; msg?: string }
  | { kind: 'failure'; reason: string };

/** The text the error toast shows for an outcome that is not an answer. */
export function failureToastText(o: Exclude<PlatformOutcome<unknown>, { kind: 'answer' }>): string {
  return o.kind === 'refusal' ? (o.msg ?? '') : NETWORK_TROUBLE_TEXT;
}

/**
 * The detail path for an inquiry id, the id being one encoded path segment; null when there is
 * no usable id ("." and ".." would still climb out of the path after encoding).
 */
export function inquiryDetailPath(id: unknown): string | null {
  if (id === undefined || id === null) return null;
  const text = textFormOf(id);
  if (text === '' || text === '.' || text === '..') return null;
  return `${DETAIL_PATH}${encodeURIComponent(text)}`;
}

/** Reads a decoded body as the platform's envelope and hands an answer's data to `read`. */
export function readEnvelope<T>(body: unknown, read: (data: unknown) => T): PlatformOutcome<T> {
  if (!isJsonMap(body)) return { kind: 'failure', reason: 'the reply is not a JSON object' };
  const { isSuccess, msg } = body;
  if (typeof isSuccess !== 'boolean') return { kind: 'failure', reason: '"isSuccess" is missing or not a boolean' };
  if (!isSuccess) return { kind: 'refusal', msg: msg == null ? undefined : textFormOf(msg) };
  try {
    return { kind: 'answer', value: read(body.data) };
  } catch (e) {
    if (e instanceof JsonFormatError) return { kind: 'failure', reason: e.message };
    throw e;
  }
}

/** A list answer: `data.items`, every item read before any is handed on. */
export function readListData(data: unknown): TOVUBriswaixieListModel[] {
  if (!isJsonMap(data)) throw new JsonFormatError('data', 'map', data);
  return readList(data.items, TOVUBriswaixieListModel.fromJson, 'items');
}

export function readDetailData(data: unknown): TOVUBriswaixieModel {
  if (!isJsonMap(data)) throw new JsonFormatError('data', 'map', data);
  return TOVUBriswaixieModel.fromJson(data);
}

/** One GET on a client made for this request alone; resolves to the decoded body or a failure. */
async function platformGet(path: string, params?: Record<string, unknown>): Promise<{ body: unknown } | { failure: string }> {
  const client = axios.create({
    baseURL: settings.inquiryBaseUrl,
    timeout: settings.inquiryTimeoutMs,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: () => true,
    withCredentials: false,
  });
  try {
    const reply = await client.get<string>(path, { params });
    if (reply.status < 200 || reply.status > 299) return { failure: `status ${reply.status}` };
    try {
      return { body: JSON.parse(typeof reply.data === 'string' ? reply.data : '') as unknown };
    } catch {
      return { failure: 'the body is not JSON' };
    }
  } catch (e) {
    return { failure: e instanceof Error ? e.message : 'no connection' };
  }
}

async function request<T>(path: string, params: Record<string, unknown> | undefined, read: (data: unknown) => T): Promise<PlatformOutcome<T>> {
  const r = await platformGet(path, params);
  const outcome = 'failure' in r ? ({ kind: 'failure', reason: r.failure } as const) : readEnvelope(r.body, read);
  if (outcome.kind === 'failure') console.debug(`inquiry platform ${path}: ${outcome.reason}`);
  return outcome;
}

/** One page of inquiry summaries, pages from 1. */
export function fetchInquiryPage(page: number): Promise<PlatformOutcome<TOVUBriswaixieListModel[]>> {
  return request(LIST_PATH, { pageindex: page, pagesize: INQUIRY_PAGE_SIZE }, readListData);
}

/** One inquiry's detail. */
export function fetchInquiryDetail(id: unknown): Promise<PlatformOutcome<TOVUBriswaixieModel>> {
  const path = inquiryDetailPath(id);
  if (path === null) return Promise.resolve({ kind: 'failure', reason: 'no inquiry id' });
  return request(path, undefined, readDetailData);
}
