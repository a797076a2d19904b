// The mall catalogue's requests: every path and one function per request, each returning a
// Result whose data is read whole before a screen sees it.

import { currentUserId } from '@/common/global';
import { CommentListData } from '@/model/comment_models';
import { GoodsDetailModel, SelvoGoodsEntity } from '@/model/goods_models';
import { StoreInfo } from '@/model/store_models';
import { HttpManager } from '@/net/http_manager';
import type { BaseResponse } from '@/net/base_response';
import { fetchResult, ignoreData, readReply, replyReader } from '@/net/reply';
import { checkDepth, isJsonMap, JsonFormatError, JsonReader, textFormOf, type JsonMap } from '@/utils/json_reader';
import { readRecords } from '@/utils/record';
import type { Page, Result } from '@/utils/result';
import {
  aiXinPageRequest,
  commentPageRequest,
  COMMENTS_PATH,
  GOODS_DETAIL_PATH,
  goodsDetailRequest,
  LOVING_HEART_PATH,
  recommendedStoresRequest,
  STORE_PATH,
  storeRequest,
  STORES_PATH,
} from '@/net/requests/mall_requests';

export { aiXinPageRequest, commentPageRequest, goodsDetailRequest, storeRequest };

export const MALL_PATHS = {
  goodsDetail: GOODS_DETAIL_PATH,
  addCart: 'goods/appCart/goodsAddCart',
  addCollection: 'goods/goods/addCollection',
  comments: COMMENTS_PATH,
  goodsRecommend: 'goods/appGoods/GoodsRecommend',
  storeGoodsRecommend: 'goods/appStore/storeGoodsRecommend',
  store: STORE_PATH,
  stores: STORES_PATH,
  lovingHeart: LOVING_HEART_PATH,
} as const;

type Args = Record<string, unknown>;

const get = (path: string, params: Args) => HttpManager.instance.get(path, params);

function readMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new JsonFormatError('data', 'map', data);
  return data;
}

export const readGoodsDetailReply = replyReader((d) => GoodsDetailModel.fromJson(readMap(d)), 'goods detail');

export function fetchGoodsDetail(args: Args): Promise<Result<GoodsDetailModel>> {
  return HttpManager.instance.request(goodsDetailRequest(args)).then(readGoodsDetailReply);
}

export function addToCart(productId: number, number: number): Promise<Result<null>> {
  return fetchResult(get(MALL_PATHS.addCart, { userId: currentUserId(), productId, number }), ignoreData, 'add to cart');
}

/**
 * The collected state the collect reply gives: a whole number, or null when it is none (a text
 * that is not one, or a number too large to be a state).
 */
export function collectionFromReply(data: unknown): number | null {
  checkDepth(data, 'data');
  const text = textFormOf(data ?? null).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

export function collectGoods(goodsId: number | undefined): Promise<Result<number | null>> {
  return fetchResult(
    get(MALL_PATHS.addCollection, { userId: currentUserId(), goodsId: goodsId ?? null }).then((r) => {
      console.debug('data:', r.data);
      return r;
    }),
    collectionFromReply,
    'collect',
  );
}

/** The tabs of the reviews and the reply key of each count, in tab order. */
export const TAB_COUNT_KEYS: readonly (readonly [string, string])[] = [
  ['全部', 'sum'],
  ['好评', 'good'],
  ['中评', 'medium'],
  ['差评', 'bad'],
  ['有图', 'commImg'],
];

/** A reviews page's counts in tab order; a count the reply lacks is undefined. */
export type ReviewCounts = (number | undefined)[];

export function readCommentPage(data: unknown): Page<CommentListData, ReviewCounts> {
  const r = JsonReader.of(data, 'data');
  return {
    rows: r.list('data', CommentListData.fromJson) ?? [],
    extras: TAB_COUNT_KEYS.map(([, key]) => r.int(key)),
  };
}

export function readCommentPageReply(r: BaseResponse): Result<Page<CommentListData, ReviewCounts>> {
  if (!r.isSuccess) console.log(`data:${r.message}`);
  return readReply(r, readCommentPage, 'reviews');
}

export function fetchCommentPage(goodsId: unknown, page: number, evaluate: string): Promise<Result<Page<CommentListData, ReviewCounts>>> {
  return HttpManager.instance.request(commentPageRequest(goodsId, page, evaluate)).then(readCommentPageReply);
}

/** The recommendation request; "storeId" goes along whenever the argument map holds the key. */
export function recommendRequest(args: Args): { path: string; params: Args } {
  const params: Args = 'storeId' in args ? { storeId: args.storeId } : {};
  const store = args.storeId !== undefined && args.storeId !== null;
  return { path: store ? MALL_PATHS.storeGoodsRecommend : MALL_PATHS.goodsRecommend, params };
}

export function fetchRecommendedGoods(args: Args): Promise<Result<SelvoGoodsEntity[]>> {
  const { path, params } = recommendRequest(args);
  return fetchResult(
    get(path, params),
    (d) => readRecords(SelvoGoodsEntity, d, 'data', { capped: 'recommended goods' }).map((g) => ({ ...g, hotScore: g.hotScore ?? 0 })),
    'recommended goods',
  );
}

/** The store record as the raw decoded map (the store screens read its keys as sent). */
export const readStoreReply = replyReader((d): JsonMap => ({ ...readMap(d) }), 'store');

export function fetchStoreMap(storeId: unknown): Promise<Result<JsonMap>> {
  return HttpManager.instance.request(storeRequest(storeId)).then(readStoreReply);
}

/** The recommended stores, one page with no more after it. */
export const readRecommendedStoresReply = replyReader(
  (d): Page<StoreInfo> => ({ rows: readRecords(StoreInfo, d, 'data', { capped: 'recommended stores' }), more: false }),
  'recommended stores',
);

/** The recommended stores, one list. */
export function fetchRecommendedStores(): Promise<Result<Page<StoreInfo>>> {
  return HttpManager.instance.request(recommendedStoresRequest()).then(readRecommendedStoresReply);
}

/** One page of the charity-aid goods; a reply whose "rows" is missing or unreadable is a failed page. */
export const readAiXinPageReply = replyReader((data): Page<SelvoGoodsEntity> => {
  const rows = JsonReader.of(data, 'data').list('rows', SelvoGoodsEntity.fromJson);
  if (!rows) throw new JsonFormatError('rows', 'list', undefined);
  return { rows };
}, 'charity-aid goods');

export function fetchAiXinPage(page: number): Promise<Result<Page<SelvoGoodsEntity>>> {
  return HttpManager.instance.request(aiXinPageRequest(page)).then(readAiXinPageReply);
}
