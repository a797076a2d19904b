// The order confirmation's requests: addresses, coupons, the price calculation, the order and
// the points prepayment. Each reply is read whole before the screen sees it.

import { TOVUAddressModel } from '@/model/address_models';
import { TOVUMallYouhuiquanData } from '@/model/coupon_models';
import { HttpManager } from '@/net/http_manager';
import { ADDRESS_LIST_PATH, addressListRequest, COUPON_PATH, couponsRequest } from '@/net/requests/order_requests';
import { fetchResult, replyReader } from '@/net/reply';
import { JsonFormatError, type JsonMap } from '@/utils/json_reader';
import { defineRecord, f, readRecords, type RecordOf } from '@/utils/record';
import type { Result } from '@/utils/result';
import { prepayOrder } from '@/pages/mall/order_common/orders_api';

export { PREPAYMENT_PATH } from '@/pages/mall/order_common/orders_api';

export { ADDRESS_LIST_PATH, COUPON_PATH };
export const CART_CALCULATE_PATH = 'goods/appOrder/appShopOrderCalculate';
export const SINGLE_CALCULATE_PATH = 'goods/appOrder/appSingleGoodsCalculate';
export const CART_ORDER_PATH = 'goods/appOrder/appShopOrder';
export const SINGLE_ORDER_PATH = 'goods/appOrder/appSingleGoods';

/** One store's amounts from the price calculation. */
export const StorePrice = defineRecord({
  storeId: f.int(),
  expressPrice: f.real({ required: true }),
  couponExpressPrice: f.real({ required: true }),
  realityPrice: f.real({ required: true }),
});
export type StorePrice = RecordOf<typeof StorePrice>;

/** The order key: a text that is not empty. */
export function readOrderKey(data: unknown): string {
  if (typeof data !== 'string' || data === '') throw new JsonFormatError('data', 'an order key', data);
  return data;
}

export interface OrderApi {
  addressList(userId: number): Promise<Result<TOVUAddressModel[]>>;
  coupons(userId: number): Promise<Result<TOVUMallYouhuiquanData[]>>;
  calculate(cart: boolean, body: JsonMap): Promise<Result<StorePrice[]>>;
  placeOrder(cart: boolean, body: JsonMap): Promise<Result<string>>;
  prepay(orderSn: string): Promise<Result<null>>;
}

const http = () => HttpManager.instance;

/** The user's addresses, the checkout's first request. */
export const readAddressListReply = replyReader((d) => readRecords(TOVUAddressModel, d), 'address list');
/** The coupons the user holds, taken beside the addresses. */
// Shown whole in the coupon sheets, so capped like every such list; the automatic choice picks among those kept.
export const readCouponsReply = replyReader((d) => readRecords(TOVUMallYouhuiquanData, d, 'data', { capped: 'coupons' }), 'coupons');

export const orderApi: OrderApi = {
  addressList: (userId) => http().request(addressListRequest(userId)).then(readAddressListReply),
  coupons: (userId) => http().request(couponsRequest(userId)).then(readCouponsReply),
  calculate: (cart, body) =>
    fetchResult(http().post(cart ? CART_CALCULATE_PATH : SINGLE_CALCULATE_PATH, body), (d) => readRecords(StorePrice, d), 'prices'),
  placeOrder: (cart, body) => fetchResult(http().post(cart ? CART_ORDER_PATH : SINGLE_ORDER_PATH, body), readOrderKey, 'order'),
  prepay: prepayOrder,
};
