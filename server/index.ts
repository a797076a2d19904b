/*
 * Answers HTTP requests from in-memory route tables, with switches that can delay, break or hold
 * an answer. A request is tried in turn as a CORS preflight, a control call, an outside route, a
 * picture, and then as an API or platform call. That last kind has its body decoded, is logged,
 * waits out its delay, meets its fault and finally reaches its handler. Switches, tokens, routes
 * and the log live on one `ServiceApp`, so a control call changes how later requests are answered.
 * Run directly, it also starts listening.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { LOGGED_HEADERS, ServiceApp, type FaultKind, type Reply, type Req } from './app';
import { registerAll } from './routes';

/**
 * A browser refuses to send a custom header that is not allowed here, so a new request header has
 * to be added to this list, and to `LOGGED_HEADERS` if the log should show it.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, platform, app-token, county, version, versionCode',
  'Access-Control-Max-Age': '600',
};

/**
 * The stream can be read only once, so handlers that run after this must use the decoded `body`
 * and not read `raw` again.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A switch's settings; a body that is no JSON is a failed request. */
async function switchBody<T>(req: IncomingMessage): Promise<T> {
  // An empty body becomes {}, so callers see every field as undefined. The cast checks nothing,
  // and a parse error travels to the request's catch and becomes a 500.
  return JSON.parse((await readBody(req)).toString('utf8') || '{}') as T;
}

/** A JSON body, or null when there is none or it is no JSON. */
function jsonOf(buf: Buffer): unknown {
  if (!buf.length) return null;
  try {
    return JSON.parse(buf.toString('utf8'));
  } catch {
    return null;
  }
}

/** Decodes multipart fields; a file keeps its name, size, bytes and type. */
function parseMultipart(buf: Buffer, contentType: string): Record<string, unknown> {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return {};
  const boundary = `--${m[1] ?? m[2]}`;
  const out: Record<string, unknown> = {};
  // latin1 maps each byte to one character and back, so splitting and slicing text leaves file
  // bytes intact, and a length in characters is a length in bytes. Decoding as UTF-8 here would
  // damage binary files.
  for (const part of buf.toString('latin1').split(boundary)) {
    const idx = part.indexOf('\r\n\r\n');
    // The piece before the first boundary and the closing "--" have no blank line after headers,
    // so they drop out here.
    if (idx < 0) continue;
    const head = part.slice(0, idx);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    // Only the one line break that belongs to the next boundary is removed: "hi\r\n\r\n" keeps its
    // own break and becomes "hi\r\n".
    const content = part.slice(idx + 4).replace(/\r\n$/, '');
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1];
    out[name] =
      filename !== undefined
        ? { filename, size: content.length, type, data: Buffer.from(content, 'latin1') }
        : Buffer.from(content, 'latin1').toString('utf8');
  }
  return out;
}

/** A body as the log keeps it: uploaded files by name and size, not their bytes. */
function loggedBody(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) =>
      v && typeof v === 'object' && 'filename' in v ? [k, { file: (v as { filename: string }).filename, size: (v as { size: number }).size }] : [k, v],
    ),
  );
}

/** The query as the log keeps it: a key sent more than once keeps every value, in order. */
export function loggedQuery(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(params.keys())) {
    // For a=1&a=2&b=3 this gives a: ['1', '2'] and b: '3'. Handlers get a plain map built with
    // `Object.fromEntries`, where the last value wins and a is '2'.
    const all = params.getAll(key);
    out[key] = all.length > 1 ? all : all[0];
  }
  return out;
}

