import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failure, success, type Result } from '@/utils/result';
import { fromHost, hostLog, signIn } from '../../tests/kit';
import { ensureSignedIn, useBackCloses, useSingleFlight, withLoadingToast } from './guards';

function Submit(props: { send: () => Promise<unknown> }) {
  const { run, busy } = useSingleFlight(props.send);
  return (
    <button type="button" onClick={() => void run().catch(() => undefined)}>
      {busy ? '提交中' : '提交订单'}
    </button>
  );
}

function Sheet(props: { open: boolean; onClose: () => void }) {
  useBackCloses(props.open, props.onClose);
  return null;
}

/** Sends that the test ends by hand. */
function sends() {
  const pending: { ok: () => void; fail: () => void }[] = [];
  const send = () => new Promise<void>((ok, fail) => pending.push({ ok, fail: () => fail(new Error('x')) }));
  return { pending, send };
}

describe('single flight', () => {
  it('a second tap while the first send runs does nothing; after it ends a tap sends again', async () => {
    const s = sends();
    render(<Submit send={s.send} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(s.pending).toHaveLength(1);
    expect(screen.getByRole('button').textContent).toBe('提交中');
    await act(async () => s.pending[0].ok());
    expect(screen.getByRole('button').textContent).toBe('提交订单');
    fireEvent.click(screen.getByRole('button'));
    expect(s.pending).toHaveLength(2);
  });

  it('a send that fails frees the control', async () => {
    const s = sends();
    render(<Submit send={s.send} />);
    fireEvent.click(screen.getByRole('button'));
    await act(async () => s.pending[0].fail());
    fireEvent.click(screen.getByRole('button'));
    expect(s.pending).toHaveLength(2);
  });
});

describe('an action under the loading toast', () => {
  it.each<[string, () => Promise<Result<number>>, Result<number>, string[]]>([
    ['a success', () => Promise.resolve(success(7)), success(7), []],
    ['a failure', () => Promise.resolve(failure('库存不足')), failure('库存不足'), ['库存不足']],
    ['a throw', () => Promise.reject(new Error('boom')), failure('未知错误'), ['未知错误']],
  ])('%s: the toast is hidden, then any failure shows with the error toast', async (_what, send, result, errors) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(withLoadingToast(send)).resolves.toEqual(result);
    expect(hostLog.methods()).toEqual(['LoadingToast', 'HideToast', ...errors.map(() => 'ErrorToast')]);
    expect(hostLog.toasts()).toEqual(errors.map((m) => ['ErrorToast', m]));
  });

  it('the toast stays up while the request runs', async () => {
    let answer: (r: Result<null>) => void = () => undefined;
    const done = withLoadingToast(() => new Promise<Result<null>>((ok) => (answer = ok)));
    await Promise.resolve();
    expect(hostLog.methods()).toEqual(['LoadingToast']);
    answer(success(null));
    await done;
    expect(hostLog.methods()).toEqual(['LoadingToast', 'HideToast']);
  });
});

describe('sign-in gate', () => {
  it('signed out: false and the info toast "请登录"; signed in: true and no toast', () => {
    expect(ensureSignedIn()).toBe(false);
    expect(hostLog.toasts()).toEqual([['InfoToast', '请登录']]);
    signIn();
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
    view.rerender(<Sheet open={false} onClose={() => closed++} />);
    fromHost({ type: 'back' });
    expect([closed, hostLog.closes().length]).toEqual([1, 1]);
  });
});
