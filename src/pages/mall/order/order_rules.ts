// The rules of the order confirmation: which coupons a store offers, the automatic choice, the
// tick rules of the coupon sheets, the coupon list of the requests, the texts of the coupon
// rows and the amounts. Money is worked in whole cents and only turned into text at the end.

import { couponKind, type TOVUMallYouhuiquanData } from '@/model/coupon_models';
import {
  type TOVUMallGouWuCheListGoodsItemModel,
  type TOVUMallOrderListModel,
  type TOVUMallOrderModel,
  type TOVUMallStoreYouhuiquanData,
} from '@/model/order_models';
import { centsShortText, sumCents, toCents, type Cents } from '@/utils/money';

type Coupon = TOVUMallYouhuiquanData;

/** Ids are optional: two absent ids are equal, an absent one never equals a present one. */
export const sameId = (a: number | undefined, b: number | undefined): boolean => a === b;

export const discountOf = (c: Coupon): Cents => toCents(c.discount ?? 0);
const minOf = (c: Coupon): Cents => toCents(c.min ?? 0);

/** A coupon amount inside a text; a missing one is written as nothing. */
export function amountText(v: number | undefined): string {
  return v === undefined ? '' : centsShortText(toCents(v));
}

function stableAscending(list: readonly Coupon[]): Coupon[] {
  // Array.prototype.sort is stable.
  return [...list].sort((a, b) => discountOf(a) - discountOf(b));
}

const mark = (c: Coupon, isSelected: boolean, canSelected: boolean): Coupon =>
  c.isSelected === isSelected && c.canSelected === canSelected ? c : { ...c, isSelected, canSelected };

// ---- the purchase ----

export function firstGoods(model: TOVUMallOrderModel): TOVUMallGouWuCheListGoodsItemModel | undefined {
  return model.list?.[0]?.goodsList?.[0];
}

/** Coupons load and prices are asked for when the first goods is money goods (0 or no type). */
export function couponsApply(model: TOVUMallOrderModel): boolean {
  const t = firstGoods(model)?.integralType;
  return t === undefined || t === 0;
}

/** Paid with the points prepayment only for points type 1; every other type goes to the payment list. */
export const paysWithPoints = (model: TOVUMallOrderModel): boolean => firstGoods(model)?.integralType === 1;

/** A cart purchase when the first goods line carries a cart line id. */
export function usesCartForm(model: TOVUMallOrderModel): boolean {
  const cartId = firstGoods(model)?.guigeInfo?.cartId;
  return typeof cartId === 'string' && cartId !== '';
}

// ---- coupons of a store ----

/** Sorts the user's coupons into one store's three lists. */
export function placeCoupons(store: TOVUMallOrderListModel, coupons: readonly Coupon[]): TOVUMallStoreYouhuiquanData {
  const storeId = store.storeModel?.id;
  const total = toCents(store.totalPrice);
  const storeList: Coupon[] = [];
  const goodsList: Coupon[] = [];
  const expressList: Coupon[] = [];
  for (const c of coupons) {
    if (!sameId(c.storeId, storeId)) continue;
    const kind = couponKind(c);
    if (kind === 'store') {
      if (minOf(c) <= total) storeList.push(c);
    } else if (kind === 'goods') goodsList.push(c);
    else expressList.push(c);
  }
  const lines = store.goodsList ?? [];
  const keptGoods: Coupon[] = [];
  for (const c of goodsList) {
    const line = lines.find((l) => sameId(l.id, c.goodsId));
    if (!line) continue;
    const { goodsName: _old, ...rest } = c;
    keptGoods.push(line.name === undefined ? rest : { ...rest, goodsName: line.name });
  }
  return { storeYouhuiquanList: storeList, goodsYouhuiquanList: keptGoods, expressYouhuiquanList: expressList };
}

