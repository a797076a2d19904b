// The mall catalogue's first requests as data: what a screen asks for when it opens, which the
// route table also sends at init. No page code, so the start-up chunk can hold it.

import { settings } from '@/common/settings';
import type { ServiceGet } from '@/net/http_manager';

type Args = Record<string, unknown>;

export const GOODS_DETAIL_PATH = 'goods/appGoods/appGoodsDetails';
export const COMMENTS_PATH = 'goods/appGoods/appGoodsappGoodsComment';
export const STORE_PATH = 'goods/appStore/store';
export const STORES_PATH = 'goods/appStore/selvoStoreEntities';
export const LOVING_HEART_PATH = 'goods/appGoods/lovingHeart';

/** The goods detail; the route's whole argument map is the query. */
export function goodsDetailRequest(args: Args): ServiceGet {
  return { path: GOODS_DETAIL_PATH, params: args };
}

export function commentPageRequest(goodsId: unknown, page: number, evaluate: string): ServiceGet {
  return { path: COMMENTS_PATH, params: { goodsId: goodsId ?? null, page, size: settings.pageSize, evaluate } };
}

export function storeRequest(storeId: unknown): ServiceGet {
  return { path: STORE_PATH, params: { id: storeId ?? null } };
}

/** The recommended stores, one list; a page with one empty parameter, as the service expects. */
export function recommendedStoresRequest(): ServiceGet {
  return { path: STORES_PATH, params: { '': '' } };
}

export function aiXinPageRequest(page: number): ServiceGet {
  return { path: LOVING_HEART_PATH, params: { page, size: settings.pageSize } };
}
