/*
 * Checks the store records in both directions: which JSON types are accepted, what missing values
 * become, and which keys are written in what order. Typed fields refuse a wrong type with a format
 * error, while loosely typed tile fields pass through untouched. Tiles are tested alone and
 * nested, because a store and the store block both read their goods through the same tile record.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json_reader';
import { Store, StoreGoods, StoreInfo, storeGoodsPicUrl } from './store_models';

/**
 * The goods list key is missing here because it is written only when a list is present; the other
 * fields are written even when absent, as null.
 */
const STORE_KEYS = [
  'id', 'adminId', 'name', 'img', 'showImg', 'description', 'certificateImg', 'area',
  'registrationTime', 'addTime', 'updateTime', 'deleteState', 'audit', 'score', 'stick',
];

const TILE_KEYS = [
  'id', 'storeId', 'goodsSn', 'name', 'categoryId', 'brand', 'gallery', 'keywords', 'brief',
  'isOnSale', 'sortOrder', 'picUrl', 'unit', 'counterPrice', 'retailPrice', 'detail', 'addTime',
  'updateTime', 'deleteState', 'integralType', 'audit', 'hotScore', 'sales', 'obtainIntegral',
  'storeCategoryId', 'storeCategoryIdL2',
];

describe('StoreInfo', () => {
  it('writes the fifteen keys in order, absent ones as null, and no goods key without a list', () => {
    const json = StoreInfo.toJson(StoreInfo.fromJson({ id: 3, name: '匠心家居' }));
    expect(Object.keys(json)).toEqual(STORE_KEYS);
    expect(json.id).toBe(3);
    expect(json.area).toBeNull();
  });

  it.each([
    ['absent', {}, 15],
    ['null', { selvoGoodsEntities: null }, 15],
    ['empty', { selvoGoodsEntities: [] }, 16],
  ])('goods list %s writes %i keys', (_name, extra, count) => {
    const json = StoreInfo.toJson(StoreInfo.fromJson({ id: 1, ...extra }));
    expect(Object.keys(json)).toHaveLength(count);
    // An empty list counts as present, so it adds a sixteenth key, whereas null is treated like a
    // missing list.
    if (count === 16) expect(json.selvoGoodsEntities).toEqual([]);
  });

  it.each([
    ['score 4 reads as a real 4', { score: 4 }, 'score', 4],
    ['score 4.8 stays', { score: 4.8 }, 'score', 4.8],
    ['stick 1.0 reads as 1', { stick: 1.0 }, 'stick', 1],
    ['stick 2.7 is cut to 2', { stick: 2.7 }, 'stick', 2],
  ])('%s', (_name, map, key, want) => {
    // A real field keeps its fraction and a whole-number field drops it, so 4.8 stays 4.8 but 2.7
    // becomes 2. The cast only satisfies the type checker; the row's own key is looked up.
    expect(StoreInfo.fromJson(map as Record<string, unknown>)[key as 'score']).toBe(want);
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a numeric name', { name: 12 }],
    ['a text score', { score: '4.5' }],
    ['goods that are not a list', { selvoGoodsEntities: { id: 1 } }],
    ['a goods row that is not a map', { selvoGoodsEntities: [1] }],
    ['a goods row with a text id', { selvoGoodsEntities: [{ id: 'x' }] }],
  ])('refuses %s', (_name, map) => {
    // The last two rows fail inside the nested tiles, and the error still reaches the caller of
    // the store reader as the same class.
    expect(() => StoreInfo.fromJson(map)).toThrow(JsonFormatError);
  });

  it('round-trips its goods through the tiles', () => {
    const map = { id: 2, name: '鲜丰水果', selvoGoodsEntities: [{ id: 1002, retailPrice: 39, picUrl: 'http://x/a.png' }] };
    const back = StoreInfo.toJson(StoreInfo.fromJson(map));
    const tiles = back.selvoGoodsEntities as Record<string, unknown>[];
    expect(tiles[0].id).toBe(1002);
    expect(tiles[0].retailPrice).toBe(39);
    // Comparing with a copy passed through JSON text shows the output is plain data; a Date or NaN
    // would come back changed.
    expect(JSON.parse(JSON.stringify(back))).toEqual(back);
  });
});

describe('StoreGoods', () => {
  it('writes the 26 keys in order', () => {
    expect(Object.keys(StoreGoods.toJson(StoreGoods.fromJson({})))).toEqual(TILE_KEYS);
  });

  it('keeps loosely typed keys as sent and writes them back unchanged', () => {
    const map = { picUrl: 7, brand: { a: 1 }, isOnSale: true, deleteState: '0', detail: [1, 2] };
    const json = StoreGoods.toJson(StoreGoods.fromJson(map));
    expect(json.picUrl).toBe(7);
    expect(json.brand).toEqual({ a: 1 });
    expect(json.isOnSale).toBe(true);
    expect(json.deleteState).toBe('0');
    expect(json.detail).toEqual([1, 2]);
    // The record still holds the number 7; only this helper turns it into text for display.
    expect(storeGoodsPicUrl(StoreGoods.fromJson(map))).toBe('7');
  });

  it.each([
    ['a text', { brief: '东北好米' }, '东北好米'],
    ['a whole number', { brief: 12 }, '12'],
    ['a decimal', { brief: 12.5 }, '12.5'],
    ['missing', {}, 'null'],
    ['null', { brief: null }, 'null'],
  ])('brief from %s', (_name, map, want) => {
    // A missing or null brief becomes the four-letter text "null", not an empty text, so code
    // testing for emptiness would not catch it.
    expect(StoreGoods.fromJson(map).brief).toBe(want);
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a text sales', { sales: '3' }],
    ['a text price', { retailPrice: '9.9' }],
    ['a numeric name', { name: 1 }],
  ])('refuses %s', (_name, map) => {
    // These keys are typed, in contrast to the loosely typed ones above, so a numeric text such as
    // "9.9" is refused rather than converted.
    expect(() => StoreGoods.fromJson(map)).toThrow(JsonFormatError);
  });
});

describe('Store', () => {
  it('with neither key writes an empty map', () => {
    const s = Store.fromJson({});
    expect(s.storeGoods).toBeUndefined();
    expect(s.storeInfo).toBeUndefined();
    // Both fields are left out when absent, unlike a store's own fields, which would be written as
    // null.
    expect(Store.toJson(s)).toEqual({});
  });

  it('reads the capitalised keys and writes goods before the store', () => {
    const s = Store.fromJson({ StoreInfo: { id: 1 }, StoreGoods: [{ id: 1001 }] });
    expect(s.storeInfo?.id).toBe(1);
    expect(s.storeGoods?.map((g) => g.id)).toEqual([1001]);
    // The input gives the store first, yet the goods come out first, because the table's order
    // decides.
    expect(Object.keys(Store.toJson(s))).toEqual(['StoreGoods', 'StoreInfo']);
  });

  it.each([
    ['a store that is not a map', { StoreInfo: [1] }],
    ['goods that are not a list', { StoreGoods: 'x' }],
  ])('refuses %s', (_name, map) => {
    expect(() => Store.fromJson(map)).toThrow(JsonFormatError);
  });
});
