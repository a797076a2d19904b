/*
 * Checks the run screen from countdown to saved run by rendering its route, pressing its buttons
 * and moving a fake clock. The host is played by events sent in through fromHost, and what the
 * screen asks of it is read back from hostLog; uploads go to a test service that can be told to
 * fail. Most tests go through openRun, which gets past the countdown first. Time moves only
 * through tick, while waits for replies use until with real timeouts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromHost, hostLog, renderRoute, signIn, until, withTestService } from '../../../tests/kit';
import { RUN_SAVE_PATH } from './run_api';

const service = withTestService();

/**
 * Advancing inside act lets React apply the state changes made by the intervals before the next
 * assertion reads the screen.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const fix = (data: Record<string, unknown>) => fromHost({ type: 'event', channel: 'kEventChannel', data });
const reading = () => ['run-distance', 'run-speed', 'run-time', 'run-kcal'].map((id) => screen.getByTestId(id).textContent);
/**
 * getByText throws unless exactly one element matches, so this also checks that a single status is
 * shown. It cannot be called during the countdown, when there is no status yet.
 */
const title = () => screen.getByText(/^(运动中|已暂停|已结束)$/).textContent;
/**
 * Finds the button around the label, so the label must be on screen at the moment of the call,
 * also for a release.
 */
const control = (label: string) => screen.getByText(label).closest('[role="button"]')!;
const hold = (label: string) => fireEvent.pointerDown(control(label));
const release = (label: string) => fireEvent.pointerUp(control(label));

async function openRun() {
  const view = await renderRoute('run/run_kongzhi');
  // The countdown takes three steps of one second, so after this the run has just started.
  tick(3000);
  return view;
}

/** Pauses and holds "结束" for two seconds. */
function endRun() {
  fireEvent.click(screen.getByText('暂停'));
  hold('结束');
  tick(2000);
  release('结束');
}

beforeEach(() => {
  // Intervals and the clock are the test's; timeouts stay real so replies arrive.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  signIn();
});
afterEach(() => {
  // Gives the next test real timers to start from, so that its fakes and clock are set up anew.
  vi.useRealTimers();
});

