/*
 * Exercises usePagedList through a real QXRefreshList, with page replies that a test releases by
 * hand. `manual` records each request with its resolver, `answer` resolves one inside act, and
 * `rows` then reads the rendered text. List copies the hook's return into the shared `api` after
 * each render, so pulls go through the same controller and callbacks the widget holds. A test must
 * render before it touches `api`, and picks calls by their index in request order.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { failure, success, type Page, type Result } from '@/utils/result';
import { QXRefreshList } from './qx_refresh_list';
import { usePagedList, type UsePagedListOptions } from './use_paged_list';

type Reply = Result<Page<string, number>>;

/** Pages whose replies the test releases by hand; `tab` is the list's key at the request. */
function manual() {
  const calls: { page: number; tab: string; answer: (r: Reply) => void }[] = [];
  // A promise's executor runs synchronously, so a request is in `calls` as soon as the reader is
  // called and a test can index it without waiting.
  const fetchFor = (tab: string) => (page: number) => new Promise<Reply>((answer) => calls.push({ page, tab, answer }));
  return { calls, fetchFor };
}

let api: ReturnType<typeof usePagedList<string, number>>;

function List(props: { fetch: (page: number) => Promise<Reply>; opts?: UsePagedListOptions<string> }) {
  const list = usePagedList(props.fetch, { keyOf: (r) => r, ...props.opts });
  // The test drives the list through what the hook gave.
  useEffect(() => {
    api = list;
  });
  return (
    <QXRefreshList controller={list.controller} onRefresh={list.onRefresh} onLoading={list.onLoading}>
      <p data-testid="extras">{list.extras ?? '-'}</p>
      {list.items.map((r) => (
        <p key={r} data-testid="row">
          {r}
        </p>
      ))}
    </QXRefreshList>
  );
}

const rows = () => screen.queryAllByTestId('row').map((e) => e.textContent);
const page = (rs: string[], extras?: number, more?: boolean): Reply => success({ rows: rs, extras, more });
const answer = async (call: { answer: (r: Reply) => void }, r: Reply) => {
  await act(async () => call.answer(r));
};
const pullDown = () => act(() => api.controller.requestRefresh());
/**
 * onLoading's promise stays pending until the page is answered; void keeps act from waiting on a
 * reply the test gives later.
 */
const pullUp = () => act(() => void api.onLoading());

describe('usePagedList', () => {
  it('asks for page 1 once under StrictMode, shows its rows and extras, and adds page 2', async () => {
    const m = manual();
    render(<List fetch={m.fetchFor('all')} />);
    expect(m.calls.map((c) => c.page)).toEqual([1]);
    await answer(m.calls[0], page(['甲', '乙'], 2, true));
    expect(rows()).toEqual(['甲', '乙']);
    expect(screen.getByTestId('extras').textContent).toBe('2');
    pullUp();
    expect(m.calls[1].page).toBe(2);
    // 乙 is on both pages and keyOf makes the copies equal, so 甲, 乙 plus 乙, 丙 gives three rows, not
    // four.
    await answer(m.calls[1], page(['乙', '丙'], 3, false));
    expect(rows()).toEqual(['甲', '乙', '丙']);
    expect(screen.getByTestId('extras').textContent).toBe('3');
    expect(api.controller.footerState).toBe('noMore');
  });

  it('a new key (a tab) empties the list and refreshes; the old tab\'s late reply is dropped', async () => {
    const m = manual();
    const view = render(<List fetch={m.fetchFor('全部')} opts={{ resetKey: '全部' }} />);
    await answer(m.calls[0], page(['全部一'], 1));
    // Leaves page 2 of the old tab unanswered as calls[1]; the key change then makes calls[2],
    // page 1 of the new tab.
    pullUp();
    view.rerender(<List fetch={m.fetchFor('好评')} opts={{ resetKey: '好评' }} />);
    expect(rows()).toEqual([]);
    const fresh = m.calls.at(-1)!;
    // The tab shows the new reader was in place first: the layout effect stores it before the
    // effect that calls setKey.
    expect(fresh).toMatchObject({ page: 1, tab: '好评' });
    await answer(m.calls[1], page(['全部二'], 9));
    expect(rows()).toEqual([]);
    await answer(fresh, page(['好评一'], 5));
    expect(rows()).toEqual(['好评一']);
    expect(screen.getByTestId('extras').textContent).toBe('5');
  });

  it.each([
    ['keep', ['甲'], ['乙']],
    ['clear', [], ['乙']],
  ] as const)('onRefresh "%s": rows while the pull-down runs, then the new page alone', async (mode, during, after) => {
    const m = manual();
    render(<List fetch={m.fetchFor('x')} opts={{ onRefresh: mode }} />);
    await answer(m.calls[0], page(['甲']));
    pullDown();
    expect(rows()).toEqual(during);
    await answer(m.calls[1], page(['乙']));
    expect(rows()).toEqual(after);
  });

  it.each([
    ['header', 'failed', 'idle'],
    ['footer', 'completed', 'failed'],
  ] as const)('a failed refresh with failedRefresh "%s" ends the header %s and the footer %s', async (failedRefresh, header, footer) => {
    const m = manual();
    const onFailed = vi.fn();
    render(<List fetch={m.fetchFor('x')} opts={{ failedRefresh, onFailed }} />);
    await answer(m.calls[0], failure('网络开小差'));
    expect([api.controller.headerState, api.controller.footerState]).toEqual([header, footer]);
    // The first load counts as a refresh, hence true.
    expect(onFailed).toHaveBeenCalledWith('网络开小差', true);
    expect(rows()).toEqual([]);
  });

  it('a page reader that throws still settles the list as failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The hook's report runs on fulfilment, so the states below are reached because PagedList
    // turns the rejection into a 'failed' outcome.
    render(<List fetch={() => Promise.reject(new RangeError('Maximum call stack size exceeded'))} opts={{ failedRefresh: 'footer' }} />);
    await act(async () => undefined);
    expect([api.controller.headerState, api.controller.footerState]).toEqual(['completed', 'failed']);
  });

  it('a reply after the screen closed changes nothing', async () => {
    const m = manual();
    const onFailed = vi.fn();
    const view = render(<List fetch={m.fetchFor('x')} opts={{ onFailed }} />);
    view.unmount();
    // Detaching allows for an immediate remount, so this turn lets the store be disposed before
    // the late reply arrives.
    await act(async () => undefined);
    await answer(m.calls[0], failure('迟到'));
    expect(onFailed).not.toHaveBeenCalled();
  });
});
