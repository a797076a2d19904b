// Paying from the order list and the order detail: a second "去支付" while the points
// prepayment runs sends nothing.
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hostLog, renderRoute, signIn, until, withTestService } from '../../../../tests/kit';
import { PREPAYMENT_PATH } from '@/pages/mall/order/order_api';

/**
 * Shared by both tests: gate() holds the prepayment's reply back, and to() lists the requests that
 * reached a path.
 */
const service = withTestService();

/** The seeded points order awaiting payment: 工会纪念徽章, order key SN202612000003. */
const POINTS_ORDER = { orderNumber: 'DD202612000031', orderSn: 'SN202612000003' };

describe('points payment runs once at a time', () => {
  it.each([
    [
      'the order row',
      async () => {
        await renderRoute('orderList', {});
        await until(() => expect(screen.getAllByTestId('order-cell').length).toBeGreaterThan(0));
        const cell = screen.getAllByTestId('order-cell').find((c) => c.textContent?.includes('工会纪念徽章'))!;
        // Hands back a lookup instead of the element, so each click finds the button as it is
        // drawn at that moment.
        return () => within(cell).getByRole('button', { name: '去支付' });
      },
    ],
    [
      'the order detail',
      async () => {
        await renderRoute('myOrderDetail', { orderNumber: POINTS_ORDER.orderNumber, showQuzhifu: '1' });
        await until(() => expect(screen.getByTestId('detail-status').textContent).toBe('待付款'));
        return () => screen.getByRole('button', { name: '去支付' });
      },
    ],
  ])('a double tap on "去支付" of %s sends one prepayment and opens one result', async (_n, open) => {
    signIn();
    const button = await open();
    // The gate goes in before the first click, so the prepayment is still unanswered when the
    // second one lands. Without it the reply could arrive between the clicks, and the test would
    // no longer cover a running payment.
    const gate = service.gate(PREPAYMENT_PATH);
    fireEvent.click(button());
    fireEvent.click(button());
    await gate.release();
    // The result screen is awaited first; the request count is read only once the payment has gone
    // all the way through.
    await until(() => expect(hostLog.opens('PayResult')).toHaveLength(1));
    expect(service.to(PREPAYMENT_PATH)).toHaveLength(1);
    expect(hostLog.opens('PayResult')[0].args).toEqual({ orderId: POINTS_ORDER.orderSn, orderType: 'jf' });
  });

  it('a tap on a goods line while the prepayment runs does not hold back the result screen', async () => {
    signIn();
    await renderRoute('orderList', {});
    await until(() => expect(screen.getAllByTestId('order-cell').length).toBeGreaterThan(0));
    const cell = screen.getAllByTestId('order-cell').find((c) => c.textContent?.includes('工会纪念徽章'))!;
    const gate = service.gate(PREPAYMENT_PATH);
    fireEvent.click(within(cell).getByRole('button', { name: '去支付' }));
    // Makes sure the prepayment has left before the goods line is tapped, so that tap really falls
    // inside the payment.
    await until(() => expect(service.to(PREPAYMENT_PATH)).toHaveLength(1));
    fireEvent.click(within(cell).getAllByTestId('order-goods')[0]);
    await gate.release();
    // The order matters: the tap opens the detail while the reply is held, and the result screen
    // still follows it. An opening dropped because another had just gone out would leave only the
    // first name.
    await until(() => expect(hostLog.opens().map((m) => m.name)).toEqual(['myOrderDetail', 'PayResult']));
  });
});
