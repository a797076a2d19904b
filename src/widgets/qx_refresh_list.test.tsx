/*
 * Drives the paged list and its controller through refreshes, page loads, touch pulls and
 * unmounting, and checks the texts shown and the callbacks made. The cases play the screen's part:
 * the list calls `onRefresh` or `onLoading`, and the case then reports the outcome on the
 * controller. Page height, scroll position and rectangles are faked where a case depends on them.
 * The faked height sits on the shared document element, so it is reset after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { classicHeaderText, QXRefreshConfiguration } from './qx_refresh_configuration';
import { QXRefreshController } from './qx_refresh_controller';
import { QXRefreshList } from './qx_refresh_list';

/**
 * The list counts as full when the page's scrollHeight exceeds the window's height, so 5000 stands
 * for a full list and 100 for a short one. `configurable` is needed because the property is
 * defined again by later calls.
 */
function fillView(fills: boolean) {
  Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: fills ? 5000 : 100 });
}

afterEach(() => fillView(false));

describe('refresh header texts', () => {
  it.each([
    ['pulling', '      下拉可以刷新\n最后更新：今天 09:05'],
    ['canRelease', '      松开立即刷新\n最后更新：今天 09:05'],
    ['refreshing', '      正在刷新数据中...\n最后更新：今天 09:05'],
    ['complete', '        更新完成\n最后更新：今天 09:05'],
    ['failed', 'Refresh failed'],
  ] as const)('%s', (status, want) => {
    // Months count from 0, so 11 is December. Hour 9 and minute 5 show that both are padded to two
    // digits.
    expect(classicHeaderText(status, new Date(2026, 11, 21, 9, 5))).toBe(want);
  });
});

