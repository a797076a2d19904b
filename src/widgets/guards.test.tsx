/*
 * Exercises the shared guards through small components, direct calls and one real screen.
 * `hostLog` holds the messages sent to the host, while `fromHost` and `answerOpen` play the host's
 * side, so most tests act, compare the logged messages in order, then answer and act again.
 * Openings go through the single `openers` guard of the module, except in the test that builds its
 * own `OpenerGuard`. An opening therefore has to be answered, or the guard released, before a
 * further tap can go through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@/utils/host_bridge';
import { failure, success, type Result } from '@/utils/result';
import { Toast } from '@/utils/toast';
import { answerOpen, fromHost, hostLog, renderRoute, signIn, until, withTestService } from '../../tests/kit';
import { ensureSignedIn, openForReply, openPage, openScreen, OpenerGuard, useBackCloses, useSingleFlight, withLoadingToast } from './guards';

function Submit(props: { send: () => Promise<unknown> }) {
  const { run, busy } = useSingleFlight(props.send);
  // `run` passes a failed send's rejection on to its caller, so the click handler swallows it;
  // otherwise the failing test would leave an unhandled rejection.
  return (
    <button type="button" onClick={() => void run().catch(() => undefined)}>
      {busy ? '提交中' : '提交订单'}
    </button>
  );
}

function Sheet(props: { open: boolean; onClose: () => void }) {
  // Draws nothing: the component exists only to register the back handler while `open` is true.
  useBackCloses(props.open, props.onClose);
  return null;
}

/** Sends that the test ends by hand. */
function sends() {
  // Gains one entry per send actually started, so its length tells how many taps got through.
  const pending: { ok: () => void; fail: () => void }[] = [];
  const send = () => new Promise<void>((ok, fail) => pending.push({ ok, fail: () => fail(new Error('x')) }));
  return { pending, send };
}

describe('single flight', () => {
  it('a second tap while the first send runs does nothing; after it ends a tap sends again', async () => {
    const s = sends();
    render(<Submit send={s.send} />);
    fireEvent.click(screen.getByRole('button'));
    // Dropped even if the button has not been redrawn: `run` sets its busy flag synchronously,
    // before it waits for the send.
    fireEvent.click(screen.getByRole('button'));
    expect(s.pending).toHaveLength(1);
    expect(screen.getByRole('button').textContent).toBe('提交中');
    // The flag is cleared in a `finally` once the promise settles, so `act` has to flush that step
    // and the redraw before the label is read.
    await act(async () => s.pending[0].ok());
    expect(screen.getByRole('button').textContent).toBe('提交订单');
    fireEvent.click(screen.getByRole('button'));
    expect(s.pending).toHaveLength(2);
  });

  it('a send that fails frees the control', async () => {
    const s = sends();
    render(<Submit send={s.send} />);
    fireEvent.click(screen.getByRole('button'));
    // The same `finally` clears the flag after a rejection, so the next click starts a second
    // send.
    await act(async () => s.pending[0].fail());
    fireEvent.click(screen.getByRole('button'));
    expect(s.pending).toHaveLength(2);
  });
});

describe('an action under the loading toast', () => {
  // Each row gives the send, the result the caller gets and the error toasts expected. A throw
  // never reaches the caller: it becomes `failure()`, whose default message is `未知错误`.
  it.each<[string, () => Promise<Result<number>>, Result<number>, string[]]>([
    ['a success', () => Promise.resolve(success(7)), success(7), []],
    ['a failure', () => Promise.resolve(failure('库存不足')), failure('库存不足'), ['库存不足']],
    ['a throw', () => Promise.reject(new Error('boom')), failure('未知错误'), ['未知错误']],
  ])('%s: the toast is hidden, then any failure shows with the error toast', async (_what, send, result, errors) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(withLoadingToast(send)).resolves.toEqual(result);
    // The order matters: the loading toast is hidden before the result is looked at, so the hide
    // cannot follow the error toast. With no errors the list ends at `HideToast`.
    expect(hostLog.methods()).toEqual(['LoadingToast', 'HideToast', ...errors.map(() => 'ErrorToast')]);
    expect(hostLog.toasts()).toEqual(errors.map((m) => ['ErrorToast', m]));
  });

  it('the toast stays up while the request runs', async () => {
    let answer: (r: Result<null>) => void = () => undefined;
    // `withLoadingToast` calls the send synchronously, so `answer` is already the real resolver
    // when this line is done.
    const done = withLoadingToast(() => new Promise<Result<null>>((ok) => (answer = ok)));
    await Promise.resolve();
    expect(hostLog.methods()).toEqual(['LoadingToast']);
    answer(success(null));
    await done;
    expect(hostLog.methods()).toEqual(['LoadingToast', 'HideToast']);
  });
});

