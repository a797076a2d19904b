// Rules of the order detail: its status texts, the bottom button, the after-sale entries,
// payment texts and the money block. An order not loaded yet counts as status 0.

import {
  TOVUMyOrderGoodsModel,
  TOVUMyOrderModel,
  type TOVUMyOrderGoodsModel as Goods,
  type TOVUMyOrderModel as Order,
} from '@/model/my_order_models';
import type { JsonMap } from '@/utils/json_reader';
import { centsText, sumCents, toCents } from '@/utils/money';
import { exactAmountText } from '@/utils/number_text';
import { plainAmount } from '@/pages/mall/order_common/order_texts';
import type { PayRoute } from '@/pages/mall/order_common/order_pay';
import { statusHasTracking } from '@/net/requests/order_requests';
import { addressLine, type TOVUAddressModel } from '@/model/address_models';
import type { ModuleRoutes } from '@/utils/bridge_maps';

export { readOrderDetail, type OrderDetailData } from '@/pages/mall/order_common/order_readers';

export function orderStatusText(status: number | undefined): string {
  // An absent status looks up index -1, which an array does not have, so it gives the empty text
  // just as an unknown status such as 8 does.
  return ['待付款', '待发货', '运送中', '已完成', '交易关闭'][status ?? -1] ?? '';
}

/** Orders in transit or completed have tracking records. */
export function hasTracking(o: Order | undefined): boolean {
  return statusHasTracking(o?.orderStatus);
}

/**
 * Each text is tied to its action in the type, so a button cannot be built that says one thing and
 * does another.
 */
export type DetailButton = { text: '去支付'; action: 'pay' } | { text: '提醒发货'; action: 'remind' } | { text: '确认收货'; action: 'confirm' } | { text: '去评价'; action: 'review' };

export function detailBottomButton(o: Order | undefined, showQuzhifu: unknown): DetailButton | null {
  const s = o?.orderStatus ?? 0;
  // Status 0 also stands for an order still loading, so the button can show before there is
  // anything to pay; the caller must check for the order itself. The flag has to be the string
  // "1": the number 1 gives no button.
  if (s === 0) return showQuzhifu === '1' ? { text: '去支付', action: 'pay' } : null;
  if (s === 1) return { text: '提醒发货', action: 'remind' };
  if (s === 2) return { text: '确认收货', action: 'confirm' };
  if (s === 3 && o?.commentState === 1) return { text: '去评价', action: 'review' };
  return null;
}

/** Points type 1 pays through the prepayment; any other type with the exact amount. */
export function detailPayRoute(o: Order): PayRoute {
  const orderSn = o.orderSn ?? '';
  if (o.integralType === 1) return { kind: 'points', orderSn };
  // The amount goes out as exact text, not cut to cents: 12.345 stays "12.345", and an absent
  // price becomes "0.0".
  return { kind: 'money', args: { orderId: orderSn, priceStr: exactAmountText(o.realityPrice ?? 0) } };
}

export function payTypeText(o: Order | undefined): string {
  if (o?.payType === 'wx') return '微信';
  if (o?.payType === 'zfb') return '支付宝';
  // Only an explicit 0 gives the dash. An absent type, and so an order not loaded yet, reads as
  // points.
  return o?.integralType === 0 ? ' - ' : '积分';
}

export function payTimeText(o: Order | undefined): string {
  if (o?.payType === 'wx' || o?.payType === 'zfb') return o.payTime ?? '';
  return o?.payTime ?? ' - ';
}

/** After-sale is offered on money orders that are paid and not closed. */
export function showsAfterSale(o: Order | undefined, refundView: boolean): boolean {
  const s = o?.orderStatus ?? 0;
  // An absent points type counts as money here, the opposite of payTypeText and moneyBlock. An
  // absent status counts as 0 and so rules the offer out.
  return !refundView && s !== 0 && s !== 4 && (o?.integralType ?? 0) === 0;
}

export function afterSaleLabel(g: Goods): string {
  return g.refundState === 1 ? '退款中' : g.refundState === 2 ? '退款完成' : '申请售后';
}

export type AfterSaleOpen =
  | { route: 'myOrderRefundDetailPage'; args: ModuleRoutes['myOrderRefundDetailPage'] }
  | { route: 'shenQingShouHou'; args: ModuleRoutes['shenQingShouHou'] };

/** A line with a refund running or done opens its refund; any other line the after-sale request. */
export function afterSaleOpen(o: Order | undefined, g: Goods, userId: number): AfterSaleOpen {
  if (g.refundState === 1 || g.refundState === 2) {
    const json = o ? TOVUMyOrderModel.toJson(o) : {};
    if (Array.isArray(json.subGoods)) {
      // Narrows the order to the tapped line. The comparison is strict, so a line without an id
      // matches entries whose id is null, and several such entries would all stay.
      json.subGoods = (json.subGoods as JsonMap[]).filter((m) => m.id === (g.id ?? null));
    }
    return { route: 'myOrderRefundDetailPage', args: { jsonStr: JSON.stringify(json) } };
  }
  // The goods line travels as JSON text under `order`. The two values taken from the order fall
  // back to null, so both keys are still set when no order is given.
  return {
    route: 'shenQingShouHou',
    args: {
      order: JSON.stringify(TOVUMyOrderGoodsModel.toJson(g)),
      userId,
      type: 0,
      sotreId: o?.storeId ?? null,
      orderSn: o?.orderSn ?? null,
    },
  };
}

export { reviewArgs } from '@/pages/mall/order_common/order_args';

export interface MoneyBlock {
  goodsAmount: string;
  express: string;
  storeReduction: string;
  expressReduction: string;
  totalLabel: string;
  total: string;
}

/** The money block; sums are made in cents. */
export function moneyBlock(o: Order | undefined): MoneyBlock {
  const goods = o?.subGoods ?? [];
  // Decides the unit of the goods sum and the total only; shipping and both reductions carry "￥"
  // for points orders too.
  const money = o?.integralType === 0;
  const goodsSum = centsText(sumCents(goods.map((g) => toCents(g.price))));
  // Prices become cents before they are subtracted, which keeps float remainders out: 12.345 and
  // 10.005 give 1235 - 1001 = 234, shown as 2.34.
  const reduction = sumCents(goods.map((g) => toCents(g.price) - toCents(g.discountsPrice)));
  // Left without a default, unlike in the other rules: before the order loads the label is "实付款：",
  // while a real status 0 gives "应付款：".
  const s = o?.orderStatus;
  // Taken from the service, not worked out from the rows above it, so the block's figures need not
  // add up to it.
  const total = plainAmount(o?.realityPrice);
  return {
    goodsAmount: money ? `￥${goodsSum}` : `${goodsSum}积分`,
    express: `+￥${plainAmount(o?.expressPrice)}`,
    storeReduction: `-￥${centsText(reduction)}`,
    expressReduction: `-￥${plainAmount(o?.couponGoodsPrice)}`,
    totalLabel: s === 0 || s === 4 ? '应付款：' : '实付款：',
    total: money ? `￥${total}` : `${total}积分`,
  };
}

/** The address lines of the header. */
export function addressLines(a: TOVUAddressModel | undefined): { who: string; where: string } {
  // Without an address this still yields the four separating spaces, while `where` is empty.
  return {
    who: `${a?.name ?? ''}    ${a?.tel ?? ''}`,
    where: a ? addressLine(a) : '',
  };
}
