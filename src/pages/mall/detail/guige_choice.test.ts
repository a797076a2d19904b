/*
 * Checks how tapped option values and the quantity buttons change the notifier behind the goods
 * sheet. `setUp` builds one goods item, fills a new notifier from it and returns helpers that tap
 * a value by option and text. The tests then read the notifier: a product id of 0 means no product
 * is chosen, and price, stock, picture and description show either the goods or the chosen
 * product. The small helpers for matching, icons and price text are checked on their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsDetailNotifier } from '@/model/goods_detail_notifier';
import { GoodsDetailModel, type ValueList } from '@/model/goods_models';
import {
  findProduct,
  isChosen,
  minusIcon,
  plusIcon,
  productValues,
  sheetPrice,
  tapMinus,
  tapPlus,
  tapValue,
} from './guige_choice';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Each value repeats the name of its group as `specification`. The two must be equal, or a choice
 * never becomes complete.
 */
const optionGroups = (groups: Record<string, string[]>) =>
  Object.entries(groups).map(([name, values]) => ({
    name,
    valueList: values.map((value) => ({ specification: name, value })),
  }));

/** A money goods item: colours 红色/蓝色, sizes M/L; 蓝色 L has no product. */
function setUp(extra: Record<string, unknown> = {}) {
  // The stocks add up to 3 + 0 + 8 = 11, which the quantity tests rely on. `extra` is spread last
  // and replaces whole top-level entries: passing a new `selvoGoodsEntity` drops the id and
  // picture given here.
  const model = GoodsDetailModel.fromJson({
    commentList: { sum: 0 },
    selvoGoodsEntity: { id: 1001, name: '纯棉T恤', retailPrice: 69, picUrl: 'http://x/t.png', integralType: 0 },
    specificationVoList: optionGroups({ 颜色: ['红色', '蓝色'], 尺码: ['M', 'L'] }),
    selvoGoodsProductEntities: [
      { id: 11, specifications: '["红色","M"]', price: 59, number: 3, url: 'http://x/rm.png' },
      { id: 12, specifications: '["红色","L"]', price: 65, number: 0, url: 'http://x/rl.png' },
      { id: 13, specifications: '["蓝色","M"]', price: 62, number: 8, url: 'http://x/bm.png' },
    ],
    ...extra,
  });
  const notifier = new GoodsDetailNotifier();
  notifier.init(model);
  // Returns the model's own value object. An option name the model lacks throws here, so a
  // mistyped name cannot pass as a tap without effect.
  const chip = (option: string, value: string): ValueList =>
    model.specificationVoList!.find((s) => s.name === option)!.valueList!.find((v) => v.value === value)!;
  const tap = (option: string, value: string) => tapValue(model, notifier, chip(option, value));
  return { model, notifier, chip, tap };
}

describe('productValues', () => {
  // The text is not read as JSON: brackets and quotes are dropped, the rest is split at the
  // commas, and a blank after a comma stays in the value. That is why unquoted text works too, and
  // why ' M' differs from 'M'.
  it.each([
    ['["红色","M"]', ['红色', 'M']],
    ['["红色", "M"]', ['红色', ' M']],
    ['[红色, M]', ['红色', ' M']],
    ['', ['']],
    [undefined, ['']],
  ])('%j gives %j', (text, want) => {
    expect(productValues(text)).toEqual(want);
  });
});

describe('findProduct', () => {
  // Products 1 and 2 both join to "123", so comparing joined text would mix them up. Products 4
  // and 5 are equal on purpose, to fix which one wins.
  const products = GoodsDetailModel.fromJson({
    commentList: {},
    selvoGoodsProductEntities: [
      { id: 1, specifications: '["12","3"]' },
      { id: 2, specifications: '["1","23"]' },
      { id: 3, specifications: '["a", "b"]' },
      { id: 4, specifications: '["x","y"]' },
      { id: 5, specifications: '["x","y"]' },
    ],
  }).selvoGoodsProductEntities;

  it.each([
    ['values compared one by one, not joined', ['1', '23'], 2],
    ['the other split of the same characters', ['12', '3'], 1],
    ['a blank after the comma belongs to the value', ['a', ' b'], 3],
    ['without that blank', ['a', 'b'], undefined],
    ['several matches: the last wins', ['x', 'y'], 5],
    ['fewer values than the product has', ['x'], undefined],
  ])('%s', (_n, chosen, id) => {
    expect(findProduct(products, chosen)?.id).toBe(id);
  });
});

