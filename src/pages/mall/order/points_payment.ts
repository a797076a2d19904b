// Paying an order with points: the prepayment, then the host's result screen. A refused
// prepayment shows its reason and opens nothing, so the order stays unpaid.

import { openScreen, withLoadingToast } from '@/widgets/guards';
import { orderApi } from './order_api';

export async function jifenPay(orderSn: string, api: Pick<typeof orderApi, 'prepay'> = orderApi): Promise<boolean> {
  const r = await withLoadingToast(() => api.prepay(orderSn));
  if (!r.ok) return false;
  void openScreen('PayResult', { orderId: orderSn, orderType: 'jf' });
  return true;
}

/** The host's money payment screen for an order key and its amount text. */
export function openPaymentList(orderId: string, priceStr: string): void {
  void openScreen('PaymentList', { orderId, priceStr });
}
