/*
 * Renders the search page through its route and checks it from three sides: the chips on screen,
 * the history in the device store, and the result screens that the host log records. Each test
 * starts with empty storage and both recommendation paths answering the same list. A history
 * needed on screen is stored before the page opens, since the chips follow later searches only on
 * the next opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../../server/app';
import { hostLog, renderRoute, settle, until, withTestService, answerOpen } from '../../../../tests/kit';
import { Global } from '@/common/global';
import { MALL_PATHS } from '@/pages/mall/mall_api';
import { SEARCH_LOGS_KEY } from './search_history';

const service = withTestService();

/**
 * One entry per chip case: a positive hotScore is marked as hot, a score of 0 is not, and the last
 * has neither name nor score.
 */
const recommended = [
  { id: 1001, name: '五常大米 5kg', hotScore: 3 },
  { id: 1004, name: '实木收纳置物架', hotScore: 0 },
  { id: 1099 },
];

beforeEach(() => {
  // A history left by an earlier test would otherwise appear as chips and in the stored lists
  // compared here.
  localStorage.clear();
  Global.resetForTest();
  // Both paths are covered, so openPage works with and without a store. A test that needs another
  // reply registers its own handler afterwards.
  for (const path of [MALL_PATHS.goodsRecommend, MALL_PATHS.storeGoodsRecommend]) service.app.get(path, () => ok(recommended));
});
afterEach(() => localStorage.clear());

/**
 * Covers every request to the service, so comparing the whole list also fails on an extra one.
 */
const asked = () => service.requests.map((r) => ({ path: r.path, query: r.query }));
const openedResults = () => hostLog.opens('MallSearchList').map((m) => ({ args: m.args, module: m.module }));

/**
 * Waits for the recommendation chips, so a test begins with the reply already drawn. It would fail
 * where no chip ever comes, which is why the failure test renders the route itself.
 */
async function openPage(args: Record<string, unknown> = {}) {
  await renderRoute('mallSearch', args);
  await screen.findAllByTestId('search-recommend-chip');
}

function type(text: string) {
  // The change event sets the whole value of the field, so each call replaces the earlier text.
  fireEvent.change(screen.getByPlaceholderText('搜索商品'), { target: { value: text } });
}

