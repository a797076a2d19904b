import { settings } from '@/common/settings';
import { Toast } from '@/utils/toast';
import { decodeJson, isJsonMap, parseJson } from '@/utils/json_reader';
import { AuthInterceptor } from './auth_interceptor';
import { BaseResponse } from './base_response';

export type Params = Record<string, unknown>;

export const TEXT_TIMEOUT = '连接服务器超时';
export const TEXT_CANCELLED = '连接被取消';
export const TEXT_UNKNOWN = '未知错误';

/** A path the client will not send: an absolute address, or one that climbs out of the base. */
export class RefusedAddressError extends Error {}

/**
 * The address of `path` under the base, or a RefusedAddressError. The token goes to the
 * service only, so an absolute address ("https://…", "//host/…"), a rooted path ("/x") or
 * one that leaves the base path ("../x", "%2e%2e/x") is never sent.
 */
export function serviceUrl(path: string, base: string = settings.apiBaseUrl): URL {
  const root = new URL(base);
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || /^[/\\]/.test(path)) throw new RefusedAddressError(`not a relative path: ${path}`);
  const url = new URL(path, root);
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname) || url.username !== '' || url.password !== '') {
    throw new RefusedAddressError(`leaves the service's base: ${path}`);
  }
  return url;
}

/**
 * Writes a parameter map into the query the way the service has always received it: null and
 * undefined are left out, a list as "k[]=…", a map as "k[sub]=…", a date as its ISO text.
 */
export function appendQuery(query: URLSearchParams, params: Params): void {
  const put = (key: string, v: unknown, top: boolean): void => {
    if (v === null || v === undefined) return;
    if (v instanceof Date) query.append(key, v.toISOString());
    else if (Array.isArray(v)) v.forEach((x, i) => put(top ? `${key}[]` : `${key}[${i}]`, x, false));
    else if (typeof v === 'object') for (const [k, x] of Object.entries(v)) put(`${key}[${k}]`, x, false);
    else query.append(key, String(v));
  };
  for (const [k, v] of Object.entries(params)) put(k, v, true);
}

/** A signal that aborts with a "TimeoutError" after `ms`. */
function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const c = new AbortController();
  setTimeout(() => c.abort(new DOMException('timed out', 'TimeoutError')), ms);
  return c.signal;
}

/** A GET to the service as data: its path, its query and whether it shows the loading toast. */
export interface ServiceGet {
  to?: undefined;
  path: string;
  params: Params;
  tips?: boolean;
}

interface Send {
  method: 'GET' | 'POST';
  path: string;
  query?: Params;
  body?: BodyInit;
  json?: boolean;
  timeoutMs: number;
}

/**
 * The one client of the service's API. Every call resolves to a BaseResponse; nothing is thrown
 * to a screen. A browser cannot tell connecting from receiving, so a request's whole time,
 * reading the body included, is bounded: the longer of the connect and receive time-outs, plus
 * the send time-out for uploads.
 */
export class HttpManager {
  private static _instance: HttpManager | null = null;
  private readonly hook = new AuthInterceptor();

  private constructor() {}

  static get instance(): HttpManager {
    return (this._instance ??= new HttpManager());
  }

  /** For tests that change the settings: the next use makes a new client. */
  static resetForTest(): void {
    this._instance = null;
  }

  private get requestTimeout(): number {
    return Math.max(settings.connectTimeoutMs, settings.receiveTimeoutMs);
  }

  get(path: string, params: Params = {}, opts: { tips?: boolean } = {}): Promise<BaseResponse> {
    return this.run(opts.tips ?? false, { method: 'GET', path, query: params, timeoutMs: this.requestTimeout });
  }

  /** Sends a GET given as data. */
  request(r: ServiceGet): Promise<BaseResponse> {
    return r.tips ? this.get(r.path, r.params, { tips: true }) : this.get(r.path, r.params);
  }

  /** `query: false` sends the map as the body only (a long run's track does not fit in a URL). */
  post(path: string, params: Params = {}, opts: { tips?: boolean; query?: boolean } = {}): Promise<BaseResponse> {
    return this.run(opts.tips ?? false, {
      method: 'POST',
      path,
      query: opts.query === false ? undefined : params,
      body: JSON.stringify(params),
      json: true,
      timeoutMs: this.requestTimeout,
    });
  }

  /** Multipart upload; values that are Blobs become file parts. Never shows the loading toast. */
  fileUpload(path: string, map: Record<string, string | Blob | { blob: Blob; filename: string }>): Promise<BaseResponse> {
    const form = new FormData();
    for (const [k, v] of Object.entries(map)) {
      if (typeof v === 'string') form.append(k, v);
      else if (v instanceof Blob) form.append(k, v);
      else form.append(k, v.blob, v.filename);
    }
    return this.run(false, { method: 'POST', path, body: form, timeoutMs: this.requestTimeout + settings.sendTimeoutMs });
  }

  private async send(s: Send): Promise<{ status: number; data: string }> {
    const url = serviceUrl(s.path);
    if (s.query) appendQuery(url.searchParams, s.query);
    const headers = new Headers();
    if (s.json) headers.set('Content-Type', 'application/json');
    this.hook.onRequest({ headers });
    const signal = timeoutSignal(s.timeoutMs);
    // Redirects are not followed: the token goes to the service's own address only, and a
    // redirect may point anywhere. A browser hands back an opaque reply, Node the 3xx itself.
    const reply = await fetch(url, { method: s.method, headers, body: s.body, signal, redirect: 'manual', cache: 'no-store' });
    if (reply.type === 'opaqueredirect' || (reply.status >= 300 && reply.status < 400)) {
      void reply.body?.cancel().catch(() => undefined);
      throw new RefusedAddressError(`redirected away from ${url.pathname}`);
    }
    // The same signal bounds reading the body.
    return { status: reply.status, data: await reply.text() };
  }

  private async run(tips: boolean, s: Send): Promise<BaseResponse> {
    if (tips) Toast.showLoading();
    let result: BaseResponse;
    try {
      result = wrapResponse(await this.send(s));
    } catch (e) {
      if (e instanceof RefusedAddressError) console.warn(`HttpManager: ${e.message}`);
      result = wrapError(e);
    } finally {
      if (tips) Toast.hide();
    }
    return result;
  }
}

export function wrapResponse(reply: { status: number; data: unknown }): BaseResponse {
  const body = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? null);
  // The status is read first: a 401 with any JSON body says nothing, however deep it nests.
  if (reply.status === 401) {
    decodeJson(body, 'reply');
    return BaseResponse.failure('');
  }
  const json = parseJson(body, 'reply');
  if (reply.status === 200) {
    if (json === null) throw new Error('empty reply');
    return BaseResponse.fromJson(json);
  }
  // A body of another kind (a list, a bare value, null) is a reply of the wrong type.
  if (!isJsonMap(json)) throw new Error('error reply is not a map');
  const text: unknown = json.error_description ?? '';
  if (typeof text !== 'string') throw new Error('"error_description" is not a text');
  return BaseResponse.failure(text);
}

export function wrapError(error: unknown): BaseResponse {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'TimeoutError') return BaseResponse.failure(TEXT_TIMEOUT);
  if (name === 'AbortError') return BaseResponse.failure(TEXT_CANCELLED);
  return BaseResponse.failure(TEXT_UNKNOWN);
}
