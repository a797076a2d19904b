// Reading the purchase handed to the order confirmation and filling the two request bodies
// from it. A hand-off that cannot be read gives its reason, and the screen asks for nothing.

import {
  parseWholeText,
  TOVUMallOrderModel,
  type TOVUMallOrderPostParams,
  type TOVUMallSingleOrderPostParams,
} from '@/model/order_models';
import { isJsonMap, parseJson } from '@/utils/json_reader';

export interface OrderStart {
  orderModel: TOVUMallOrderModel;
  postParams: TOVUMallOrderPostParams;
  singlePostParams: TOVUMallSingleOrderPostParams;
}

/**
 * A refusal carries no start, so callers have to test ok before they can reach the bodies.
 */
export type HandOffOutcome = { ok: true; start: OrderStart } | { ok: false; reason: string };

export const HAND_OFF_LOG_TEXT = '当前转换后的json是：';

/** Reads the route's "jsonStr"; `userId` is the signed-in user (never the route's "userId"). */
export function readHandOff(args: Record<string, unknown>, userId: number): HandOffOutcome {
  const text = args.jsonStr;
  if (typeof text !== 'string') return { ok: false, reason: '"jsonStr" is missing or not a text' };
  let decoded: unknown;
  try {
    decoded = parseJson(text, 'jsonStr');
  } catch {
    return { ok: false, reason: '"jsonStr" is not JSON' };
  }
  // A JSON list is logged here and then refused below; a text that does not parse has already
  // returned.
  console.log(HAND_OFF_LOG_TEXT, decoded);
  if (!isJsonMap(decoded)) return { ok: false, reason: 'the hand-off is not an object' };
  let orderModel: TOVUMallOrderModel;
  try {
    orderModel = TOVUMallOrderModel.fromJson(decoded);
  } catch (e) {
    // The model's own message becomes the reason, for example when a store id arrives as the text
    // "1".
    return { ok: false, reason: e instanceof Error ? e.message : 'unreadable hand-off' };
  }
  const stores = orderModel.list ?? [];
  if (stores.length === 0) return { ok: false, reason: 'the hand-off holds no store' };
  // This check is what allows the unguarded access to the first goods of the first store further
  // down.
  if (stores.some((s) => !s.goodsList || s.goodsList.length === 0)) {
    return { ok: false, reason: 'a store of the hand-off holds no goods' };
  }

  const cartId: number[] = [];
  for (const s of stores) {
    for (const line of s.goodsList ?? []) {
      const id = line.guigeInfo?.cartId;
      // A line without a cart id is left out of the list, while one such as "12a" refuses the
      // whole hand-off.
      if (id === undefined || id === '') continue;
      const n = parseWholeText(id);
      if (n === null) return { ok: false, reason: `cart id "${id}" is not a whole number` };
      cartId.push(n);
    }
  }
  // One note per store, in list order. The storeId key is absent, not undefined, when the store
  // has no id.
  const messageDto = stores.map((s) => ({ form: '', ...(s.storeModel?.id !== undefined ? { storeId: s.storeModel.id } : {}) }));
  // The single body describes just the first line of the first store, however many lines there
  // are.
  const first = stores[0].goodsList![0].guigeInfo;
  // A missing amount counts as 1 and "2" gives 2, but "1.5" gives null and is refused, even when
  // the purchase holds several lines.
  const amount = first?.amount === undefined ? 1 : parseWholeText(first.amount);
  if (amount === null) return { ok: false, reason: 'the quantity is not a whole number' };
  return {
    ok: true,
    start: {
      orderModel,
      postParams: { cartId, userId, messageDto },
      singlePostParams: {
        form: '',
        userId,
        amount,
        ...(first?.id !== undefined ? { productId: first.id } : {}),
        couponUserId: [],
      },
    },
  };
}
