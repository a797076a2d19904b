// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/common/settings';
import { signIn } from '../../../tests/kit';
import {
  fetchInquiryDetail,
  fetchInquiryPage,
  inquiryDetailPath,
  NETWORK_TROUBLE_TEXT,
  readEnvelope,
  readListData,
} from './briswaixie_api';

/**
 * 'hang' stands for a platform that accepts the request and never replies; `type` defaults to JSON
 * in the server below.
 */
type Answer = { status: number; body: string; type?: string } | 'hang';
/**
 * Read by the server when a request arrives, so a test must set it before it fetches.
 */
let answer: Answer;
/**
 * `rawPath` keeps the path exactly as the client sent it, with its percent escapes, before the URL
 * parser has touched it.
 */
let seen: { url: URL; rawPath: string; headers: IncomingMessage['headers'] }[] = [];
let server: Server;
/**
 * Responses left open on purpose, kept so that afterAll can end them.
 */
const hung: ServerResponse[] = [];
/**
 * Taken when the module loads, before a test shortens the time-out.
 */
const savedTimeout = settings.inquiryTimeoutMs;

const json = (body: unknown, status = 200): Answer => ({ status, body: JSON.stringify(body) });
const item = (id: number) => ({ inquiryID: id, title: `询盘${id}`, cnt: 2 });

