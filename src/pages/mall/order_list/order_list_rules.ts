// Rules of the my-orders list: the tabs, one page's request and reading, how payment groups
// become rows, and what a row shows and offers, all decided on the group's first order.

import type { TOVUMyOrderModel } from '@/model/my_order_models';
import type { ModuleRoutes } from '@/utils/bridge_maps';
import { centsText, sumCents, toCents, type Cents } from '@/utils/money';
import { exactSumText } from '@/utils/number_text';
import type { PayRoute } from '@/pages/mall/order_common/order_pay';
import type { OrderAction as RowAction } from '@/pages/mall/order_common/order_args';
import type { OrderGroup, OrderTab } from '@/pages/mall/order_common/order_readers';
import { initialTabIndex, ORDER_STATUSES } from '@/net/requests/order_requests';

export { groupRows, readOrderPage, ORDER_PAGE_SIZE, type OrderGroup, type OrderTab } from '@/pages/mall/order_common/order_readers';

/** The tabs by their "orderStatus", in the order of the statuses the list's request takes. */
export const ORDER_TABS: readonly OrderTab[] = ['全部', '待付款', '待发货', '待收货', '待评价'].map((name, i) => ({ name, value: ORDER_STATUSES[i] }));

export { initialTabIndex };

export function groupTitle(group: OrderGroup): string {
  return group.name.length < 2 ? (group.name[0].store?.name ?? '') : 'Selvo商城';
}

export function statusLabel(o: TOVUMyOrderModel): string {
  const a = o.aftersaleStatus ?? 0;
  if (a === 1) return '退款中';
  if (a === 2 || a === 3) return '退款成功';
  if (a === 4) return '退款失败';
  if (a !== 0 && a !== 5) return '';
  switch (o.orderStatus) {
    case 0:
      return '待付款';
    case 1:
      return '待发货';
    case 2:
      return '运送中';
    case 3:
      return o.commentState === 1 ? '待评价' : '已完成';
    case 4:
      return '交易关闭';
    default:
      return '';
  }
}

export interface RowButton {
  text: string;
  action: RowAction;
  /** Red for the action that moves the order forward, grey otherwise. */
  red: boolean;
}

const B: Record<RowAction, RowButton> = {
  pay: { text: '去支付', action: 'pay', red: true },
  remind: { text: '提醒发货', action: 'remind', red: true },
  logistics: { text: '查看物流', action: 'logistics', red: false },
  confirm: { text: '确认收货', action: 'confirm', red: true },
  review: { text: '去评价', action: 'review', red: true },
  delete: { text: '删除订单', action: 'delete', red: false },
};

export function rowButtons(o: TOVUMyOrderModel): RowButton[] {
  const reviewing = o.commentState === 1;
  switch (o.orderStatus) {
    case 0:
      return [B.pay];
    case 1:
      return [B.remind];
    case 2:
      return [B.logistics, B.confirm];
    case 3:
      return reviewing ? [B.logistics, B.review] : [B.delete, B.logistics];
    case 4:
      return [B.delete];
    default:
      return reviewing ? [B.logistics, B.review] : [];
  }
}

export function goodsCount(group: OrderGroup): number {
  let n = 0;
  for (const o of group.name) for (const g of o.subGoods ?? []) n += g.quantity ?? 0;
  return n;
}

export function priceSumCents(group: OrderGroup): Cents {
  return sumCents(group.name.map((o) => toCents(o.realityPrice)));
}

export function totalText(group: OrderGroup): string {
  const n = goodsCount(group);
  const p = centsText(priceSumCents(group));
  const t = group.name[0].integralType;
  return t === 0 || t === undefined ? `共${n}件商品 合计：￥${p}` : `共${n}件商品 合计：${p}积分`;
}

/** The group pays as its first order: points type 1 through the prepayment, any other with the exact sum. */
export function rowPayRoute(group: OrderGroup): PayRoute {
  const first = group.name[0];
  const orderSn = first.orderSn ?? '';
  if (first.integralType === 1) return { kind: 'points', orderSn };
  return { kind: 'money', args: { orderId: orderSn, priceStr: exactSumText(group.name.map((o) => o.realityPrice ?? 0)) } };
}

export function detailArgs(group: OrderGroup, order: TOVUMyOrderModel, userId: number): ModuleRoutes['myOrderDetail'] {
  return { userId, orderNumber: order.orderNumber ?? '', showQuzhifu: group.name.length < 2 ? '1' : '0' };
}

export { logisticsArgs } from '@/pages/mall/order_common/order_args';
