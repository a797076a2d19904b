// The points payment: the prepayment, then the host's payment result whatever the reply.

import { HttpManager } from '@/net/http_manager';
import { HostBridge } from '@/utils/host_bridge';
import { Toast } from '@/utils/toast';

export const PREPAYMENT_PATH = 'goods/AppPay/appPrepayment';

export async function jifenPay(orderSn: string): Promise<void> {
  Toast.showLoading();
  await HttpManager.instance.post(PREPAYMENT_PATH, { type: 'jf', orderSn });
  Toast.hide();
  void HostBridge.open('PayResult', { orderId: orderSn, orderType: 'jf' });
}
