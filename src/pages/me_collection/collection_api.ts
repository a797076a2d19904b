// The collection's requests: the collected goods and removing one of them.

import { SelvoGoodsEntity } from '@/model/goods_models';
import type { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import { COLLECTION_PATH, collectionRequest } from '@/net/requests/member_requests';
import { fetchResult, ignoreData, readReply } from '@/net/reply';
import { readRecords } from '@/utils/record';
import type { Result } from '@/utils/result';

export { COLLECTION_PATH, collectionRequest };
export const DELETE_COLLECTION_PATH = 'goods/appGoods/deleteGoodsCollection';

export type CollectedGoods = SelvoGoodsEntity;

/**
 * A list of goods, read whole: one entry that is not a readable goods map makes it unreadable.
 * Shown whole, so it keeps the first MAX_SHOWN_ITEMS.
 */
export function readGoodsList(data: unknown): CollectedGoods[] {
  return readRecords(SelvoGoodsEntity, data, 'data', { capped: 'collection' });
}

export function readCollectionReply(reply: BaseResponse): Result<CollectedGoods[]> {
  const r = readReply(reply, readGoodsList, 'collection');
  if (r.ok) console.debug('res:', r.data);
  return r;
}

export function fetchCollection(query: Record<string, unknown>): Promise<Result<CollectedGoods[]>> {
  return HttpManager.instance.request(collectionRequest(query)).then(readCollectionReply);
}

/** Removes one goods item from the user's collection (the screen shows its own loading toast). */
export function deleteCollection(userId: number, goodsId: number | undefined): Promise<Result<null>> {
  return fetchResult(HttpManager.instance.get(DELETE_COLLECTION_PATH, { userId, goodsId }), ignoreData);
}
