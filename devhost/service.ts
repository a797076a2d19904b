// The stand-in service the dev host talks to, named by the build's settings (`npm start` derives
// them from its ports). Every address of the service the page uses comes from here. The seed
// data the page imports writes pictures at this origin too, so this module is the page's first
// import.

// In the browser the build's settings; in Node (the tests and the picture script import the
// samples) the process's, where the service's origin is given as SERVICE_ORIGIN.
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? (typeof process === 'undefined' ? {} : process.env);

/** The service's API base, with its trailing slash. */
export const SERVICE_API: string =
  env.VITE_API_BASE_URL || (env.SERVICE_ORIGIN ? `${env.SERVICE_ORIGIN.replace(/\/$/, '')}/api/` : 'http://127.0.0.1:8001/api/');
export const SERVICE_ORIGIN: string = new URL(SERVICE_API).origin;
/** Where the module's pictures come from. */
export const IMAGE_HOST: string = env.VITE_IMAGE_HOST || `${SERVICE_ORIGIN}/oss/`;

(globalThis as { SERVICE_ORIGIN?: string }).SERVICE_ORIGIN = SERVICE_ORIGIN;

export interface ServiceReply {
  ok: boolean;
  body: unknown;
}

/** A JSON call (a POST when it has a body); null when the service did not answer with JSON. */
async function call(url: string, body?: unknown): Promise<ServiceReply | null> {
  try {
    const r = await fetch(url, {
      method: body === undefined ? 'GET' : 'POST',
      ...(body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    return { ok: r.ok, body: await r.json() };
  } catch {
    return null;
  }
}

/** A control path of the service (`/__control/…`), with its status. */
export function controlReply(path: string, body?: unknown): Promise<ServiceReply | null> {
  return call(`${SERVICE_ORIGIN}/__control/${path}`, body);
}

/** A control path of the service (`/__control/…`), JSON in and out; null when it did not answer. */
export async function control<T>(path: string, body?: unknown): Promise<T | null> {
  const r = await controlReply(path, body);
  return r?.ok ? (r.body as T) : null;
}

/** A checkout control among the API's paths (`__control/checkout/…`): its envelope's data, or null. */
export async function checkoutControl<T>(path: string, body?: unknown): Promise<T | null> {
  const r = await call(`${SERVICE_API}__control/checkout/${path}`, body);
  const envelope = r?.body as { code?: unknown; data?: T } | null | undefined;
  return envelope?.code === 20000 && envelope.data ? envelope.data : null;
}
