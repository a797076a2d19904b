import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failure, success, type Result } from '@/utils/result';
import { useLoad } from './use_load';

/** Loads whose replies the test releases by hand. */
function manual<T>() {
  const calls: { arg: unknown; answer: (r: Result<T>) => void }[] = [];
  const load = vi.fn((arg?: unknown) => new Promise<Result<T>>((answer) => calls.push({ arg, answer })));
  return { calls, load };
}

function Screen(props: { load: (id: number) => Promise<Result<string>>; id?: number; onFailed?: (m: string) => void }) {
  const id = props.id ?? 1;
  const { state, data } = useLoad(() => props.load(id), { onFailed: props.onFailed }, [id]);
  return <p data-testid="state">{state.status === 'done' ? data : state.status === 'failed' ? `failed: ${state.message}` : 'loading'}</p>;
}

const shown = () => screen.getByTestId('state').textContent;
const answer = async (call: { answer: (r: Result<string>) => void }, r: Result<string>) => {
  await act(async () => call.answer(r));
};

describe('useLoad', () => {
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
    expect(onFailed.mock.calls).toEqual([['该询盘已下架']]);
  });

  it('a reply that arrives after the screen closed changes nothing', async () => {
    const m = manual<string>();
    const onFailed = vi.fn();
    const view = render(<Screen load={m.load} onFailed={onFailed} />);
    view.unmount();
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
    await answer(m.calls[1], success('二号'));
    await answer(m.calls[0], success('一号'));
    expect(shown()).toBe('二号');
  });

  it.each([
    ['throws before it starts', () => {
      throw new Error('boom');
    }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('a load that %s ends as failed with "未知错误"', async (_name, load) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Screen load={load as () => Promise<Result<string>>} />);
    await act(async () => undefined);
    expect(shown()).toBe('failed: 未知错误');
  });
});
