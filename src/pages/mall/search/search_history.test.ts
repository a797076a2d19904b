/*
 * Checks the search rules as plain functions: what enters the stored history, which arguments go
 * to the result list, which recommendation request is made, and when the history area overflows.
 * Most history and action tests use a fresh in-memory store, so no case sees another's texts; one
 * test goes through localStorage.
 */
import { recommendRequest } from '@/pages/mall/mall_api';
import { describe, expect, it } from 'vitest';
import { openKeyValueStore, type KeyValueStore } from '@/common/key_value_store';
import {
  addSearchText,
  clearSearchHistory,
  historyOverflows,
  readSearchHistory,
  runRecommendedSearch,
  runSearch,
  SEARCH_LOGS_KEY,
} from './search_history';

/**
 * Lists are copied on the way in and out, so changing a returned array cannot alter the store. A
 * missing key reads as null, which readSearchHistory turns into an empty list.
 */
function memoryStore(): KeyValueStore {
  const map = new Map<string, string[]>();
  return {
    getStringList: (k) => (map.has(k) ? [...map.get(k)!] : null),
    setStringList: (k, v) => void map.set(k, [...v]),
    remove: (k) => void map.delete(k),
  };
}

describe('search history', () => {
  it('keeps the first place of a repeated text', () => {
    const store = memoryStore();
    // The second 'abc' is ignored and does not move to the end.
    for (const t of ['abc', 'abd', 'abc']) addSearchText(store, t);
    expect(readSearchHistory(store)).toEqual(['abc', 'abd']);
  });

  it.each([
    ['blanks only', '   '],
    ['different case', 'ABC'],
    ['a trailing blank', 'abc '],
  ])('stores %s as its own text', (_name, text) => {
    const store = memoryStore();
    addSearchText(store, 'abc');
    addSearchText(store, text);
    // Texts are compared exactly, without trimming or case folding, so each variant becomes a
    // second entry.
    expect(readSearchHistory(store)).toEqual(['abc', text]);
  });

  it('reads nothing stored as an empty history, and delete all removes the entry', () => {
    const store = memoryStore();
    expect(readSearchHistory(store)).toEqual([]);
    addSearchText(store, '大米');
    clearSearchHistory(store);
    // Clearing removes the key itself; it does not leave an empty list behind.
    expect(store.getStringList(SEARCH_LOGS_KEY)).toBeNull();
    expect(readSearchHistory(store)).toEqual([]);
  });

  it('survives a new container through the device storage', () => {
    // This storage is shared with other tests, so it is emptied both before and after.
    localStorage.clear();
    addSearchText(openKeyValueStore(), '保温杯');
    expect(readSearchHistory(openKeyValueStore())).toEqual(['保温杯']);
    localStorage.clear();
  });
});

describe('search actions', () => {
  it.each([
    ['a typed text', '苹果', {}, ['苹果'], { keywords: '苹果', storeId: null }],
    ['an empty field', '', {}, [], { keywords: '', storeId: null }],
    ['a store search', '杯', { storeId: 3 }, ['杯'], { keywords: '杯', storeId: 3 }],
  ])('search with %s', (_name, text, args, stored, open) => {
    const store = memoryStore();
    // An absent storeId is handed on as null, and a given one keeps its value.
    expect(runSearch(store, text, args)).toEqual(open);
    expect(readSearchHistory(store)).toEqual(stored);
  });

  it.each([
    ['a named goods', '五常大米 5kg', ['五常大米 5kg'], '五常大米 5kg'],
    ['a goods without a name', undefined, [], null],
    ['a goods with an empty name', '', [], ''],
  ])('recommended chip of %s', (_name, name, stored, keywords) => {
    const store = memoryStore();
    // A missing name searches null and an empty one searches ''. Neither is stored.
    expect(runRecommendedSearch(store, name, { storeId: 2 })).toEqual({ keywords, storeId: 2 });
    expect(readSearchHistory(store)).toEqual(stored);
  });
});

describe('recommendations', () => {
  it.each([
    ['no store', {}, 'goods/appGoods/GoodsRecommend', {}],
    ['a null store', { storeId: null }, 'goods/appGoods/GoodsRecommend', { storeId: null }],
    ['a store', { storeId: 2 }, 'goods/appStore/storeGoodsRecommend', { storeId: 2 }],
    ['a text store id', { storeId: '2' }, 'goods/appStore/storeGoodsRecommend', { storeId: '2' }],
  ])('with %s', (_name, args, path, params) => {
    // A null store takes the general path, yet its storeId stays in the params, whereas an absent
    // one gives none. The text '2' is passed on without conversion to a number.
    expect(recommendRequest(args)).toEqual({ path, params });
  });
});

describe('history area', () => {
  it.each([
    [67, false],
    [70, false],
    [104, true],
  ])('height %i overflows: %s', (h, want) => {
    // The comparison with the limit of 70 is strict: exactly 70 still fits, 104 does not.
    expect(historyOverflows(h)).toBe(want);
  });
});
