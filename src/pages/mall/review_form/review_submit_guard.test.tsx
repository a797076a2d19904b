// "提交" of the review screen: a second tap while the reviews are on their way sends nothing.
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hostLog, renderRoute, signIn, until, withTestService } from '../../../../tests/kit';
import { ADD_COMMENT_PATH } from '@/pages/mall/order_common/orders_api';
import { seedOrders } from '../../../../server/seed/mall_orders';

const service = withTestService();

// A seeded completed order with one goods line waiting for its review.
const order = seedOrders(10001, new Date()).orders.find((o) => o.orderNumber === 'DD202612000091')!;

describe('review submission', () => {
  it('a double tap on "提交" sends each review once and closes once', async () => {
    signIn();
    await renderRoute('pingJiaShangPin', { order: JSON.stringify(order), userId: 10001 });
    fireEvent.change(screen.getByPlaceholderText('请输入您的评价'), { target: { value: '米很香，包装完好' } });
    const gate = service.gate(ADD_COMMENT_PATH);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(gate.waiting).toBe(1));
    await gate.release();
    await until(() => expect(hostLog.closes()).toHaveLength(1));
    expect(service.to(ADD_COMMENT_PATH)).toHaveLength(1);
  });
});