// Port 0 lets the system pick a free port, so the base URL can be set only once the server is
// listening.
beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: new URL(req.url ?? '/', 'http://x'), rawPath: (req.url ?? '').split('?')[0], headers: req.headers });
    if (answer === 'hang') {
      hung.push(res);
      return;
    }
    res.writeHead(answer.status, { 'Content-Type': answer.type ?? 'application/json' }).end(answer.body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  settings.inquiryBaseUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/platform/`;
});

// The hung responses are destroyed before closing, since `server.close` calls back only when its
// open connections have ended.
afterAll(async () => {
  settings.inquiryTimeoutMs = savedTimeout;
  hung.forEach((r) => r.destroy());
  await new Promise((r) => server.close(r));
});

// Each test starts with an empty request log and a valid empty list as the answer. `console.debug`
// is muted because every envelope or transport failure writes its cause there.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  seen = [];
  answer = json({ isSuccess: true, data: { items: [] }, msg: null });
});

describe('list request', () => {
  // Two rows against a page size of 20 give `more` false, as 2 >= 20 does not hold. The test signs
  // in first so that a token exists to leak, then looks for it in all headers and not just under
  // the known names.
  it('asks for the page with 20 rows and sends none of the service headers, even when signed in', async () => {
    const { token } = signIn();
    answer = json({ isSuccess: true, data: { items: [item(1), item(2)] } });
    const o = await fetchInquiryPage(3);
    expect(o.ok && o.data.rows.map((m) => m.inquiryID)).toEqual([1, 2]);
    expect(o.ok && o.data.more).toBe(false);
    const req = seen[0];
    expect(req.url.pathname).toBe('/platform/api/selvo/list');
    expect([...req.url.searchParams]).toEqual([['pageindex', '3'], ['pagesize', '20']]);
    for (const h of ['app-token', 'platform', 'county', 'version', 'versioncode', 'cookie']) expect(req.headers[h]).toBeUndefined();
    expect(JSON.stringify(req.headers)).not.toContain(token);
  });

  // Only a well-formed refusal carries the platform's own reason, or "" without one. Every other
  // row ends in the same network text: a bad status wins over a body that reads well, and
  // `isSuccess` must be a real boolean, so the text "true" is rejected too.
  it.each<[string, Answer, string]>([
    ['a refusal with a reason', json({ isSuccess: false, data: null, msg: '暂无权限' }), '暂无权限'],
    ['a refusal without a reason', json({ isSuccess: false }), ''],
    ['a status 404 whatever its body says', json({ isSuccess: true, data: { items: [] } }, 404), NETWORK_TROUBLE_TEXT],
    ['a status 500', json({ isSuccess: false, msg: 'boom' }, 500), NETWORK_TROUBLE_TEXT],
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>', type: 'text/html' }, NETWORK_TROUBLE_TEXT],
    ['a body that is a list', json([{ isSuccess: true }]), NETWORK_TROUBLE_TEXT],
    ['a missing isSuccess', json({ data: { items: [] } }), NETWORK_TROUBLE_TEXT],
    ['an isSuccess that is the text "true"', json({ isSuccess: 'true', data: { items: [] } }), NETWORK_TROUBLE_TEXT],
    ['an answer whose data is a text', json({ isSuccess: true, data: 'not-a-record' }), NETWORK_TROUBLE_TEXT],
    ['an answer without items', json({ isSuccess: true, data: {} }), NETWORK_TROUBLE_TEXT],
    ['an answer with an item that is not a record', json({ isSuccess: true, data: { items: [item(1), 2] } }), NETWORK_TROUBLE_TEXT],
    ['an answer with a field of the wrong kind', json({ isSuccess: true, data: { items: [item(1), { cnt: '3' }] } }), NETWORK_TROUBLE_TEXT],
    ['an answer with a value nested thousands deep', { status: 200, body: `{"isSuccess":true,"data":{"items":[{"title":${'['.repeat(5000)}${']'.repeat(5000)}}]}}` }, NETWORK_TROUBLE_TEXT],
    ['a refusal whose reason is nested thousands deep', { status: 200, body: `{"isSuccess":false,"msg":${'['.repeat(5000)}${']'.repeat(5000)}}` }, NETWORK_TROUBLE_TEXT],
  ])('%s fails with the toast text', async (_name, a, toast) => {
    answer = a;
    expect(await fetchInquiryPage(1)).toEqual({ ok: false, message: toast });
  });

  // 20 rows meet the page size, so `more` is true even though the next page may prove empty; only
  // asking for it tells.
  it('a full page may have more after it', async () => {
    answer = json({ isSuccess: true, data: { items: Array.from({ length: 20 }, (_, i) => item(i + 1)) } });
    const o = await fetchInquiryPage(1);
    expect(o.ok && o.data.more).toBe(true);
  });

  it('no connection is a failure', async () => {
    const saved = settings.inquiryBaseUrl;
    // Nothing is expected to listen here, so the connection itself fails. The finally block puts
    // the test server's URL back even when the expectation throws, or the later tests would miss
    // it.
    settings.inquiryBaseUrl = 'http://127.0.0.1:9/platform/';
    try {
      expect(await fetchInquiryPage(1)).toEqual({ ok: false, message: NETWORK_TROUBLE_TEXT });
    } finally {
      settings.inquiryBaseUrl = saved;
    }
  });

  // The 3000 ms limit leaves wide slack over the 300 ms time-out, so a slow machine does not fail
  // the test while a request that hangs still does.
  it('a platform that never answers fails after the time-out instead of hanging', async () => {
    settings.inquiryTimeoutMs = 300;
    answer = 'hang';
    const started = Date.now();
    const o = await fetchInquiryPage(1);
    expect(o.ok).toBe(false);
    expect(Date.now() - started).toBeLessThan(3000);
    settings.inquiryTimeoutMs = savedTimeout;
  });

  // The third item's `cnt` is a text where an integer is read, so the reader throws and the two
  // good rows before it are lost with it.
  it('the list of a bad page is never handed on in part', () => {
    const o = readEnvelope({ isSuccess: true, data: { items: [item(1), item(2), { title: [] , cnt: 'x' }] } }, readListData);
    expect(o).toEqual({ ok: false, message: NETWORK_TROUBLE_TEXT });
  });

  // `readEnvelope` catches whatever the reader throws, even an engine error such as a stack
  // overflow, so callers can rely on a Result and need no try of their own.
  it('a reader that throws anything at all ends as a failure, not a rejection', () => {
    const o = readEnvelope({ isSuccess: true, data: {} }, () => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    expect(o).toEqual({ ok: false, message: NETWORK_TROUBLE_TEXT });
  });
});

describe('detail request', () => {
  // A null parts list reads as undefined, which is why the detail page can fall back with `?? []`.
  it('reads the detail of the id', async () => {
    answer = json({ isSuccess: true, data: { inquiryBaseInfo: { inquiryID: 118 }, inquiryPartsList: null } });
    const o = await fetchInquiryDetail(118);
    expect(seen[0].url.pathname).toBe('/platform/api/selvo/detail/118');
    expect(o.ok && o.data.inquiryBaseInfo?.inquiryID).toBe(118);
    expect(o.ok && o.data.inquiryPartsList).toBeUndefined();
  });

  // The id must remain one path segment: "/" becomes %2F, "?" %3F and "#" %23. Left bare,
  // "12/../list?pageindex=1" would resolve to the list's address instead of a detail.
  it.each([
    ['a slash, query and fragment stay inside the segment', '12/../list?pageindex=1#x', '/platform/api/selvo/detail/12%2F..%2Flist%3Fpageindex%3D1%23x'],
    ['a blank and non-ASCII text are encoded', '询盘 7', '/platform/api/selvo/detail/%E8%AF%A2%E7%9B%98%207'],
  ])('%s', async (_name, id, rawPath) => {
    answer = json({ isSuccess: false, msg: '不存在' });
    await fetchInquiryDetail(id);
    expect(seen[0].rawPath).toBe(rawPath);
  });

  it('a detail whose data is not a record is a failure', async () => {
    answer = json({ isSuccess: true, data: [1] });
    expect((await fetchInquiryDetail(5)).ok).toBe(false);
  });

  // "." and ".." give null because percent-encoding leaves dots alone and a URL parser treats such
  // segments as steps within the path. Numbers and their text forms give the same path.
  it.each([
    [118, 'api/selvo/detail/118'],
    ['118', 'api/selvo/detail/118'],
    [12.5, 'api/selvo/detail/12.5'],
    ['a/b', 'api/selvo/detail/a%2Fb'],
    [undefined, null],
    [null, null],
    ['', null],
    ['.', null],
    ['..', null],
  ])('the id %j gives the path %j', (id, path) => {
    expect(inquiryDetailPath(id)).toBe(path);
  });

  // The failure comes back before the transport is called. `loadInquiryDetail` differs here: it
  // answers an unusable id with a success holding null.
  it('no usable id sends nothing', async () => {
    expect((await fetchInquiryDetail('..')).ok).toBe(false);
    expect(seen).toHaveLength(0);
  });
});
