/*
 * Drives the order detail screen through its route against the test service, and checks the copy
 * fallback on its own. Most tests turn on timing: a gate holds a reply back or a fault makes a
 * path fail, and the test then looks at what is drawn, which requests left and what the host was
 * asked to open or show. Gates and faults must be set before the step that sends the request,
 * which for the first load means before the route is rendered. Two tests watch the document for
 * changes, because they care about the first drawing of the order and not just the final one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hostLog, renderRoute, signIn, until, withTestService } from '../../../../tests/kit';
import { CONFIRM_ORDER_PATH, EXPRESS_INFO_PATH, ORDER_DETAIL_PATH } from '@/pages/mall/order_common/orders_api';
import { setFirstFrameHoldForTests } from '@/widgets/first_frame';
import { copyText } from './copy_text';

const service = withTestService();

describe('order detail', () => {
  it('"去支付" shows at once but does nothing until the order has loaded', async () => {
    signIn();
    const gate = service.gate(ORDER_DETAIL_PATH);
    await renderRoute('myOrderDetail', { orderNumber: 'DD202612000021', showQuzhifu: '1', userId: 10001 });
    // The route's flag alone brings the button up, since an order not yet loaded counts as unpaid.
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    expect(hostLog.opens('PaymentList')).toEqual([]);
    await gate.release();
    await until(() => expect(screen.getByTestId('detail-status').textContent).toBe('待付款'));
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    // One entry in all, so the early tap was dropped and not saved up until the load. The payment
    // list gets the order key, not the order number of the route, and the amount as plain text.
    expect(hostLog.opens('PaymentList').map((m) => m.args)).toEqual([{ orderId: 'SN202612000002', priceStr: '36.5' }]);
    expect(screen.queryByRole('button', { name: '申请售后' })).toBeNull();
  });

  it('a shipped order: tracking line, money block; "确认收货" twice sends one request and reloads', async () => {
    signIn();
    await renderRoute('myOrderDetail', { orderNumber: 'DD202612000061', showQuzhifu: '1' });
    await until(() => expect(screen.getByTestId('detail-tracking').textContent).toContain('快递员 张师傅'));
    // The shipment is asked for by its own number and carrier type, not by the order number the
    // screen was opened with.
    expect(service.to(EXPRESS_INFO_PATH)[0].params).toEqual([['orderNumber', 'SF1400039595'], ['type', 'shunfeng']]);
    expect(screen.getByTestId('detail-price').textContent).toContain('实付款：￥123.9');
    expect(screen.getAllByRole('button', { name: '申请售后' })).toHaveLength(2);
    // Holds the confirmation open so the second tap falls while the first is still running.
    const gate = service.gate(CONFIRM_ORDER_PATH);
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    await gate.release();
    await until(() => expect(screen.getByTestId('detail-status').textContent).toBe('已完成'));
    expect(service.to(CONFIRM_ORDER_PATH)).toHaveLength(1);
    // One request for the first load and one for the reload after the confirmation.
    expect(service.to(ORDER_DETAIL_PATH)).toHaveLength(2);
    // One tracking request per loaded order, StrictMode or not.
    await until(() => expect(screen.getByTestId('detail-tracking')).toBeInTheDocument());
    // A completed order has tracking as well, so the reloaded order asks for it again: two loads,
    // two requests.
    expect(service.to(EXPRESS_INFO_PATH)).toHaveLength(2);
  });

  it('the tracking request leaves as the detail is read, before the order is drawn', async () => {
    signIn();
    const fetched: string[] = [];
    // The real function is kept before the spy replaces it; calling globalThis.fetch inside the
    // mock would call the mock again without end.
    const send = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      fetched.push(input instanceof Request ? input.url : String(input));
      return send(input, init);
    });
    // What had been asked for when the order's state first showed.
    let askedWhenDrawn: string[] | null = null;
    const seen = new MutationObserver(() => {
      // Taken once, at the first sighting, and as a copy: `fetched` goes on growing, and the bare
      // array would also show requests sent after the drawing.
      if (askedWhenDrawn === null && screen.queryByTestId('detail-status')?.textContent === '运送中') askedWhenDrawn = [...fetched];
    });
    // Watching starts before the render so the first drawing cannot be missed; characterData
    // covers text changed inside an existing node.
    seen.observe(document.body, { subtree: true, childList: true, characterData: true });
    try {
      await renderRoute('myOrderDetail', { orderNumber: 'DD202612000061' });
      // Plain waiting, outside act: renders and effects run on their own schedule, as in a container.
      for (let i = 0; i < 200 && !screen.queryByTestId('detail-tracking'); i++) await new Promise((r) => setTimeout(r, 10));
    } finally {
      seen.disconnect();
    }
    // The snapshot stays null if the status was never seen, and this line then fails too.
    expect(askedWhenDrawn!.filter((u) => u.includes(EXPRESS_INFO_PATH))).toHaveLength(1);
    // Still one at the end: drawing the order did not ask for the tracking a second time.
    expect(service.to(EXPRESS_INFO_PATH)).toHaveLength(1);
  });

  it('an order in transit is first drawn with its tracking line, not pushed down by it', async () => {
    signIn();
    // Whether the tracking line was there when the order's state first showed.
    const withLine = (): Promise<{ lineAtFirst: boolean }> => {
      const seen = { lineAtFirst: false };
      let first = true;
      const observer = new MutationObserver(() => {
        // Later changes are ignored once the status has been seen, so a line added afterwards
        // cannot turn the answer to true.
        if (!first || screen.queryByTestId('detail-status')?.textContent !== '运送中') return;
        first = false;
        seen.lineAtFirst = screen.queryByTestId('detail-tracking') !== null;
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      return until(() => expect(first).toBe(false)).then(() => {
        observer.disconnect();
        return seen;
      });
    };
    // However slow the machine, the line comes within the wait.
    setFirstFrameHoldForTests(60_000);
    try {
      // Started but not awaited: the observer has to be in place before the render, and awaiting
      // it here would wait for an order nobody has opened yet.
      const quick = withLine();
      await renderRoute('myOrderDetail', { orderNumber: 'DD202612000061' });
      expect((await quick).lineAtFirst).toBe(true);
    } finally {
      // Put back even when the test fails, so the long hold does not reach the tests after it.
      setFirstFrameHoldForTests(null);
    }
  });

  it('a tracking line that is slow to come does not keep the order from showing', async () => {
    signIn();
    // Only the tracking reply is held; the detail itself is answered, so the order has to appear
    // without its line.
    const gate = service.gate(EXPRESS_INFO_PATH);
    await renderRoute('myOrderDetail', { orderNumber: 'DD202612000061' });
    await until(() => expect(screen.getByTestId('detail-status').textContent).toBe('运送中'));
    expect(screen.queryByTestId('detail-tracking')).toBeNull();
    await gate.release();
    await until(() => expect(screen.getByTestId('detail-tracking').textContent).toContain('快递员 张师傅'));
    // The late line joins the order already shown and leaves its status as it was.
    expect(screen.getByTestId('detail-status').textContent).toBe('运送中');
  });

  it('a reload that fails after "确认收货" keeps the order shown and says why', async () => {
    signIn();
    await renderRoute('myOrderDetail', { orderNumber: 'DD202612000061', showQuzhifu: '1' });
    await until(() => expect(screen.getByTestId('detail-tracking')).toBeInTheDocument());
    const before = screen.getByTestId('detail-price').textContent;
    // Set after the first load, so it is the reload that fails and not the opening of the screen.
    service.fault(ORDER_DETAIL_PATH, 'fail');
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    await until(() => expect(hostLog.toasts()).toContainEqual(['ErrorToast', '服务器开小差了']));
    expect(service.to(ORDER_DETAIL_PATH)).toHaveLength(2);
    // The confirmation itself went through, but the screen still holds the order it read before,
    // so the old status stays.
    expect(screen.getByTestId('detail-status').textContent).toBe('运送中');
    expect(screen.getByTestId('detail-order-number').textContent).toBe('DD202612000061');
    expect(screen.getByTestId('detail-price').textContent).toBe(before);
    expect(screen.getByTestId('detail-tracking').textContent).toContain('快递员 张师傅');
    // The route's flag is "1", so this button would come back if the failed reload cleared the
    // order, because a missing order counts as unpaid.
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
  });

  it('a failed load shows its message and the empty views', async () => {
    signIn();
    service.fault(ORDER_DETAIL_PATH, 'fail');
    await renderRoute('myOrderDetail', { orderNumber: 'DD202612000061', showQuzhifu: '0' });
    await until(() => expect(hostLog.toasts()).toEqual([['ErrorToast', '服务器开小差了']]));
    // With no order there is no status, which reads as the empty text and not as 待付款.
    expect(screen.getByTestId('detail-status').textContent).toBe('');
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
  });
});

describe('copying the order number', () => {
  it('falls back to the copy command when the Clipboard API is refused', async () => {
    // The API is present but rejects, so the test goes through the catch branch and not the check
    // for a missing API.
    const writeText = vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const exec = vi.fn(() => true);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    expect(await copyText('DD1')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('DD1');
    expect(exec).toHaveBeenCalledWith('copy');
    // The helper text area must be gone again once the copy is done.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
