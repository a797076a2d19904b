// The purchase hand-off: the chosen goods and product as the "jsonStr" argument of the order
// confirmation route, with one store entry holding one goods entry.

import { currentUserId } from '@/common/global';
import type { GoodsDetailNotifier } from '@/model/goods_detail_notifier';
import { SelvoGoodsEntity, SelvoGoodsProductEntities, type GoodsDetailModel } from '@/model/goods_models';
import { StoreInfo } from '@/model/store_models';
import type { JsonMap } from '@/utils/json_reader';

export interface HandOffArgs extends Record<string, unknown> {
  jsonStr: string;
  userId: number;
}

/**
 * The argument map of "mallOrderPage". Money goods carry the chosen quantity as "amount"; the
 * points goods carry none (the order screen then buys one) and always a points type, also in
 * the goods map written when the detail has no goods.
 */
export function buildHandOff(
  model: GoodsDetailModel,
  notifier: GoodsDetailNotifier,
  kind: 'goods' | 'points',
): HandOffArgs {
  const goodsJson = model.selvoGoodsEntity ? SelvoGoodsEntity.toJson(model.selvoGoodsEntity) : undefined;
  const product = notifier.guigeInfo ? SelvoGoodsProductEntities.toJson(notifier.guigeInfo) : null;
  let goods: JsonMap | null;
  if (kind === 'goods') {
    if (product) product.amount = String(notifier.number);
    goods = goodsJson ?? null;
    if (goods) goods.guigeInfo = product;
  } else {
    // The order screen pays in points only for a goods map that says so; a points item whose
    // record is missing or carries no points type must not end in the money payment.
    const integralType = goodsJson?.integralType;
    goods = { ...goodsJson, integralType: typeof integralType === 'number' && integralType !== 0 ? integralType : 1, guigeInfo: product };
  }
  const storeEntry = {
    dianpuModel: model.store?.storeInfo ? StoreInfo.toJson(model.store.storeInfo) : null,
    youhuiquan: [],
    goodsList: [goods],
  };
  return { jsonStr: JSON.stringify({ list: [storeEntry] }), userId: currentUserId() };
}