/** The automatic choice for one store: new coupon lists with their marks, and the chosen held copies. */
export function bestSolution(
  store: TOVUMallOrderListModel,
  data: TOVUMallStoreYouhuiquanData,
): { data: TOVUMallStoreYouhuiquanData; couponUserIds: number[] } {
  const ids: number[] = [];
  const nStore = data.storeYouhuiquanList.length;
  const candidates = [...data.storeYouhuiquanList, ...data.goodsYouhuiquanList];

  const storeSorted = stableAscending(candidates.filter((c) => c.type === 0));
  const best = storeSorted[storeSorted.length - 1];
  const c = best ? discountOf(best) : 0;

  const goodsIds: number[] = [];
  for (const line of store.goodsList ?? []) {
    if (line.id !== undefined && !goodsIds.includes(line.id)) goodsIds.push(line.id);
  }
  const taken: Coupon[] = [];
  for (const gid of goodsIds) {
    let top: Coupon | undefined;
    for (const cand of candidates) {
      if (cand.type !== 1 || cand.goodsId !== gid) continue;
      if (!top || discountOf(cand) > discountOf(top)) top = cand;
    }
    if (top && top.id !== undefined) taken.push(top);
  }
  const s = sumCents(taken.map(discountOf));

  let marked: Coupon[];
  if (best && c > s) {
    marked = candidates.map((cand) => {
      if (sameId(cand.id, best.id)) {
        ids.push(best.couponUserId ?? 0);
        return mark(cand, true, true);
      }
      return mark(cand, false, false);
    });
  } else {
    marked = candidates.map((cand) => mark(cand, false, false));
    for (const t of taken) {
      marked = marked.map((cand) => {
        if (!sameId(cand.id, t.id)) return cand;
        ids.push(cand.couponUserId ?? 0);
        return mark(cand, true, true);
      });
    }
  }

  let express = stableAscending(data.expressYouhuiquanList);
  if (express.length > 0) {
    const last = express[express.length - 1];
    express = [...express.slice(0, -1), mark(last, true, true)];
    ids.push(last.couponUserId ?? 0);
  }
  return {
    data: {
      storeYouhuiquanList: marked.slice(0, nStore),
      goodsYouhuiquanList: marked.slice(nStore),
      expressYouhuiquanList: express,
    },
    couponUserIds: ids,
  };
}

// ---- the sheets ----

/** The shipping sheet: at most one ticked; tapping the ticked one leaves none. */
export function tickShipping(list: readonly Coupon[], index: number, value: boolean): Coupon[] {
  return list.map((c, i) => {
    const isSelected = i === index ? value : false;
    return c.isSelected === isSelected ? c : { ...c, isSelected };
  });
}

/**
 * The store-and-goods sheet: a store coupon excludes every other coupon of the store; goods
 * coupons combine across goods, one per goods; held copies of one coupon never exclude each other.
 */
export function tickStoreGoods(list: readonly Coupon[], index: number, value: boolean): Coupon[] {
  const t = list[index];
  if (!t || t.canSelected !== true) return [...list];
  const withT = list.map((c, i) => (i === index ? { ...c, isSelected: value } : c));
  const tStore = t.type === 0;
  if (tStore && value) {
    return withT.map((c) => (sameId(c.id, t.id) ? mark(c, c.isSelected, true) : mark(c, false, false)));
  }
  if (tStore) return withT.map((c) => mark(c, false, true));
  if (value) {
    return withT.map((c) => {
      if (c.type === 0) return mark(c, false, false);
      if (!sameId(c.goodsId, t.goodsId)) return mark(c, c.isSelected, true);
      return sameId(c.id, t.id) ? mark(c, c.isSelected, true) : mark(c, false, false);
    });
  }
  const anyGoodsTicked = withT.some((c) => c.type === 1 && c.isSelected);
  return withT.map((c) => {
    if (c.type === 0) return mark(c, false, !anyGoodsTicked);
    if (sameId(c.goodsId, t.goodsId)) return mark(c, false, true);
    return mark(c, c.isSelected, true);
  });
}

/** The store coupons followed by the goods coupons. */
export function allYouhuiquan(data: TOVUMallStoreYouhuiquanData): Coupon[] {
  return [...data.storeYouhuiquanList, ...data.goodsYouhuiquanList];
}

