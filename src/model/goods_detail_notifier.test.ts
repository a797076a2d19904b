/*
 * Checks how the choice store of a goods detail screen starts, fills and notifies. The cases load
 * a detail through `init` or write through the setters and `update`, then look at the getters, a
 * counting listener or the snapshot object itself. A new notifier is built in each case, so
 * choices and listeners do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { GoodsDetailNotifier } from './goods_detail_notifier';
import { GoodsDetailModel, ValueList } from './goods_models';

/**
 * `extra` replaces whole top-level keys instead of merging into them, so a passed
 * `selvoGoodsEntity` without `picUrl` has no picture. `commentList` is there because a detail
 * without it is unreadable.
 */
const model = (extra: Record<string, unknown> = {}) =>
  GoodsDetailModel.fromJson({
    commentList: { sum: 0 },
    selvoGoodsEntity: { name: '有机大米', retailPrice: 59, picUrl: 'http://x/p.png' },
    specificationVoList: [{ name: '重量' }, { valueList: [] }],
    ...extra,
  });

describe('GoodsDetailNotifier', () => {
  it('starts with price 0.0, quantity 1, stock 0 and nothing chosen', () => {
    const n = new GoodsDetailNotifier();
    expect([n.price, n.number, n.sales, n.productId, n.desc, n.guigeInfo]).toEqual([0, 1, 0, 0, undefined, undefined]);
  });

  it('init fills name, summed stock, price and picture, notifying four times', () => {
    const n = new GoodsDetailNotifier();
    const l = vi.fn();
    n.subscribe(l);
    // Three setters and one closing `update` make the four notifications. A product without a
    // number counts as 0: 3 + 0 + 5 = 8.
    n.init(model({ selvoGoodsProductEntities: [{ number: 3 }, {}, { number: 5 }] }));
    expect(l).toHaveBeenCalledTimes(4);
    expect([n.desc, n.sales, n.price, n.picUrl]).toEqual(['有机大米', 8, 59, 'http://x/p.png']);
    // An option without a name is entered under "".
    expect([...n.choiceByOption]).toEqual([
      ['重量', ''],
      ['', ''],
    ]);
  });

  it.each([
    ['no product list', {}, 0],
    ['no goods item', { selvoGoodsEntity: null }, 0],
  ])('init with %s gives stock %i', (_n, extra, stock) => {
    const n = new GoodsDetailNotifier();
    n.init(model(extra));
    expect(n.sales).toBe(stock);
  });

  it('a second init refreshes the shown fields but keeps the choice, quantity and product', () => {
    const n = new GoodsDetailNotifier();
    n.init(model());
    n.update({
      choiceByOption: new Map([...n.choiceByOption, ['重量', '5kg']]),
      selectMap: new Map([['k', ValueList.fromJson({ value: '5kg' })]]),
    });
    n.number = 3;
    n.productId = 9;
    n.init(model({ selvoGoodsEntity: { name: '新米', retailPrice: 49 }, specificationVoList: [{ name: '产地' }] }));
    expect([n.desc, n.price, n.picUrl]).toEqual(['新米', 49, undefined]);
    // Option names are taken from a detail only while the map is empty, so 产地 is not entered here.
    expect([...n.choiceByOption.keys()]).toEqual(['重量', '']);
    expect([n.selectMap.size, n.number, n.productId]).toEqual([1, 3, 9]);
  });

  it('every setter notifies once, also for an unchanged value; a removed listener hears nothing', () => {
    const n = new GoodsDetailNotifier();
    const l = vi.fn();
    const off = n.subscribe(l);
    // Both values equal the initial ones; `update` compares nothing, so each write still notifies.
    n.number = 1;
    n.sales = 0;
    expect(l).toHaveBeenCalledTimes(2);
    off();
    n.price = 3;
    expect(l).toHaveBeenCalledTimes(2);
  });

  it('a change makes a new snapshot and leaves the one a view holds as it was', () => {
    const n = new GoodsDetailNotifier();
    n.init(model());
    const before = n.getSnapshot();
    // The map is replaced, not edited: `update` copies the snapshot shallowly, so an edit in place
    // would show in `before` too.
    n.update({ number: 4, choiceByOption: new Map([['重量', '5kg']]) });
    expect(n.getSnapshot()).not.toBe(before);
    expect([before.number, [...before.choiceByOption]]).toEqual([1, [['重量', ''], ['', '']]]);
    expect(n.getSnapshot().number).toBe(4);
  });
});
