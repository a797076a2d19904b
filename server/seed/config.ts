/** Where the stand-in service says its pictures live (the image host). */
// The dev host imports seed data too, and a browser has no `process`.
export const SERVICE_ORIGIN = (typeof process === 'undefined' ? undefined : process.env.SERVICE_ORIGIN) ?? 'http://127.0.0.1:8001';
