/*
 * Runs the collection page against a test service and a recorded host, and checks requests, rows
 * and toasts together. Each test starts signed in with a two-goods reply; a test that needs
 * another reply registers the same path again before it opens the page. Where the state during a
 * request matters, a gate holds that request until the test releases it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../server/app';
import { goodsRow, SEED_GOODS } from '../../../server/seed/mall_catalogue';
import { answerOpen, hostLog, settle, signIn, until, withTestService } from '../../../tests/kit';
import { COLLECTION_PATH, DELETE_COLLECTION_PATH } from './collection_api';
import { MyCollectionListPage } from './my_collection_list_page';

/**
 * The exact request counts in the tests rely on the record being empty when each one starts.
 */
const service = withTestService();

/**
 * The id must exist in SEED_GOODS; the non-null mark hides a missing one from the type check.
 */
const row = (id: number) => goodsRow(SEED_GOODS.find((g) => g.id === id)!);
/**
 * Pairs of method and arguments in call order, so toEqual checks the sequence and the count as
 * well.
 */
const invokes = () => hostLog.invokes().map((m) => [m.method, m.args]);

beforeEach(() => {
  service.app.get(COLLECTION_PATH, () => ok([row(1001), row(1004)]));
  // Loading logs the goods, and a failure logs its message; both spies keep the test output quiet.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  signIn();
});

/**
 * StrictMode mounts effects twice in development, so the single request expected below also proves
 * that a remount does not load again.
 */
function show(args: Record<string, unknown> = { userId: 10001 }) {
  render(
    <StrictMode>
      <MyCollectionListPage args={args} />
    </StrictMode>,
  );
}
/**
 * Waits for any state other than loading, so it serves failed loads as well as finished ones.
 */
async function open(args?: Record<string, unknown>) {
  show(args);
  await until(() => expect(screen.getByTestId('my-collection').dataset.state).not.toBe('loading'));
}
/**
 * The query form gives an empty list when there are no rows, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('collection-row');
/**
 * The "分享" and "删除" buttons lie outside the row's own element, so the search climbs to the
 * surrounding swipe container first.
 */
const swipeOf = (i: number) => within(rows()[i].closest('.adm-swipe-action') as HTMLElement);

describe('my collection', () => {
  it('loads once with the argument map as the query, and shows name and price', async () => {
    await open({ userId: 10001, extra: 'x' });
    // Query values arrive as text, 10001 as '10001', and the unknown key extra passes through
    // untouched.
    expect(service.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', COLLECTION_PATH, { userId: '10001', extra: 'x' }]]);
    expect(hostLog.methods()).toEqual([]);
    // A whole price gains ".0", so 199 reads 199.0, while 59.9 stays as it is.
    expect(rows().map((r) => r.textContent)).toEqual(['五常大米 5kg￥59.9', '实木收纳置物架￥199.0']);
    expect(screen.queryByTestId('collection-empty')).toBeNull();
  });

  // A refusal shows the service's own message; unreadable data shows the general one. In the third
  // case the good row 1001 is dropped along with the bad entry.
  it.each([
    ['a refusal', fail('服务器开小差了'), '服务器开小差了'],
    ['data that is not a list', ok('x'), '未知错误'],
    ['an unreadable goods entry', ok([row(1001), { id: 'abc' }]), '未知错误'],
  ])('%s shows the error toast, no rows and no empty view', async (_n, reply, text) => {
    service.app.get(COLLECTION_PATH, () => reply);
    await open();
    expect(invokes()).toEqual([['ErrorToast', { msg: text }]]);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('collection-empty')).toBeNull();
  });

  it('shows the empty view only once an empty list has come', async () => {
    service.app.get(COLLECTION_PATH, () => ok([]));
    const gate = service.gate(COLLECTION_PATH);
    show();
    // The request has arrived and is held, so the page is still loading when the empty view is
    // looked for.
    await expect.poll(() => gate.waiting).toBe(1);
    await settle();
    expect(screen.queryByTestId('collection-empty')).toBeNull();
    await gate.release();
    await until(() => expect(screen.getByTestId('collection-empty')).toHaveTextContent('收藏夹是空的'));
  });

  it('a tap opens the goods in a new container; "分享" hands the goods to the host', async () => {
    await open();
    fireEvent.click(rows()[1]);
    expect(hostLog.opens()).toMatchObject([{ name: 'goodsDetail', args: { userId: 10001, goodsId: 1004 }, module: true }]);
    // Sharing is an opener too: not while the goods open, once when tapped twice.
    fireEvent.click(swipeOf(0).getByText('分享'));
    expect(invokes()).toEqual([]);
    await answerOpen('goodsDetail');
    fireEvent.click(swipeOf(0).getByText('分享'));
    fireEvent.click(swipeOf(0).getByText('分享'));
    const g = row(1001);
    expect(invokes()).toEqual([['Share', { sharePic: g.picUrl, shareTitle: '五常大米 5kg', shareContent: '东北五常稻花香，当季新米' }]]);
  });

  it('"删除" removes the row inside a loading toast; after the last one the empty view shows', async () => {
    await open();
    fireEvent.click(swipeOf(0).getByText('删除'));
    await until(() => expect(rows()).toHaveLength(1));
    // Index 0 is the initial load, so the removal is the second request.
    expect(service.requests[1]).toMatchObject({ method: 'GET', path: DELETE_COLLECTION_PATH, query: { userId: '10001', goodsId: '1001' } });
    expect(invokes()).toEqual([['LoadingToast', null], ['HideToast', null]]);
    fireEvent.click(swipeOf(0).getByText('删除'));
    await until(() => expect(rows()).toHaveLength(0));
    expect(screen.getByTestId('collection-empty')).toBeInTheDocument();
    // One load and two removals: the list is not fetched again after a removal.
    expect(service.requests).toHaveLength(3);
  });

  it('a refused removal shows its message and keeps the row; a second tap while one runs sends nothing', async () => {
    await open();
    service.app.get(DELETE_COLLECTION_PATH, () => fail('该商品不在收藏夹中'));
    const gate = service.gate(DELETE_COLLECTION_PATH);
    fireEvent.click(swipeOf(0).getByText('删除'));
    fireEvent.click(swipeOf(0).getByText('删除'));
    await expect.poll(() => gate.waiting).toBe(1);
    await settle();
    expect(service.to(DELETE_COLLECTION_PATH)).toHaveLength(1);
    await gate.release();
    // The loading toast is hidden before the error appears; in the other order the hide could take
    // the message away.
    await until(() => expect(invokes()).toEqual([['LoadingToast', null], ['HideToast', null], ['ErrorToast', { msg: '该商品不在收藏夹中' }]]));
    expect(rows()).toHaveLength(2);
  });
});
