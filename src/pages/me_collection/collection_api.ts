// The collection's requests: the collected goods and removing one of them.

import { SelvoGoodsEntity } from '@/model/goods_models';
import { HttpManager } from '@/net/http_manager';
import { fetchResult, ignoreData } from '@/net/reply';
import { readRecords } from '@/utils/record';
import type { Result } from '@/utils/result';

export const COLLECTION_PATH = 'user/focus/getSelvoGoodsCollection';
export const DELETE_COLLECTION_PATH = 'goods/appGoods/deleteGoodsCollection';

export type CollectedGoods = SelvoGoodsEntity;

/** A list of goods, read whole: one entry that is not a readable goods map makes it unreadable. */
export function readGoodsList(data: unknown): CollectedGoods[] {
  return readRecords(SelvoGoodsEntity, data);
}

/** The collected goods; the opener's argument map is the query, unchanged. */
export async function fetchCollection(query: Record<string, unknown>): Promise<Result<CollectedGoods[]>> {
  const r = await fetchResult(HttpManager.instance.get(COLLECTION_PATH, query), readGoodsList, 'collection');
  if (r.ok) console.debug('res:', r.data);
  return r;
}

/** Removes one goods item from the user's collection (the screen shows its own loading toast). */
export function deleteCollection(userId: number, goodsId: number | undefined): Promise<Result<null>> {
  return fetchResult(HttpManager.instance.get(DELETE_COLLECTION_PATH, { userId, goodsId }), ignoreData);
}
