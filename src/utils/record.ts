// Records declared once: a table of fields gives the record's type, its `fromJson` (through the
// shared reader, so a value of the wrong kind makes the record unreadable) and its `toJson`,
// which writes the same keys in the table's order.
//
//   export const StoreInfo = defineRecord({ id: f.int(), storeName: f.text(), score: f.real({ default: 0 }) });
//   export type StoreInfo = RecordOf<typeof StoreInfo>;

import { isJsonMap, JsonFormatError, JsonReader, readList, type JsonMap, type ListOptions } from './json_reader';

export interface Field<T, Present extends boolean = boolean> {
  /** The JSON key read (the field's own name when unset). */
  readonly key?: string;
  /** The key `toJson` writes (the key read when unset). */
  readonly out?: string;
  /** Left out of `toJson`. */
  readonly noWrite?: boolean;
  /** How `toJson` writes this field when absent (the record's choice when unset). */
  readonly absent?: 'null' | 'omit';
  readonly present: Present;
  read(r: JsonReader, key: string): T | undefined;
  write(v: T): unknown;
  readonly fallback?: () => T;
}

export interface FieldOptions<T> {
  key?: string;
  out?: string;
  /** The value when the key is absent or null. */
  default?: T;
  /** An absent key makes the record unreadable. */
  required?: true;
  /** Not written by `toJson`. */
  write?: false;
  /** When absent, `toJson` writes null or leaves the key out (the record's choice when unset). */
  absent?: 'null' | 'omit';
}

type PresentOf<O> = O extends { default: unknown } ? true : O extends { required: true } ? true : false;

export interface RecordType<T> {
  fromJson(map: JsonMap): T;
  toJson(value: T): JsonMap;
  /** Reads any decoded value; anything but a map is unreadable. */
  read(value: unknown, what?: string): T;
}

export type RecordOf<R> = R extends RecordType<infer T> ? T : never;

type FieldTable = Record<string, Field<unknown>>;
type FieldType<F> = F extends Field<infer T, boolean> ? T : never;
type Flat<T> = { [K in keyof T]: T[K] };
export type Shape<S extends FieldTable> = Flat<
  { [K in keyof S as S[K] extends Field<unknown, true> ? K : never]: FieldType<S[K]> } & {
    [K in keyof S as S[K] extends Field<unknown, true> ? never : K]?: FieldType<S[K]>;
  }
>;

function field<T, O extends FieldOptions<T>>(
  read: (r: JsonReader, key: string) => T | undefined,
  write: (v: T) => unknown,
  o?: O,
): Field<T, PresentOf<O>> {
  const present = (o?.default !== undefined || o?.required === true) as PresentOf<O>;
  const dflt = o?.default;
  return {
    key: o?.key,
    out: o?.out,
    noWrite: o?.write === false,
    absent: o?.absent,
    present,
    read: (r, key) => {
      const v = read(r, key);
      if (v === undefined && o?.required) throw new JsonFormatError(key, 'a value', undefined);
      return v;
    },
    write,
    fallback: dflt === undefined ? undefined : () => dflt,
  };
}

const same = <T>(v: T): unknown => v;

export const f = {
  /** An integer: the whole part of any number. */
  int: <O extends FieldOptions<number>>(o?: O) => field<number, O>((r, k) => r.int(k), same, o),
  /** A real number: any number. */
  real: <O extends FieldOptions<number>>(o?: O) => field<number, O>((r, k) => r.real(k), same, o),
  text: <O extends FieldOptions<string>>(o?: O) => field<string, O>((r, k) => r.text(k), same, o),
  /** The text of any value; `real` writes a number as a real ("99.0"). */
  textForm: <O extends FieldOptions<string> & { real?: boolean }>(o?: O) =>
    field<string, O>((r, k) => r.textForm(k, { real: o?.real }), same, o),
  bool: <O extends FieldOptions<boolean>>(o?: O) => field<boolean, O>((r, k) => r.bool(k), same, o),
  /** Any value, kept as it came (bounded in depth). */
  raw: <O extends FieldOptions<unknown>>(o?: O) => field<unknown, O>((r, k) => r.raw(k), same, o),
  record: <T, O extends FieldOptions<T>>(type: RecordType<T>, o?: O) =>
    field<T, O>((r, k) => r.record(k, type.fromJson), (v) => type.toJson(v), o),
  /** A list of records; `capped` for a list a screen shows whole (at most MAX_SHOWN_ITEMS kept). */
  list: <T, O extends FieldOptions<T[]> & ListOptions>(type: RecordType<T>, o?: O) =>
    field<T[], O>((r, k) => r.list(k, type.fromJson, o), (v) => v.map((e) => type.toJson(e)), o),
  /** A list of plain values, each read by `item`. */
  values: <T, O extends FieldOptions<T[]> & ListOptions>(item: (v: unknown, key: string) => T, o?: O) =>
    field<T[], O>((r, k) => r.values(k, item, o), same, o),
};

/** A list item that must be a text. */
export function textItem(v: unknown, key: string): string {
  if (typeof v !== 'string') throw new JsonFormatError(key, 'text', v);
  return v;
}

/** A list item that must be a number; an integer takes its whole part. */
export function intItem(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(key, 'number', v);
  return Math.trunc(v);
}

export interface RecordOptions {
  /** Fields checked when read but neither kept nor written. */
  check?: FieldTable;
  /** How `toJson` writes an absent field: null (the default) or not at all. */
  absent?: 'null' | 'omit';
}

export function defineRecord<S extends FieldTable>(fields: S, opts: RecordOptions = {}): RecordType<Shape<S>> {
  const entries = Object.entries(fields);
  const checks = Object.entries(opts.check ?? {});
  const fromJson = (map: JsonMap): Shape<S> => {
    const r = new JsonReader(map);
    const out: Record<string, unknown> = {};
    for (const [name, fd] of entries) {
      const v = fd.read(r, fd.key ?? name);
      if (v !== undefined) out[name] = v;
      else if (fd.fallback) out[name] = fd.fallback();
    }
    for (const [name, fd] of checks) fd.read(r, fd.key ?? name);
    return out as Shape<S>;
  };
  const toJson = (value: Shape<S>): JsonMap => {
    const json: JsonMap = {};
    const rec = value as Record<string, unknown>;
    for (const [name, fd] of entries) {
      if (fd.noWrite) continue;
      const v = rec[name];
      const key = fd.out ?? fd.key ?? name;
      if (v === undefined || v === null) {
        if ((fd.absent ?? opts.absent) !== 'omit') json[key] = null;
      } else json[key] = fd.write(v);
    }
    return json;
  };
  return recordType(fromJson, toJson);
}

/** A record type written by hand (for a record whose reading a table cannot say). */
export function recordType<T>(fromJson: (m: JsonMap) => T, toJson: (v: T) => JsonMap): RecordType<T> {
  return {
    fromJson,
    toJson,
    read: (value, what = 'record') => {
      if (!isJsonMap(value)) throw new JsonFormatError(what, 'map', value);
      return fromJson(value);
    },
  };
}

/**
 * Reads a list of records whole, or throws before anything is handed on; a `capped` list (one a
 * screen shows whole) reads and keeps only the first MAX_SHOWN_ITEMS.
 */
export function readRecords<T>(type: RecordType<T>, data: unknown, what = 'data', opts?: ListOptions): T[] {
  return readList(data, type.fromJson, what, opts);
}