describe('choosing values', () => {
  it('a complete choice picks the product: price, values text, picture, stock and id follow', () => {
    const { notifier, tap } = setUp();
    tap('颜色', '红色');
    // One of two options is chosen, so there is no product yet and the stock reads 1, not the
    // stock of any product.
    expect([notifier.productId, notifier.sales]).toEqual([0, 1]);
    tap('尺码', 'M');
    // The description puts a blank before each value, the first included, hence the leading one.
    expect(notifier).toMatchObject({ productId: 11, sales: 3, price: 59, desc: ' 红色 M', picUrl: 'http://x/rm.png' });
    expect(notifier.guigeInfo?.id).toBe(11);
  });

  it('another value of the same option replaces the earlier one', () => {
    const { notifier, chip, tap } = setUp();
    tap('颜色', '红色');
    tap('尺码', 'M');
    tap('颜色', '蓝色');
    expect(isChosen(notifier, chip('颜色', '红色'))).toBe(false);
    // 蓝色 was tapped last but still stands first, in the place of its option. The order matters
    // because products are matched value by value in position.
    expect([...notifier.choiceByOption.values()]).toEqual(['蓝色', 'M']);
    expect(notifier).toMatchObject({ productId: 13, sales: 8, price: 62, desc: ' 蓝色 M' });
  });

  // Tapping a chosen value again takes it back, so the first case ends with the colour alone. The
  // second ends with 蓝色 and L, a complete choice that matches no product.
  it.each([
    ['unchoosing a value', [['尺码', 'M']]],
    ['a combination without a product', [['颜色', '蓝色'], ['尺码', 'L']]],
  ])('%s leaves no product chosen and shows the goods again', (_n, taps) => {
    const { notifier, tap } = setUp();
    tap('颜色', '红色');
    tap('尺码', 'M');
    for (const [spec, value] of taps) tap(spec, value);
    expect(notifier.productId).toBe(0);
    expect(notifier.guigeInfo).toBeUndefined();
    expect(notifier).toMatchObject({ sales: 1, price: 69, desc: '纯棉T恤', picUrl: 'http://x/t.png' });
  });

  it('the same text in two options is two separate choices', () => {
    // Both options offer the same texts, so a choice remembered by text alone would mix up the two
    // chips, or the second tap would undo the first.
    const { notifier, chip, tap } = setUp({
      specificationVoList: optionGroups({ 长: ['1米', '2米'], 宽: ['1米', '2米'] }),
      selvoGoodsProductEntities: [{ id: 21, specifications: '["1米","1米"]', price: 10, number: 4 }],
    });
    tap('长', '1米');
    tap('宽', '1米');
    expect(isChosen(notifier, chip('长', '1米'))).toBe(true);
    expect(isChosen(notifier, chip('宽', '1米'))).toBe(true);
    expect(notifier.productId).toBe(21);
  });

  it('a value whose option name is not its group name never completes the choice', () => {
    const { notifier, model } = setUp();
    // The trailing blank makes this value's option name differ from its group 颜色, so even with a
    // size tapped as well no product is found.
    const odd = { ...model.specificationVoList![0].valueList![0], specification: '颜色 ' };
    tapValue(model, notifier, odd);
    tapValue(model, notifier, model.specificationVoList![1].valueList![0]);
    expect(notifier.productId).toBe(0);
  });

  it.each([
    ['less stock than the quantity', 'M', 11, 3],
    ['no stock', 'L', 12, 0],
  ])('a product with %s keeps the quantity; the plus does nothing, the minus lowers it', (_n, size, id, stock) => {
    const { notifier, model, tap } = setUp();
    // Six taps raise the quantity from 1 to 7, which the summed stock of 11 allows while no
    // product is chosen. The product picked afterwards has less stock, yet the 7 stays until the
    // minus lowers it.
    for (let i = 0; i < 6; i++) tapPlus(model, notifier);
    expect(notifier.number).toBe(7);
    tap('颜色', '红色');
    tap('尺码', size);
    expect([notifier.productId, notifier.sales, notifier.number]).toEqual([id, stock, 7]);
    expect(plusIcon(true, notifier.number, notifier.sales)).toBe('icon_goods_004');
    tapPlus(model, notifier);
    expect(notifier.number).toBe(7);
    tapMinus(model, notifier);
    expect(notifier.number).toBe(6);
  });

  it('a product without stock at quantity 1: the plus never acts', () => {
    const { notifier, model, tap } = setUp();
    tap('颜色', '红色');
    tap('尺码', 'L');
    // The quantity is already above the stock here. A plus that stopped only when the two were
    // equal would go on, since 1 is not 0.
    expect([notifier.sales, notifier.number]).toEqual([0, 1]);
    tapPlus(model, notifier);
    expect(notifier.number).toBe(1);
  });

  it('one tap is one consistent change: listeners never see a half-made choice', () => {
    const { notifier, tap } = setUp();
    tap('颜色', '红色');
    const seen: [number, number | undefined][] = [];
    // Subscribing after the first tap leaves only the second one in `seen`. A notification for
    // each changed field would add entries, some pairing the new id with the old price.
    notifier.subscribe(() => seen.push([notifier.productId, notifier.price]));
    tap('尺码', 'M');
    expect(seen).toEqual([[11, 59]]);
  });
});

