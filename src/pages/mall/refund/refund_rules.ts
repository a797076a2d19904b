// Rules of the after-sale request.

import type { TOVUMyOrderGoodsModel } from '@/model/my_order_models';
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
