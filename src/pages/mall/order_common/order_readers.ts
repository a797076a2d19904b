// Readers of the orders' replies, and the list's request parameters: the requests of the
// order screens read with them, and the screens take their types.

import { TOVUAddressModel } from '@/model/address_models';
import { TOVUDingDanHeBingModel as GroupRecord, TOVUMyOrderModel, type TOVUDingDanHeBingModel } from '@/model/my_order_models';
import { StoreInfo } from '@/model/store_models';
import { isJsonMap, JsonFormatError, JsonReader } from '@/utils/json_reader';
import { readRecords } from '@/utils/record';
import type { Page } from '@/utils/result';
import { ORDER_PAGE_SIZE } from '@/net/requests/order_requests';

export interface OrderTab {
  name: string;
  value: string;
}

export { ORDER_PAGE_SIZE };

/** A group with its orders; groups without orders never become rows. */
export interface OrderGroup extends TOVUDingDanHeBingModel {
  name: TOVUMyOrderModel[];
}

/**
 * An unpaid group stays one row; any other group becomes one row per order. A group without
 * orders (no list, or an empty one) is dropped.
 */
export function groupRows(groups: TOVUDingDanHeBingModel[]): OrderGroup[] {
  const rows: OrderGroup[] = [];
  for (const g of groups) {
    const orders = g.name;
    if (!orders || orders.length === 0) continue;
    if (orders[0].orderStatus === 0) rows.push({ name: orders });
    else for (const o of orders) rows.push({ name: [o] });
  }
  return rows;
}

/** One page: "more" is counted on the groups of the reply, before any is split. */
export function readOrderPage(data: unknown): Page<OrderGroup> {
  const rows = JsonReader.of(data, 'data').map.rows;
  if (rows === undefined || rows === null) throw new JsonFormatError('rows', 'list', rows);
  const groups = readRecords(GroupRecord, rows, 'rows');
  return { rows: groupRows(groups), more: groups.length >= ORDER_PAGE_SIZE };
}

export interface OrderDetailData {
  address?: TOVUAddressModel;
  order: TOVUMyOrderModel;
}

/** The detail reply: the address, the order and its store, read whole. */
export function readOrderDetail(data: unknown): OrderDetailData {
  const r = JsonReader.of(data, 'data');
  const orderMap = r.map.orderDetail;
  if (!isJsonMap(orderMap)) throw new JsonFormatError('orderDetail', 'map', orderMap);
  const order = TOVUMyOrderModel.fromJson(orderMap);
  const store = r.record('store', StoreInfo.fromJson);
  const address = r.record('address', TOVUAddressModel.fromJson);
  return { address, order: { ...order, store } };
}

