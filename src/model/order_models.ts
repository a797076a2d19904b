// Records of the order confirmation: the purchase handed over by the catalogue (stores, goods
// lines with the chosen product), each store's coupons and amounts, and the request bodies of
// the price calculation and the order submission.

import { JsonFormatError, type JsonMap } from '@/utils/json_reader';
import { fromCents, sumCents, timesCents, toCents } from '@/utils/money';
import { defineRecord, f, recordType, type Field, type RecordOf, type RecordType } from '@/utils/record';
import type { TOVUMallYouhuiquanData } from './coupon_models';
import { SelvoGoodsProductEntities } from './goods_models';
import { StoreInfo } from './store_models';

/** A whole decimal number written as text ("2", "-1"); anything else is not one. */
export function parseWholeText(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

/** The text form of a number or text, parsed as a whole number; null reads 0. */
const intFromText = (): Field<number, true> => ({
  present: true,
  read: (r, key) => {
    const v = r.map[key];
    if (v == null) return 0;
    const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : null;
    const n = text === null ? null : parseWholeText(text);
    if (n === null) throw new JsonFormatError(key, 'a whole number', v);
    return n;
  },
  write: (v) => v,
  fallback: () => 0,
});

const goodsLineTable = defineRecord(
  {
    /** Goods id; goods coupons match it. */
    id: f.int(),
    storeId: f.int(),
    goodsSn: f.text(),
    name: f.text(),
    categoryId: f.int(),
    brand: f.text(),
    gallery: f.text(),
    keywords: f.text(),
    /** An absent brief reads as the text "null". */
    brief: f.textForm({ default: 'null' }),
    isOnSale: f.int(),
    sortOrder: f.int(),
    picUrl: f.text(),
    unit: f.text(),
    counterPrice: f.real(),
    retailPrice: f.real(),
    detail: f.text(),
    addTime: f.text(),
    updateTime: f.text(),
    deleteState: f.int(),
    /** 0 money goods; anything else points goods. */
    integralType: f.int(),
    audit: f.int(),
    hotScore: f.int(),
    sales: f.int(),
    isCollection: intFromText(),
    obtainIntegral: f.int(),
    storeCategoryId: f.raw(),
    storeCategoryIdL2: f.raw(),
    /** The chosen product, written back as "productEntities". */
    guigeInfo: f.record(SelvoGoodsProductEntities, { out: 'productEntities' }),
  },
  // Checked when read, but the line keeps no such field.
  { check: { number: f.int() } },
);

/** One goods line of the purchase: a goods item with its chosen product. */
export const TOVUMallGouWuCheListGoodsItemModel = goodsLineTable;
export type TOVUMallGouWuCheListGoodsItemModel = RecordOf<typeof goodsLineTable>;

/** One store's coupons on the order screen; never read from or written to JSON. */
export interface TOVUMallStoreYouhuiquanData {
  storeYouhuiquanList: readonly TOVUMallYouhuiquanData[];
  goodsYouhuiquanList: readonly TOVUMallYouhuiquanData[];
  expressYouhuiquanList: readonly TOVUMallYouhuiquanData[];
}

export function emptyStoreCoupons(): TOVUMallStoreYouhuiquanData {
  return { storeYouhuiquanList: [], goodsYouhuiquanList: [], expressYouhuiquanList: [] };
}

/** The quantity of a goods line: its product's "amount", 1 without one. */
export function lineQuantity(line: TOVUMallGouWuCheListGoodsItemModel): number {
  const amount = line.guigeInfo?.amount;
  if (amount === undefined) return 1;
  const n = parseWholeText(amount);
  if (n === null) throw new JsonFormatError('amount', 'a whole number', amount);
  return n;
}

const storeTable = defineRecord(
  {
    goodsList: f.list(goodsLineTable),
    /** Read from "dianpuModel", written as "storeModel". */
    storeModel: f.record(StoreInfo, { key: 'dianpuModel', out: 'storeModel' }),
    totalPrice: f.real({ default: 0 }),
    useYouhuiquanPrice: f.real({ default: 0 }),
    expressPrice: f.real({ default: 0 }),
    useYouhuiquanExpressPrice: f.real({ default: 0 }),
  },
  { absent: 'omit' },
);

export type TOVUMallOrderListModel = RecordOf<typeof storeTable> & {
  /** The store's coupons: three empty lists after reading. */
  youhuiquanData: TOVUMallStoreYouhuiquanData;
};

function readStore(map: JsonMap): TOVUMallOrderListModel {
  const { goodsList, storeModel } = storeTable.fromJson({ goodsList: map.goodsList, dianpuModel: map.dianpuModel });
  // Goods total before coupons, in cents: price times quantity per line.
  const total = sumCents(
    (goodsList ?? []).map((line) => timesCents(toCents(line.guigeInfo?.price ?? 0), lineQuantity(line))),
  );
  const totalPrice = fromCents(total);
  return {
    ...(goodsList ? { goodsList } : {}),
    ...(storeModel ? { storeModel } : {}),
    youhuiquanData: emptyStoreCoupons(),
    totalPrice,
    useYouhuiquanPrice: totalPrice,
    expressPrice: 0,
    useYouhuiquanExpressPrice: 0,
  };
}


/** One store of the purchase with its goods lines and amounts. */
export const TOVUMallOrderListModel: RecordType<TOVUMallOrderListModel> = recordType(readStore, (s) => storeTable.toJson(s));

export interface TOVUMallOrderModel {
  list?: TOVUMallOrderListModel[];
  totalPrice: number;
  useYouhuiquanPrice: number;
  expressPrice: number;
  useYouhuiquanExpressPrice: number;
}

const orderTable = defineRecord({ list: f.list(TOVUMallOrderListModel) });

/** The whole purchase. */
export const TOVUMallOrderModel: RecordType<TOVUMallOrderModel> = recordType(
  (map) => {
    const { list } = orderTable.fromJson(map);
    return {
      ...(list ? { list } : {}),
      totalPrice: fromCents(sumCents((list ?? []).map((s) => toCents(s.totalPrice)))),
      useYouhuiquanPrice: 0,
      expressPrice: 0,
      useYouhuiquanExpressPrice: 0,
    };
  },
  (m) => {
    const json: JsonMap = {};
    if (m.list) json.list = m.list.map((s) => TOVUMallOrderListModel.toJson(s));
    json.totalPrice = m.totalPrice;
    json.useYouhuiquanPrice = m.useYouhuiquanPrice;
    json.expressPrice = m.expressPrice;
    json.useYouhuiquanExpressPrice = m.useYouhuiquanExpressPrice;
    return json;
  },
);

const intItem = (v: unknown, key: string): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(key, 'number', v);
  return Math.trunc(v);
};

