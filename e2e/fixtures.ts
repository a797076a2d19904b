// The end-to-end fixture: `host` drives the dev host page, which plays the native app.
//
//   import { test, expect } from './fixtures';
//   test('...', async ({ host }) => { const c = await host.open('goodsDetail', { goodsId: 1 }); ... });
//
// `calls()` and `stackNames()` give an array at once (what the dev host had reported so far)
// and, when awaited, the dev host's current list.
//
// Each test talks to a stand-in service of its own: the page's requests to SERVICE_URL are
// sent to a fresh, freshly seeded instance, so fault switches and data changes stay in the test.

import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import { createService } from '../server/index';
import type { CallRecord, StackItem } from '../devhost/host';
import type { DevhostReport } from '../devhost/test_hook';

export { expect };
export type Call = CallRecord;
export type FaultKind = 'fail' | 'status500' | 'status401' | 'notJson' | 'hang' | 'badShape' | 'refuse' | 'alternate';

export const SERVICE_URL = process.env.SERVICE_URL ?? 'http://127.0.0.1:8001';
export const SEED_USER_ID = 10001;

/** An array that, awaited, is read afresh from the page. */
export type FreshList<T> = T[] & PromiseLike<T[]>;

function freshList<T>(snapshot: T[], load: () => Promise<T[]>): FreshList<T> {
  const list = [...snapshot] as FreshList<T>;
  Object.defineProperty(list, 'then', {
    enumerable: false,
    value: (ok?: (v: T[]) => unknown, failed?: (e: unknown) => unknown) => load().then(ok, failed),
  });
  return list;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function matches(c: Call, methodOrName?: string): boolean {
  return methodOrName === undefined || c.method === methodOrName || c.name === methodOrName;
}

export class Host {
  private reportedCalls: Call[] = [];
  private reportedStack: StackItem[] = [];

  /** The address of this test's own service. */
  serviceUrl = SERVICE_URL;

  constructor(readonly page: Page) {}

  /** Loads the dev host page; the fixture calls it. */
  async start(serviceUrl: string): Promise<void> {
    this.serviceUrl = serviceUrl;
    await this.page.context().route(
      (url) => url.origin === SERVICE_URL,
      (route) => route.continue({ url: serviceUrl + route.request().url().slice(SERVICE_URL.length) }),
    );
    await this.page.exposeBinding('__devhostReport', (_source, r: DevhostReport) => {
      if (r.kind === 'call') this.reportedCalls.push(r.call);
      else this.reportedStack = r.stack;
    });
    await this.page.goto('/devhost/index.html');
    await this.until(() => this.page.evaluate(() => window.devhost?.ready === true), 'the dev host to load');
  }

  /** Opens `route` as the root container (closing all others) and waits until it has booted. */
  async open(route: string, args: unknown = {}): Promise<FrameLocator> {
    const id = await this.page.evaluate(([r, a]) => window.devhost!.open(r, a), [route, args] as const);
    await this.until(() => this.page.evaluate((i) => window.devhost!.booted(i), id), `container ${route} to boot`);
    return this.frameOf(id);
  }

  /**
   * The topmost module container of the host's stack. Asked of the host: the page's order of
   * frames is not the stack's (a route that opens in the spare keeps the spare's place).
   */
  async top(): Promise<FrameLocator> {
    const stack = await this.page.evaluate(() => window.devhost!.stack());
    const top = stack.filter((s) => s.kind === 'module').at(-1);
    if (!top) throw new Error('no module container on the stack');
    return this.frameOf(top.id);
  }

  private frameOf(id: number): FrameLocator {
    return this.page.frameLocator(`iframe[data-container-id="${id}"]`);
  }

  async signIn(userId = SEED_USER_ID): Promise<void> {
    const ok = await this.page.evaluate((u) => window.devhost!.signIn(u), userId);
    if (!ok) throw new Error(`no seed user ${userId}`);
  }

  async signOut(): Promise<void> {
    await this.page.evaluate(() => window.devhost!.signOut());
  }

  /** The back button of the phone. */
  async back(): Promise<void> {
    await this.page.evaluate(() => window.devhost!.back());
  }

  /** invoke/open/close messages the module sent, optionally only those of one method or opened name. */
  calls(methodOrName?: string): FreshList<Call> {
    return freshList(
      this.reportedCalls.filter((c) => matches(c, methodOrName)),
      async () => (await this.page.evaluate(() => [...window.devhost!.calls])).filter((c) => matches(c, methodOrName)),
    );
  }

  /** Resolves with the first message of that method or opened name; fails after `timeout` ms. */
  async waitForCall(methodOrName: string, timeout = 10_000): Promise<Call> {
    let hit: Call | undefined;
    await this.until(
      async () => {
        hit = (await this.calls(methodOrName))[0];
        return hit !== undefined;
      },
      `a call of ${methodOrName}`,
      timeout,
    );
    return hit!;
  }

  /** Route and native-screen names of the stack, top last. */
  stackNames(): FreshList<string> {
    return freshList(
      this.reportedStack.map((s) => s.name),
      async () => (await this.page.evaluate(() => window.devhost!.stack())).map((s) => s.name),
    );
  }

  /**
   * The text of the error, info or success toast drawn now; waits up to `timeout` ms for one
   * to show, then gives "". (The loading toast shows in `calls('LoadingToast')`.)
   */
  async toast(timeout = 3000): Promise<string> {
    const end = Date.now() + timeout;
    for (;;) {
      const t = await this.page.evaluate(() => window.devhost!.toast());
      if (t && t.kind !== 'loading') return t.text;
      if (Date.now() >= end) return '';
      await sleep(50);
    }
  }

  /** Sets a fault switch of this test's service (`null` clears that path). */
  async fault(path: string, kind: FaultKind | null): Promise<void> {
    const r = await this.page.request.post(`${this.serviceUrl}/__control/fault`, { data: { path, kind } });
    expect(r.ok(), `fault switch ${path}`).toBe(true);
  }

  /** A request straight to this test's service (a control path, say). */
  async control(path: string, data: unknown = {}): Promise<unknown> {
    const r = await this.page.request.post(`${this.serviceUrl}${path}`, { data });
    expect(r.ok(), `control ${path}`).toBe(true);
    return r.json();
  }

  private async until(check: () => Promise<boolean>, what: string, timeout = 15_000): Promise<void> {
    // Polled from here: a test may have installed a fake clock in the page.
    const end = Date.now() + timeout;
    while (!(await check())) {
      if (Date.now() >= end) throw new Error(`timed out waiting for ${what}`);
      await sleep(50);
    }
  }
}

export const test = base.extend<{ host: Host }>({
  host: async ({ page }, provide) => {
    const service = createService();
    const port = await service.listen(0);
    const host = new Host(page);
    await host.start(`http://127.0.0.1:${port}`);
    await provide(host);
    await page.close();
    await service.close();
  },
});