describe('mall search', () => {
  it('shows the stored history and the recommendations, the hot ones marked', async () => {
    Global.store.setStringList(SEARCH_LOGS_KEY, ['苹果', '保温杯']);
    await openPage();
    expect(asked()).toEqual([{ path: 'goods/appGoods/GoodsRecommend', query: {} }]);
    expect(screen.getAllByTestId('search-history-chip').map((c) => c.textContent)).toEqual(['苹果', '保温杯']);
    const chips = screen.getAllByTestId('search-recommend-chip');
    // The goods without a name still gets a chip, with empty text.
    expect(chips.map((c) => c.textContent)).toEqual(['五常大米 5kg', '实木收纳置物架', '']);
    expect(chips.map((c) => !!c.querySelector('[data-asset="mall_tuijian_hot"]'))).toEqual([true, false, false]);
    expect(screen.getByText('为您推荐')).toBeInTheDocument();
  });

  it('stores a typed search once, and opens the native results each time', async () => {
    await openPage();
    // The third search repeats the first: three result screens are opened, but only two texts are
    // stored.
    for (const t of ['abc', 'abd', 'abc']) {
      type(t);
      fireEvent.click(screen.getByText('搜索'));
      // The results screen is closed before the next search.
      await answerOpen('MallSearchList');
    }
    expect(Global.store.getStringList(SEARCH_LOGS_KEY)).toEqual(['abc', 'abd']);
    expect(openedResults().map((o) => o.args)).toEqual([
      { keywords: 'abc', storeId: null },
      { keywords: 'abd', storeId: null },
      { keywords: 'abc', storeId: null },
    ]);
    // None of the opens carries a module, which is how the test tells that the native screen was
    // asked for.
    expect(openedResults().every((o) => !o.module)).toBe(true);
    // The chips on screen change only when the screen is opened again.
    expect(screen.queryAllByTestId('search-history-chip')).toHaveLength(0);
  });

  it('an empty field opens the results and stores nothing', async () => {
    await openPage();
    fireEvent.click(screen.getByText('搜索'));
    // The page was opened without a store, so storeId is null.
    expect(openedResults()[0].args).toEqual({ keywords: '', storeId: null });
    expect(Global.store.getStringList(SEARCH_LOGS_KEY)).toBeNull();
  });

  it('a history chip opens the results with the keywords alone', async () => {
    Global.store.setStringList(SEARCH_LOGS_KEY, ['苹果']);
    await openPage();
    fireEvent.click(screen.getByText('苹果'));
    // There is no storeId here, unlike a search by the button, which hands on null.
    expect(openedResults()[0].args).toEqual({ keywords: '苹果' });
  });

  it('a recommended chip searches its name; one without a name searches null and stores nothing', async () => {
    await openPage();
    const chips = screen.getAllByTestId('search-recommend-chip');
    fireEvent.click(chips[0]);
    await answerOpen('MallSearchList');
    // The third chip is the goods without a name, so the keywords are null and the stored list
    // below holds just the first chip's text.
    fireEvent.click(chips[2]);
    expect(openedResults().map((o) => o.args)).toEqual([
      { keywords: '五常大米 5kg', storeId: null },
      { keywords: null, storeId: null },
    ]);
    expect(Global.store.getStringList(SEARCH_LOGS_KEY)).toEqual(['五常大米 5kg']);
  });

  it('a store search asks the store recommendations, hides the history but still stores', async () => {
    Global.store.setStringList(SEARCH_LOGS_KEY, ['苹果']);
    await openPage({ storeId: 2 });
    // The store id is the number 2 in the page arguments and the text '2' in the query.
    expect(asked()).toEqual([{ path: 'goods/appStore/storeGoodsRecommend', query: { storeId: '2' } }]);
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(screen.getByText('店铺推荐')).toBeInTheDocument();
    type('橙子');
    fireEvent.click(screen.getByText('搜索'));
    // The result list receives the id as the number it was, not as the query's text.
    expect(openedResults()[0].args).toEqual({ keywords: '橙子', storeId: 2 });
    // The new text joins the history kept from before, although that history is not on screen.
    expect(Global.store.getStringList(SEARCH_LOGS_KEY)).toEqual(['苹果', '橙子']);
  });

  it('a failed recommendation leaves the heading alone, without a toast', async () => {
    // Replaces the handler set before each test for this path.
    service.app.get(MALL_PATHS.goodsRecommend, () => fail('服务繁忙'));
    await renderRoute('mallSearch', {});
    // Waits for the heading, then for the request, then for things to settle. Checking earlier
    // could pass simply because the failure had not reached the page yet.
    await until(() => expect(document.querySelector('.search-heading')).not.toBeNull());
    await until(() => expect(asked()).toHaveLength(1));
    await settle();
    expect(screen.getByText('为您推荐')).toBeInTheDocument();
    expect(screen.queryAllByTestId('search-recommend-chip')).toHaveLength(0);
    // The list covers every recorded host invoke, so a toast sent that way would fail the check.
    expect(hostLog.invokes()).toEqual([]);
  });

  it('shows at most 100 recommendations of an oversized reply', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    service.app.get(MALL_PATHS.goodsRecommend, () => ok(Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, name: `好物${i + 1}` }))));
    await openPage();
    // Of 5,000 entries in the reply, 100 become chips.
    expect(screen.getAllByTestId('search-recommend-chip')).toHaveLength(100);
  });

  it('delete all asks first: cancel keeps the history, confirm removes it', async () => {
    Global.store.setStringList(SEARCH_LOGS_KEY, ['苹果', '保温杯']);
    await openPage();
    fireEvent.click(screen.getByTestId('search-delete'));
    expect(await screen.findByText('确认删除全部历史记录？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    // Neither the tap on delete nor the cancel may touch the store.
    expect(Global.store.getStringList(SEARCH_LOGS_KEY)).toEqual(['苹果', '保温杯']);

    fireEvent.click(screen.getByTestId('search-delete'));
    // Confining the next lookup to the dialog keeps the same text elsewhere on the page from
    // matching.
    const dialog = await screen.findByRole('dialog');
    // The async act lets work that continues after the confirm finish, so the store and the screen
    // are both up to date for the checks.
    await act(async () => fireEvent.click(within(dialog).getByText('确认')));
    expect(Global.store.getStringList(SEARCH_LOGS_KEY)).toBeNull();
    expect(screen.queryAllByTestId('search-history-chip')).toHaveLength(0);
    // With the history gone, the delete button goes too.
    expect(screen.queryByTestId('search-delete')).toBeNull();
  });

  it('the header opens a tall history only', async () => {
    Global.store.setStringList(SEARCH_LOGS_KEY, ['苹果']);
    // Fakes the measured height before the page opens: 104 is above the limit of 70, so the area
    // starts collapsed.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(104);
    await openPage();
    const area = screen.getByTestId('search-history-chips');
    expect(area).toHaveAttribute('data-collapsed', 'true');
    // The arrow points down while collapsed and up once opened.
    expect(screen.getByTestId('search-history-toggle').querySelector('[data-asset="mall_search_down"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('search-history-toggle'));
    expect(area).toHaveAttribute('data-collapsed', 'false');
    expect(screen.getByTestId('search-history-toggle').querySelector('[data-asset="mall_search_up"]')).not.toBeNull();
  });

  it('a short history does not react to the header', async () => {
    Global.store.setStringList(SEARCH_LOGS_KEY, ['苹果']);
    // 67 is within the limit of 70, so the area starts uncollapsed and a tap must leave it so.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(67);
    await openPage();
    fireEvent.click(screen.getByTestId('search-history-toggle'));
    expect(screen.getByTestId('search-history-chips')).toHaveAttribute('data-collapsed', 'false');
    // The arrow stays down here even though the area is not collapsed; up appears only after a
    // tall history is opened.
    expect(screen.getByTestId('search-history-toggle').querySelector('[data-asset="mall_search_down"]')).not.toBeNull();
  });
});