/** One store's buyer note. */
export const TOVUMallOrderPostLiuyanParams = defineRecord({ form: f.text(), storeId: f.int() });
export type TOVUMallOrderPostLiuyanParams = RecordOf<typeof TOVUMallOrderPostLiuyanParams>;

const cartBodyTable = defineRecord({
  addressId: f.int(),
  cartId: f.values(intItem),
  couponUserId: f.values(intItem),
  userId: f.int(),
});

/** Body of the cart order and of its price calculation. */
export interface TOVUMallOrderPostParams {
  addressId?: number;
  cartId?: number[];
  couponUserId?: number[];
  messageDto?: TOVUMallOrderPostLiuyanParams[];
  userId?: number;
}

export const TOVUMallOrderPostParams = {
  toJson(p: TOVUMallOrderPostParams): JsonMap {
    const json = cartBodyTable.toJson(p);
    if (p.messageDto) json.messageDto = p.messageDto.map((m) => TOVUMallOrderPostLiuyanParams.toJson(m));
    return json;
  },
};

/** Body of the single-goods order and of its price calculation. */
export const TOVUMallSingleOrderPostParams = defineRecord({
  addressId: f.int(),
  couponUserId: f.values(intItem),
  userId: f.int(),
  amount: f.int(),
  form: f.text(),
  productId: f.int(),
});
export type TOVUMallSingleOrderPostParams = RecordOf<typeof TOVUMallSingleOrderPostParams>;
