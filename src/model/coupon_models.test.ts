/*
 * Checks the coupon and address records against the reply format: which keys are written, in which
 * order, and which value types are refused. The coupon also carries two selection marks that take
 * fixed starting values on reading, whatever the reply holds, but are written out with the rest.
 */
import { describe, expect, it } from 'vitest';
import { readRecords } from '@/utils/record';
import { TOVUAddressModel } from './address_models';
import { TOVUMallYouhuiquanData } from './coupon_models';

const COUPON_KEYS = [
  'id', 'name', 'introduce', 'tag', 'total', 'discount', 'min', 'quantity', 'type', 'status',
  'storeId', 'goodsId', 'timeType', 'days', 'startTime', 'endTime', 'addTime', 'updateTime',
  'deleteState', 'obtain', 'couponUserId', 'isSelected', 'canSelected', 'goodsName',
];

describe('TOVUMallYouhuiquanData', () => {
  it('starts every coupon not chosen and choosable, whatever the map says, and writes both marks', () => {
    // Both marks contradict the expected result, and "no" is not even a boolean. Reading must
    // therefore ignore them rather than convert or refuse them.
    const c = TOVUMallYouhuiquanData.fromJson({ id: 7, isSelected: true, canSelected: 'no', discount: 5, couponUserId: 71 });
    expect(c).toMatchObject({ id: 7, discount: 5, couponUserId: 71, isSelected: false, canSelected: true });
    const json = TOVUMallYouhuiquanData.toJson(c);
    expect(Object.keys(json)).toEqual(COUPON_KEYS);
    expect(json.isSelected).toBe(false);
    expect(json.canSelected).toBe(true);
    // A field absent from the map is still written, as null.
    expect(json.min).toBeNull();
  });

  it.each([
    ['a text discount', { discount: '5' }],
    ['a text min', { min: '10' }],
    ['a numeric deleteState', { deleteState: 0 }],
    ['a text id', { id: '3' }],
  ])('a reply with %s cannot be read as a whole', (_name, bad) => {
    // The first coupon is fine and only the second is bad, yet the call throws, so no partial list
    // is returned.
    expect(() => readRecords(TOVUMallYouhuiquanData, [{ id: 1 }, { id: 2, ...bad }])).toThrow();
  });

  it('reads an integral discount or min as a number', () => {
    expect(TOVUMallYouhuiquanData.fromJson({ discount: 5, min: 100 })).toMatchObject({ discount: 5, min: 100 });
  });
});

describe('TOVUAddressModel', () => {
  it('writes the seventeen keys back in order', () => {
    // Four fields are enough to read an address; the other thirteen keys are still written.
    const a = TOVUAddressModel.fromJson({ id: 501, isDefault: 1, name: '王小明', tel: '13800571234' });
    expect(Object.keys(TOVUAddressModel.toJson(a))).toEqual([
      'addTime', 'addressDetail', 'areaCode', 'cityId', 'cityName', 'countyId', 'countyName', 'deleteState',
      'id', 'isDefault', 'name', 'postalCode', 'provinceId', 'provinceName', 'tel', 'updateTime', 'userId',
    ]);
    // A text id is refused even when it holds only digits.
    expect(() => TOVUAddressModel.fromJson({ id: '501' })).toThrow();
  });
});
