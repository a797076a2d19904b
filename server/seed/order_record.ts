// The record of a placed order and of its goods lines, in the keys the order screens read. The
// checkout writes it for the orders it places, the seed for the orders it starts with; amounts
// go in as cents and the order's goods amounts are the sums of its lines.

import { STORES } from './mall_catalogue';

export interface StoredOrder extends Record<string, unknown> {
  id: number;
  userId: number;
  storeId: number;
  orderSn: string;
  orderNumber: string;
  orderStatus: number;
  aftersaleStatus: number;
  integralType: number;
  commentState: number;
  deleteState: number;
  addTime: string;
  realityPrice: number;
  streamNo: string | null;
  streamType: string | null;
  subGoods: Record<string, unknown>[];
}

const cents = (amount: number) => Math.round(amount * 100);
const yuan = (c: number) => c / 100;

export interface GoodsLineFields {
  id: number;
  orderNumber: string;
  goodsId: number;
  goodsName: string;
  goodsImg: string | null;
  productId: number;
  productSpecifications: string;
  unitCents: number;
  quantity: number;
  /** What the line costs after goods coupons. */
  paidCents: number;
  couponUserId: string | null;
  addTime: string;
}

/** A goods line of an order. */
export function goodsLine(l: GoodsLineFields): Record<string, unknown> {
  return {
    id: l.id,
    orderNumber: l.orderNumber,
    goodsId: l.goodsId,
    goodsName: l.goodsName,
    goodsImg: l.goodsImg,
    productId: l.productId,
    productSpecifications: l.productSpecifications,
    price: yuan(l.unitCents * l.quantity),
    discountsPrice: yuan(l.paidCents),
    quantity: l.quantity,
    couponUserId: l.couponUserId,
    refundState: 0,
    addTime: l.addTime,
    updateTime: l.addTime,
    deleteState: 0,
    temporalUsed: false,
    selvoRefund: null,
    unitPrice: yuan(l.unitCents),
  };
}

export interface OrderFields extends Pick<StoredOrder, 'id' | 'userId' | 'storeId' | 'orderSn' | 'orderNumber' | 'orderStatus' | 'integralType' | 'addTime'> {
  /** The delivery address, an entry of the address book. */
  address: Record<string, unknown>;
  message: string | null;
  lines: Record<string, unknown>[];
  expressCents: number;
  /** Shipping after shipping coupons. */
  paidExpressCents: number;
}

/** A full order record around its goods lines; `extra` sets the fields of later states. */
export function orderRecord(o: OrderFields, extra: Partial<StoredOrder> = {}): StoredOrder {
  const goodsCents = o.lines.reduce((s, l) => s + cents(Number(l.price)), 0);
  const paidCents = o.lines.reduce((s, l) => s + cents(Number(l.discountsPrice)), 0);
  const shippingOff = o.expressCents - o.paidExpressCents;
  const a = o.address;
  return {
    id: o.id,
    userId: o.userId,
    storeId: o.storeId,
    orderSn: o.orderSn,
    orderNumber: o.orderNumber,
    orderStatus: o.orderStatus,
    aftersaleStatus: 0,
    consignee: a.name,
    integralType: o.integralType,
    mobile: a.tel,
    addressProvince: a.provinceId,
    addressCity: a.cityId,
    addressDistrict: a.countyId,
    addressDefinite: a.addressDetail,
    message: o.message,
    realityPrice: yuan(paidCents + o.paidExpressCents),
    goodsPrice: yuan(goodsCents),
    expressPrice: yuan(o.expressCents),
    // The detail's "运费减免" row shows this amount, so it holds the shipping reduction.
    couponGoodsPrice: yuan(shippingOff),
    addressCoupon: null,
    couponExpressPrice: yuan(o.paidExpressCents),
    payOrder: null,
    payType: null,
    payTime: null,
    streamNo: null,
    streamName: null,
    streamType: null,
    streamTime: null,
    confirmTime: null,
    endTime: null,
    addTime: o.addTime,
    updateTime: o.addTime,
    deleteState: 0,
    commentState: 0,
    subGoods: o.lines,
    addressWeb: `${String(a.provinceName)}${String(a.cityName)}${String(a.countyName)}${String(a.addressDetail)}`,
    productPriceReduce: yuan(goodsCents - paidCents),
    expressPriceReduce: yuan(shippingOff),
    store: STORES[o.storeId] ?? null,
    ...extra,
  };
}
