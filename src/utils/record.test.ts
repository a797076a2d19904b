// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonFormatError, MAX_JSON_DEPTH } from './json_reader';
import { defineRecord, f, intItem, readRecords, textItem } from './record';

/**
 * Between them the fields cover a renamed key, a default, a required key, a field read from
 * `price` but written as `priceText`, one that is read but not written, and one left out when
 * absent.
 */
const Store = defineRecord({
  id: f.int({ required: true }),
  name: f.text({ key: 'storeName' }),
  score: f.real({ default: 5 }),
  price: f.textForm({ real: true, out: 'priceText' }),
  tags: f.values(textItem),
  open: f.bool(),
  note: f.textForm({ write: false }),
  extra: f.raw({ absent: 'omit' }),
});

/**
 * The record-wide `omit` reaches only Shop's own fields; a nested Store is written by its own
 * table and still gives nulls.
 */
const Shop = defineRecord({ store: f.record(Store), stores: f.list(Store), nums: f.values(intItem) }, { absent: 'omit' });

/**
 * Wraps 'x' in `depth` arrays, so 2 gives [['x']]. The loop builds 10,000 levels without using the
 * stack.
 */
const nested = (depth: number): unknown => {
  let v: unknown = 'x';
  for (let i = 0; i < depth; i++) v = [v];
  return v;
};

describe('record tables', () => {
  it('reads renamed keys, fills defaults, and writes the table\'s keys in its own order', () => {
    // `score` is missing and takes its default 5. `price` has `real`, so 99 becomes '99.0', while
    // `note` has not and 3 becomes '3'.
    const s = Store.fromJson({ open: true, tags: ['新店'], price: 99, storeName: '鲜果铺', id: 7.0, note: 3 });
    expect(s).toEqual({ id: 7, name: '鲜果铺', score: 5, price: '99.0', tags: ['新店'], open: true, note: '3' });
    const json = Store.toJson(s);
    // `toEqual` ignores key order, so the order is checked on the key list.
    expect(Object.keys(json)).toEqual(['id', 'storeName', 'score', 'priceText', 'tags', 'open']);
    expect(json).toEqual({ id: 7, storeName: '鲜果铺', score: 5, priceText: '99.0', tags: ['新店'], open: true });
  });

  it('writes an absent field as null, or leaves it out where the table says so', () => {
    // An explicit null for `open` ends up the same as a missing key. `extra` does not appear
    // because its field says `omit`.
    expect(Store.toJson(Store.fromJson({ id: 1, open: null }))).toEqual({ id: 1, storeName: null, score: 5, priceText: null, tags: null, open: null });
    expect(Shop.toJson(Shop.fromJson({}))).toEqual({});
  });

  it('a null or missing required key, or a wrong kind anywhere, makes the record unreadable', () => {
    for (const bad of [{}, { id: null }, { id: '7' }, { id: 1, tags: ['a', 2] }, { id: 1, open: 'yes' }, { id: 1, score: Infinity }]) {
      expect(() => Store.fromJson(bad)).toThrow(JsonFormatError);
    }
    // One bad element fails the whole shop; the good record before it is not kept.
    expect(() => Shop.fromJson({ stores: [{ id: 1 }, 5] })).toThrow(JsonFormatError);
    expect(() => Store.read([])).toThrow(JsonFormatError);
    expect(() => readRecords(Store, { id: 1 })).toThrow(JsonFormatError);
  });

  it('reads nested records and lists whole, and writes them back', () => {
    // `intItem` truncates, so 1.9 is read as 1 and is also written back as 1.
    const shop = Shop.fromJson({ store: { id: 1 }, stores: [{ id: 2, storeName: 'A' }], nums: [1.9, 2] });
    expect(shop.nums).toEqual([1, 2]);
    expect(Shop.toJson(shop)).toEqual({
      store: Store.toJson(Store.fromJson({ id: 1 })),
      stores: [Store.toJson(Store.fromJson({ id: 2, storeName: 'A' }))],
      nums: [1, 2],
    });
  });

  it(`refuses a value nested deeper than ${MAX_JSON_DEPTH} levels in any kept field, without overflowing`, () => {
    const deep = nested(10_000);
    for (const key of ['note', 'price', 'extra']) {
      expect(() => Store.fromJson({ id: 1, [key]: deep })).toThrow(JsonFormatError);
    }
    // One array short of the limit is still accepted, in two fields of the same record at once.
    expect(() => Store.fromJson({ id: 1, note: nested(MAX_JSON_DEPTH - 1), extra: nested(MAX_JSON_DEPTH - 1) })).not.toThrow();
  });
});
