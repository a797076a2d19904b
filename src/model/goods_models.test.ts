/*
 * Checks how goods records and the goods detail reply are read from maps and written back. The
 * cases pass small maps to `fromJson` and look at the resulting fields, at the `JsonFormatError`
 * raised for a wrong type, or at the exact key order `toJson` gives. The smaller records come
 * first, then the detail reply that nests them, and last the rule that tells money goods from
 * points goods.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json_reader';
import {
  GoodsDetailModel,
  isMoneyGoods,
  SelvoGoodsEntity,
  SelvoGoodsProductEntities,
  SpecificationVoList,
  ValueList,
} from './goods_models';

/**
 * The order matters: the keys are compared as a list, so moving a field in the `SelvoGoodsEntity`
 * table fails the test even if no field is lost.
 */
const GOODS_KEYS = [
  'id', 'storeId', 'goodsSn', 'name', 'categoryId', 'brand', 'gallery', 'keywords', 'brief', 'isOnSale',
  'sortOrder', 'picUrl', 'unit', 'counterPrice', 'retailPrice', 'detail', 'addTime', 'updateTime',
  'deleteState', 'integralType', 'audit', 'hotScore', 'sales', 'isCollection', 'obtainIntegral',
  'storeCategoryId', 'storeCategoryIdL2',
];

/**
 * The smallest readable detail, since `commentList` is the one required field; cases add the part
 * they are about.
 */
const detail = (extra: Record<string, unknown> = {}) => ({ commentList: { data: [], sum: 0 }, ...extra });

describe('SelvoGoodsEntity', () => {
  it('reads a goods item and writes its 27 keys back in order, without "number"', () => {
    // Covers three treatments at once: `number` is checked and dropped, the raw `storeCategoryId`
    // comes back as the same list, and fields absent from the map are written as null.
    const g = SelvoGoodsEntity.fromJson({
      id: 1001,
      name: '有机大米',
      retailPrice: 30,
      number: 5,
      isCollection: 1,
      storeCategoryId: [1, 2],
    });
    expect(g.retailPrice).toBe(30);
    const json = SelvoGoodsEntity.toJson(g);
    expect(Object.keys(json)).toEqual(GOODS_KEYS);
    expect(json).toMatchObject({ id: 1001, isCollection: 1, obtainIntegral: null, storeCategoryId: [1, 2], gallery: null });
    expect(json).not.toHaveProperty('number');
  });

  // Unlike the plain text fields, `brief` accepts a number and turns it into text, and falls back
  // to "" for both a missing key and null.
  it.each([
    ['missing', {}, ''],
    ['null', { brief: null }, ''],
    ['a text', { brief: '香甜软糯' }, '香甜软糯'],
    ['a number', { brief: 12 }, '12'],
  ])('a brief that is %s reads as %j', (_n, map, want) => {
    expect(SelvoGoodsEntity.fromJson(map).brief).toBe(want);
  });

  // Types are not converted here: "9.9" is refused as a price instead of being parsed. A dropped
  // field such as `number` can still make the whole item unreadable.
  it.each([
    ['"number" is a text, though not kept', { number: '5' }],
    ['"picUrl" is a number', { picUrl: 7 }],
    ['"retailPrice" is a text', { retailPrice: '9.9' }],
    ['"id" is a boolean', { id: true }],
  ])('is unreadable when %s', (_n, map) => {
    expect(() => SelvoGoodsEntity.fromJson(map)).toThrow(JsonFormatError);
  });
});

describe('SelvoGoodsProductEntities', () => {
  // A list of texts becomes one bracketed text joined with a comma and a space, which is not JSON.
  // A value that is already text is kept character for character, its escaped quotes included, so
  // it can still be parsed as JSON later.
  it.each([
    ['an id written 12.0', { id: 12.0 }, 'id', 12],
    ['a price written 30', { price: 30 }, 'price', 30],
    ['option values as a list of texts', { specifications: ['红色', 'XL'] }, 'specifications', '[红色, XL]'],
    ['option values as JSON text', { specifications: '["红\\"色","XL"]' }, 'specifications', '["红\\"色","XL"]'],
    ['a cart id that is a number', { cartId: 77 }, 'cartId', '77'],
  ])('reads %s', (_n, map, field, want) => {
    const p = SelvoGoodsProductEntities.fromJson(map) as unknown as Record<string, unknown>;
    expect(p[field]).toEqual(want);
  });

  it('writes the 13 keys in order, absent ones as null', () => {
    const json = SelvoGoodsProductEntities.toJson(SelvoGoodsProductEntities.fromJson({ id: 3, price: 12.5 }));
    expect(Object.keys(json)).toEqual([
      'id', 'goodsId', 'specifications', 'price', 'number', 'url', 'addTime', 'updateTime', 'deleteState',
      'sales', 'weight', 'cartId', 'amount',
    ]);
    expect(json.amount).toBeNull();
  });

  it('refuses a text stock', () => {
    expect(() => SelvoGoodsProductEntities.fromJson({ number: 'many' })).toThrow(JsonFormatError);
  });
});

