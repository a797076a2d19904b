/*
 * Feeds plain JSON objects to the records' `fromJson`, checks the fields that come out, then sends
 * records back through `toJson`. Reading bends in one direction only: numbers and booleans may
 * become text, and null or a missing key becomes undefined, but a wrong kind elsewhere throws
 * `JsonFormatError`. Writing differs by record: the flat ones write null for what is absent, while
 * the detail leaves an absent member out.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json_reader';
import {
  TOVUBriswaixieListModel,
  TOVUBriswaixieModel,
  TOVUBriswaixieModelDataInquiryPartsList,
  TOVUBriswaixieModelDataPayInfo,
  TOVUBriswaixieModelDataQuotationInfo,
  TOVUBriswaixieModelDataSupplierInfo,
} from './briswaixie_models';

describe('inquiry summary reading', () => {
  // Each row gives the JSON, the one key to look at and its expected value; `as const` keeps the
  // keys as literal types.
  it.each([
    ['an integer takes the whole part of a fraction', { cnt: 3.7 }, 'cnt', 3],
    ['a negative fraction is cut toward zero', { pageviews: -2.5 }, 'pageviews', -2],
    ['12.0 is an integer', { inquiryID: 12.0 }, 'inquiryID', 12],
    ['a number in a text field reads as its text', { title: 42 }, 'title', '42'],
    ['a fraction in a text field keeps its decimals', { materialName: 1.5 }, 'materialName', '1.5'],
    ['a boolean in a text field reads as true or false', { craftName: false }, 'craftName', 'false'],
    ['null leaves the field absent', { cnt: null, title: null }, 'cnt', undefined],
    ['a missing key leaves the field absent', {}, 'endDate', undefined],
  ] as const)('%s', (_name, json, key, want) => {
    const m = TOVUBriswaixieListModel.fromJson({ ...json });
    // `toBe` tells undefined from null, so a null that came through unchanged would fail here.
    expect(m[key as keyof typeof m]).toBe(want);
  });

  // Digits in a string are not parsed: 42 may fill a text field, but '3' may not fill an integer
  // one.
  it.each([
    ['a text where an integer is due', { cnt: '3' }],
    ['a boolean where an integer is due', { inquiryID: true }],
    ['a list where an integer is due', { maxAmount: [1] }],
  ])('%s makes the record unreadable', (_name, json) => {
    // Naming the class matters: a TypeError from a careless read would not pass as a rejected
    // record.
    expect(() => TOVUBriswaixieListModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('detail reading', () => {
  // A detail that reads without error and serves as the base for the patched cases below. 1200.9
  // is there to be cut to 1200, and the null `hasFreight` sits beside a false `hasTax`.
  const detail = {
    inquiryBaseInfo: { inquiryID: 118, title: '法兰盘加工' },
    inquiryPartsList: [{ name: 'A', useAmountOfYear: 1200.9 }, { name: 'B' }, { name: 'C', img: 'http://x/c.png' }],
    supplierInfo: { qualificationsConditiion: 'ISO9001', hasSecret: true },
    quotationInfo: { hasTax: false, hasFreight: null },
    payInfo: { firstPayPercent: 30, lastPayDays: 7 },
  };

  it('reads every member, keeping the parts in reply order', () => {
    const m = TOVUBriswaixieModel.fromJson(detail);
    expect(m.inquiryBaseInfo?.inquiryID).toBe(118);
    expect(m.inquiryPartsList?.map((p) => p.name)).toEqual(['A', 'B', 'C']);
    expect(m.inquiryPartsList?.[0].useAmountOfYear).toBe(1200);
    expect(m.supplierInfo?.qualificationsConditiion).toBe('ISO9001');
    expect(m.quotationInfo?.hasTax).toBe(false);
    // False and absent stay two different answers: `hasTax` above is false, while the null
    // `hasFreight` becomes undefined.
    expect(m.quotationInfo?.hasFreight).toBeUndefined();
    expect(m.payInfo?.lastPayDays).toBe(7);
  });

  // A null list becomes undefined, not an empty list, and the members beside it are still read.
  it('null members leave the parts list and the payment terms absent', () => {
    const m = TOVUBriswaixieModel.fromJson({ ...detail, inquiryPartsList: null, payInfo: null });
    expect(m.inquiryPartsList).toBeUndefined();
    expect(m.payInfo).toBeUndefined();
    expect(m.supplierInfo).toBeDefined();
  });

  // Flags are not converted by truthiness, and a bad part is not skipped: in the last two rows the
  // first part is fine, yet the second one rejects the whole detail.
  it.each([
    ['a flag sent as 1', { quotationInfo: { hasTax: 1 } }],
    ['a flag sent as the text "true"', { supplierInfo: { hasSecret: 'true' } }],
    ['a nested record that is a text', { payInfo: 'none' }],
    ['a nested record that is a number', { inquiryBaseInfo: 5 }],
    ['a nested record that is a list', { supplierInfo: [] }],
    ['a parts list that is a record', { inquiryPartsList: { name: 'A' } }],
    ['a part that is not a record', { inquiryPartsList: [{ name: 'A' }, 'B'] }],
    ['a wrong field deep in a part', { inquiryPartsList: [{ name: 'A' }, { amount: '10' }] }],
  ])('%s makes the whole detail unreadable', (_name, patch) => {
    // The spread is shallow, so a patch replaces a whole top-level member; the other members stay
    // valid and the error can only come from the patch.
    expect(() => TOVUBriswaixieModel.fromJson({ ...detail, ...patch })).toThrow(JsonFormatError);
  });
});

describe('writing', () => {
  // The numbers are the counts of declared fields, so adding a field to one of these records means
  // raising its number here.
  it.each([
    ['summary', TOVUBriswaixieListModel, 14],
    ['part', TOVUBriswaixieModelDataInquiryPartsList, 11],
    ['supplier', TOVUBriswaixieModelDataSupplierInfo, 4],
    ['quotation', TOVUBriswaixieModelDataQuotationInfo, 5],
    ['payment', TOVUBriswaixieModelDataPayInfo, 4],
  ] as const)('an empty %s writes every key with null', (_name, type, keys) => {
    const json = (type.toJson as (v: object) => Record<string, unknown>)(type.fromJson({}));
    // `every` is true for an empty array, so the key count has to be checked before the nulls mean
    // anything.
    expect(Object.keys(json)).toHaveLength(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The part carries a key that its record does not declare; reading must not fail on it.
  it('a detail writes only the members it holds and reads back the same', () => {
    const json = {
      inquiryBaseInfo: { inquiryID: 7, title: 't' },
      inquiryPartsList: [{ name: 'A', qualificationsConditiion: 'x' }],
      supplierInfo: { qualificationsConditiion: 'ISO', hasSecret: false },
    };
    const written = TOVUBriswaixieModel.toJson(TOVUBriswaixieModel.fromJson(json));
    // Sorted because key order is not under test; `Object.keys` would also reveal a member written
    // as undefined, which `toEqual` overlooks.
    expect(Object.keys(written).sort()).toEqual(['inquiryBaseInfo', 'inquiryPartsList', 'supplierInfo']);
    expect(written.supplierInfo).toEqual({ areaCondition: null, qualificationsConditiion: 'ISO', hopeDate: null, hasSecret: false });
    // The nulls written for absent fields read back as absent and are written as null again, so a
    // second round changes nothing.
    expect(TOVUBriswaixieModel.toJson(TOVUBriswaixieModel.fromJson(written))).toEqual(written);
    expect(TOVUBriswaixieModel.toJson({})).toEqual({});
  });
});
