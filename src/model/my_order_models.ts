// Records of the user's placed orders: an order of one store, its goods lines, a line's refund,
// and a payment group of orders paid together. The order screens hand them to one another as
// JSON text written by `toJson` and read back by `fromJson`.

import { StoreInfo } from '@/model/store_models';
import { isJsonMap, JsonFormatError, parseJson, type JsonMap } from '@/utils/json_reader';
import { defineRecord, f, type RecordOf, type RecordType } from '@/utils/record';

export const TOVUMyOrderRefundModel = defineRecord({
  id: f.int(),
  refundNumber: f.text(),
  userId: f.int(),
  storeId: f.int(),
  orderNumber: f.text(),
  orderGoodsId: f.int(),
  /** 0 refund only, 1 return and refund. */
  type: f.int(),
  status: f.int(),
  /** 0 goods not received, 1 received. */
  expressStatus: f.int(),
  refundMoneyStore: f.real(),
  refundMoneyAdmin: f.real(),
  userRefundReason: f.text(),
  userRefundExpress: f.text(),
  userRefundImgs: f.text(),
  storeAddress: f.text(),
  storeRefuseReason: f.text(),
  adminRemark: f.text(),
  addTime: f.text(),
  updateTime: f.text(),
  deleteState: f.int(),
});
export type TOVUMyOrderRefundModel = RecordOf<typeof TOVUMyOrderRefundModel>;

export const TOVUMyOrderGoodsModel = defineRecord({
  id: f.int(),
  orderNumber: f.text(),
  goodsId: f.int(),
  goodsName: f.text(),
  goodsImg: f.text(),
  productId: f.int(),
  productSpecifications: f.text(),
  price: f.real({ required: true }),
  discountsPrice: f.real({ required: true }),
  quantity: f.int(),
  couponUserId: f.text(),
  /** 1 refund in progress, 2 refund completed. */
  refundState: f.int(),
  addTime: f.text(),
  updateTime: f.text(),
  deleteState: f.int(),
  temporalUsed: f.bool(),
  // A line without a refund still holds an (empty) refund record.
  selvoRefund: f.record(TOVUMyOrderRefundModel, { default: TOVUMyOrderRefundModel.fromJson({}) }),
  unitPrice: f.real(),
});
export type TOVUMyOrderGoodsModel = RecordOf<typeof TOVUMyOrderGoodsModel>;

const orderRecord = defineRecord({
  id: f.int(),
  userId: f.int(),
  storeId: f.int(),
  orderSn: f.text(),
  orderNumber: f.text(),
  /** 0 awaiting payment, 1 awaiting shipment, 2 in transit, 3 completed, 4 closed. */
  orderStatus: f.int(),
  /** 1 refund in progress, 2 and 3 refunded, 4 refund failed; 0 and 5 none. */
  aftersaleStatus: f.int(),
  consignee: f.text(),
  integralType: f.int(),
  mobile: f.text(),
  addressProvince: f.int(),
  addressCity: f.int(),
  addressDistrict: f.int(),
  addressDefinite: f.text(),
  message: f.text(),
  realityPrice: f.real(),
  goodsPrice: f.real(),
  expressPrice: f.real(),
  couponGoodsPrice: f.real(),
  addressCoupon: f.text(),
  couponExpressPrice: f.real(),
  payOrder: f.text(),
  payType: f.text(),
  payTime: f.text(),
  streamNo: f.text(),
  streamName: f.text(),
  streamType: f.text(),
  streamTime: f.text(),
  confirmTime: f.text(),
  endTime: f.text(),
  addTime: f.text(),
  updateTime: f.text(),
  deleteState: f.int(),
  /** 1: the goods await the buyer's review. */
  commentState: f.int(),
  subGoods: f.list(TOVUMyOrderGoodsModel),
  addressWeb: f.text(),
  productPriceReduce: f.real(),
  expressPriceReduce: f.real(),
  store: f.record(StoreInfo),
});
export type TOVUMyOrderModel = RecordOf<typeof orderRecord>;

export const TOVUMyOrderModel: RecordType<TOVUMyOrderModel> = {
  fromJson: orderRecord.fromJson,
  read: orderRecord.read,
  // Every key is written, absent ones as null, except "subGoods", which is left out.
  toJson: (o) => {
    const json = orderRecord.toJson(o);
    if (o.subGoods === undefined) delete json.subGoods;
    return json;
  },
};

export interface TOVUDingDanHeBingModel {
  /** The orders of the group; absent when the group map had none. */
  name?: TOVUMyOrderModel[];
}

export const TOVUDingDanHeBingModel: RecordType<TOVUDingDanHeBingModel> = {
  fromJson: (m: JsonMap) => {
    const v = m.name;
    if (v === undefined || v === null) return {};
    if (!Array.isArray(v)) throw new JsonFormatError('name', 'list', v);
    return { name: v.map((e, i) => TOVUMyOrderModel.read(e, `name[${i}]`)) };
  },
  toJson: (g) => (g.name === undefined ? {} : { name: g.name.map((o) => TOVUMyOrderModel.toJson(o)) }),
  read: (v, what = 'group') => {
    if (!isJsonMap(v)) throw new JsonFormatError(what, 'map', v);
    return TOVUDingDanHeBingModel.fromJson(v);
  },
};

/** Reads an order handed over as JSON text; null when it is not the text of an order. */
export function orderFromJsonText(text: unknown): TOVUMyOrderModel | null {
  return recordFromJsonText(TOVUMyOrderModel, text, 'order');
}

/** Reads a goods line handed over as JSON text; null when it is not the text of a goods line. */
export function goodsFromJsonText(text: unknown): TOVUMyOrderGoodsModel | null {
  return recordFromJsonText(TOVUMyOrderGoodsModel, text, 'goods line');
}

function recordFromJsonText<T>(type: RecordType<T>, text: unknown, what: string): T | null {
  if (typeof text !== 'string') return null;
  try {
    return type.read(parseJson(text, what), what);
  } catch (e) {
    console.warn(`unreadable ${what}:`, e instanceof Error ? e.message : e);
    return null;
  }
}
