// Texts of the refund detail: the refund's status, its time and the store name.

import type { TOVUMyOrderModel } from '@/model/my_order_models';
import { formatDate, parseIsoDate } from '@/utils/date_utils';

export function refundStatusText(aftersaleStatus: number | undefined): string {
  const a = aftersaleStatus ?? 0;
  return a === 1 ? '退款中' : a === 2 || a === 3 ? '退款成功' : a === 4 ? '退款失败' : '';
}

/**
 * The refund's time as "yyyy年MM月dd日  HH:mm" (its last change, else its application, else the
 * epoch), or null when the text is no such time.
 */
export function refundTimeText(order: TOVUMyOrderModel | null): string | null {
  const refund = order?.subGoods?.[0]?.selvoRefund;
  const text = refund?.updateTime ?? refund?.addTime ?? '1970-01-01 00:00:00';
  const d = parseIsoDate(text);
  if (!d || d.format('YYYY-MM-DD HH:mm:ss') !== text.trim()) return null;
  return formatDate(d, 'YYYY年MM月DD日  HH:mm');
}

/** The time shows only for a successful refund. */
export function showsRefundTime(aftersaleStatus: number | undefined): boolean {
  return aftersaleStatus === 2 || aftersaleStatus === 3;
}

/** A store name longer than 10 characters is cut to 10 and "...". */
export function refundStoreName(order: TOVUMyOrderModel | null): string {
  const name = order?.store?.name ?? '';
  const chars = [...name];
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : name;
}
