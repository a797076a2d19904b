/*
 * Takes the after-sale request screen through both kinds of request and through unreadable input.
 * The seeded order supplies both the screen's arguments and the values expected in the request
 * body. The first test walks the whole path from choosing a kind, through the receipt sheet and
 * the reason, to sending; the second covers a refusal, and the last needs no service reply at all.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hostLog, renderRoute, signIn, until, withTestService } from '../../../../tests/kit';
import { seedOrders } from '../../../../server/seed/mall_orders';
import { APPLY_REFUND_PATH } from '@/pages/mall/order_common/orders_api';

const service = withTestService();
/**
 * The seed must hold this order number; otherwise building the arguments below throws before any
 * test runs.
 */
const shipped = seedOrders(10001, new Date()).orders.find((o) => o.orderNumber === 'DD202612000061')!;
/**
 * `order` carries one goods line as JSON, not the whole order, and type 0 starts the screen at the
 * choice of kind.
 */
const args = { order: JSON.stringify(shipped.subGoods[0]), userId: 10001, type: 0, sotreId: 1, orderSn: shipped.orderSn };

describe('after-sale request', () => {
  it('refund only: the receipt sheet ticks a tapped row and opens unticked again; "提交" sends once and closes', async () => {
    signIn();
    await renderRoute('shenQingShouHou', args);
    expect(screen.getByText('申请售后')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    fireEvent.click(screen.getByText('我要退款'));
    expect(screen.getByText('申请退款')).toBeInTheDocument();
    expect(screen.getByTestId('refund-form-amount').textContent).toBe('￥59.9');

    fireEvent.click(screen.getByText('请选择'));
    let sheet = screen.getByRole('dialog');
    // Looks the dialog up anew on each call, so it reads the ticks as they are after the last tap,
    // also once the sheet has been reopened.
    const boxes = () => within(screen.getByRole('dialog')).getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes().map((b) => b.checked)).toEqual([false, false]);
    fireEvent.click(within(sheet).getByText('已收到货'));
    expect(boxes().map((b) => b.checked)).toEqual([false, true]);
    fireEvent.click(within(sheet).getByRole('button', { name: '完成' }));
    // getByText accepts exactly one match, so this also shows that the sheet, which has a row of
    // the same text, is gone.
    expect(screen.getByText('已收到货')).toBeInTheDocument();
    fireEvent.click(screen.getByText('已收到货'));
    sheet = screen.getByRole('dialog');
    expect(boxes().map((b) => b.checked)).toEqual([false, false]);
    // The ticked row tapped again unticks it and ticks the other, yet chooses the tapped row.
    fireEvent.click(within(sheet).getByText('已收到货'));
    expect(boxes().map((b) => b.checked)).toEqual([false, true]);
    fireEvent.click(within(sheet).getByText('已收到货'));
    expect(boxes().map((b) => b.checked)).toEqual([true, false]);
    fireEvent.click(within(sheet).getByRole('button', { name: '完成' }));
    expect(screen.getByText('已收到货')).toBeInTheDocument();

    fireEvent.change(screen.getByPlaceholderText('请填写退款原因'), { target: { value: '包装破损' } });
    // Holding the reply back keeps the first request open while the second click arrives.
    const gate = service.gate(APPLY_REFUND_PATH);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await gate.release();
    await until(() => expect(hostLog.toasts()).toEqual([['SucceedToast', '申请成功']]));
    const sent = service.to(APPLY_REFUND_PATH);
    expect(sent).toHaveLength(1);
    // Type 0 is kind 1 less one, expressStatus 1 is the index of the tapped row "已收到货", and
    // storeId comes from the `sotreId` argument.
    expect(sent[0].body).toEqual({ userId: 10001, storeId: 1, orderNumber: 'DD202612000061', orderGoodsId: shipped.subGoods[0].id, type: 0, expressStatus: 1, userRefundReason: '包装破损' });
    expect(hostLog.closes()).not.toHaveLength(0);
  });

  it('return and refund: no receipt row; a refusal keeps the form', async () => {
    signIn();
    service.fault(APPLY_REFUND_PATH, 'fail');
    // The screen reads only `sotreId`, so the storeId given here does not reach the body, which
    // carries null.
    await renderRoute('shenQingShouHou', { ...args, sotreId: undefined, storeId: 1 });
    fireEvent.click(screen.getByText('我要退货退款'));
    expect(screen.getByText('申请退货退款')).toBeInTheDocument();
    expect(screen.queryByText('收货状态')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(hostLog.toasts()).toEqual([['ErrorToast', '服务器开小差了']]));
    // Kind 2 is sent as type 1. No receipt row could be tapped and no reason was typed, hence 0
    // and null.
    expect(service.to(APPLY_REFUND_PATH)[0].body).toMatchObject({ storeId: null, type: 1, expressStatus: 0, userRefundReason: null });
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('an unreadable goods line gives the title bar over an empty body', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderRoute('shenQingShouHou', { order: 'not json', type: 0 });
    expect(screen.getByText('申请售后')).toBeInTheDocument();
    expect(screen.queryByText('我要退款')).toBeNull();
  });
});