/** Every coupon unticked and choosable again (after a failed price calculation). */
export function clearMarks(data: TOVUMallStoreYouhuiquanData): TOVUMallStoreYouhuiquanData {
  const clear = (l: readonly Coupon[]) => l.map((c) => mark(c, false, true));
  return {
    storeYouhuiquanList: clear(data.storeYouhuiquanList),
    goodsYouhuiquanList: clear(data.goodsYouhuiquanList),
    expressYouhuiquanList: clear(data.expressYouhuiquanList),
  };
}

/** The requests' coupon list, from the marks: per store its store, goods and shipping coupons. */
export function collectCouponUserIds(stores: readonly TOVUMallStoreYouhuiquanData[]): number[] {
  const out: number[] = [];
  for (const d of stores) {
    for (const c of [...d.storeYouhuiquanList, ...d.goodsYouhuiquanList, ...d.expressYouhuiquanList]) {
      if (c.isSelected) out.push(c.couponUserId ?? 0);
    }
  }
  return out;
}

// ---- texts and amounts of a store block ----

/** The shipping row: its description and the shipping after coupons. */
export function caculateKuaidiJianmian(store: TOVUMallOrderListModel, data: TOVUMallStoreYouhuiquanData): [string, Cents] {
  const ticked = data.expressYouhuiquanList.filter((c) => c.isSelected);
  const first = ticked[0];
  const text = first && discountOf(first) > 0 ? `运费减免：减${amountText(first.discount)}元` : '快递配送';
  return [text, toCents(store.useYouhuiquanExpressPrice)];
}

/** The discount row: its description and the amount taken off. */
export function caculateJianmian(data: TOVUMallStoreYouhuiquanData): [string, Cents] {
  const ticked = allYouhuiquan(data).filter((c) => c.isSelected);
  const first = ticked[0];
  if (!first) return ['无', 0];
  if (first.type === 0) {
    return [`优惠券：满${amountText(first.min)}元减${amountText(first.discount)}元`, discountOf(first)];
  }
  const sum = sumCents(ticked.map(discountOf));
  return [`优惠券：优惠${centsShortText(sum)}元`, sum];
}

/** A goods name longer than five characters is cut to five and "...". */
export function cutName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : name;
}

/** The text of one coupon row in a sheet. */
export function buildYouhuiDesc(c: Coupon, shipping: boolean): string {
  const head = `减${amountText(c.discount)}元：`;
  if (shipping) return `${head}运费减免`;
  if (c.type === 0) return `${head}店铺券满${amountText(c.min)}减${amountText(c.discount)}元`;
  if (c.goodsName) return `${head}商品券(${cutName(c.goodsName)})`;
  return `${head}商品券优惠${amountText(c.discount)}元`;
}

/** Money goods for a store's own rows: its line says 0 or nothing. */
export const isMoneyLine = (line: TOVUMallGouWuCheListGoodsItemModel | undefined): boolean =>
  line?.integralType === undefined || line.integralType === 0;

/** The store's subtotal, read from its own first goods line. */
export function xiaojiJiage(store: TOVUMallOrderListModel): Cents {
  const first = store.goodsList?.[0];
  if (!isMoneyLine(first)) return toCents(first?.guigeInfo?.price ?? 0);
  const express = toCents(store.useYouhuiquanExpressPrice);
  const goods = toCents(store.useYouhuiquanPrice);
  return (goods === 0 ? toCents(store.totalPrice) : goods) + express;
}

/**
 * The screen's total: money goods (0 or no type, as they are priced) sum the stores' amounts
 * after coupons; points goods take the first product's price.
 */
export function bottomTotalPrice(model: TOVUMallOrderModel): Cents {
  const first = firstGoods(model);
  if (couponsApply(model)) {
    return sumCents((model.list ?? []).map((s) => toCents(s.useYouhuiquanExpressPrice) + toCents(s.useYouhuiquanPrice)));
  }
  return toCents(first?.guigeInfo?.price ?? 0);
}
