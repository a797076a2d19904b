// What the order actions hand to the screens they open.

import { TOVUMyOrderModel } from '@/model/my_order_models';
import type { ModuleRoutes } from '@/utils/bridge_maps';

export type OrderAction = 'pay' | 'remind' | 'logistics' | 'confirm' | 'review' | 'delete';

/** The logistics screen of an order's parcel. */
export function logisticsArgs(o: TOVUMyOrderModel): ModuleRoutes['orderLogotics'] {
  return { orderNumber: o.streamNo ?? '', type: o.streamType ?? '' };
}

/** The review screen takes the whole order. */
export function reviewArgs(o: TOVUMyOrderModel, userId: number): ModuleRoutes['pingJiaShangPin'] {
  return { order: JSON.stringify(TOVUMyOrderModel.toJson(o)), userId };
}
