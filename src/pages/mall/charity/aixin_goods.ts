// Rules of the charity-aid goods list.

import type { SelvoGoodsEntity } from '@/model/goods_models';
import type { ModuleRoutes } from '@/utils/bridge_maps';

/** Arguments of the goods detail a tile opens. */
export function aiXinGoodsArgs(goods: SelvoGoodsEntity, userId: number): ModuleRoutes['goodsDetail'] {
  return { userId, goodsId: goods.id ?? null };
}

/** A row's identity in the list: its id, or the row itself without one. */
export const aiXinKey = (g: SelvoGoodsEntity): unknown => g.id ?? g;