describe('paged list', () => {
  it('an initial refresh calls the screen once and shows the header until it completes', async () => {
    const c = new QXRefreshController(true);
    const onRefresh = vi.fn();
    // The ios settings give the classic header; the material one has no text to look for.
    render(QXRefreshConfiguration.builder(<QXRefreshList controller={c} onRefresh={onRefresh}><p>rows</p></QXRefreshList>, 'ios'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.isRefresh).toBe(true);
    expect(screen.getByText(/正在刷新数据中/)).toBeInTheDocument();
    act(() => c.refreshCompleted());
    expect(c.isRefresh).toBe(false);
    expect(screen.getByText(/更新完成/)).toBeInTheDocument();
  });

  it('requestRefresh starts a refresh like a pull-down', () => {
    const c = new QXRefreshController(false);
    const onRefresh = vi.fn();
    render(<QXRefreshList controller={c} onRefresh={onRefresh}><p>rows</p></QXRefreshList>);
    expect(onRefresh).not.toHaveBeenCalled();
    // Works once the list is mounted, because an effect of the list hands the controller the
    // function this calls.
    act(() => c.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a list shorter than the view shows no footer, even with no more data', () => {
    fillView(false);
    const c = new QXRefreshController(false);
    render(<QXRefreshList controller={c} onRefresh={() => undefined}><p>rows</p></QXRefreshList>);
    // This state opens the footer's box even under a short list, but its text also needs a full
    // view.
    act(() => c.loadNoData());
    expect(screen.queryByText('已经全部加载完毕')).toBeNull();
    expect(screen.queryByText(/上拉加载更多/)).toBeNull();
  });

  it('a full list shows the footer states', async () => {
    fillView(true);
    const c = new QXRefreshController(false);
    render(<QXRefreshList controller={c} onRefresh={() => undefined} onLoading={() => undefined}><p>rows</p></QXRefreshList>);
    // Measured after layout.
    await act(async () => undefined);
    act(() => c.loadNoData());
    expect(screen.getByText('已经全部加载完毕')).toBeInTheDocument();
    act(() => c.resetNoData());
    // Back at idle with its end in view, the list may ask for the next page at once, so either
    // text is right.
    expect(screen.getByText(/上拉加载更多|加载中/)).toBeInTheDocument();
  });
});

describe('a first page answered before the list came', () => {
  it('closes its completed header after the delay', async () => {
    const c = new QXRefreshController(true);
    const settle = vi.spyOn(c, 'settleHeader');
    const host = document.body.appendChild(document.createElement('div'));
    // Outside act, as in the app: the passive effects wait for the frame, the answer does not.
    const root = createRoot(host);
    // The answer comes inside `onRefresh` itself, so the wait for it ends in a microtask, possibly
    // before any passive effect. The list must know by then that it is mounted, or it would set no
    // timer and the completed header would stay.
    root.render(<QXRefreshList controller={c} onRefresh={() => c.refreshCompleted()}><p>rows</p></QXRefreshList>);
    try {
      // Real timers run here: without a provider the header's delay is 500 ms, well inside this
      // limit.
      await vi.waitFor(() => expect(settle).toHaveBeenCalled(), { timeout: 3000 });
    } finally {
      root.unmount();
      host.remove();
    }
  });
});

describe('closing the list', () => {
  it.each([
    ['a completed header waits for its timer', true],
    ['a refresh still running ends when the controller is disposed', false],
  ])('%s: no timer is left after unmount', async (_n, completeFirst) => {
    vi.useFakeTimers();
    try {
      const c = new QXRefreshController(true);
      const settle = vi.spyOn(c, 'settleHeader');
      const { unmount } = render(<QXRefreshList controller={c} onRefresh={() => undefined}><p>rows</p></QXRefreshList>);
      if (completeFirst) {
        await act(async () => c.refreshCompleted());
        // The one timer is the delay that closes the completed header.
        expect(vi.getTimerCount()).toBe(1);
      }
      unmount();
      // Ends a refresh that is still waiting, so the list's code resumes after the unmount. The
      // empty act below lets it run before the timers are counted.
      c.dispose();
      await act(async () => undefined);
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(5000);
      expect(settle).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('settling a page', () => {
  // Each row starts with the header refreshing and the footer loading, so those two words in the
  // last columns mean that settle left that part alone. A failed refresh told by the header
  // returns before it reaches the footer, hence 'loading' there.
  it.each([
    ['more after a refresh', 'more', true, 'header', 'completed', 'idle'],
    ['no more after a refresh', 'noMore', true, 'header', 'completed', 'noMore'],
    ['failed refresh, header tells', 'failed', true, 'header', 'failed', 'loading'],
    ['failed refresh, footer tells', 'failed', true, 'footer', 'completed', 'failed'],
    ['failed pull-up', 'failed', false, 'header', 'refreshing', 'failed'],
    ['no more after a pull-up', 'noMore', false, 'header', 'refreshing', 'noMore'],
  ] as const)('%s', (_n, outcome, refresh, failedRefresh, header, footer) => {
    const c = new QXRefreshController(false);
    void c.beginRefresh();
    void c.beginLoad();
    c.settle(outcome, refresh, failedRefresh);
    expect([c.headerState, c.footerState]).toEqual([header, footer]);
  });

  it('a dropped reply changes nothing', () => {
    const c = new QXRefreshController(false);
    void c.beginLoad();
    c.settle('dropped', false);
    expect(c.footerState).toBe('loading');
  });
});

describe('pulling by touch', () => {
  // The end carries no touches, as in a browser when the last finger lifts. The list decides by
  // the last move.
  const touch = (el: Element, kind: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    fireEvent[kind](el, { touches: kind === 'touchEnd' ? [] : [{ clientX: 100, clientY: y }] });

  // Ten equal moves, so a pull of 200 px goes 20 px at a time. The first must already point down
  // for the list to take it as a pull.
  function pullBy(el: Element, dy: number) {
    touch(el, 'touchStart', 100);
    for (let i = 1; i <= 10; i++) touch(el, 'touchMove', 100 + (dy * i) / 10);
    touch(el, 'touchEnd', 100 + dy);
  }

  // The header moves half as far as the finger. A pull of 200 gives 100, beyond both thresholds
  // (50 on android, 54 on ios); 60 gives 30 and 80 gives 40, which fall short.
  it.each([
    ['android', 200, 1],
    ['android', 60, 0],
    ['ios', 200, 1],
    ['ios', 80, 0],
  ] as const)('on %s a pull of %i px refreshes %i times', (platform, dy, times) => {
    const c = new QXRefreshController(false);
    const onRefresh = vi.fn();
    const { container } = render(
      QXRefreshConfiguration.builder(<QXRefreshList controller={c} onRefresh={onRefresh}><p>rows</p></QXRefreshList>, platform),
    );
    pullBy(container.firstElementChild!, dy);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('the classic header shows the release text, then the refresh, then completes', async () => {
    vi.useFakeTimers();
    try {
      const c = new QXRefreshController(false);
      const onRefresh = vi.fn();
      const { container } = render(
        QXRefreshConfiguration.builder(<QXRefreshList controller={c} onRefresh={onRefresh}><p>rows</p></QXRefreshList>, 'ios'),
      );
      const el = container.firstElementChild!;
      touch(el, 'touchStart', 100);
      // 60 px gives a header of 30, under the threshold of 54; the 150 px below gives 75, beyond
      // it.
      touch(el, 'touchMove', 100 + 60);
      expect(screen.getByText(/下拉可以刷新/)).toBeInTheDocument();
      touch(el, 'touchMove', 100 + 150);
      expect(screen.getByText(/松开立即刷新/)).toBeInTheDocument();
      touch(el, 'touchEnd', 250);
      // The refresh counts as the user's, so the list does not draw its second header; two would
      // make getByText fail.
      expect(screen.getByText(/正在刷新数据中/)).toBeInTheDocument();
      await act(async () => c.refreshCompleted());
      expect(screen.getByText(/更新完成/)).toBeInTheDocument();
      // 600 ms is the ios delay. The header then has height 0 but stays in the document with its
      // first text.
      await act(async () => vi.advanceTimersByTime(600));
      expect(screen.getByText(/下拉可以刷新/)).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a pull that starts below the top of the page scrolls instead', () => {
    const c = new QXRefreshController(false);
    const onRefresh = vi.fn();
    const { container } = render(<QXRefreshList controller={c} onRefresh={onRefresh}><p>rows</p></QXRefreshList>);
    // Any scrollTop above 0 makes the list ignore the touch start. The element is shared, so the
    // value goes back to 0 even when the case fails.
    Object.defineProperty(document.documentElement, 'scrollTop', { configurable: true, value: 300 });
    try {
      pullBy(container.firstElementChild!, 200);
    } finally {
      Object.defineProperty(document.documentElement, 'scrollTop', { configurable: true, value: 0 });
    }
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('pull-up', () => {
  it('a full list asks for the next page when its end is in view, and a failed page waits for a tap', async () => {
    fillView(true);
    const c = new QXRefreshController(false);
    const onLoading = vi.fn();
    render(<QXRefreshList controller={c} onRefresh={() => undefined} onLoading={onLoading}><p>rows</p></QXRefreshList>);
    await act(async () => undefined);
    // No scroll was needed: once measured as full, the list finds its footer in view and asks by
    // itself.
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // Awaiting also lets the list's wait for the page end, which clears its loading flag; until
    // then the tap below would be ignored.
    await act(async () => c.loadFailed());
    expect(screen.getByText('Load Failed')).toBeInTheDocument();
    fireEvent.scroll(window);
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Load Failed'));
    expect(onLoading).toHaveBeenCalledTimes(2);
    await act(async () => c.loadNoData());
    expect(screen.getByText('已经全部加载完毕')).toBeInTheDocument();
    fireEvent.scroll(window);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a failed first page of a short list without pull-down still offers its tap', async () => {
    fillView(false);
    const c = new QXRefreshController(false);
    const onLoading = vi.fn();
    render(<QXRefreshList controller={c} onRefresh={() => undefined} onLoading={onLoading} enablePullDown={false}><p>post</p></QXRefreshList>);
    // With `refresh` false the failure goes to the footer, whose tap must show although the list
    // is short and cannot be pulled.
    await act(async () => c.settle('failed', false));
    fireEvent.click(screen.getByText('Load Failed'));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a list whose end is out of view asks for nothing until it is scrolled there', async () => {
    fillView(true);
    const c = new QXRefreshController(false);
    const onLoading = vi.fn();
    // Set on the prototype, so the footer gets it too. Its top less the 60 px margin is 4940, far
    // below the view; with 700 it is 640, which counts as near the end.
    const far = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 5000, bottom: 5044 } as DOMRect);
    render(<QXRefreshList controller={c} onRefresh={() => undefined} onLoading={onLoading}><p>rows</p></QXRefreshList>);
    await act(async () => undefined);
    fireEvent.scroll(window);
    expect(onLoading).not.toHaveBeenCalled();
    far.mockReturnValue({ top: 700, bottom: 744 } as DOMRect);
    fireEvent.scroll(window);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});
