// Rules of the after-sale request and the refund detail.

import type { TOVUMyOrderGoodsModel, TOVUMyOrderModel } from '@/model/my_order_models';
import { formatDate, parseIsoDate } from '@/utils/date_utils';
import type { JsonMap } from '@/utils/json_reader';

/** 0 the kind is still to be chosen, 1 refund only, 2 return and refund. */
export type RefundKind = number;

export function kindTitle(kind: RefundKind, current: string): string {
  return kind === 0 ? '申请售后' : kind === 1 ? '申请退款' : kind === 2 ? '申请退货退款' : current;
}

/** The starting kind: 0, 1 or 2; anything else counts 0. */
export function startKind(arg: unknown): RefundKind {
  return arg === 0 || arg === 1 || arg === 2 ? arg : 0;
}

export const RECEIPT_TEXTS = ['未收到货', '已收到货'] as const;

export function refundParams(
  userId: number,
  sotreId: unknown,
  goods: TOVUMyOrderGoodsModel | null,
  kind: RefundKind,
  expressStatus: number,
  userRefundReason: string | undefined,
): JsonMap {
  return {
    userId,
    storeId: sotreId ?? null,
    orderNumber: goods?.orderNumber ?? null,
    orderGoodsId: goods?.id ?? null,
    type: kind !== 0 ? kind - 1 : 0,
    expressStatus,
    userRefundReason: userRefundReason ?? null,
  };
}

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
