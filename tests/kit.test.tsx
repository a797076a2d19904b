/*
 * Checks the test kit itself: signing in, rendering a route, speaking as the host, holding replies
 * and ending a test with a request still running. The tests share one `service` object, whose
 * hooks put a new server and an empty request log behind it for each test.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global';
import { HttpManager } from '@/net/http_manager';
import type { BaseResponse } from '@/net/base_response';
import { HostBridge } from '@/utils/host_bridge';
import { fromHost, hostLog, renderRoute, signIn, until, withTestService } from './kit';

const service = withTestService();

describe('test kit', () => {
  it('renders a route against the stand-in service as the signed-in user', async () => {
    signIn();
    await renderRoute('run/run_jilu');
    await until(() => expect(screen.getAllByTestId('run-day')).not.toHaveLength(0));
    const [list] = service.to('integral/running/running/list');
    expect(list.userId).toBe(10001);
    expect(list.query).toMatchObject({ page: '1', size: '20', userId: '10001' });
  });

  it('a sign-in lasts one test', () => {
    // Relies on the test above having signed in: its onTestFinished hook must have put the empty
    // user back by now.
    expect(Global.profile.isLogin).toBe(false);
  });

  it('logs what the module sends and speaks as the host', async () => {
    // Not awaited here, since the promise settles when a result with this opening's id arrives
    // below.
    const result = HostBridge.open('Login', null, { modal: true });
    expect(hostLog.opens('Login')).toEqual([expect.objectContaining({ name: 'Login', modal: true, module: false })]);
    fromHost({ type: 'result', id: hostLog.opens('Login')[0].id, result: { ok: 1 } });
    await expect(result).resolves.toEqual({ ok: 1 });
  });

  it('a gate holds the reply until the test releases it', async () => {
    signIn();
    // Set before rendering, because a request looks for its gate on arrival and would pass
    // straight through without one.
    const gate = service.gate('integral/running/running/list');
    await renderRoute('run/run_jilu');
    await expect.poll(() => gate.waiting).toBe(1);
    expect(screen.queryAllByTestId('run-day')).toHaveLength(0);
    await gate.release();
    await until(() => expect(screen.getAllByTestId('run-day')).not.toHaveLength(0));
  });

  it('waits for replies under a fake clock without moving it', async () => {
    signIn();
    vi.useFakeTimers();
    let fired = false;
    // Due after 1 ms of fake time, so it would fire if the waits below advanced the fake clock.
    setTimeout(() => (fired = true), 1);
    await renderRoute('run/run_jilu');
    await until(() => expect(screen.getAllByTestId('run-day')).not.toHaveLength(0));
    expect(fired).toBe(false);
  });

  it.each([
    ['held at a gate', false],
    ['hung by a fault, under a fake clock the test left on', true],
  ])('a request %s when the test ends is over, its outcome taken, before the teardown ends', async (_n, hang) => {
    const path = 'integral/running/running/list';
    const gate = hang ? null : service.gate(path);
    if (hang) service.fault(path, 'hang');
    let outcome: BaseResponse | undefined;
    void HttpManager.instance.get(path).then((r) => (outcome = r));
    // The request must have reached the service before finish, or there would be nothing held or
    // hung to end.
    await expect.poll(() => service.to(path)).toHaveLength(1);
    if (hang) vi.useFakeTimers();
    expect(gate?.waiting ?? 0).toBe(hang ? 0 : 1);
    // Opens the gate, closes the server and waits for in-flight replies, so `outcome` is set on
    // return without further polling.
    await service.finish();
    expect(outcome?.isSuccess).toBe(false);
  });
});
