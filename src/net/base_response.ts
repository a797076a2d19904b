import { isJsonMap, textFormOf } from '@/utils/json_reader';

export const SUCCESS_CODE = '20000';
export const DEVICE_FAILURE_CODE = '5000';

export class BaseResponseFormatError extends Error {}

/** The envelope every call of the service's API resolves to. */
export class BaseResponse<T = unknown> {
  code: string;
  isSuccess: boolean;
  message: string;
  /** Absent when the reply had no "data" key; "" in failures made on the device. */
  declare data?: T;
  hasData: boolean;

  constructor(code: string, message: string, data?: T, hasData = data !== undefined) {
    this.code = code;
    this.message = message;
    this.isSuccess = code === SUCCESS_CODE;
    this.hasData = hasData;
    if (hasData) this.data = data;
  }

  static failure(message: string): BaseResponse<never> {
    const r = new BaseResponse<never>(DEVICE_FAILURE_CODE, message, '' as never, true);
    return r;
  }

  /** Fills an envelope from a decoded reply; throws when "message" is not a text or the reply is not a map. */
  static fromJson(json: unknown): BaseResponse {
    if (!isJsonMap(json)) throw new BaseResponseFormatError('reply is not a map');
    // "headers" is read and ignored.
    const code = textFormOf(json.code ?? null);
    const message = json.message;
    if (typeof message !== 'string') throw new BaseResponseFormatError('"message" is not a text');
    const hasData = Object.prototype.hasOwnProperty.call(json, 'data');
    return new BaseResponse(code, message, hasData ? json.data : undefined, hasData);
  }
}
