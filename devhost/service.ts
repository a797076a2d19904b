// The stand-in service the dev host talks to, named by the build's settings (`npm start` derives
// them from its ports). The seed data the page imports writes pictures at this origin too, so
// this module is the page's first import.

// Node (the benchmark, the screenshots) has no build settings: it names them in its environment.
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? (typeof process === 'undefined' ? {} : process.env);

/** The service's API base, with its trailing slash. */
export const SERVICE_API: string = env.VITE_API_BASE_URL || 'http://127.0.0.1:8001/api/';
/** Where the module's pictures come from. */
export const IMAGE_HOST: string = env.VITE_IMAGE_HOST || `${new URL(SERVICE_API).origin}/oss/`;

export function serviceOrigin(): string {
  return new URL(SERVICE_API).origin;
}

(globalThis as { SERVICE_ORIGIN?: string }).SERVICE_ORIGIN = serviceOrigin();

/** A control path of the service (`/__control/…`), JSON in and out; null when it did not answer. */
export async function control<T>(path: string, body?: unknown): Promise<T | null> {
  try {
    const r = await fetch(`${serviceOrigin()}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      ...(body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    return r.ok ? ((await r.json()) as T) : null;
  } catch {
    return null;
  }
}
