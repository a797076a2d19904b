// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global';
import { settings } from '@/common/settings';
import { HostBridge } from '@/utils/host_bridge';
import { HttpManager } from './http_manager';
import { hostLog, SEED_USER_ID, signIn } from '../../tests/kit';

interface Seen {
  method: string;
  url: URL;
  headers: IncomingMessage['headers'];
  body: string;
}

type Answer = { status: number; body: string; headers?: Record<string, string> } | 'hang' | 'hangBody';
const answers = new Map<string, Answer>();
let seen: Seen[] = [];
let server: Server;
const hung: import('node:http').ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://x');
      seen.push({ method: req.method ?? '', url, headers: req.headers, body: Buffer.concat(chunks).toString() });
      const a = answers.get(url.pathname) ?? { status: 200, body: '{"code":20000,"message":"ok","data":{}}' };
      if (a === 'hang' || a === 'hangBody') {
        if (a === 'hangBody') res.writeHead(200, { 'Content-Type': 'application/json' }).write('{"code":20000,');
        hung.push(res);
        return;
      }
      res.writeHead(a.status, { 'Content-Type': 'application/json', ...a.headers }).end(a.body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as { port: number }).port;
  settings.apiBaseUrl = `http://127.0.0.1:${port}/api/`;
});

afterAll(async () => {
  hung.forEach((r) => r.destroy());
  await new Promise((r) => server.close(r));
});

beforeEach(async () => {
  // No local storage under Node: the store falls back to memory and says so.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  seen = [];
  answers.clear();
  Global.resetForTest();
  HttpManager.resetForTest();
  await Global.init();
});

const http = () => HttpManager.instance;

