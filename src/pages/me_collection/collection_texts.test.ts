/*
 * Checks the price text and the row keys of the collection with fixed inputs, no page involved.
 */
import { describe, expect, it } from 'vitest';
import { collectionPriceText, collectionRowKeys } from './collection_texts';

describe('collection texts', () => {
  it.each([
    [99, '99.0'],
    [99.9, '99.9'],
    [36.5, '36.5'],
    [0, '0.0'],
    [undefined, ''],
  ])('price %s reads %j', (price, text) => {
    expect(collectionPriceText(price)).toBe(text);
  });

  // The second 1001 finds a count of 1, hence "1001#1".
  it('keys rows by the goods id, unique when a goods comes twice', () => {
    expect(collectionRowKeys([1001, 1004, 1001, undefined])).toEqual(['1001', '1004', '1001#1', '']);
  });
});
