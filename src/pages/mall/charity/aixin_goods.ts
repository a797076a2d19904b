// Loading one page of the charity-aid goods.

import { SelvoGoodsEntity } from '@/model/goods_models';
import type { BaseResponse } from '@/net/base_response';
import { JsonReader, tryRead } from '@/utils/json_reader';
import type { PageResult } from '@/utils/paged_list';

export const LOVING_HEART_PATH = 'goods/appGoods/lovingHeart';
export const PAGE_SIZE = 20;

/** Reads one page; a reply whose "rows" is missing or unreadable counts as a failed page. */
export async function fetchAiXinPage(
  get: (path: string, params: Record<string, unknown>) => Promise<BaseResponse>,
  page: number,
): Promise<PageResult<SelvoGoodsEntity>> {
  const r = await get(LOVING_HEART_PATH, { page, size: PAGE_SIZE });
  if (!r.isSuccess) return { ok: false, message: r.message };
  const rows = tryRead(() => {
    const list = JsonReader.of(r.data, 'data').list('rows', SelvoGoodsEntity.fromJson);
    if (!list) throw new Error('"rows" missing');
    return list;
  }, 'charity-aid goods');
  return rows ? { ok: true, rows } : { ok: false };
}

/** Arguments of the goods detail a tile opens. */
export function aiXinGoodsArgs(goods: SelvoGoodsEntity, userId: number): Record<string, unknown> {
  return { userId, goodsId: goods.id ?? null };
}
