// Paying an order from the list or the detail: money orders go to the host's payment list,
// points orders through the points prepayment.

import { HostBridge } from '@/utils/host_bridge';
import { jifenPay } from './points_pay';

export type PayTarget = { kind: 'points'; orderSn: string } | { kind: 'money'; args: { orderId: string; priceStr: string } };

/** Resolves when the payment has been handed on. */
export async function payOrder(target: PayTarget): Promise<void> {
  if (target.kind === 'points') await jifenPay(target.orderSn);
  else void HostBridge.open('PaymentList', target.args);
}
