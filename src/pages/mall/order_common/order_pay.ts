// Paying an order: points orders of type 1 through the points prepayment and the host's result
// screen, every other order through the host's payment list. A refused prepayment shows its
// reason and opens nothing, so the order stays unpaid.

import type { Result } from '@/utils/result';
import { openForReply, openScreen, withLoadingToast } from '@/widgets/guards';
import { prepayOrder } from './orders_api';

export type PayRoute = { kind: 'points'; orderSn: string } | { kind: 'money'; args: { orderId: string; priceStr: string } };

/** The prepayment, then "PayResult": that open follows a reply, so no tap on its way can drop it. */
export async function jifenPay(orderSn: string, prepay: (orderSn: string) => Promise<Result<null>> = prepayOrder): Promise<boolean> {
  const r = await withLoadingToast(() => prepay(orderSn));
  if (!r.ok) return false;
  void openForReply('PayResult', { orderId: orderSn, orderType: 'jf' });
  return true;
}

/**
 * The host's payment list for an order key and its amount text: a tap's opening, or with
 * `afterReply` the one a placed order asks for, which always goes.
 */
export function openPaymentList(orderId: string, priceStr: string, afterReply = false): void {
  const args = { orderId, priceStr };
  if (afterReply) void openForReply('PaymentList', args);
  else void openScreen('PaymentList', args);
}

/** Resolves when the payment has been handed on (a tap on "去支付"). */
export async function payOrder(route: PayRoute): Promise<void> {
  if (route.kind === 'points') await jifenPay(route.orderSn);
  else openPaymentList(route.args.orderId, route.args.priceStr);
}
