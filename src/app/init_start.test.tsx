// What a container starts at init before its screen is drawn: the first requests, the one the
// order detail's reply asks for next, and the checkout's first prices once its code is in. The
// screen drawn afterwards takes what was started and asks for none of it again.

import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dropInitReplies } from '@/utils/init_replies';
import { EXPRESS_INFO_PATH, ORDER_DETAIL_PATH, trackingAfterDetail } from '@/net/requests/order_requests';
import { SINGLE_CALCULATE_PATH } from '@/pages/mall/order/order_api';
import { BaseResponse } from '@/net/base_response';
import { ROUTE_SAMPLES } from '../../devhost/samples';
import { renderRoute, signIn, until, withTestService } from '../../tests/kit';
import { prepareRoute, startInitRequests } from './qx_navigator';

/**
 * Holds every request made during a test, so a count taken after the screen is drawn includes what
 * was sent before it.
 */
const service = withTestService();

describe('started at init', () => {
  it('the tracking request of an order in transit leaves with the detail reply; the detail asks for neither again', async () => {
    signIn();
    const args = { orderNumber: 'DD202612000061' };
    startInitRequests('myOrderDetail', args);
    // Nothing is drawn yet, so this request can only come from the start. It needs the waybill
    // from the detail reply, so seeing it also shows that the reply has come in.
    await until(() => expect(service.to(EXPRESS_INFO_PATH)).toHaveLength(1));
    await renderRoute('myOrderDetail', args);
    await until(() => expect(screen.getByTestId('detail-tracking').textContent).toContain('快递员 张师傅'));
    // Both counts cover the whole test: one each means the drawn screen added no request of its
    // own to those sent at init.
    expect([service.to(ORDER_DETAIL_PATH).length, service.to(EXPRESS_INFO_PATH).length]).toEqual([1, 1]);
    dropInitReplies();
  });

  it('the wait for the first replies covers the tracking request; the order is then drawn with its line in its first commit', async () => {
    signIn();
    const args = { orderNumber: 'DD202612000061' };
    // The promise settles only after the follow-up's reply too, so the count below needs no
    // polling and the screen finds both replies already in.
    await startInitRequests('myOrderDetail', args);
    expect(service.to(EXPRESS_INFO_PATH)).toHaveLength(1);
    // Every commit that shows the screen shows the order with its tracking line.
    const drawn: boolean[] = [];
    // The callback runs as a microtask after the DOM changes, so it sees each state the screen
    // passes through, where polling could miss a short-lived one. An order drawn first without its
    // tracking line would add a false entry that stays in the list.
    const seen = new MutationObserver(() => {
      const status = document.querySelector('[data-testid="detail-status"]');
      if (status) drawn.push(status.textContent !== '' && document.querySelector('[data-testid="detail-tracking"]') !== null);
    });
    // Observing has to begin before the render, or the first commit, the one this test is about,
    // would go unseen.
    seen.observe(document.body, { subtree: true, childList: true, characterData: true });
    await renderRoute('myOrderDetail', args);
    await until(() => expect(screen.getByTestId('detail-tracking').textContent).toContain('快递员 张师傅'));
    seen.disconnect();
    // `every` is true for an empty list, so without this check a status element that never
    // appeared would pass.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every(Boolean)).toBe(true);
    dropInitReplies();
  });

  it('an unpaid order asks for no tracking', async () => {
    signIn();
    startInitRequests('myOrderDetail', { orderNumber: 'DD202612000021' });
    await until(() => expect(service.to(ORDER_DETAIL_PATH)).toHaveLength(1));
    // Nothing signals that a request was not sent, so the test leaves time for the detail reply to
    // arrive and for a follow-up to leave before it counts none.
    await new Promise((r) => setTimeout(r, 50));
    expect(service.to(EXPRESS_INFO_PATH)).toHaveLength(0);
    dropInitReplies();
  });

  it('the checkout prices its goods as soon as its code and first replies are in, before it is drawn, and once', async () => {
    signIn();
    const args = ROUTE_SAMPLES.mallOrderPage;
    startInitRequests('mallOrderPage', args);
    // Resolves once the module's start has run, not once its work is done, which is why the
    // pricing request is polled for on the next line.
    await prepareRoute('mallOrderPage', args);
    await until(() => expect(service.to(SINGLE_CALCULATE_PATH)).toHaveLength(1));
    await renderRoute('mallOrderPage', args);
    // Only an amount with two decimals matches, such as ￥12.00, so an empty or unpriced total
    // keeps the wait going.
    await until(() => expect(screen.getByTestId('order-total').textContent).toMatch(/^￥\d+\.\d\d$/));
    // The whole list is compared, in order: addresses, coupons, then prices. A screen that asked
    // again for any of them would add a fourth entry and fail here.
    expect(service.requests.map((r) => r.path)).toEqual(['goods/appAddress/list', 'goods/appCoupon/typeCoupon', SINGLE_CALCULATE_PATH]);
    dropInitReplies();
  });

  it('what the checkout’s start began settles once its first prices are in', async () => {
    signIn();
    const args = ROUTE_SAMPLES.mallOrderPage;
    startInitRequests('mallOrderPage', args);
    // `started` comes inside an object because awaiting a bare promise would also wait for the
    // work behind it, and the caller could not tell the two moments apart.
    const { started } = await prepareRoute('mallOrderPage', args);
    expect(started).toBeDefined();
    await started;
    expect(service.to(SINGLE_CALCULATE_PATH)).toHaveLength(1);
    await renderRoute('mallOrderPage', args);
    // Read straight after the render with no polling: the prices were in before drawing, so the
    // total has to be there already.
    expect(screen.getByTestId('order-total').textContent).toMatch(/^￥\d+\.\d\d$/);
    dropInitReplies();
  });

  it('a route whose module starts nothing gives nothing to wait for', async () => {
    signIn();
    expect((await prepareRoute('myOrderDetail', { orderNumber: 'DD202612000061' })).started).toBeUndefined();
    // An unknown route resolves to an object without `started` instead of rejecting, so a caller
    // can prepare any route name without a check of its own.
    expect((await prepareRoute('no/such/route', {})).started).toBeUndefined();
  });

  it('a checkout drawn for another hand-off than the one started makes its own', async () => {
    signIn();
    startInitRequests('mallOrderPage', ROUTE_SAMPLES.mallOrderPage);
    await prepareRoute('mallOrderPage', ROUTE_SAMPLES.mallOrderPage);
    // The start was made for money goods and the screen is drawn for points goods. A total in 积分
    // shows that the prices begun for the other hand-off were not used.
    await renderRoute('mallOrderPage', ROUTE_SAMPLES['mallOrderPage#points']);
    await until(() => expect(screen.getByTestId('order-total').textContent).toContain('积分'));
    dropInitReplies();
  });
});

