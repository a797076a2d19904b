// The outside inquiry platform's transport. Its requests never go through the service's client:
// they carry no service headers (no token, no user) and no cookies, and each is bounded by the
// platform's time-out, so a hung platform ends as a failure instead of a spinner for ever.

import { settings } from '@/common/settings';
import { parseJson } from '@/utils/json_reader';

/** A decoded body, or why there is none (no answer, another status, not JSON). */
export type PlatformReply = { ok: true; body: unknown } | { ok: false; why: unknown };

/** A GET to the platform as data. */
export interface PlatformGet {
  to: 'platform';
  path: string;
  params: Record<string, unknown>;
}

/** Sends a GET given as data. */
export const platformRequest = (r: PlatformGet): Promise<PlatformReply> => platformGet(r.path, r.params);

/** One GET to the platform; it never throws. */
export async function platformGet(path: string, params?: Record<string, unknown>): Promise<PlatformReply> {
  try {
    const url = new URL(path, settings.inquiryBaseUrl);
    for (const [k, v] of Object.entries(params ?? {})) url.searchParams.set(k, String(v));
    const reply = await fetch(url, { credentials: 'omit', cache: 'no-store', signal: AbortSignal.timeout(settings.inquiryTimeoutMs) });
    if (reply.status < 200 || reply.status > 299) return { ok: false, why: `${path}: status ${reply.status}` };
    // The same signal bounds reading the body.
    return { ok: true, body: parseJson(await reply.text(), 'reply') };
  } catch (e) {
    return { ok: false, why: e };
  }
}