function faultReply(kind: FaultKind): Reply {
  // Some failures answer with HTTP 200 because the envelope itself reports them; the others fail
  // at the HTTP or parsing level. 'badShape' carries the success fields of both envelopes, so
  // either kind of client accepts the envelope and then meets a string as data.
  switch (kind) {
    case 'fail':
      return { kind: 'json', status: 200, body: { code: 50000, message: '服务器开小差了', data: null } };
    case 'status500':
      return { kind: 'json', status: 500, body: { error: 'internal', error_description: '服务器内部错误' } };
    case 'status401':
      return { kind: 'json', status: 401, body: { error_description: '登录已过期' } };
    case 'notJson':
      return { kind: 'raw', status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' };
    case 'hang':
      return { kind: 'hang' };
    case 'badShape':
      return { kind: 'json', status: 200, body: { code: 20000, message: 'ok', data: 'not-a-record', isSuccess: true, msg: 'ok' } };
    case 'refuse':
      return { kind: 'json', status: 200, body: { isSuccess: false, data: null, msg: '平台拒绝了请求' } };
    case 'alternate':
      return { kind: 'json', status: 200, body: { code: 50000, message: '服务器开小差了', data: null } };
  }
}

/**
 * Routes are registered on the given app before the server exists. Nothing listens until `listen`
 * is called, and a caller may pass its own app to set switches on it directly.
 */
export function createService(app = new ServiceApp()) {
  registerAll(app);
  const hung = new Set<ServerResponse>();

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Preflights end here, before the log and the switches, so a delay or fault affects the real
    // request only.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    // Only pictures may be kept: a kept API or platform reply (a fault's above all) would
    // outlive the switch that made it, and the screen would never recover.
    const cache = url.pathname.startsWith('/oss/') ? 'max-age=3600' : 'no-store';
    // CORS headers go on error answers too; without them a page in the browser could not read the
    // status or body of a simulated failure.
    const send = (reply: Reply) => {
      if (reply.kind === 'hang') {
        // A held response is remembered so that `close` can destroy it, and forgets itself when
        // the client gives up first.
        hung.add(res);
        res.on('close', () => hung.delete(res));
        return;
      }
      if (reply.kind === 'json') {
        res.writeHead(reply.status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': cache });
        res.end(JSON.stringify(reply.body));
      } else {
        res.writeHead(reply.status, { ...CORS_HEADERS, 'Content-Type': reply.contentType, 'Cache-Control': cache });
        res.end(reply.body);
      }
    };

    try {
      // Test switches: POST /__control/fault {"path": "...", "kind": "..."} ; DELETE via kind null.
      if (url.pathname === '/__control/fault' && req.method === 'POST') {
        const b = await switchBody<{ path?: string; kind?: FaultKind | null }>(req);
        // An empty kind removes the switch of that path only; a body without a path clears every
        // switch.
        if (b.path) {
          if (b.kind) app.faults.set(b.path, b.kind);
          else app.faults.delete(b.path);
          if (b.kind === 'alternate') app.alternateCount = 0;
        } else app.faults.clear();
        send({ kind: 'json', status: 200, body: { faults: Object.fromEntries(app.faults) } });
        return;
      }
      if (url.pathname === '/__control/signin' && req.method === 'POST') {
        const b = await switchBody<{ userId?: number; token?: string }>(req);
        if (typeof b.userId === 'number' && typeof b.token === 'string') app.tokens.set(b.token, b.userId);
        send({ kind: 'json', status: 200, body: { ok: true } });
        return;
      }

      // Delays: POST /__control/delay {"path": "...", "ms": n}; without "ms" the path's delay ends.
      if (url.pathname === '/__control/delay' && req.method === 'POST') {
        const b = await switchBody<{ path?: string; ms?: number | null }>(req);
        if (b.path) {
          // The wait is capped at a minute, so 90000 is stored as 60000. Zero, a negative number
          // or a missing value removes the delay.
          if (typeof b.ms === 'number' && b.ms > 0) app.delays.set(b.path, Math.min(b.ms, 60_000));
          else app.delays.delete(b.path);
        }
        send({ kind: 'json', status: 200, body: { delays: Object.fromEntries(app.delays) } });
        return;
      }
      // The request log since a sequence number, with the switches set now and the paths served.
      if (url.pathname === '/__control/requests' && req.method === 'GET') {
        // Sequence numbers start at 1, so the default 0 returns the whole log; a poller passes the
        // last number it saw, and 12 returns entries from 13 on.
        const after = Number(url.searchParams.get('after') ?? 0);
        // GET and POST keys of one path collapse into a single name, and internal routes such as
        // `__oss` are left out.
        send({
          kind: 'json',
          status: 200,
          body: {
            requests: app.requestLog.filter((e) => e.seq > after),
            faults: Object.fromEntries(app.faults),
            delays: Object.fromEntries(app.delays),
            paths: [...new Set([...app.api.keys()].map((k) => k.slice(k.indexOf(' ') + 1)).filter((p) => !p.startsWith('__')))].sort(),
          },
        });
        return;
      }
      const control = url.pathname.startsWith('/__control/') ? app.controls.get(`${req.method ?? 'GET'} ${url.pathname.slice('/__control/'.length)}`) : undefined;
      // Outside routes match the full pathname and are looked up before the prefixes below, so one
      // registered under "/api/" would take precedence over the API table.
      const outside = app.outside.get(`${req.method ?? 'GET'} ${url.pathname}`);
      if (control || outside) {
        const body = jsonOf(await readBody(req));
        const query = Object.fromEntries(url.searchParams.entries());
        send(await (control ?? outside)!({ method: req.method ?? 'GET', path: url.pathname, query, body, headers: req.headers, userId: app.userFor(req.headers), raw: req }));
        return;
      }

      let table: Map<string, import('./app').Handler>;
      let rel: string;
      if (url.pathname.startsWith('/api/')) {
        table = app.api;
        rel = url.pathname.slice('/api/'.length);
      } else if (url.pathname.startsWith('/platform/')) {
        table = app.platform;
        rel = url.pathname.slice('/platform/'.length);
      } else if (url.pathname.startsWith('/oss/')) {
        // Pictures skip the log, delays and faults, and their handler gets the full pathname
        // because uploads are keyed with the leading "/oss/".
        const h = app.api.get('GET __oss');
        if (h) {
          send(await h({ method: 'GET', path: url.pathname, query: {}, body: null, headers: req.headers, userId: null, raw: req }));
          return;
        }
        send({ kind: 'raw', status: 404, body: 'not found', contentType: 'text/plain' });
        return;
      } else {
        send({ kind: 'raw', status: 404, body: 'not found', contentType: 'text/plain' });
        return;
      }

      const method = req.method ?? 'GET';
      const buf = await readBody(req);
      const ct = req.headers['content-type'] ?? '';
      const body = ct.includes('multipart/form-data') ? parseMultipart(buf, ct) : jsonOf(buf);
      const query = Object.fromEntries(url.searchParams.entries());
      const r: Req = { method, path: rel, query, body, headers: req.headers, userId: app.userFor(req.headers), raw: req };
      // Runs before the delay and the fault, so it also sees requests that are later held or
      // failed.
      app.onRequest?.(r);
      const started = Date.now();
      const entry = app.logRequest({
        at: new Date(started).toISOString(),
        method,
        path: url.pathname,
        query: loggedQuery(url.searchParams),
        body: loggedBody(body),
        headers: Object.fromEntries(LOGGED_HEADERS.flatMap((h) => (typeof req.headers[h] === 'string' ? [[h, req.headers[h]]] : []))),
        status: 0,
        ms: 0,
      });
      // The log already holds this same object, so filling it in updates the log. A held response
      // never finishes, which leaves its status at 0.
      res.once('finish', () => {
        entry.status = res.statusCode;
        entry.ms = Date.now() - started;
      });

      const delay = app.delays.get(rel);
      if (delay) await new Promise((res) => setTimeout(res, delay));
      // Read after the delay, so a switch changed during the wait still counts. The key is the
      // path without its base, as with delays.
      let fault = app.faults.get(rel);
      // Every second request of the path fails, the others go through.
      if (fault === 'alternate') fault = (app.alternateCount = (app.alternateCount + 1) % 2) === 0 ? 'fail' : undefined;
      if (fault) {
        entry.fault = fault;
        send(faultReply(fault));
        return;
      }

      let handler = table.get(`${method} ${rel}`);
      if (!handler && table === app.platform) {
        // Tried only after the exact lookup misses. The first registered prefix that fits wins,
        // whatever the method, so a longer prefix must be registered before a shorter one it
        // starts with.
        const hit = app.platformPrefixes.find(([p]) => rel.startsWith(p));
        handler = hit?.[1];
      }
      if (!handler) {
        send({ kind: 'json', status: 404, body: { error: 'not_found', error_description: `no such path: ${rel}` } });
        return;
      }
      send(await handler(r));
    } catch (e) {
      console.error('stand-in service error', e);
      send({ kind: 'json', status: 500, body: { error: 'internal', error_description: String(e) } });
    }
  });

  return {
    app,
    server,
    listen(port = Number(process.env.SERVICE_PORT ?? 8001), host = '127.0.0.1'): Promise<number> {
      return new Promise((resolve) =>
        server.listen(port, host, () => {
          const a = server.address();
          // With port 0 the system picks a free port, and the promise gives that actual number. A
          // failed bind arrives as the server's 'error' event, not as a rejection.
          resolve(typeof a === 'object' && a ? a.port : port);
        }),
      );
    },
    close(): Promise<void> {
      hung.forEach((r) => r.destroy());
      // Closing comes first so that no new connection is accepted while the open ones are cut; the
      // promise resolves once they are gone.
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      // A browser's open keep-alive and preconnect sockets would hold the close up.
      server.closeAllConnections();
      return closed;
    },
  };
}

// True only when this module is the script being run, so importing `createService` opens no port.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const svc = createService();
  // Attached before `listen`, since an 'error' event without a listener would be thrown as an
  // uncaught exception.
  svc.server.once('error', (e: NodeJS.ErrnoException) => {
    const port = process.env.SERVICE_PORT ?? '8001';
    console.error(e.code === 'EADDRINUSE' ? `Port ${port} is in use: stop what listens there or set SERVICE_PORT to a free port.` : `The stand-in service could not start: ${e.message}`);
    process.exit(1);
  });
  void svc.listen().then((port) => console.log(`stand-in service on http://127.0.0.1:${port}/api/`));
}
