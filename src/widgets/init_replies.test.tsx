/*
 * Exercises what useLoad and usePagedList do with a reply whose request was started before the
 * screen existed. The tests start a request, mount a small component or hook that names the same
 * path and parameters through initReply, then check what is drawn and whether the screen's own
 * loader ran. The started reply and the own loader carry different texts, so the drawn text tells
 * which source was used. Started replies are kept outside React and shared by the tests, so they
 * have to be dropped between them.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropInitReplies, initReply, startInitRequest, takeInitReply, type InitRequest } from '@/utils/init_replies';
import { failure, success as ok, type Page, type Result } from '@/utils/result';
import type { QXRefreshController } from './qx_refresh_controller';
import { QXRefreshList } from './qx_refresh_list';
import { useLoad } from './use_load';
import { usePagedList } from './use_paged_list';

// A reply left untaken would otherwise be picked up by the next test that names DETAIL or PAGE_1.
afterEach(() => dropInitReplies());

/**
 * Path and parameters together identify a reply: a later test changes only goodsId to 1004 and
 * must miss this one.
 */
const DETAIL: InitRequest = { path: 'goods/appGoods/appGoodsDetails', params: { goodsId: 1003, userId: 10001 } };
const PAGE_1: InitRequest = { path: 'goods/appGoods/lovingHeart', params: { page: 1, size: 20 } };

/** The started replies here are already results; a screen's reader passes them on. */
const asResult = <T,>(r: Result<T>): Result<T> => r;

/** Whether the reply to `request` is still waiting to be taken (taking it). */
const waiting = (request: InitRequest) => takeInitReply(initReply(request, asResult<string>), () => Promise.reject(new Error('not started'))) !== undefined;

/**
 * Draws the data once loaded and the bare status word until then, so tests can look for "loading"
 * or "failed" as text.
 */
function Detail(props: { load: () => Promise<Result<string>>; first?: InitRequest; read?: (reply: Result<string>) => Result<string> }) {
  // Without `first` the option is undefined and the hook has nothing but `load` to go by.
  const { state, data } = useLoad(props.load, { initReply: props.first && initReply(props.first, props.read ?? asResult<string>) });
  return <p>{state.status === 'done' ? data : state.status}</p>;
}

function List(props: { fetch: (page: number) => Promise<Result<Page<string>>>; first?: InitRequest }) {
  const { items, controller, onRefresh, onLoading } = usePagedList(props.fetch, { initReply: props.first && initReply(props.first, asResult<Page<string>>) });
  return (
    <QXRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading}>
      {items.map((t) => (
        <p key={t}>{t}</p>
      ))}
    </QXRefreshList>
  );
}

/**
 * StrictMode renders twice and runs mount effects twice in development. A reply used up by the
 * first pass would leave the second with nothing and make the screen's own loader run, which the
 * tests would notice.
 */
const strict = (node: React.ReactNode) => render(<StrictMode>{node}</StrictMode>);