describe('quantity', () => {
  it('before any tap the plus goes up to the summed stock; the minus stops at 1 but still notifies', () => {
    const { notifier, model } = setUp();
    // The first ten taps go from 1 to 11, the summed stock, and the other ten change nothing.
    for (let i = 0; i < 20; i++) tapPlus(model, notifier);
    expect(notifier.number).toBe(11);
    // The quantity is set before the listener is added, so the one counted call comes from the
    // minus.
    notifier.number = 1;
    const l = vi.fn();
    notifier.subscribe(l);
    tapMinus(model, notifier);
    expect(notifier.number).toBe(1);
    expect(l).toHaveBeenCalledTimes(1);
  });

  it('points goods keep their quantity', () => {
    // `integralType` 1 makes these points goods; the default item has 0 and is sold for money.
    const { notifier, model } = setUp({
      selvoGoodsEntity: { name: '积分兑换杯', retailPrice: 500, integralType: 1 },
    });
    tapPlus(model, notifier);
    tapMinus(model, notifier);
    expect(notifier.number).toBe(1);
  });

  // For money goods the minus icon changes at quantity 1 and the plus icon when the quantity
  // reaches the stock. Points goods at 2 of 5 show the icons money goods have at those two ends.
  it.each([
    [true, 1, 5, 'icon_goods_001', 'icon_goods_004'],
    [true, 2, 5, 'icon_goods_002', 'icon_goods_004'],
    [true, 5, 5, 'icon_goods_002', 'icon_goods_003'],
    [false, 2, 5, 'icon_goods_001', 'icon_goods_003'],
  ])('money %s, quantity %i, stock %i: icons %s and %s', (money, q, stock, minus, plus) => {
    expect(minusIcon(money, q)).toBe(minus);
    expect(plusIcon(money, q, stock)).toBe(plus);
  });

  // Whole prices keep one decimal, so 99 reads 99.0. The money sign goes before the number, the
  // points unit after it.
  it.each([
    [true, 99, '￥99.0'],
    [true, 12.5, '￥12.5'],
    [false, 100, '100.0积分'],
    [true, undefined, '￥null'],
  ])('price of money %s, %s reads %s', (money, price, want) => {
    expect(sheetPrice(money, price)).toBe(want);
  });
});
