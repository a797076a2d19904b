/*
 * Checks that a screen built on `useLoad` or `usePagedList` uses a reply requested before the
 * screen existed, and when it falls back to its own request. Each test starts a reply under a key
 * with `startFirstLoad`, then usually renders a small component that names a key through
 * `firstRead`, and looks at the text drawn and at whether the component's own loader ran. Started
 * replies live outside the components, so they must be started before the render and cleared
 * between tests.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearFirstLoads, dropFirstLoads, firstRead, startFirstLoad, takeFirstLoad, type FirstLoadKey } from '@/utils/first_load';
import { failure, success as ok, type Page, type Result } from '@/utils/result';
import { QXRefreshList } from './qx_refresh_list';
import { useLoad } from './use_load';
import { usePagedList } from './use_paged_list';

// Several tests start a load under `goodsDetail`; one left untaken would otherwise be there for
// the next test's screen.
afterEach(() => clearFirstLoads());

/** The started replies here are already results; a screen's reader passes them on. */
const asResult = <T,>(r: Result<T>): Result<T> => r;

/** Whether a first load of `key` is still waiting to be taken (taking it). */
const waiting = (key: FirstLoadKey) => takeFirstLoad(firstRead(key, asResult<string>), () => Promise.reject(new Error('not started'))) !== undefined;

function Detail(props: { load: () => Promise<Result<string>>; first?: FirstLoadKey; read?: (reply: Result<string>) => Result<string> }) {
  // With no `first` the option is undefined, so the screen depends on `props.load` alone.
  const { state, data } = useLoad(props.load, { first: props.first && firstRead(props.first, props.read ?? asResult<string>) });
  // Any state but done is drawn as its own name, which lets tests look for the texts `loading` and
  // `failed`.
  return <p>{state.status === 'done' ? data : state.status}</p>;
}

function List(props: { fetch: (page: number) => Promise<Result<Page<string>>>; first?: FirstLoadKey }) {
  const { items, controller, onRefresh, onLoading } = usePagedList(props.fetch, { first: props.first && firstRead(props.first, asResult<Page<string>>) });
  return (
    <QXRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading}>
      {items.map((t) => (
        <p key={t}>{t}</p>
      ))}
    </QXRefreshList>
  );
}

/**
 * In development StrictMode renders twice and runs mount effects twice. A reply lost on the first
 * pass would make the second one call the screen's own loader, which the `not.toHaveBeenCalled`
 * checks would catch.
 */
const strict = (node: React.ReactNode) => render(<StrictMode>{node}</StrictMode>);

