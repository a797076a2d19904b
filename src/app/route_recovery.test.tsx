/*
 * Checks that the retry of a `RouteView` brings a screen back after two kinds of failure: its code
 * did not load, or it threw while rendering. Each test builds a lazy screen over a mocked loader,
 * waits for the alert, clicks the retry and waits for the screen. The loader's call count tells
 * the cases apart: two calls after a failed load, one after a render fault.
 */
import { fireEvent, render, screen as view } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { until } from '../../tests/kit';
import { screen, type ScreenProps } from './lazy_screen';
import { RouteView } from './route_view';

const Ok = (props: ScreenProps) => <p>屏幕 {String(props.args.n)}</p>;

describe('route recovery', () => {
  it('a screen whose code failed to load shows the retry; the retry loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ Ok });
    const s = screen(load, (m: { Ok: typeof Ok }) => m.Ok);
    // The rejection is swallowed here so that the test goes on, and the view is first rendered
    // with the failed load already settled.
    await s.preload().catch(() => undefined);
    render(<RouteView screen={s} args={{ n: 1 }} />);
    await until(() => expect(view.getByRole('alert')).toHaveTextContent('页面出错了'));
    // The failed load is kept until the retry: nothing asks again behind the user's back.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(view.getByRole('button', { name: '重试' }));
    await until(() => expect(view.getByText('屏幕 1')).toBeInTheDocument());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a render fault shows the message in its container; the retry renders the screen afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    function Flaky(props: ScreenProps) {
      if (fail) throw new Error('Cannot convert object to primitive value');
      return <Ok {...props} />;
    }
    const load = vi.fn().mockResolvedValue({ Flaky });
    const s = screen(load, (m: { Flaky: typeof Flaky }) => m.Flaky);
    render(<RouteView screen={s} args={{ n: 2 }} />);
    await until(() => expect(view.getByRole('alert')).toBeInTheDocument());
    // Cleared before the click, because the retry mounts the screen again and a throw would only
    // bring the alert back.
    fail = false;
    fireEvent.click(view.getByRole('button', { name: '重试' }));
    await until(() => expect(view.getByText('屏幕 2')).toBeInTheDocument());
    // The code had loaded: the retry does not fetch it again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
