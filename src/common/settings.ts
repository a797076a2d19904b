// Build settings. Each address includes its scheme so a deployment can use HTTPS;
// the defaults point at the local stand-in service.
const env = import.meta.env ?? {};

export interface Settings {
  /** The service's API, ending in "/api/". */
  apiBaseUrl: string;
  /** The outside inquiry platform's API root. */
  inquiryBaseUrl: string;
  /** The image host (object storage) whose pictures get the thumbnail suffix. */
  imageHost: string;
  /** Origin of the page that embeds the module in a browser (the dev host); "" means our own origin. */
  hostOrigin: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  sendTimeoutMs: number;
  inquiryTimeoutMs: number;
  pageSize: number;
}

export const settings: Settings = {
  apiBaseUrl: env.VITE_API_BASE_URL || 'http://127.0.0.1:8001/api/',
  inquiryBaseUrl: env.VITE_INQUIRY_BASE_URL || 'http://127.0.0.1:8001/platform/',
  imageHost: env.VITE_IMAGE_HOST || 'http://127.0.0.1:8001/oss/',
  hostOrigin: env.VITE_HOST_ORIGIN || '',
  connectTimeoutMs: 15000,
  receiveTimeoutMs: 15000,
  sendTimeoutMs: 10000,
  inquiryTimeoutMs: 15000,
  pageSize: 20,
};
