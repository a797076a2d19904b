// The order detail's load, read whole; the route starts it at init.

import { readReply } from '@/net/reply';
import type { Result } from '@/utils/result';
import { getOrderDetail } from '@/pages/mall/order_common/orders_api';
import { readOrderDetail, type OrderDetailData } from './order_detail_rules';

export async function fetchOrderDetail(orderNumber: unknown, userId: number): Promise<Result<OrderDetailData>> {
  return readReply(await getOrderDetail(userId, orderNumber), readOrderDetail, 'order detail');
}