describe('init replies', () => {
  it('a load screen takes the started reply and asks nothing itself', async () => {
    startInitRequest(DETAIL, () => Promise.resolve(ok('早到的详情')));
    const load = vi.fn(() => Promise.resolve(ok('自己的详情')));
    strict(<Detail load={load} first={DETAIL} />);
    expect(await screen.findByText('早到的详情')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('a paged list takes the started page 1 instead of asking for it', async () => {
    startInitRequest(PAGE_1, () => Promise.resolve(ok({ rows: ['行一'], more: true })));
    const fetch = vi.fn((page: number) => Promise.resolve(ok({ rows: [`第${page}页`] })));
    const view = strict(<List fetch={fetch} first={PAGE_1} />);
    expect(await screen.findByText('行一')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
    view.unmount();
  });

  it('the screen’s own reader reads the started reply; what it throws is a failed load, not asked again', async () => {
    // The stored reply is not a Result here: it is kept raw, and the reader given to initReply
    // turns it into one when the screen takes it.
    startInitRequest(DETAIL, () => Promise.resolve({ raw: '商品' }));
    const load = vi.fn(() => Promise.resolve(ok('x')));
    const read = (reply: unknown) => ok(`读到${(reply as { raw: string }).raw}`);
    strict(<Detail load={load} first={DETAIL} read={read as never} />);
    expect(await screen.findByText('读到商品')).toBeInTheDocument();

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first screen has taken its reply, so the same request can be started again. That screen
    // stays mounted showing its text, so "failed" below can only come from the second one.
    startInitRequest(DETAIL, () => Promise.resolve({}));
    const broken = () => {
      throw new Error('not a goods map');
    };
    strict(<Detail load={load} first={DETAIL} read={broken} />);
    expect(await screen.findByText('failed')).toBeInTheDocument();
    // Both screens share this mock, so the check covers the good read and the throwing one.
    expect(load).not.toHaveBeenCalled();
  });

  it('a reply that is in before the screen is made is drawn in its first commit, and taken', async () => {
    startInitRequest(DETAIL, () => Promise.resolve(ok('早到的详情')));
    // Lets the resolved promise settle first, so the reply is already in hand when the component
    // renders. Without this turn the first draw would be the loading state.
    await Promise.resolve();
    const drawn: string[] = [];
    function Seen() {
      // The "!" added by `map` shows that a reply in hand goes through the same mapping before its
      // first draw.
      const { state, data } = useLoad(() => Promise.resolve(ok('自己的')), { initReply: initReply(DETAIL, asResult<string>), map: (d: string) => `${d}!` });
      drawn.push(state.status === 'done' ? data! : state.status);
      return null;
    }
    strict(<Seen />);
    await act(async () => undefined);
    expect(drawn[0]).toBe('早到的详情!');
    expect(drawn).not.toContain('loading');
    // Looking takes the reply, so false means the screen had already used it up.
    expect(waiting(DETAIL)).toBe(false);
  });

  // The `more` flag of the started page decides the footer: true leaves it idle for page 2, false
  // ends the list at once.
  it.each([
    ['more may follow', true, 'idle'],
    ['the last page', false, 'noMore'],
  ])('a page 1 that is in before the list is made is drawn in its first commit, and taken (%s)', async (_n, more, footer) => {
    startInitRequest(PAGE_1, () => Promise.resolve(ok({ rows: ['行一', '行二'], more })));
    await Promise.resolve();
    const fetch = vi.fn((page: number) => Promise.resolve(ok({ rows: [`第${page}页`] })));
    const drawn: string[][] = [];
    const controllers: QXRefreshController[] = [];
    function Seen() {
      const list = usePagedList(fetch, { initReply: initReply(PAGE_1, asResult<Page<string>>) });
      drawn.push(list.items);
      controllers.push(list.controller);
      return (
        <QXRefreshList controller={list.controller} onRefresh={list.onRefresh} onLoading={list.onLoading}>
          {list.items.map((t) => (
            <p key={t}>{t}</p>
          ))}
        </QXRefreshList>
      );
    }
    strict(<Seen />);
    await act(async () => undefined);
    expect(drawn[0]).toEqual(['行一', '行二']);
    // Compares by identity, not content: settling the refresh must keep the very array of the
    // first draw instead of setting an equal copy.
    expect(drawn.every((rows) => rows === drawn[0])).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
    expect(waiting(PAGE_1)).toBe(false);
    const controller = controllers.at(-1);
    // Settled as the refresh it stands for: paging goes on from page 2.
    expect(controller?.headerState).toBe('completed');
    expect(controller?.footerState).toBe(footer);
    // The started reply stands for one refresh only. With it gone, the next refresh has to ask for
    // page 1 itself.
    await act(async () => {
      controller?.requestRefresh();
    });
    expect(fetch).toHaveBeenCalledWith(1);
  });

  it('a page 1 in hand is not another key’s: a new key before the first refresh asks for its own', async () => {
    startInitRequest(PAGE_1, () => Promise.resolve(ok({ rows: ['旧标签'] })));
    await Promise.resolve();
    const fetch = vi.fn((page: number) => Promise.resolve(ok({ rows: [`新标签第${page}页`] })));
    const { result, rerender } = renderHook((p: { tab: string }) => usePagedList(fetch, { resetKey: p.tab, initReply: initReply(PAGE_1, asResult<Page<string>>) }), {
      initialProps: { tab: 'a' },
    });
    expect(result.current.items).toEqual(['旧标签']);
    // The key changes before onRefresh has run for tab "a", while the reply has been drawn but not
    // yet settled as a refresh.
    rerender({ tab: 'b' });
    await act(async () => void (await result.current.onRefresh()));
    expect(fetch).toHaveBeenCalledWith(1);
    expect(result.current.items).toEqual(['新标签第1页']);
    // The reply counts as taken although its key was left, so no later list can pick it up.
    expect(waiting(PAGE_1)).toBe(false);
  });

  it('a failed page 1 in hand is not drawn at once: the list starts empty and settles as failed, not asked again', async () => {
    startInitRequest(PAGE_1, () => Promise.resolve(failure('列表服务异常')));
    await Promise.resolve();
    const fetch = vi.fn((page: number) => Promise.resolve(ok({ rows: [`第${page}页`] })));
    const { result } = renderHook(() => usePagedList(fetch, { initReply: initReply(PAGE_1, asResult<Page<string>>) }));
    // A failure has no rows to draw, so the list stays unloaded until onRefresh hands the failure
    // out as its outcome.
    expect(result.current.loaded).toBe(false);
    let outcome: string | undefined;
    await act(async () => void (outcome = await result.current.onRefresh()));
    expect(outcome).toBe('failed');
    expect(result.current.items).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed one', () => Promise.resolve(failure('库存服务异常')), 'failed'],
    ['one on its way', () => new Promise<Result<string>>((r) => setTimeout(() => r(ok('晚到的')), 10)), '晚到的'],
  ])('%s is first drawn loading, then as it ends', async (_n, run, end) => {
    startInitRequest(DETAIL, run);
    // One microtask is enough for the failed reply to be in hand but not for the 10 ms timer, so
    // the two rows cover a settled failure and a pending reply.
    await Promise.resolve();
    const load = vi.fn(() => Promise.resolve(ok('x')));
    strict(<Detail load={load} first={DETAIL} />);
    // The synchronous query sees the state right after mounting; the awaited one below sees how it
    // ends.
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText(end)).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed first reply is the screen’s failure, not asked again', async () => {
    // Unlike the settled failure above, nothing is awaited before mounting, so the screen meets
    // this reply while it is still a promise.
    startInitRequest(DETAIL, () => Promise.resolve(failure('库存服务异常')));
    const load = vi.fn(() => Promise.resolve(ok('x')));
    strict(<Detail load={load} first={DETAIL} />);
    expect(await screen.findByText('failed')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('a request that could not leave (its code did not load) is asked again by the screen', async () => {
    // A rejection is not the same as a failure result. A failure is the server's answer and
    // stands; a rejection means no answer was obtained, so the screen's loader runs, and only once
    // even under StrictMode.
    startInitRequest(DETAIL, () => Promise.reject(new Error('chunk failed')));
    const load = vi.fn(() => Promise.resolve(ok('重新请求')));
    strict(<Detail load={load} first={DETAIL} />);
    expect(await screen.findByText('重新请求')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('another request (the same path with other parameters), or none, does not take it', async () => {
    startInitRequest(DETAIL, () => Promise.resolve(ok('别人的')));
    const load = vi.fn(() => Promise.resolve(ok('自己的')));
    strict(<Detail load={load} first={{ ...DETAIL, params: { goodsId: 1004, userId: 10001 } }} />);
    expect(await screen.findByText('自己的')).toBeInTheDocument();
    strict(<Detail load={load} />);
    await act(async () => undefined);
    // One call from the screen with goodsId 1004 and one from the screen that names no request.
    expect(load).toHaveBeenCalledTimes(2);
    // Here true is wanted: neither screen touched the reply started for goodsId 1003.
    expect(waiting(DETAIL)).toBe(true);
  });

  it('a reply nobody took is dropped, and its failure surfaces nowhere', async () => {
    const rejected = vi.fn();
    window.addEventListener('unhandledrejection', rejected);
    try {
      startInitRequest(DETAIL, () => Promise.reject(new Error('offline')));
      dropInitReplies();
      expect(waiting(DETAIL)).toBe(false);
      // Unhandled rejections are reported after the microtasks have run, so a timer turn is needed
      // before the listener's silence proves anything.
      await new Promise((r) => setTimeout(r, 0));
      expect(rejected).not.toHaveBeenCalled();
    } finally {
      window.removeEventListener('unhandledrejection', rejected);
    }
  });
});