describe('run screen', () => {
  it('counts down 3, 2, 1 under StrictMode, then runs: the reading moves with the clock', async () => {
    await renderRoute('run/run_kongzhi');
    const shown: string[] = [];
    // The number is read before each tick: "3" at once, "2" after one second and "1" after two.
    // The third tick ends the countdown.
    for (let i = 0; i < 3; i++) {
      shown.push(document.querySelector('.run-countdown-number')!.textContent!);
      tick(1000);
    }
    expect(shown).toEqual(['3', '2', '1']);
    expect(title()).toBe('运动中');
    expect(reading()).toEqual(['0.0', '0.0', '00:00:00', '0']);
    // One run: StrictMode's second mount starts no second clock or location.
    expect(hostLog.methods()).toEqual(['startLocation']);
    tick(1000);
    expect(reading()).toEqual(['0.00', '0.00', '00:00:01', '0.0']);
  });

  it('shows distance and speed of the fixes at the next tick', async () => {
    await openRun();
    // Location events only feed the run; the reading is still "0.0" after three of them and
    // changes at the next tick.
    fix({ latitude: '30.25', longitude: '120.15', speed: 2.5, distance: 30 });
    // Has no coordinates and a speed that is not a number. Its 900 must leave no trace: the
    // distance expected below is 0.03.
    fix({ speed: 'fast', distance: 900 });
    fix({ latitude: '30.26', longitude: '120.16', speed: 3.125, distance: '30' });
    expect(reading()[0]).toBe('0.0');
    tick(1000);
    // The speed is that of the last event, 3.125 rounded to two decimals, not the 2.5 of the
    // first.
    expect(reading().slice(0, 2)).toEqual(['0.03', '3.13']);
  });

  it('refuses the back action in the countdown and in every status', async () => {
    // With the upload failing, the run stays on this screen as "已结束", so the back action can be
    // tried in that status too.
    service.fault(RUN_SAVE_PATH, 'fail');
    await renderRoute('run/run_kongzhi');
    fromHost({ type: 'back' });
    tick(3000);
    const seen: string[] = [];
    // Records the status right after a back action, which shows both that the screen is still
    // there and that its status did not change.
    const backNow = () => {
      fromHost({ type: 'back' });
      seen.push(title()!);
    };
    backNow();
    fireEvent.click(screen.getByLabelText('锁定'));
    backNow();
    hold('已锁定');
    tick(2000);
    fireEvent.click(screen.getByText('暂停'));
    backNow();
    hold('结束');
    tick(2000);
    release('结束');
    await until(() => expect(title()).toBe('已结束'));
    backNow();
    expect(seen).toEqual(['运动中', '运动中', '已暂停', '已结束']);
    // Covers the back action sent during the countdown as well, which has no entry in the list of
    // titles.
    expect(hostLog.closes()).toEqual([]);
  });

  it('locks with a tap and unlocks only with a two-second press', async () => {
    await openRun();
    fireEvent.click(screen.getByLabelText('锁定'));
    expect(screen.queryByText('暂停')).toBeNull();
    hold('已锁定');
    tick(1000);
    release('已锁定');
    expect(hostLog.toasts()).toEqual([['InfoToast', '长按解锁！']]);
    expect(document.querySelector('.run-ring')!.getAttribute('data-progress')).toBe('0.00');
    // The earlier second does not count towards this hold: if it did, 1000 + 1900 ms would already
    // have unlocked the screen. The limit lies between 1900 and 2000 ms.
    hold('已锁定');
    tick(1900);
    expect(screen.getByText('已锁定')).toBeInTheDocument();
    tick(100);
    expect(screen.getByText('暂停')).toBeInTheDocument();
  });

  it('a hold of "结束" saves the run once, opens the result with the body, and the run is over', async () => {
    await openRun();
    tick(5000);
    fireEvent.click(screen.getByText('暂停'));
    hold('结束');
    tick(500);
    release('结束');
    expect(hostLog.toasts()).toEqual([['InfoToast', '长按结束！']]);
    hold('结束');
    tick(2000);
    release('结束');
    await until(() => expect(hostLog.opens('run/run_jieguo')).toHaveLength(1));
    const [saved] = service.to(RUN_SAVE_PATH);
    // The 10 fits the clock since the screen was opened: 3 s of countdown, 5 s of running and
    // holds of 0.5 and 2 s make 10.5 s, cut to whole seconds.
    expect(saved.body).toMatchObject({ userId: 10001, onceKilometre: 0, kilocalorie: 0, lngLat: '[]', whenTime: 10 });
    // The run travels in the body alone, as saveRun asks with query false.
    expect(saved.params).toEqual([]);
    expect(hostLog.opens('run/run_jieguo')[0]).toMatchObject({ args: saved.body, module: false });
    // The order tells the two stops apart: the first comes from the pause, before the toast of the
    // short hold, and the second from ending the run, before the upload's loading toast.
    expect(hostLog.methods()).toEqual(['startLocation', 'stopLocation', 'InfoToast', 'stopLocation', 'LoadingToast', 'HideToast', 'HideToast']);
    // Saved: "已结束", nothing restarts the run, and saving again only shows the result.
    expect(title()).toBe('已结束');
    expect(screen.queryByText('继续')).toBeNull();
    // Answers the first opening of the result screen before the record is saved again.
    await act(async () => hostLog.answerOpen('run/run_jieguo', null));
    fireEvent.click(screen.getByText('保存记录'));
    await until(() => expect(hostLog.opens('run/run_jieguo')).toHaveLength(2));
    // The result has been opened twice by now, yet the service has still received one upload.
    expect(service.to(RUN_SAVE_PATH)).toHaveLength(1);
  });

  it('after a failed upload shows "已结束"; "保存记录" uploads again with a new end, and "放弃重跑" closes', async () => {
    service.fault(RUN_SAVE_PATH, 'fail');
    await openRun();
    endRun();
    await until(() => expect(title()).toBe('已结束'));
    expect(hostLog.toasts()).toContainEqual(['ErrorToast', '服务器开小差了']);
    expect(screen.getByText('放弃重跑')).toBeInTheDocument();
    // Four seconds pass between the uploads, so the second whenTime must be exactly 4 larger while
    // the start time stays the same.
    tick(4000);
    service.fault(RUN_SAVE_PATH, null);
    fireEvent.click(screen.getByText('保存记录'));
    await until(() => expect(hostLog.opens('run/run_jieguo')).toHaveLength(1));
    // Both requests are kept in the order they arrived, the failed one first.
    const [failed, saved] = service.to(RUN_SAVE_PATH).map((r) => r.body as { whenTime: number; startTime: string });
    expect(saved.whenTime - failed.whenTime).toBe(4);
    expect(saved.startTime).toBe(failed.startTime);
    expect(title()).toBe('已结束');
    fireEvent.click(screen.getByText('放弃重跑'));
    expect(hostLog.closes()).toHaveLength(1);
  });

  it('closing the screen while running ends its timers and location updates', async () => {
    const view = await openRun();
    view.unmount();
    await act(async () => undefined);
    expect(hostLog.methods()).toEqual(['startLocation', 'stopLocation']);
    // Of the timers only intervals are faked, so zero means that no interval was left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page the host unloads stops location; one kept for coming back goes on running', async () => {
    await openRun();
    // A pagehide with persisted true means the browser may bring the page back, so the run must go
    // on: the 70 metres that follow still show as 0.07.
    act(() => {
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    });
    fix({ latitude: '1', longitude: '2', distance: 0 });
    fix({ latitude: '1', longitude: '2', distance: 70 });
    tick(1000);
    expect(reading()[0]).toBe('0.07');
    act(() => {
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    });
    // A single stopLocation in the log shows that the first pagehide did not stop the updates and
    // the second did.
    expect(hostLog.methods()).toEqual(['startLocation', 'stopLocation']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the screen in the countdown starts nothing', async () => {
    const view = await renderRoute('run/run_kongzhi');
    tick(1500);
    view.unmount();
    await act(async () => undefined);
    // Goes well past the point where the countdown would have ended, so a timer left behind would
    // have started the location updates.
    tick(5000);
    expect(hostLog.methods()).toEqual([]);
  });
});
