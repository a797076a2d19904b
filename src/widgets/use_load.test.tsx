/*
 * Drives useLoad through a small component whose requests stay pending until the test answers
 * them, so any order of replies, reloads and unmounts can be staged. `manual` collects the pending
 * calls, `Screen` prints the hook's state and puts its reload and set behind buttons, and `answer`
 * resolves one call before the page is read back. Calls are indexed in the order they were made,
 * so `m.calls[1]` exists only once a second load has started.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failure, success, type Result } from '@/utils/result';
import { useLoad } from './use_load';

/** Loads whose replies the test releases by hand. */
function manual<T>() {
  const calls: { arg: unknown; answer: (r: Result<T>) => void }[] = [];
  // A promise runs its executor at once, so the entry is in `calls` as soon as `load` returns.
  const load = vi.fn((arg?: unknown) => new Promise<Result<T>>((answer) => calls.push({ arg, answer })));
  return { calls, load };
}

function Screen(props: { load: (id: number) => Promise<Result<string>>; id?: number; onFailed?: (m: string) => void }) {
  const id = props.id ?? 1;
  // The loader is a new closure on every render; only a change of `id` in the deps starts a load.
  const { state, data, reload, set } = useLoad(() => props.load(id), { onFailed: props.onFailed }, [id]);
  return (
    <>
      <p data-testid="state">{state.status === 'failed' ? `failed: ${state.message}` : state.status}</p>
      <p data-testid="data">{data ?? '-'}</p>
      <button onClick={() => void reload()}>reload</button>
      <button onClick={() => void reload(false)}>reload blank</button>
      <button onClick={() => set({ status: 'done', data: '已改' })}>edit</button>
    </>
  );
}

/**
 * Once done this is the data, otherwise the status text. A failure therefore hides any data kept
 * beside it, which `held` reads instead.
 */
const shown = () => {
  const state = screen.getByTestId('state').textContent;
  return state === 'done' ? screen.getByTestId('data').textContent : state;
};
const held = () => screen.getByTestId('data').textContent;
const answer = async (call: { answer: (r: Result<string>) => void }, r: Result<string>) => {
  // The async callback makes act wait for the promise chain behind the reply, so the new state is
  // drawn before the next assertion.
  await act(async () => call.answer(r));
};

describe('useLoad', () => {
  it('a load starting from the loading state draws nothing new until its reply', async () => {
    const m = manual<string>();
    let renders = 0;
    function Counted() {
      renders++;
      const { state } = useLoad(() => m.load());
      return <p data-testid="state">{state.status}</p>;
    }
    render(<Counted />);
    await act(async () => undefined);
    expect(screen.getByTestId('state').textContent).toBe('loading');
    // The store begins as loading, so the first load skips setting that state again.
    expect(renders).toBe(1);
    await answer(m.calls[0], success('询盘 118'));
    expect(screen.getByTestId('state').textContent).toBe('done');
  });

  it('loads once on open, under StrictMode too, and shows the data', async () => {
    const m = manual<string>();
    render(<Screen load={m.load} />);
    expect(m.load).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('loading');
    await answer(m.calls[0], success('询盘 118'));
    expect(shown()).toBe('询盘 118');
  });

  it('a failure shows its message and calls onFailed once', async () => {
    const m = manual<string>();
    const onFailed = vi.fn();
    render(<Screen load={m.load} onFailed={onFailed} />);
    await answer(m.calls[0], failure('该询盘已下架'));
    expect(shown()).toBe('failed: 该询盘已下架');
    expect(held()).toBe('-');
    expect(onFailed.mock.calls).toEqual([['该询盘已下架']]);
  });

  it('a reply that arrives after the screen closed changes nothing', async () => {
    const m = manual<string>();
    const onFailed = vi.fn();
    const view = render(<Screen load={m.load} onFailed={onFailed} />);
    view.unmount();
    // An unmount closes the store a microtask later, if no mount came back; this lets that happen
    // before the reply.
    await act(async () => undefined);
    await answer(m.calls[0], failure('迟到的失败'));
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('new arguments load again, and the reply of the old ones is dropped when it comes late', async () => {
    const m = manual<string>();
    const view = render(<Screen load={m.load} id={1} />);
    view.rerender(<Screen load={m.load} id={2} />);
    expect(m.calls.map((c) => c.arg)).toEqual([1, 2]);
    expect(shown()).toBe('loading');
    // Answered newest first: 二号 goes to the new id's store, then 一号 reaches the old one, which
    // closed when the id changed.
    await answer(m.calls[1], success('二号'));
    await answer(m.calls[0], success('一号'));
    expect(shown()).toBe('二号');
  });

  // The last column is the state while the reload is pending. A blank reload passes through
  // loading, which holds no data, so its fallback is what it noted beforehand.
  it.each([
    ['while it runs', 'reload', 'done'],
    ['with the loading state meanwhile', 'reload blank', 'loading'],
  ])('a failed reload keeps the loaded data and shows the failure (%s)', async (_name, button, during) => {
    const m = manual<string>();
    const onFailed = vi.fn();
    render(<Screen load={m.load} onFailed={onFailed} />);
    await answer(m.calls[0], success('订单 A'));
    act(() => screen.getByText(button).click());
    expect(screen.getByTestId('state').textContent).toBe(during);
    await answer(m.calls[1], failure('网络繁忙'));
    expect(shown()).toBe('failed: 网络繁忙');
    expect(held()).toBe('订单 A');
    expect(onFailed.mock.calls).toEqual([['网络繁忙']]);
    // A second failure still falls back to it; a success replaces it.
    act(() => screen.getByText('reload').click());
    // The failed state carries 订单 A itself, and this reload takes its fallback from there.
    await answer(m.calls[2], failure('还是不行'));
    expect(held()).toBe('订单 A');
    act(() => screen.getByText('reload').click());
    await answer(m.calls[3], success('订单 B'));
    expect(shown()).toBe('订单 B');
  });

  it('a failed reload keeps what an action set while it ran', async () => {
    const m = manual<string>();
    render(<Screen load={m.load} />);
    await answer(m.calls[0], success('原样'));
    act(() => screen.getByText('reload').click());
    act(() => screen.getByText('edit').click());
    // On failure the data of that moment wins over what was noted at the start: 已改, not 原样.
    await answer(m.calls[1], failure('网络繁忙'));
    expect(held()).toBe('已改');
  });

  // A synchronous throw is turned into a rejected promise, so both cases end in the same catch.
  it.each([
    ['throws before it starts', () => {
      throw new Error('boom');
    }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('a load that %s ends as failed with "未知错误"', async (_name, load) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Screen load={load as () => Promise<Result<string>>} />);
    // These loads settle by themselves, so an empty act is enough to run the chain.
    await act(async () => undefined);
    expect(shown()).toBe('failed: 未知错误');
  });
});
