import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global, UserInfo } from '@/common/global';
import { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import { HostBridge, type ModuleMessage } from '@/utils/host_bridge';
import { RunKongZhiPage } from './run_kong_zhi_page';

let mark = 0;
/** Messages the screen sent to the host since the test began. */
const sent = (): ModuleMessage[] => HostBridge.sent.slice(mark);
const invoked = () => sent().flatMap((m) => (m.type === 'invoke' ? [m.method] : []));
const host = (text: object) => act(() => HostBridge.receive(JSON.stringify({ v: 1, ...text })));
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function replies(...rs: BaseResponse[]) {
  const post = vi.spyOn(HttpManager.instance, 'post');
  for (const r of rs) post.mockResolvedValueOnce(r);
  return post;
}
const success = () => new BaseResponse('20000', '成功', null);
const failure = (msg: string) => BaseResponse.failure(msg);

function openRun() {
  const view = render(<RunKongZhiPage args={{}} />);
  tick(3000);
  return view;
}

const hold = (label: string) => fireEvent.pointerDown(screen.getByText(label).closest('[role="button"]')!);
const release = (label: string) => fireEvent.pointerUp(screen.getByText(label).closest('[role="button"]')!);
const title = () => screen.getByText(/^(运动中|已暂停|已结束)$/).textContent;

beforeEach(() => {
  vi.useFakeTimers();
  mark = HostBridge.sent.length;
  Global.profile.user = Object.assign(new UserInfo(), { userId: 10001, token: 'tk', county: '' });
});
afterEach(() => {
  vi.useRealTimers();
  mark = HostBridge.sent.length;
});

describe('run screen', () => {
  it('counts down 3, 2, 1, then shows the run with the initial reading; a second later the clock moves', () => {
    render(<RunKongZhiPage args={{}} />);
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      shown.push(document.querySelector('.run-countdown-number')!.textContent!);
      expect(screen.queryByText('运动中')).toBeNull();
      tick(1000);
    }
    expect(shown).toEqual(['3', '2', '1']);
    expect(title()).toBe('运动中');
    expect(['run-distance', 'run-speed', 'run-time', 'run-kcal'].map((id) => screen.getByTestId(id).textContent)).toEqual(['0.0', '0.0', '00:00:00', '0']);
    expect(invoked()).toEqual(['startLocation']);
    tick(1000);
    expect(['run-distance', 'run-speed', 'run-time', 'run-kcal'].map((id) => screen.getByTestId(id).textContent)).toEqual(['0.00', '0.00', '00:00:01', '0.0']);
  });

  it('shows distance and speed of the fixes at the next tick', () => {
    openRun();
    host({ type: 'event', channel: 'kEventChannel', data: { latitude: '30.25', longitude: '120.15', speed: 2.5, distance: 30 } });
    host({ type: 'event', channel: 'kEventChannel', data: { speed: 'fast', distance: 900 } });
    host({ type: 'event', channel: 'kEventChannel', data: { latitude: '30.26', longitude: '120.16', speed: 3.125, distance: '30' } });
    expect(screen.getByTestId('run-distance').textContent).toBe('0.0');
    tick(1000);
    expect(screen.getByTestId('run-distance').textContent).toBe('0.03');
    expect(screen.getByTestId('run-speed').textContent).toBe('3.13');
  });

  it('refuses the back action in the countdown and in every status', async () => {
    replies(failure('服务器开小差了'));
    render(<RunKongZhiPage args={{}} />);
    host({ type: 'back' });
    tick(3000);
    const seen: string[] = [];
    const backNow = () => {
      host({ type: 'back' });
      seen.push(title()!);
    };
    backNow(); // running
    fireEvent.click(screen.getByLabelText('锁定'));
    backNow(); // locked
    hold('已锁定');
    tick(2000);
    fireEvent.click(screen.getByText('暂停'));
    backNow(); // paused
    hold('结束');
    tick(2000);
    release('结束');
    await act(async () => undefined);
    backNow(); // stopped
    expect(seen).toEqual(['运动中', '运动中', '已暂停', '已结束']);
    expect(sent().filter((m) => m.type === 'close')).toEqual([]);
  });

  it('locks with a tap and unlocks only with a two-second press', () => {
    openRun();
    fireEvent.click(screen.getByLabelText('锁定'));
    expect(screen.queryByText('暂停')).toBeNull();
    hold('已锁定');
    tick(1000);
    release('已锁定');
    expect(sent()).toContainEqual(expect.objectContaining({ method: 'InfoToast', args: { msg: '长按解锁！' } }));
    expect(document.querySelector('.run-ring')!.getAttribute('data-progress')).toBe('0.00');
    hold('已锁定');
    tick(1900);
    expect(screen.getByText('已锁定')).toBeInTheDocument();
    tick(100);
    expect(screen.getByText('暂停')).toBeInTheDocument();
    expect(screen.getByLabelText('锁定')).toBeInTheDocument();
  });

  it('ends with a hold of "结束", uploads once and opens the result with the body', async () => {
    const post = replies(success());
    openRun();
    tick(5000);
    fireEvent.click(screen.getByText('暂停'));
    expect(title()).toBe('已暂停');
    hold('结束');
    tick(500);
    release('结束');
    expect(sent()).toContainEqual(expect.objectContaining({ method: 'InfoToast', args: { msg: '长按结束！' } }));
    expect(post).not.toHaveBeenCalled();
    hold('结束');
    tick(2000);
    release('结束');
    await act(async () => undefined);
    expect(post).toHaveBeenCalledTimes(1);
    const [path, body, opts] = post.mock.calls[0];
    expect(path).toBe('integral/running/running/save');
    expect(opts).toEqual({ tips: true, query: false });
    expect(body).toMatchObject({ userId: 10001, onceKilometre: 0, kilocalorie: 0, lngLat: '[]' });
    const open = sent().find((m) => m.type === 'open');
    expect(open).toMatchObject({ name: 'run/run_jieguo', args: body, module: false });
    expect(title()).toBe('已暂停');
  });

  it('after a failed upload shows "已结束"; "保存记录" uploads again and "放弃重跑" closes', async () => {
    const post = replies(failure('服务器开小差了'), failure('连接服务器超时'));
    openRun();
    fireEvent.click(screen.getByText('暂停'));
    hold('结束');
    tick(2000);
    release('结束');
    await act(async () => undefined);
    expect(title()).toBe('已结束');
    expect(sent()).toContainEqual(expect.objectContaining({ method: 'ErrorToast', args: { msg: '服务器开小差了' } }));
    tick(4000);
    fireEvent.click(screen.getByText('保存记录'));
    await act(async () => undefined);
    expect(post).toHaveBeenCalledTimes(2);
    expect((post.mock.calls[1][1] as { whenTime: number }).whenTime - (post.mock.calls[0][1] as { whenTime: number }).whenTime).toBe(4);
    expect(title()).toBe('已结束');
    expect(screen.getByText('放弃重跑')).toBeInTheDocument();
    fireEvent.click(screen.getByText('放弃重跑'));
    expect(sent().filter((m) => m.type === 'close')).toHaveLength(1);
  });

  it('closing the screen while running cancels the subscription, its timers and location updates', () => {
    const view = openRun();
    view.unmount();
    expect(invoked()).toEqual(['startLocation', 'stopLocation']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a container dropped by the host stops location updates as the page unloads', () => {
    openRun();
    act(() => {
      window.dispatchEvent(new Event('pagehide'));
    });
    expect(invoked()).toEqual(['startLocation', 'stopLocation']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the screen in the countdown starts nothing', () => {
    const view = render(<RunKongZhiPage args={{}} />);
    tick(1500);
    view.unmount();
    tick(5000);
    expect(invoked()).toEqual([]);
  });
});
