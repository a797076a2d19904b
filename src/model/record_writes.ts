// Writing helpers the record tables share.

import type { RecordType } from '@/utils/record';

/** The same record type, whose `toJson` leaves out `keys` while their field is absent. */
export function omitWhenAbsent<T>(type: RecordType<T>, ...keys: (keyof T & string)[]): RecordType<T> {
  return {
    ...type,
    toJson: (value) => {
      const json = type.toJson(value);
      for (const k of keys) if (value[k] === undefined || value[k] === null) delete json[k];
      return json;
    },
  };
}
