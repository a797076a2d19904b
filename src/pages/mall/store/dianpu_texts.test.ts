/*
 * Checks the text and tile helpers of the store screens on raw maps and on stores built by
 * StoreInfo.fromJson, without rendering anything. The cases concentrate on absent values, wrong
 * types, blank pieces and short lists, where the exact fallback decides what a screen shows or
 * opens.
 */
import { describe, expect, it } from 'vitest';
import { StoreInfo } from '@/model/store_models';
import { certificatePictures, storeScoreText, storeText, tuiJianTiles } from './dianpu_texts';

describe('store information texts', () => {
  it.each([
    ['absent', {}, ''],
    ['a whole number', { score: 5 }, '5'],
    ['a decimal', { score: 4.5 }, '4.5'],
    ['a text', { score: '4.5' }, ''],
  ])('score %s', (_name, store, want) => {
    // Only finite numbers pass, so the text '4.5' gives an empty result although it looks like a
    // score.
    expect(storeScoreText(store)).toBe(want);
  });

  it('shows an absent region as empty', () => {
    expect(storeText({ name: '鲜丰水果' }, 'area')).toBe('');
    expect(storeText({ name: '鲜丰水果' }, 'name')).toBe('鲜丰水果');
  });
});

describe('certificate pictures', () => {
  it.each([
    ['a bare name then an address', 'licence.png,http://x/b.png', ['licence.png', 'http://x/b.png']],
    ['an empty text', '', ['']],
    ['an empty piece between two addresses', 'http://x/a.png,,http://x/b.png', ['http://x/a.png', '', 'http://x/b.png']],
    ['a blank piece', 'http://x/a.png, ', ['http://x/a.png', ' ']],
  ])('%s', (_name, text, want) => {
    // Pieces keep their place even when blank, so an empty text gives one empty piece, not null.
    expect(certificatePictures({ certificateImg: text })).toEqual(want);
  });

  it.each([
    ['no text', { id: 1 }],
    ['a number', { certificateImg: 3 }],
    ['a reply that is not a map', 'x'],
  ])('none for %s', (_name, data) => {
    expect(certificatePictures(data)).toBeNull();
  });
});

describe('recommended store tiles', () => {
  it('fills the places beyond a short list with the holder and 0.0, opening nothing', () => {
    const store = StoreInfo.fromJson({ selvoGoodsEntities: [{ id: 1001, retailPrice: 59.9, picUrl: 'http://x/1.png' }, { id: 1002, retailPrice: 50 }] });
    // Two goods leave index 2 without an entry; since the list itself exists, that place gets a
    // null id.
    expect(tuiJianTiles(store.selvoGoodsEntities)).toEqual([
      { price: '59.9', picUrl: 'http://x/1.png', goodsId: 1001 },
      { price: '50.0', picUrl: '', goodsId: 1002 },
      { price: '0.0', picUrl: '', goodsId: null },
    ]);
  });

  it('opens goods 0 from every tile of a store without a goods list', () => {
    // A missing list gives id 0, which a tile does open, unlike the null of a short list.
    expect(tuiJianTiles(undefined).map((t) => [t.goodsId, t.price])).toEqual([
      [0, '0.0'],
      [0, '0.0'],
      [0, '0.0'],
    ]);
  });

  it.each([
    ['a number', 12, '12'],
    ['a map that cannot be turned into text by itself', { toString: 1, a: [1] }, '{toString: 1, a: [1]}'],
    ['absent', undefined, ''],
  ])('takes a picture address that is %s in its text form', (_n, picUrl, want) => {
    const store = StoreInfo.fromJson({ selvoGoodsEntities: [{ id: 1, picUrl }] });
    expect(tuiJianTiles(store.selvoGoodsEntities)[0].picUrl).toBe(want);
  });
});
