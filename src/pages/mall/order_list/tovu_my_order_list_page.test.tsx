/*
 * Opens the order list through its route against a test service and checks the requests it sends,
 * the rows it draws and how it takes failures and deletions. `asked` boils each logged list
 * request down to status, page and evaluate, so a test can compare whole load histories as small
 * tuples. Most tests first wait for the opening load to show; faults and gates are then set before
 * the click whose request they are meant to catch.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hostLog, renderRoute, settle, signIn, until, withTestService } from '../../../../tests/kit';
import { DELETE_ORDER_PATH, ORDER_LIST_PATH } from '@/pages/mall/order_common/orders_api';

const service = withTestService();
const asked = () => service.to(ORDER_LIST_PATH).map((r) => [r.query.orderStatus, r.query.page, r.query.evaluate]);

describe('my orders', () => {
  it('the first tab from "initalIndex"; each tab loads once when first shown and keeps its rows', async () => {
    signIn();
    await renderRoute('orderList', { initalIndex: 4 });
    await until(() => expect(screen.getByTestId('order-tab-pingjia').querySelectorAll('[data-testid="order-cell"]').length).toBeGreaterThan(0));
    expect(asked()).toEqual([['pingjia', '1', '0']]);
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await until(() => expect(screen.getByTestId('order-tab-all').querySelectorAll('[data-testid="order-cell"]')).toHaveLength(20));
    // Both tabs already hold their rows, so going back and forth must add nothing to the request
    // log.
    fireEvent.click(screen.getByRole('tab', { name: '待评价' }));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(asked()).toEqual([
      ['pingjia', '1', '0'],
      ['', '1', undefined],
    ]);
  });

  it('only the cards below the first screen may skip their layout', async () => {
    signIn();
    await renderRoute('orderList', {});
    await until(() => expect(screen.getAllByTestId('order-cell')).toHaveLength(20));
    const skips = screen.getAllByTestId('order-cell').map((c) => c.classList.contains('qx-below-fold'));
    // indexOf gives -1 when no card is marked, so the check for more than 0 fails both then and
    // when the very first card is marked.
    const first = skips.indexOf(true);
    // A card on the first screen that skipped its layout would cost that frame a second one.
    expect(first).toBeGreaterThan(0);
    // The marks must switch once and stay: false, false, true, true passes, while false, true,
    // false fails in the second slice.
    expect(skips.slice(0, first).every((s) => !s) && skips.slice(first).every((s) => s)).toBe(true);
  });

  it('an empty first page shows "暂无订单记录"; so does a failed one, without a toast', async () => {
    signIn(10002);
    await renderRoute('orderList', {});
    await until(() => expect(screen.getByText('暂无订单记录')).toBeInTheDocument());
    service.fault(ORDER_LIST_PATH, 'fail');
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    await until(() => expect(screen.getByTestId('order-tab-0').textContent).toContain('暂无订单记录'));
    expect(hostLog.toasts()).toEqual([]);
  });

  it('a failed first page says it failed in its footer, where an empty one does not', async () => {
    signIn(10002);
    await renderRoute('orderList', {});
    await until(() => expect(screen.getByText('暂无订单记录')).toBeInTheDocument());
    expect(screen.getByTestId('order-tab-all').textContent).not.toContain('Load Failed');
    service.fault(ORDER_LIST_PATH, 'fail');
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    await until(() => expect(screen.getByTestId('order-tab-0').textContent).toContain('Load Failed'));
    expect(screen.getByTestId('order-tab-0').textContent).toContain('暂无订单记录');
  });

  it('deleting a closed order sends one request and reloads the tab from page 1', async () => {
    signIn();
    await renderRoute('orderList', {});
    await until(() => expect(screen.getAllByTestId('order-cell')).toHaveLength(20));
    const closed = screen.getAllByTestId('order-cell').find((c) => c.textContent?.includes('交易关闭'))!;
    // The gate holds back the deletion's reply, so the second click lands while the first request
    // is still under way.
    const gate = service.gate(DELETE_ORDER_PATH);
    const button = [...closed.querySelectorAll('button')].find((b) => b.textContent === '删除订单')!;
    fireEvent.click(button);
    fireEvent.click(button);
    await gate.release();
    // The first of the two page 1 requests came from opening the tab, the second from the reload
    // after the deletion.
    await until(() => expect(asked().filter(([s, p]) => s === '' && p === '1')).toHaveLength(2));
    expect(service.to(DELETE_ORDER_PATH)).toHaveLength(1);
  });

  it('a refresh that fails keeps the rows it had', async () => {
    signIn();
    await renderRoute('orderList', {});
    await until(() => expect(screen.getAllByTestId('order-cell')).toHaveLength(20));
    // The texts are taken before the deletion, to be compared with what stands after the failed
    // reload.
    const shown = screen.getAllByTestId('order-cell').map((c) => c.textContent);
    const closed = screen.getAllByTestId('order-cell').find((c) => c.textContent?.includes('交易关闭'))!;
    // The deletion goes through; the reload of the tab it asks for fails.
    service.fault(ORDER_LIST_PATH, 'fail');
    fireEvent.click([...closed.querySelectorAll('button')].find((b) => b.textContent === '删除订单')!);
    await until(() => expect(asked().filter(([s, p]) => s === '' && p === '1')).toHaveLength(2));
    // The request is logged before its reply has been handled. Without this wait the comparison
    // could pass on rows the failure had not yet reached.
    await settle();
    expect(screen.getAllByTestId('order-cell').map((c) => c.textContent)).toEqual(shown);
    expect(screen.queryByText('暂无订单记录')).toBeNull();
  });
});