describe('a loading toast belongs to its container', () => {
  it('the container closing while its loading toast shows hides it first; a text toast before a close is left to the host', async () => {
    let answer: (r: Result<null>) => void = () => undefined;
    const done = withLoadingToast(() => new Promise<Result<null>>((ok) => (answer = ok)));
    HostBridge.close();
    expect(hostLog.messages().map((m) => (m.type === 'invoke' ? m.method : m.type))).toEqual(['LoadingToast', 'HideToast', 'close']);
    // Ends the request before the log is cleared, so that nothing its own hide sends can land in
    // the second half of the test.
    answer(success(null));
    await done;
    hostLog.clear();
    // A loading toast a text toast took the place of (the publish screen's) is not hidden either.
    Toast.showLoading();
    Toast.showSucceed('发表成功！');
    HostBridge.close();
    expect(hostLog.messages().map((m) => (m.type === 'invoke' ? m.method : m.type))).toEqual(['LoadingToast', 'SucceedToast', 'close']);
  });

  it.each([
    [false, ['LoadingToast', 'HideToast']],
    [true, ['LoadingToast']],
  ])('a page the host unloads (kept for coming back: %s) hides its loading toast unless it is kept', (persisted, want) => {
    Toast.showLoading();
    // `persisted` is true when the browser may keep the page and restore it later; only then is
    // the toast left up.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted }));
    expect(hostLog.methods()).toEqual(want);
  });
});

describe('sign-in gate', () => {
  it('signed out: false and the info toast "请登录"; signed in: true and no toast', () => {
    expect(ensureSignedIn()).toBe(false);
    expect(hostLog.toasts()).toEqual([['InfoToast', '请登录']]);
    signIn();
    // Drops the toast of the signed-out call, so the empty list below speaks for the signed-in
    // call alone.
    hostLog.clear();
    expect(ensureSignedIn()).toBe(true);
    expect(hostLog.toasts()).toEqual([]);
  });
});

describe('back closes a sheet', () => {
  it('while open the back closes the sheet, not the container; once shut it closes the container', () => {
    let closed = 0;
    const view = render(<Sheet open onClose={() => closed++} />);
    fromHost({ type: 'back' });
    expect([closed, hostLog.closes().length]).toEqual([1, 0]);
    // Turning `open` off runs the effect's cleanup, which removes the handler, so the next back
    // reaches the container.
    view.rerender(<Sheet open={false} onClose={() => closed++} />);
    fromHost({ type: 'back' });
    expect([closed, hostLog.closes().length]).toEqual([1, 1]);
  });
});

withTestService();

