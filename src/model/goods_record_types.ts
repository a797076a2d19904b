// The goods records the order records nest, as record types.

import { isJsonMap, JsonFormatError, type JsonMap } from '@/utils/json_reader';
import type { RecordType } from '@/utils/record';
import { SelvoGoodsProductEntities as ProductClass } from './goods_models';
import { StoreInfo as StoreInfoClass } from './store_models';

function classRecord<T extends { toJson(): JsonMap }>(fromJson: (m: JsonMap) => T): RecordType<T> {
  return {
    fromJson,
    toJson: (v) => v.toJson(),
    read: (value, what = 'record') => {
      if (!isJsonMap(value)) throw new JsonFormatError(what, 'map', value);
      return fromJson(value);
    },
  };
}

export const SelvoGoodsProductEntities = classRecord((m) => ProductClass.fromJson(m));
export type SelvoGoodsProductEntities = ProductClass;
export const StoreInfo = classRecord((m) => StoreInfoClass.fromJson(m));
export type StoreInfo = StoreInfoClass;