describe('envelope', () => {
  it.each([
    ['number code is a success', 200, '{"code":20000,"message":"好","data":{"a":1}}', { code: '20000', isSuccess: true, message: '好', data: { a: 1 } }],
    ['text code is a success too', 200, '{"code":"20000","message":"m","data":[1]}', { code: '20000', isSuccess: true, message: 'm', data: [1] }],
    ['other code passes its message', 200, '{"code":40001,"message":"库存不足","data":null}', { code: '40001', isSuccess: false, message: '库存不足', data: null }],
    ['missing message is unknown', 200, '{"code":20000,"data":{}}', { code: '5000', isSuccess: false, message: '未知错误', data: '' }],
    ['non-text message is unknown', 200, '{"code":20000,"message":7}', { code: '5000', isSuccess: false, message: '未知错误', data: '' }],
    ['a null body is unknown', 200, 'null', { code: '5000', isSuccess: false, message: '未知错误', data: '' }],
    ['500 carries error_description', 500, '{"error_description":"服务器内部错误"}', { code: '5000', isSuccess: false, message: '服务器内部错误', data: '' }],
    ['500 without description is empty', 500, '{"error":"x"}', { code: '5000', isSuccess: false, message: '', data: '' }],
    ['500 with a non-text description is unknown', 500, '{"error_description":7}', { code: '5000', isSuccess: false, message: '未知错误', data: '' }],
    ['500 with a list body is unknown', 500, '["服务器内部错误"]', { code: '5000', isSuccess: false, message: '未知错误', data: '' }],
    ['500 with a null body is unknown', 500, 'null', { code: '5000', isSuccess: false, message: '未知错误', data: '' }],
    ['502 with a bare text body is unknown', 502, '"Bad Gateway"', { code: '5000', isSuccess: false, message: '未知错误', data: '' }],
    ['401 JSON is empty whatever it says', 401, '{"error_description":"登录已过期"}', { code: '5000', isSuccess: false, message: '', data: '' }],
    ['401 JSON nested deeper than the reader takes is still empty: the status is read first', 401, `{"a":${'['.repeat(65)}${']'.repeat(65)}}`, { code: '5000', isSuccess: false, message: '', data: '' }],
    ['401 with a list body is empty', 401, '[1]', { code: '5000', isSuccess: false, message: '', data: '' }],
    ['500 JSON nested too deep is unknown', 500, `{"a":${'['.repeat(65)}${']'.repeat(65)}}`, { code: '5000', isSuccess: false, message: '未知错误', data: '' }],
    ['401 non-JSON is unknown', 401, '<html>no</html>', { code: '5000', isSuccess: false, message: '未知错误', data: '' }],
    ['404 non-JSON is unknown', 404, 'Not Found', { code: '5000', isSuccess: false, message: '未知错误', data: '' }],
    ['200 non-JSON is unknown', 200, '<html>', { code: '5000', isSuccess: false, message: '未知错误', data: '' }],
  ])('%s', async (_name, status, body, want) => {
    answers.set('/api/t', { status, body });
    const r = await http().get('t');
    expect({ code: r.code, isSuccess: r.isSuccess, message: r.message, data: r.data }).toEqual(want);
  });

  it('a reply without "data" has no data', async () => {
    answers.set('/api/t', { status: 200, body: '{"code":20000,"message":"ok"}' });
    const r = await http().get('t');
    expect(r.isSuccess).toBe(true);
    expect('data' in r).toBe(false);
  });

  it('an unreachable server is unknown, not thrown', async () => {
    settings.apiBaseUrl = 'http://127.0.0.1:1/api/';
    HttpManager.resetForTest();
    try {
      const r = await http().get('t');
      expect(r).toMatchObject({ code: '5000', message: '未知错误' });
    } finally {
      settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/api/`;
    }
  });

  it.each([
    ['a hung server', 'hang'],
    ['a body that stops half-way', 'hangBody'],
  ] as const)('%s times out with the time-out text', async (_n, answer) => {
    const saved = { ...settings };
    settings.connectTimeoutMs = 150;
    settings.receiveTimeoutMs = 150;
    answers.set('/api/slow', answer);
    try {
      const t0 = Date.now();
      const r = await http().get('slow');
      expect(r).toMatchObject({ code: '5000', isSuccess: false, message: '连接服务器超时' });
      expect(Date.now() - t0).toBeLessThan(2000);
    } finally {
      Object.assign(settings, saved);
    }
  });
});

describe('requests', () => {
  it('GET sends the params as the query', async () => {
    await http().get('goods/x', { goodsId: 12, name: '大米 5kg' });
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url.pathname).toBe('/api/goods/x');
    expect([...seen[0].url.searchParams]).toEqual([['goodsId', '12'], ['name', '大米 5kg']]);
  });

  it('POST sends the params in the JSON body and in the query', async () => {
    await http().post('goods/y', { a: 1, b: 'two' });
    expect(seen[0].method).toBe('POST');
    expect(JSON.parse(seen[0].body)).toEqual({ a: 1, b: 'two' });
    expect([...seen[0].url.searchParams]).toEqual([['a', '1'], ['b', 'two']]);
    expect(seen[0].headers['content-type']).toContain('application/json');
  });

  it.each([
    ['GET', () => http().get('goods/x', { a: 1 })],
    ['POST', () => http().post('goods/y', { a: 1 })],
    ['an upload', () => http().fileUpload('skill/oss/upload/multipartFile', { src: 'circle' })],
  ])('%s goes past the HTTP cache', async (_what, send) => {
    const f = vi.spyOn(globalThis, 'fetch');
    await send();
    expect(f.mock.calls.map(([, init]) => init?.cache)).toEqual(['no-store']);
    f.mockRestore();
  });

  it('fileUpload sends multipart form data and shows no toast', async () => {
    hostLog.clear();
    await http().fileUpload('skill/oss/upload/multipartFile', { file: new Blob(['abc'], { type: 'image/png' }), src: 'circle' });
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('name="src"');
    expect(hostLog.invokes()).toEqual([]);
  });
});

describe('addresses', () => {
  it.each([
    ['an absolute address', 'http://127.0.0.1:9/api/t'],
    ['an address of another scheme', 'https:t'],
    ['a protocol-relative address', '//example.com/api/t'],
    ['a backslash address', '\\\\example.com/t'],
    ['a rooted path', '/other/t'],
    ['a path that climbs out', '../platform/t'],
    ['an encoded climb', '%2e%2e/platform/t'],
    ['a climb from inside', 'goods/../../t'],
  ])('%s is refused and never sent', async (_n, path) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn();
    const r = await http().get(path, { a: 1 });
    expect(r).toMatchObject({ code: '5000', isSuccess: false, message: '未知错误' });
    expect(seen).toEqual([]);
  });

  it('an absolute address to the service itself is refused too (callers give paths)', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const r = await http().post(`${settings.apiBaseUrl}t`, {});
    expect(r.message).toBe('未知错误');
    expect(seen).toEqual([]);
  });

  it.each([
    ['a 302 of a GET to another host', 302, 'get', 'elsewhere'],
    ['a 307 of a POST to another host', 307, 'post', 'elsewhere'],
    ['a 301 back to the service itself', 301, 'get', 'service'],
  ] as const)('%s is a failed reply; the token goes nowhere else', async (_n, status, method, to) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const elsewhere: IncomingMessage['headers'][] = [];
    const other = createServer((req, res) => {
      elsewhere.push(req.headers);
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":20000,"message":"ok","data":{}}');
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', () => r()));
    try {
      const target = to === 'elsewhere' ? `http://127.0.0.1:${(other.address() as { port: number }).port}/steal` : `${settings.apiBaseUrl}t`;
      answers.set('/api/moved', { status, body: '', headers: { Location: target } });
      signIn();
      const r = await http()[method]('moved', { a: 1 });
      expect(r).toMatchObject({ code: '5000', isSuccess: false, message: '未知错误', data: '' });
      expect(elsewhere).toEqual([]);
      expect(seen.map((x) => x.url.pathname)).toEqual(['/api/moved']);
    } finally {
      await new Promise((r) => other.close(r));
    }
  });

  it('a reply nested deeper than the reader reads is unknown, not a crash later', async () => {
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    answers.set('/api/deep', { status: 200, body: `{"code":20000,"message":"ok","data":${deep}}` });
    expect(await http().get('deep')).toMatchObject({ code: '5000', isSuccess: false, message: '未知错误' });
  });

  it('a path that stays under the base is sent', async () => {
    await http().get('goods/../t');
    expect(seen.map((s) => s.url.pathname)).toEqual(['/api/t']);
  });

  it('values that are not texts are written as the service has always read them', async () => {
    await http().get('q', { a: null, b: undefined, c: [1, 2], d: { e: 1 }, g: true, h: 'a b', i: 1.5, j: '' });
    expect([...seen[0].url.searchParams]).toEqual([
      ['c[]', '1'],
      ['c[]', '2'],
      ['d[e]', '1'],
      ['g', 'true'],
      ['h', 'a b'],
      ['i', '1.5'],
      ['j', ''],
    ]);
  });
});

