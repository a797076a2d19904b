// The actions of an order, one wiring for the list's rows and the detail: each request runs
// once at a time (a second tap while it runs does nothing), the openings go through the tap guard.

import { currentUserId } from '@/common/global';
import type { TOVUMyOrderModel } from '@/model/my_order_models';
import type { Result } from '@/utils/result';
import { Toast } from '@/utils/toast';
import { openScreen, useSingleFlight, withLoadingToast } from '@/widgets/guards';
import { logisticsArgs, reviewArgs } from './order_args';
import { payOrder, type PayRoute } from './order_pay';
import { confirmOrder, deleteOrder } from './orders_api';

import type { OrderAction } from './order_args';

export type { OrderAction };

/**
 * The actions on `order` (undefined while it loads: they then do nothing). `payRoute` says how
 * it pays; `onChanged` runs after a confirmed receipt or a deletion.
 */
export function useOrderActions(order: TOVUMyOrderModel | undefined, payRoute: () => PayRoute | null, onChanged?: () => unknown): (a: OrderAction) => void {
  const pay = useSingleFlight(async () => {
    const route = payRoute();
    if (route) await payOrder(route);
  });
  const send = async (request: (o: TOVUMyOrderModel) => Promise<Result<null>>) => {
    if (!order) return;
    if ((await withLoadingToast(() => request(order))).ok) await onChanged?.();
  };
  const confirm = useSingleFlight(() => send((o) => confirmOrder(o.orderNumber ?? '')));
  const remove = useSingleFlight(() => send((o) => deleteOrder(o.id ?? 0)));

  return (a: OrderAction) => {
    switch (a) {
      case 'pay':
        void pay.run();
        return;
      case 'remind':
        Toast.showSucceed('提醒发货成功！');
        return;
      case 'confirm':
        void confirm.run();
        return;
      case 'delete':
        void remove.run();
        return;
      case 'logistics':
        if (order) void openScreen('orderLogotics', logisticsArgs(order), { module: true });
        return;
      case 'review':
        if (order) void openScreen('pingJiaShangPin', reviewArgs(order, currentUserId()), { module: true });
        return;
    }
  };
}
