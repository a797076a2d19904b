// Texts of the store screens and the tiles of recommended stores.

import { storeGoodsPicUrl, type StoreGoods } from '@/model/store_models';
import { isJsonMap, type JsonMap } from '@/utils/json_reader';
import { realText } from '@/utils/number_text';
import { splitPictures } from '@/pages/mall/mall_limits';

/** A text key of the raw store map: "" while absent or not a text. */
export function storeText(store: JsonMap, key: string): string {
  const v = store[key];
  return typeof v === 'string' ? v : '';
}

/** The rating as decoded: 5 reads 5, 4.8 reads 4.8, "" while absent. */
export function storeScoreText(store: JsonMap): string {
  const v = store.score;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * The licence pictures of a store reply, every piece kept (blank ones show the holder), at most 50;
 * null when the reply holds no such text.
 */
export function certificatePictures(data: unknown): string[] | null {
  if (!isJsonMap(data)) return null;
  const v = data.certificateImg;
  return typeof v === 'string' ? splitPictures(v, 'licence pictures') : null;
}

export interface TuiJianTile {
  price: string;
  picUrl: string;
  /** The goods the tile opens; null for a place beyond a store's goods. */
  goodsId: number | null;
}

/** The three tiles of a recommended store's card. */
export function tuiJianTiles(goods: readonly StoreGoods[] | undefined): TuiJianTile[] {
  return [0, 1, 2].map((n) => {
    const g = goods?.[n];
    if (!g) return { price: '0.0', picUrl: '', goodsId: goods ? null : 0 };
    return { price: realText(g.retailPrice ?? 0), picUrl: storeGoodsPicUrl(g), goodsId: g.id ?? 0 };
  });
}
