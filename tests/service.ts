// The stand-in service for page tests: a fresh one per test on a free port, so a fault, a
// sign-in or a saved record of one test reaches no other. The module's addresses point at it
// for the test's length.

import { afterEach, beforeEach, vi } from 'vitest';
import { settings } from '@/common/settings';
import { HttpManager } from '@/net/http_manager';
import type { FaultKind, Handler, Req, ServiceApp } from '../server/app';
import { createService } from '../server/index';

export interface SeenRequest {
  method: string;
  /** The path below "/api/" or "/platform/". */
  path: string;
  query: Record<string, string>;
  /** The query as sent, in its order (a map comparison would not see the order). */
  params: [string, string][];
  body: unknown;
  headers: Req['headers'];
  userId: number | null;
}

export interface Gate {
  /** Requests waiting at the gate. */
  readonly waiting: number;
  /** Lets the oldest waiting request (or the next to come) through. */
  release(): Promise<void>;
  /** Opens the gate for good. */
  open(): void;
}

export interface TestService {
  readonly base: string;
  readonly app: ServiceApp;
  /** Every request the service answered or holds, in arrival order. */
  readonly requests: SeenRequest[];
  /** Requests to `path` (either table). */
  to(path: string): SeenRequest[];
  /** Makes `path` answer with a fault until the test ends (null ends it); faulted requests are seen too. */
  fault(path: string, kind: FaultKind | null): void;
  /** Holds requests to `path` until released, so a test decides when the reply comes. */
  gate(path: string): Gate;
  /**
   * Ends the test's service: held requests go on, what still runs is cut off, and the screens
   * take every outcome now, so none reaches the next test. Each test's teardown calls it.
   */
  finish(): Promise<void>;
}

const sleep = () => new Promise<void>((r) => setTimeout(r, 0));

/** Registers a fresh stand-in service around each test of the calling file. */
export function withTestService(): TestService {
  let svc: ReturnType<typeof createService> | null = null;
  const saved = { ...settings };
  const gates = new Map<string, { waiting: (() => void)[]; credit: number; open: boolean }>();
  const requests: SeenRequest[] = [];
  // The module's requests of this test, each settled once its reply has been read in full.
  const inFlight = new Set<Promise<void>>();
  const realFetch = globalThis.fetch;
  const trackedFetch: typeof fetch = (input, init) => {
    const reply = realFetch(input, init);
    const done = reply.then((r) => r.clone().arrayBuffer()).then(
      () => undefined,
      () => undefined,
    );
    inFlight.add(done);
    void done.then(() => inFlight.delete(done));
    return reply;
  };

  const wrap =
    (h: Handler): Handler =>
    async (req) => {
      const g = gates.get(req.path);
      if (g && !g.open) {
        if (g.credit > 0) g.credit--;
        else await new Promise<void>((r) => g.waiting.push(r));
      }
      return h(req);
    };

  const ctx: TestService = {
    base: '',
    get app() {
      if (!svc) throw new Error('the test service runs inside a test only');
      return svc.app;
    },
    requests,
    to: (path) => requests.filter((r) => r.path === path),
    fault: (path, kind) => {
      if (kind) ctx.app.faults.set(path, kind);
      else ctx.app.faults.delete(path);
    },
    gate: (path) => {
      const g = { waiting: [] as (() => void)[], credit: 0, open: false };
      gates.set(path, g);
      return {
        get waiting() {
          return g.waiting.length;
        },
        release: async () => {
          const next = g.waiting.shift();
          if (next) next();
          else g.credit++;
          // Let the reply travel back before the test looks.
          for (let i = 0; i < 5; i++) await sleep();
        },
        open: () => {
          g.open = true;
          g.waiting.splice(0).forEach((r) => r());
        },
      };
    },
    finish: async () => {
      if (!svc) return;
      // A test that failed may have left its fake clock on; the teardown waits on the real one.
      vi.useRealTimers();
      gates.forEach((g) => (g.open = true, g.waiting.splice(0).forEach((r) => r())));
      gates.clear();
      // Closing cuts off what still runs (a hung reply, a held one still on its way).
      await svc.close();
      svc = null;
      await Promise.all([...inFlight]);
      // The screens' own steps after a reply (toasts, a close) run here, not in the next test.
      for (let i = 0; i < 5; i++) await sleep();
      globalThis.fetch = realFetch;
    },
  };

  beforeEach(async () => {
    globalThis.fetch = trackedFetch;
    svc = createService();
    const app = svc.app;
    app.onRequest = (req) =>
      requests.push({
        method: req.method,
        path: req.path,
        query: req.query,
        params: [...new URL(req.raw.url ?? '/', 'http://x').searchParams],
        body: req.body,
        headers: req.headers,
        userId: req.userId,
      });
    for (const table of [app.api, app.platform]) for (const [k, h] of table) table.set(k, wrap(h));
    app.platformPrefixes.forEach((p) => (p[1] = wrap(p[1])));
    // Handlers a test adds later are seen too.
    const set = (table: Map<string, Handler>) => {
      const orig = table.set.bind(table);
      table.set = (k, h) => orig(k, wrap(h));
    };
    set(app.api);
    set(app.platform);
    const port = await svc.listen(0);
    const base = `http://127.0.0.1:${port}`;
    (ctx as { base: string }).base = base;
    Object.assign(settings, { apiBaseUrl: `${base}/api/`, inquiryBaseUrl: `${base}/platform/`, imageHost: `${base}/oss/` });
    HttpManager.resetForTest();
  });

  afterEach(async () => {
    await ctx.finish();
    requests.length = 0;
    Object.assign(settings, saved);
    HttpManager.resetForTest();
  });

  return ctx;
}
