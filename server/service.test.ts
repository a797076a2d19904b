// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestService } from './test_service';

/**
 * Called at the top level so its hooks cover the whole file. `base` is empty until `beforeAll` has
 * run, so read it inside a test and don't destructure it here.
 */
const service = startTestService();

/**
 * A null `kind` clears the fault. All tests here share one service, so a fault set by one case
 * would reach the next.
 */
const setFault = (path: string, kind: string | null) =>
  fetch(`${service.base}/__control/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path, kind }) });

describe('what the stand-in service lets a browser keep', () => {
  it.each([
    ['fail', '/api/common/ping'],
    ['status500', '/api/common/ping'],
    ['status401', '/api/common/ping'],
    ['notJson', '/api/common/ping'],
    ['badShape', '/api/common/ping'],
    ['refuse', '/platform/api/selvo/list'],
  ])('a %s fault reply is never kept, so clearing the fault is enough', async (kind, address) => {
    // Drops just the leading segment: "/platform/api/selvo/list" gives "api/selvo/list",
    // "/api/common/ping" gives "common/ping".
    const path = address.replace(/^\/(api|platform)\//, '');
    await setFault(path, kind);
    try {
      const r = await fetch(`${service.base}${address}`);
      expect(r.headers.get('cache-control')).toBe('no-store');
    } finally {
      // In `finally`, so a failed expectation can't leave the fault on for later cases.
      await setFault(path, null);
    }
  });

  // Status is not asserted, so the unknown path is held to the header alone.
  it.each(['/api/common/ping', '/platform/api/selvo/list?pageindex=1&pagesize=20', '/api/no/such/path'])('%s: a reply of the API or the platform is never kept', async (address) => {
    const r = await fetch(`${service.base}${address}`);
    expect(r.headers.get('cache-control')).toBe('no-store');
  });

  it('a picture may be kept', async () => {
    const r = await fetch(`${service.base}/oss/goods/1003_main.png`);
    expect(r.status).toBe(200);
    expect(r.headers.get('cache-control')).toBe('max-age=3600');
  });
});

describe('the request log', () => {
  it('keeps every value of a key sent more than once, and a single value as it is', async () => {
    await fetch(`${service.base}/api/common/ping?couponUserId[]=9313&couponUserId[]=9323&userId=10001`);
    const log = (await (await fetch(`${service.base}/__control/requests?after=0`)).json()) as { requests: { path: string; query: unknown }[] };
    // Earlier cases request this path too; the last match is the request just sent.
    const entry = log.requests.filter((r) => r.path === '/api/common/ping').at(-1);
    expect(entry?.query).toEqual({ 'couponUserId[]': ['9313', '9323'], userId: '10001' });
  });
});
