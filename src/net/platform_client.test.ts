/*
 * Replaces the global fetch with a canned reply, then checks both the decoded result and the
 * arguments fetch received, so nothing reaches the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/common/settings';
import { platformGet } from './platform_client';

// Puts the real fetch back even when an expectation fails midway.
afterEach(() => vi.restoreAllMocks());

describe('the inquiry platform client', () => {
  it('sends no cookies, no header of the service, and past the HTTP cache', async () => {
    const f = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"isSuccess":true,"data":{}}', { status: 200 }));
    const out = await platformGet('api/selvo/list', { pageindex: 1, pagesize: 20 });
    expect(out).toEqual({ ok: true, body: { isSuccess: true, data: {} } });
    const [url, init] = f.mock.calls[0];
    expect(String(url)).toBe(`${new URL('api/selvo/list', settings.inquiryBaseUrl).href}?pageindex=1&pagesize=20`);
    expect(init?.credentials).toBe('omit');
    expect(init?.cache).toBe('no-store');
    // Even an empty Headers object would fail here: the init must carry no headers.
    expect(init?.headers).toBeUndefined();
  });
});
