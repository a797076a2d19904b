// Paying an order from the list or the detail: money orders go to the host's payment list,
// points orders through the points prepayment.

import { jifenPay, openPaymentList } from '@/pages/mall/order/points_payment';

export type PayTarget = { kind: 'points'; orderSn: string } | { kind: 'money'; args: { orderId: string; priceStr: string } };

/** Resolves when the payment has been handed on. */
export async function payOrder(target: PayTarget): Promise<void> {
  if (target.kind === 'points') await jifenPay(target.orderSn);
  else openPaymentList(target.args.orderId, target.args.priceStr);
}