describe('options', () => {
  // The first option has no values, so the key is left out instead of written as null. Inside a
  // written list each value still gets its full eight keys, although only two were set.
  it('writes "valueList" only when present', () => {
    expect(SpecificationVoList.toJson(SpecificationVoList.fromJson({ name: '颜色' }))).toEqual({ name: '颜色' });
    const s = SpecificationVoList.fromJson({ name: '颜色', valueList: [{ value: '红色', specification: '颜色' }] });
    expect(s.valueList?.[0]).toEqual(ValueList.fromJson({ value: '红色', specification: '颜色' }));
    expect(Object.keys(SpecificationVoList.toJson(s).valueList as object[])).toHaveLength(1);
    expect(Object.keys((SpecificationVoList.toJson(s).valueList as Record<string, unknown>[])[0])).toEqual([
      'id', 'goodsId', 'specification', 'value', 'picUrl', 'addTime', 'updateTime', 'deleteState',
    ]);
  });
});

describe('GoodsDetailModel', () => {
  it('reads a whole detail reply with its nested records', () => {
    // The reply spells its key "Store" with a capital, while the record's field is `store`; its
    // inner "StoreInfo" is likewise read as `storeInfo`.
    const m = GoodsDetailModel.fromJson(
      detail({
        selvoGoodsEntity: { id: 1001, name: '有机大米' },
        selvoGoodsProductEntities: [{ id: 1, number: 3 }],
        Store: { StoreInfo: { id: 1, name: '工会优选旗舰店' } },
        enjoy: [{ id: 1002 }],
      }),
    );
    expect(m.selvoGoodsEntity?.name).toBe('有机大米');
    expect(m.store?.storeInfo?.name).toBe('工会优选旗舰店');
    expect(m.enjoy?.[0].id).toBe(1002);
    expect(m.commentList?.sum).toBe(0);
  });

  // Readers must handle undefined here, as `init` of the choice store does with `?? []` before it
  // sums the stock.
  it('leaves an absent list absent, not empty', () => {
    const m = GoodsDetailModel.fromJson(detail());
    expect(m.selvoGoodsProductEntities).toBeUndefined();
    expect(m.store).toBeUndefined();
  });

  // An error in a nested record is not contained: one product that is not a map, or one goods id
  // sent as text, makes the whole detail unreadable.
  it.each([
    ['without "commentList"', { selvoGoodsEntity: {} }],
    ['with a null "commentList"', { commentList: null }],
    ['with a list as "commentList"', { commentList: [] }],
    ['with a product that is not a map', detail({ selvoGoodsProductEntities: [1] })],
    ['with a text as "Store"', detail({ Store: 'x' })],
    ['with a goods item whose id is a text', detail({ selvoGoodsEntity: { id: '1001' } })],
  ])('is unreadable %s', (_n, map) => {
    expect(() => GoodsDetailModel.fromJson(map as Record<string, unknown>)).toThrow(JsonFormatError);
  });

  // "2024-5-1" lacks the zero padding of "2024-05-01"; it must come through as it is, because an
  // error here would lose the entire goods page data.
  it('reads a review with a short "addTime" instead of failing the whole reply', () => {
    const m = GoodsDetailModel.fromJson({ commentList: { sum: 1, data: [{ addTime: '2024-5-1' }] } });
    expect(m.commentList?.data?.[0].addDate).toBe('2024-5-1');
  });
});

// The comparison is strictly with 0, so an absent type falls on the points side together with 1.
describe('isMoneyGoods', () => {
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('integralType %s gives %s', (t, want) => {
    expect(isMoneyGoods(SelvoGoodsEntity.fromJson({ integralType: t }))).toBe(want);
  });

  it('counts no goods as points goods', () => {
    expect(isMoneyGoods(undefined)).toBe(false);
  });
});
