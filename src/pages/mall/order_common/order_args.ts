// What the order actions hand to the screens they open.

import { TOVUMyOrderModel } from '@/model/my_order_models';
import type { JsonMap } from '@/utils/json_reader';

export type OrderAction = 'pay' | 'remind' | 'logistics' | 'confirm' | 'review' | 'delete';

/** The logistics screen of an order's parcel. */
export function logisticsArgs(o: TOVUMyOrderModel): JsonMap {
  return { orderNumber: o.streamNo ?? '', type: o.streamType ?? '' };
}

/** The review screen takes the whole order. */
export function reviewArgs(o: TOVUMyOrderModel, userId: number): JsonMap {
  return { order: JSON.stringify(TOVUMyOrderModel.toJson(o)), userId };
}
