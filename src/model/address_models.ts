// A delivery address of the user: the address book's entries, the host's chosen address and the
// address of an order.

import { defineRecord, f, type RecordOf } from '@/utils/record';

export const TOVUAddressModel = defineRecord({
  addTime: f.text(),
  /** Street and house: the last part of the address line. */
  addressDetail: f.text(),
  areaCode: f.text(),
  cityId: f.int(),
  cityName: f.text(),
  countyId: f.int(),
  countyName: f.text(),
  deleteState: f.int(),
  /** The `addressId` of the order requests. */
  id: f.int(),
  /** 1: the user's default address. */
  isDefault: f.int(),
  /** Consignee. */
  name: f.text(),
  postalCode: f.text(),
  provinceId: f.int(),
  provinceName: f.text(),
  tel: f.text(),
  updateTime: f.text(),
  userId: f.int(),
});

export type TOVUAddressModel = RecordOf<typeof TOVUAddressModel>;

/** Province, city, county and street run together; a missing part is left out. */
export function addressLine(a: TOVUAddressModel): string {
  return [a.provinceName, a.cityName, a.countyName, a.addressDetail].map((p) => p ?? '').join('');
}
