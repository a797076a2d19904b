/** Where the stand-in service says its pictures live (the image host). */
export const SERVICE_ORIGIN = process.env.SERVICE_ORIGIN ?? 'http://127.0.0.1:8001';
