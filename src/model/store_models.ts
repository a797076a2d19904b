// Records of a store: the store itself, its goods tiles and the store block of a goods detail reply.

import { textFormOf } from '@/utils/json_reader';
import { defineRecord, f, type RecordOf } from '@/utils/record';

/** A goods tile inside a store record. Most keys are kept as the service sent them. */
export const StoreGoods = defineRecord({
  id: f.int(),
  storeId: f.int(),
  goodsSn: f.text(),
  name: f.text(),
  categoryId: f.int(),
  brand: f.raw(),
  gallery: f.raw(),
  keywords: f.raw(),
  /** Never absent: a missing or null brief reads as "null". */
  brief: f.textForm({ default: 'null' }),
  isOnSale: f.raw(),
  sortOrder: f.raw(),
  picUrl: f.raw(),
  unit: f.raw(),
  counterPrice: f.real(),
  retailPrice: f.real(),
  detail: f.raw(),
  addTime: f.raw(),
  updateTime: f.raw(),
  deleteState: f.raw(),
  integralType: f.raw(),
  audit: f.raw(),
  hotScore: f.raw(),
  sales: f.int(),
  obtainIntegral: f.raw(),
  storeCategoryId: f.raw(),
  storeCategoryIdL2: f.raw(),
});
export type StoreGoods = RecordOf<typeof StoreGoods>;

/** A tile's picture address: its kept value in the shared text form ("" when absent). */
export function storeGoodsPicUrl(g: StoreGoods): string {
  return g.picUrl == null ? '' : textFormOf(g.picUrl);
}

/** A store; "selvoGoodsEntities" is written only when the list is present. */
export const StoreInfo = defineRecord({
  id: f.int(),
  adminId: f.text(),
  name: f.text(),
  img: f.text(),
  showImg: f.text(),
  description: f.text(),
  /** Comma-separated addresses of the store's licence pictures. */
  certificateImg: f.text(),
  area: f.text(),
  registrationTime: f.text(),
  addTime: f.text(),
  updateTime: f.text(),
  deleteState: f.int(),
  audit: f.int(),
  score: f.real(),
  stick: f.int(),
  selvoGoodsEntities: f.list(StoreGoods, { absent: 'omit', capped: 'store goods' }),
});
export type StoreInfo = RecordOf<typeof StoreInfo>;

/** The store block of a goods detail reply: the store and its best-selling goods; absent fields are not written. */
export const Store = defineRecord(
  {
    storeGoods: f.list(StoreGoods, { key: 'StoreGoods', capped: 'store goods' }),
    storeInfo: f.record(StoreInfo, { key: 'StoreInfo' }),
  },
  { absent: 'omit' },
);
export type Store = RecordOf<typeof Store>;