describe('the tracking request a detail reply asks for', () => {
  const reply = (orderDetail: unknown) => new BaseResponse('20000', '成功', { orderDetail });
  // A request needs a numeric status: 3.0 is the same number as 3 in JavaScript and passes, while
  // the text '2' gives none. A numeric waybill, 1400039595, becomes text, and a missing streamType
  // is sent as null.
  it.each([
    ['an order in transit', reply({ orderStatus: 2, streamNo: 'SF1', streamType: 'shunfeng' }), { orderNumber: 'SF1', type: 'shunfeng' }],
    ['a completed order, its status written 3.0', reply({ orderStatus: 3.0, streamNo: 'SF2', streamType: 'sf' }), { orderNumber: 'SF2', type: 'sf' }],
    ['a waybill sent as a number, in its text form', reply({ orderStatus: 2, streamNo: 1400039595 }), { orderNumber: '1400039595', type: null }],
    ['an unpaid order', reply({ orderStatus: 0, streamNo: 'SF1' }), null],
    ['a status written as text', reply({ orderStatus: '2', streamNo: 'SF1' }), null],
    ['a failed reply', BaseResponse.failure('服务繁忙'), null],
    ['no order', reply(null), null],
  ])('%s', (_n, r, params) => {
    // No request and a null result fall together as null, so one expected column serves the rows
    // with a request and those without.
    expect(trackingAfterDetail(r)?.params ?? null).toEqual(params);
  });
});
