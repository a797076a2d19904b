// Loading one page of the charity-aid goods.

import { SelvoGoodsEntity } from '@/model/goods_models';
import type { BaseResponse } from '@/net/base_response';
import { readReply } from '@/net/reply';
import { JsonFormatError, JsonReader } from '@/utils/json_reader';
import type { Page, Result } from '@/utils/result';

export const LOVING_HEART_PATH = 'goods/appGoods/lovingHeart';
export const PAGE_SIZE = 20;

/** Reads one page; a reply whose "rows" is missing or unreadable counts as a failed page. */
export async function fetchAiXinPage(
  get: (path: string, params: Record<string, unknown>) => Promise<BaseResponse>,
  page: number,
): Promise<Result<Page<SelvoGoodsEntity>>> {
  const r = await get(LOVING_HEART_PATH, { page, size: PAGE_SIZE });
  return readReply(
    r,
    (data) => {
      const rows = JsonReader.of(data, 'data').list('rows', SelvoGoodsEntity.fromJson);
      if (!rows) throw new JsonFormatError('rows', 'list', undefined);
      return { rows };
    },
    'charity-aid goods',
  );
}

/** Arguments of the goods detail a tile opens. */
export function aiXinGoodsArgs(goods: SelvoGoodsEntity, userId: number): Record<string, unknown> {
  return { userId, goodsId: goods.id ?? null };
}
