/** Where the stand-in service says its pictures live (the image host). */
// The dev host imports seed data too: a browser has no `process`, so the page names the
// service's origin on `globalThis.SERVICE_ORIGIN` before it loads any seed.
const env = typeof process === 'undefined' ? undefined : process.env;
const pageOrigin = (globalThis as { SERVICE_ORIGIN?: unknown }).SERVICE_ORIGIN;

export const SERVICE_ORIGIN: string =
  env?.SERVICE_ORIGIN ??
  (typeof pageOrigin === 'string' ? pageOrigin : undefined) ??
  `http://127.0.0.1:${env?.SERVICE_PORT ?? 8001}`;
