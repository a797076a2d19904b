// The rules of the option sheet (规格): choosing values, matching the chosen values to a
// product, and the quantity limits. Everything is written into the screen's notifier.

import { selectKey, type GoodsChoice, type GoodsDetailNotifier } from '@/model/goods_detail_notifier';
import { realText } from '@/utils/number_text';
import { isMoneyGoods, type GoodsDetailModel, type SelvoGoodsProductEntities, type ValueList } from '@/model/goods_models';

/** A product's values from its option text ("specifications" on the wire): quotes, backslashes and brackets dropped, split at commas, blanks kept. */
export function productValues(specifications: string | undefined): string[] {
  return (specifications ?? '').replace(/["\\[\]]/g, '').split(',');
}

/** The product's values text of the sheet's "已选:" line: every value preceded by one blank. */
export function valuesText(values: readonly string[]): string {
  return values.map((v) => ` ${v}`).join('');
}

/** The last product whose values equal the chosen values one by one, in the goods' order. */
export function findProduct(
  products: readonly SelvoGoodsProductEntities[] | undefined,
  chosen: readonly string[],
): SelvoGoodsProductEntities | undefined {
  let found: SelvoGoodsProductEntities | undefined;
  for (const p of products ?? []) {
    const values = productValues(p.specifications);
    if (values.length === chosen.length && values.every((v, i) => v === chosen[i])) found = p;
  }
  return found;
}

/** Whether the chip of `value` shows as chosen. */
export function isChosen(choice: Pick<GoodsChoice, 'selectMap'>, value: ValueList): boolean {
  return choice.selectMap.has(selectKey(value));
}

/** A tap on a value chip: chooses or unchooses it, then looks for the matching product. */
export function tapValue(model: GoodsDetailModel, notifier: GoodsDetailNotifier, value: ValueList): void {
  const option = value.specification ?? '';
  const key = selectKey(value);
  const selectMap = new Map(notifier.selectMap);
  const choice = new Map(notifier.choiceByOption);
  if (selectMap.has(key)) {
    selectMap.delete(key);
    choice.set(option, '');
  } else {
    // One value per option: the earlier choice of the same option goes.
    let earlier: string | undefined;
    for (const [k, v] of selectMap) if ((v.specification ?? '') === option) earlier = k;
    if (earlier !== undefined) selectMap.delete(earlier);
    selectMap.set(key, value);
    choice.set(option, value.value ?? '');
  }

  const complete = choice.size === selectMap.size;
  const product = complete ? findProduct(model.selvoGoodsProductEntities, [...choice.values()]) : undefined;
  if (product) {
    // The quantity stays as the user set it, also above this product's stock: the plus stops
    // there and the minus lowers it.
    notifier.update({
      selectMap,
      choiceByOption: choice,
      price: product.price,
      desc: valuesText(productValues(product.specifications)),
      picUrl: product.url,
      guigeInfo: product,
      productId: product.id ?? 0,
      sales: product.number ?? 0,
    });
  } else {
    // No product: the sheet goes back to the goods' own price, picture and name.
    const goods = model.selvoGoodsEntity;
    const shown =
      notifier.guigeInfo !== undefined
        ? { price: goods?.retailPrice, desc: goods?.name ?? '', picUrl: goods?.picUrl, guigeInfo: undefined }
        : {};
    notifier.update({ selectMap, choiceByOption: choice, ...shown, productId: 0, sales: 1 });
  }
}

/** The new quantity after a step of `delta`, never below 1. */
export function updateNumber(notifier: GoodsDetailNotifier, delta: number): void {
  const next = Math.max(1, notifier.number + delta);
  console.debug('number:', next);
  notifier.number = next;
}

/** The minus icon: money goods only. */
export function tapMinus(model: GoodsDetailModel, notifier: GoodsDetailNotifier): void {
  if (!isMoneyGoods(model.selvoGoodsEntity)) return;
  if (notifier.number >= 1) updateNumber(notifier, -1);
}

/** The plus icon: money goods only, and only up to the stock shown. */
export function tapPlus(model: GoodsDetailModel, notifier: GoodsDetailNotifier): void {
  if (!isMoneyGoods(model.selvoGoodsEntity)) return;
  if (notifier.number < notifier.sales) updateNumber(notifier, 1);
}

export function minusIcon(money: boolean, quantity: number): string {
  return money && quantity !== 1 ? 'icon_goods_002' : 'icon_goods_001';
}

export function plusIcon(money: boolean, quantity: number, stock: number): string {
  return money && quantity !== stock ? 'icon_goods_004' : 'icon_goods_003';
}

/** A price as the sheet and the price block write it: "99.0", "12.5"; "null" when absent. */
export function sheetPrice(money: boolean, price: number | undefined): string {
  const p = price === undefined ? 'null' : realText(price);
  return money ? `￥${p}` : `${p}积分`;
}