describe('first loads', () => {
  it('a load screen takes the started reply and asks nothing itself', async () => {
    startFirstLoad('goodsDetail', () => Promise.resolve(ok('早到的详情')));
    const load = vi.fn(() => Promise.resolve(ok('自己的详情')));
    strict(<Detail load={load} first="goodsDetail" />);
    expect(await screen.findByText('早到的详情')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('a paged list takes the started page 1 instead of asking for it', async () => {
    startFirstLoad('aixinyuanzhu', () => Promise.resolve(ok({ rows: ['行一'], more: true })));
    const fetch = vi.fn((page: number) => Promise.resolve(ok({ rows: [`第${page}页`] })));
    const view = strict(<List fetch={fetch} first="aixinyuanzhu" />);
    expect(await screen.findByText('行一')).toBeInTheDocument();
    // The started page says `more: true`, so this also shows that page 2 is not fetched without a
    // pull.
    expect(fetch).not.toHaveBeenCalled();
    view.unmount();
  });

  it('the screen’s own reader reads the started reply; what it throws is a failed load, not asked again', async () => {
    startFirstLoad('goodsDetail', () => Promise.resolve({ raw: '商品' }));
    const load = vi.fn(() => Promise.resolve(ok('x')));
    const read = (reply: unknown) => ok(`读到${(reply as { raw: string }).raw}`);
    // The started reply is a raw map, not a `Result`, so the cast gets this reader past the prop's
    // type.
    strict(<Detail load={load} first="goodsDetail" read={read as never} />);
    expect(await screen.findByText('读到商品')).toBeInTheDocument();

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    startFirstLoad('goodsDetail', () => Promise.resolve({}));
    const broken = () => {
      throw new Error('not a goods map');
    };
    // The first screen is still mounted and shows its data, so `failed` can only come from this
    // one. Both share `load`, so the last check covers both.
    strict(<Detail load={load} first="goodsDetail" read={broken} />);
    expect(await screen.findByText('failed')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('a reply that is in before the screen is made is drawn in its first commit, and taken', async () => {
    startFirstLoad('goodsDetail', () => Promise.resolve(ok('早到的详情')));
    // One microtask turn lets the resolved reply be noted before anything renders; without it the
    // first draw could still be `loading`.
    await Promise.resolve();
    const drawn: string[] = [];
    function Seen() {
      const { state, data } = useLoad(() => Promise.resolve(ok('自己的')), { first: firstRead('goodsDetail', asResult<string>), map: (d: string) => `${d}!` });
      // Records every render, not just the final one, so `drawn[0]` is the very first draw. The
      // added `!` shows that `map` is applied to an early reply too.
      drawn.push(state.status === 'done' ? data! : state.status);
      return null;
    }
    strict(<Seen />);
    // Flushes effects and pending promises, so a later fall back to `loading` would be recorded as
    // well.
    await act(async () => undefined);
    expect(drawn[0]).toBe('早到的详情!');
    expect(drawn).not.toContain('loading');
    expect(waiting('goodsDetail')).toBe(false);
  });

  // The failed reply has settled before the render, yet it is not drawn at once as an early
  // success is: both rows begin with `loading`.
  it.each([
    ['a failed one', () => Promise.resolve(failure('库存服务异常')), 'failed'],
    ['one on its way', () => new Promise<Result<string>>((r) => setTimeout(() => r(ok('晚到的')), 10)), '晚到的'],
  ])('%s is first drawn loading, then as it ends', async (_n, run, end) => {
    startFirstLoad('goodsDetail', run);
    await Promise.resolve();
    const load = vi.fn(() => Promise.resolve(ok('x')));
    strict(<Detail load={load} first="goodsDetail" />);
    // Read synchronously after the render, before a reply can change the text.
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText(end)).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed first reply is the screen’s failure, not asked again', async () => {
    startFirstLoad('goodsDetail', () => Promise.resolve(failure('库存服务异常')));
    const load = vi.fn(() => Promise.resolve(ok('x')));
    strict(<Detail load={load} first="goodsDetail" />);
    expect(await screen.findByText('failed')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('a first load that could not start (its code did not load) is asked again by the screen', async () => {
    // A rejected start means no reply was obtained, so the screen asks for itself. A reply that
    // arrives as a `failure`, or that the reader throws on, is final instead.
    startFirstLoad('goodsDetail', () => Promise.reject(new Error('chunk failed')));
    const load = vi.fn(() => Promise.resolve(ok('重新请求')));
    strict(<Detail load={load} first="goodsDetail" />);
    expect(await screen.findByText('重新请求')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('another key, or none, does not take it', async () => {
    startFirstLoad('goodsDetail', () => Promise.resolve(ok('别人的')));
    const load = vi.fn(() => Promise.resolve(ok('自己的')));
    strict(<Detail load={load} first="jifenGoodsDetail" />);
    expect(await screen.findByText('自己的')).toBeInTheDocument();
    // No key at all this time; with the `jifenGoodsDetail` screen above, that makes the two calls
    // counted below.
    strict(<Detail load={load} />);
    // The earlier screen already shows the same text, so the text cannot tell when this second
    // load has run; flushing does.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(waiting('goodsDetail')).toBe(true);
  });

  it('a load nobody took is dropped, and its failure surfaces nowhere', async () => {
    const rejected = vi.fn();
    window.addEventListener('unhandledrejection', rejected);
    try {
      startFirstLoad('goodsDetail', () => Promise.reject(new Error('offline')));
      dropFirstLoads();
      expect(waiting('goodsDetail')).toBe(false);
      // Browsers report an unhandled rejection only after the microtasks have run, so the check
      // waits for a later task.
      await new Promise((r) => setTimeout(r, 0));
      expect(rejected).not.toHaveBeenCalled();
    } finally {
      window.removeEventListener('unhandledrejection', rejected);
    }
  });
});
