// One page of a my-orders tab, read whole; the route starts the first tab's first page at init.

import { readReply } from '@/net/reply';
import type { Page, Result } from '@/utils/result';
import { getOrderList } from '@/pages/mall/order_common/orders_api';
import { initialTabIndex, ORDER_TABS, orderListParams, readOrderPage, type OrderGroup, type OrderTab } from './order_list_rules';

export async function fetchOrderPage(tab: OrderTab, page: number, userId: number): Promise<Result<Page<OrderGroup>>> {
  return readReply(await getOrderList(orderListParams(tab, page, userId)), readOrderPage, 'order page');
}

/** Page 1 of the tab the route's arguments show first. */
export function fetchFirstOrderPage(args: Record<string, unknown>, userId: number): Promise<Result<Page<OrderGroup>>> {
  return fetchOrderPage(ORDER_TABS[initialTabIndex(args.initalIndex)], 1, userId);
}
