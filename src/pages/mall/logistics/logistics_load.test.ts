/*
 * Pins down which addresses the tracking loader accepts and how each kind of answer ends.
 * `trackingUrl` is called directly, while `loadFromUrl` gets a fake fetch as its fourth argument,
 * so no test touches the network. The outcomes to keep apart are a record, a failure with the
 * network toast, and a refusal with neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadFromUrl, NETWORK_TROUBLE_TEXT, trackingUrl } from './logistics_load';

/**
 * A string goes out as it stands, which lets a test send a body that is not JSON; other values are
 * serialized.
 */
const reply = (body: unknown, status = 200) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
const RECORD = { code: 20000, message: 'ok', data: { com: 'sf', data: [{ time: 't', context: 'c' }] } };

describe('the tracking address', () => {
  // The path without a host is null because `new URL` throws without a base. In the last row the
  // existing a=1 survives, and the & and = inside the order number become %26 and %3D, so its
  // "type=x" stays part of the number and cannot pass for a second parameter.
  it.each([
    ['ftp://x/track', null],
    ['javascript:alert(1)', null],
    ['/track/express', null],
    ['file:///etc/passwd', null],
    ['http://user:pw@x/track', null],
    [42, null],
    ['https://x/track?a=1', 'https://x/track?a=1&orderNumber=SF1%26type%3Dx&type=sf'],
  ])('%j is fetched as %j', (url, href) => {
    expect(trackingUrl(url, 'SF1&type=x', 'sf')?.href ?? null).toBe(href);
  });

  it('fetches without credentials or any header of the service', async () => {
    const f = vi.fn((_u: string, _init?: RequestInit) => Promise.resolve(reply(RECORD)));
    const out = await loadFromUrl('http://x/track', 'SF1', 'sf', f as unknown as typeof fetch);
    expect(out.model?.data).toEqual([{ time: 't', context: 'c' }]);
    expect(out.toast).toBeUndefined();
    const init = f.mock.calls[0][1]!;
    expect(init.credentials).toBe('omit');
    expect(init.headers).toBeUndefined();
  });

  // The answers are functions so that the rejected promise is created inside its own test, not
  // while the table is built, where nothing would handle it yet.
  it.each([
    ['a status outside 2xx', () => reply(RECORD, 500)],
    ['a body that is not JSON', () => reply('<html>')],
    ['an envelope without a record', () => reply({ code: 20000, message: 'ok', data: 'x' })],
    ['a transport error', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s fails the road with the toast', async (_what, answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const out = await loadFromUrl('http://x/track', 'SF1', 'sf', (() => answer()) as unknown as typeof fetch);
    expect(out).toEqual({ model: null, toast: NETWORK_TROUBLE_TEXT });
  });

  it('a refusal shows no record and no toast', async () => {
    const out = await loadFromUrl('http://x/track', 'SF1', 'sf', (() => Promise.resolve(reply({ code: 50000, message: 'no', data: null }))) as unknown as typeof fetch);
    expect(out).toEqual({ model: null });
  });

  it('gives up after the time-out', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // This fetch settles only through the abort signal, so the 20 ms limit passed below is what
    // ends the load. If the signal were not handed on, the test would hang.
    const hang = (_u: string, init?: RequestInit) =>
      new Promise<Response>((_r, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    const out = await loadFromUrl('http://x/track', 'SF1', 'sf', hang as unknown as typeof fetch, 20);
    expect(out.toast).toBe(NETWORK_TROUBLE_TEXT);
  });
});
