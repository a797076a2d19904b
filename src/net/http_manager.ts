import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { settings } from '@/common/settings';
import { Toast } from '@/utils/toast';
import { isJsonMap } from '@/utils/json_reader';
import { AuthInterceptor } from './auth_interceptor';
import { BaseResponse } from './base_response';

export type Params = Record<string, unknown>;

export const TEXT_TIMEOUT = '连接服务器超时';
export const TEXT_CANCELLED = '连接被取消';
export const TEXT_UNKNOWN = '未知错误';

/**
 * The one client of the service's API. Every call resolves to a BaseResponse; nothing is thrown
 * to a screen. A browser cannot tell connecting from receiving, so a request's whole time is
 * bounded: the longer of the connect and receive time-outs, plus the send time-out for uploads.
 */
export class HttpManager {
  private static _instance: HttpManager | null = null;
  private readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      baseURL: settings.apiBaseUrl,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: false, forcedJSONParsing: false },
    });
    const hook = new AuthInterceptor();
    this.client.interceptors.request.use((o) => hook.onRequest(o));
  }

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
    return this.run(opts.tips ?? false, () =>
      this.client.get<string>(path, { params, timeout: this.requestTimeout, baseURL: settings.apiBaseUrl }),
    );
  }

  /** `query: false` sends the map as the body only (a long run's track does not fit in a URL). */
  post(path: string, params: Params = {}, opts: { tips?: boolean; query?: boolean } = {}): Promise<BaseResponse> {
    return this.run(opts.tips ?? false, () =>
      this.client.post<string>(path, JSON.stringify(params), {
        params: opts.query === false ? undefined : params,
        timeout: this.requestTimeout,
        baseURL: settings.apiBaseUrl,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  }

  /** Multipart upload; values that are Blobs become file parts. Never shows the loading toast. */
  fileUpload(path: string, map: Record<string, string | Blob | { blob: Blob; filename: string }>): Promise<BaseResponse> {
    const form = new FormData();
    for (const [k, v] of Object.entries(map)) {
      if (typeof v === 'string') form.append(k, v);
      else if (v instanceof Blob) form.append(k, v);
      else form.append(k, v.blob, v.filename);
    }
    return this.run(false, () =>
      this.client.post<string>(path, form, {
        timeout: this.requestTimeout + settings.sendTimeoutMs,
        baseURL: settings.apiBaseUrl,
      }),
    );
  }

  private async run(tips: boolean, send: () => Promise<AxiosResponse<string>>): Promise<BaseResponse> {
    if (tips) Toast.showLoading();
    let result: BaseResponse;
    try {
      result = wrapResponse(await send());
    } catch (e) {
      result = wrapError(e);
    } finally {
      if (tips) Toast.hide();
    }
    return result;
  }
}

export function wrapResponse(reply: { status: number; data: unknown }): BaseResponse {
  const body = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? null);
  const json: unknown = JSON.parse(body);
  if (reply.status === 200) {
    if (json === null) throw new Error('empty reply');
    return BaseResponse.fromJson(json);
  }
  // A body of another kind (a list, a bare value, null) is a reply of the wrong type.
  if (!isJsonMap(json)) throw new Error('error reply is not a map');
  let text: unknown = json.error_description ?? '';
  if (reply.status === 401) text = '';
  if (typeof text !== 'string') throw new Error('"error_description" is not a text');
  return BaseResponse.failure(text);
}

export function wrapError(error: unknown): BaseResponse {
  if (axios.isCancel(error)) return BaseResponse.failure(TEXT_CANCELLED);
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ETIMEDOUT) return BaseResponse.failure(TEXT_TIMEOUT);
    if (error.code === AxiosError.ECONNABORTED) {
      return BaseResponse.failure(/timeout/i.test(error.message) ? TEXT_TIMEOUT : TEXT_CANCELLED);
    }
    if (error.code === AxiosError.ERR_CANCELED) return BaseResponse.failure(TEXT_CANCELLED);
  }
  return BaseResponse.failure(TEXT_UNKNOWN);
}