describe('opening once', () => {
  it('a second opening while the first is on its way does nothing; the host\'s answer frees the next', async () => {
    const first = openScreen('quanzi/fabu', null, { module: true });
    // Undefined marks a dropped opening; null would mean one that went and was closed without a
    // result.
    expect(await openScreen('quanzi/xiangqing', { circleId: 1 }, { module: true })).toBeUndefined();
    expect(hostLog.opens().map((m) => m.name)).toEqual(['quanzi/fabu']);
    await answerOpen('quanzi/fabu', { refresh: '0' });
    // The guard attached its own handler to this promise first, so the opening has ended by the
    // time the await returns.
    expect(await first).toEqual({ refresh: '0' });
    void openScreen('MallDianpuDetail', { storeId: 2 });
    expect(hostLog.opens().map((m) => m.name)).toEqual(['quanzi/fabu', 'MallDianpuDetail']);
  });

  it('an opening a reply asks for goes while a tap\'s is on its way, and holds taps off until answered', async () => {
    void openScreen('AddressList', { addressId: 0 });
    // `openForReply` adds its own holder without testing for others, so two openings are now on
    // their way.
    const pay = openForReply('PaymentList', { orderId: 'SN1', priceStr: '9.00' });
    expect(hostLog.opens().map((m) => m.name)).toEqual(['AddressList', 'PaymentList']);
    await answerOpen('AddressList');
    // Answering `AddressList` removes only its own holder; the payment still holds, so this tap is
    // dropped.
    expect(await openScreen('MallDianpuDetail', { storeId: 2 })).toBeUndefined();
    await answerOpen('PaymentList');
    expect(await pay).toBeNull();
    void openScreen('MallDianpuDetail', { storeId: 2 });
    expect(hostLog.opens('MallDianpuDetail')).toHaveLength(1);
  });

  // An array, a string and a number are not argument maps. The first row is nested because each
  // row is a list of arguments, so the test receives `[1]`.
  it.each([[[1]], ['closed'], [7]])('a host answer whose result is %j frees the opening and resolves it without a result', async (result) => {
    const first = openScreen('ShenQingKaiKa');
    const [open] = hostLog.opens('ShenQingKaiKa');
    // The id of the logged open ties this answer to the promise that is waiting for it.
    fromHost({ type: 'result', id: open.id, result });
    expect(await first).toBeNull();
    void openScreen('ShenQingKaiKa');
    expect(hostLog.opens('ShenQingKaiKa')).toHaveLength(2);
  });

  it('the screen shown again frees the next opening, also when the host never answered', () => {
    // A separate document lets visibility change without touching `openers`, which listens to the
    // real one.
    const doc = document.implementation.createHTMLDocument('x');
    let state: DocumentVisibilityState = 'hidden';
    Object.defineProperty(doc, 'visibilityState', { get: () => state });
    const guard = new OpenerGuard(doc);
    const opened: string[] = [];
    // Notes the name, then returns a promise that never settles, so only the visibility event can
    // free the guard.
    const open = (n: string) => void guard.run(() => (opened.push(n), new Promise(() => undefined)));
    open('a');
    doc.dispatchEvent(new Event('visibilitychange'));
    // The event fired while the state was still `hidden`, which releases nothing, so `b` is
    // dropped.
    open('b');
    state = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    open('c');
    expect(opened).toEqual(['a', 'c']);
  });

  it('a page pushed twice in one go is pushed once; once it shows, the next push goes', async () => {
    const pushed: number[] = [];
    // Stands for a page that never pops. `openPage` does not hold the guard for that long, only
    // until a zero-delay timer fires.
    const push = (n: number) => () => (pushed.push(n), new Promise(() => undefined));
    void openPage(push(1));
    void openPage(push(2));
    expect(pushed).toEqual([1]);
    // This timer is set after the one in `openPage` with the same delay, so the guard is free once
    // it fires.
    await new Promise((r) => setTimeout(r, 0));
    void openPage(push(3));
    expect(pushed).toEqual([1, 3]);
  });

  // Targets are functions because the elements do not exist yet when the table is built.
  it.each([
    ['the camera button', () => screen.getByRole('button', { name: '发布' }), 'quanzi/fabu'],
    ['a feed row', () => screen.getAllByTestId('feed-row')[0], 'quanzi/xiangqing'],
  ])('a double tap on %s of the circle opens one container', async (_n, target, route) => {
    signIn();
    await renderRoute('quanzi');
    await until(() => expect(screen.getAllByTestId('feed-row').length).toBeGreaterThan(0));
    fireEvent.click(target());
    fireEvent.click(target());
    await until(() => expect(hostLog.opens(route)).toHaveLength(1));
    await answerOpen(route);
    // A third tap, after the answer, must bring the count to two; this shows the double tap was
    // held off and not the control disabled for good.
    fireEvent.click(target());
    expect(hostLog.opens(route)).toHaveLength(2);
  });
});