describe('headers', () => {
  it('signed out: empty token and county, platform and version', async () => {
    await http().get('h');
    const h = seen[0].headers;
    expect(h['app-token']).toBe('');
    expect(h.county).toBe('');
    expect(h.platform).toBe('Android');
    expect(h.version).toBe('1.0.0');
    expect(h.versioncode).toBe('1');
  });

  it.each([
    ['330100', '330100', SEED_USER_ID],
    ['/1', '', 10002],
  ])('county %s is sent as "%s"', async (county, want, userId) => {
    const user = signIn(userId);
    expect(user.county).toBe(county);
    await http().get('h');
    expect(seen[0].headers.county).toBe(want);
    expect(seen[0].headers['app-token']).toBe(user.token);
  });

  it('before the version is known no version headers are sent', async () => {
    Global.appInfo.version = '';
    await http().post('h', {});
    expect(seen[0].headers).not.toHaveProperty('version');
    expect(seen[0].headers).not.toHaveProperty('versioncode');
  });

  it('iOS sends platform "ios"', async () => {
    const saved = HostBridge.platform;
    HostBridge.platform = 'ios';
    try {
      await http().get('h');
      expect(seen[0].headers.platform).toBe('ios');
    } finally {
      HostBridge.platform = saved;
    }
  });
});

describe('loading toast', () => {
  it.each([
    ['success', { status: 200, body: '{"code":20000,"message":"ok"}' }],
    ['failure', { status: 500, body: 'x' }],
  ])('with tips the toast shows before and hides after a %s', async (_n, answer) => {
    answers.set('/api/tip', answer);
    hostLog.clear();
    await http().post('tip', {}, { tips: true });
    expect(hostLog.methods()).toEqual(['LoadingToast', 'HideToast']);
  });

  it('without tips nothing is asked of the host', async () => {
    hostLog.clear();
    await http().get('t');
    expect(hostLog.messages()).toEqual([]);
  });
});
