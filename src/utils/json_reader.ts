// The one reader that turns decoded JSON into records. A missing key or null leaves a field
// absent; a value of the wrong kind throws JsonFormatError, which makes the whole reply unreadable.

import { realText } from './number_text';

export type JsonMap = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(readonly key: string, readonly expected: string, readonly value: unknown) {
    super(`"${key}": expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value}`);
    this.name = 'JsonFormatError';
  }
}

/** Deeper values are unreadable: reading or writing them back would overflow the stack. */
export const MAX_JSON_DEPTH = 64;

/** Throws JsonFormatError when `v` nests lists or maps deeper than MAX_JSON_DEPTH. */
export function checkDepth(v: unknown, key: string): void {
  // Iterative, so the check itself cannot overflow.
  const stack: [unknown, number][] = [[v, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (node === null || typeof node !== 'object') continue;
    if (depth >= MAX_JSON_DEPTH) throw new JsonFormatError(key, `at most ${MAX_JSON_DEPTH} levels`, node);
    for (const child of Array.isArray(node) ? node : Object.values(node)) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
}

/** Whether `v` nests lists and maps at most MAX_JSON_DEPTH deep. */
export function withinDepth(v: unknown): boolean {
  try {
    checkDepth(v, 'value');
    return true;
  } catch {
    return false;
  }
}

/** Longer JSON texts are unreadable: no reply, argument or host message of ours comes near it. */
export const MAX_JSON_TEXT = 16 * 1024 * 1024;

/** Decodes JSON text within the size limit, without the depth check (for a caller that checks parts). */
export function decodeJson(text: string, what = 'JSON text'): unknown {
  if (text.length > MAX_JSON_TEXT) throw new JsonFormatError(what, `at most ${MAX_JSON_TEXT} characters`, text);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonFormatError(what, 'JSON text', text);
  }
}

/**
 * Decodes JSON text the way a service reply is read: within the size and depth limits, so
 * nothing read from it later can overflow the stack. Throws JsonFormatError otherwise.
 */
export function parseJson(text: string, what = 'JSON text'): unknown {
  const v = decodeJson(text, what);
  checkDepth(v, what);
  return v;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Text form of any JSON value: texts unchanged, numbers shortest, lists as "[a, b]". A value
 * deeper than MAX_JSON_DEPTH throws JsonFormatError rather than overflowing the stack.
 */
export function textFormOf(v: unknown, depth = 0): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return String(v);
  if (v === null || v === undefined) return 'null';
  if (typeof v !== 'object') return '';
  if (depth >= MAX_JSON_DEPTH) throw new JsonFormatError('value', `at most ${MAX_JSON_DEPTH} levels`, v);
  if (Array.isArray(v)) return `[${v.map((e) => textFormOf(e, depth + 1)).join(', ')}]`;
  return `{${Object.entries(v as JsonMap)
    .map(([k, e]) => `${k}: ${textFormOf(e, depth + 1)}`)
    .join(', ')}}`;
}

/** What a view shows for a value: its text form, "" when absent or null. */
export const shownText = (v: unknown): string => (v === undefined || v === null ? '' : textFormOf(v));

export class JsonReader {
  constructor(readonly map: JsonMap) {}

  static of(v: unknown, what = 'record'): JsonReader {
    if (!isJsonMap(v)) throw new JsonFormatError(what, 'map', v);
    return new JsonReader(v);
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  /** Any value unchanged. */
  raw(key: string): unknown {
    const v = this.map[key];
    checkDepth(v, key);
    return v === undefined ? undefined : v;
  }

  /** An integer field: takes the whole part of any number. */
  int(key: string): number | undefined {
    const v = this.map[key];
    if (v == null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(key, 'number', v);
    return Math.trunc(v);
  }

  /** A real field: any number. */
  real(key: string): number | undefined {
    const v = this.map[key];
    if (v == null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(key, 'number', v);
    return v;
  }

  text(key: string): string | undefined {
    const v = this.map[key];
    if (v == null) return undefined;
    if (typeof v !== 'string') throw new JsonFormatError(key, 'text', v);
    return v;
  }

  /** The text of any value; a number counts as real-typed when `real` is set ("99.0"). */
  textForm(key: string, opts: { real?: boolean } = {}): string | undefined {
    const v = this.map[key];
    if (v == null) return undefined;
    if (typeof v === 'number' && opts.real) return realText(v);
    checkDepth(v, key);
    return textFormOf(v);
  }

  bool(key: string): boolean | undefined {
    const v = this.map[key];
    if (v == null) return undefined;
    if (typeof v !== 'boolean') throw new JsonFormatError(key, 'boolean', v);
    return v;
  }

  record<T>(key: string, fromJson: (m: JsonMap) => T): T | undefined {
    const v = this.map[key];
    if (v == null) return undefined;
    if (!isJsonMap(v)) throw new JsonFormatError(key, 'map', v);
    return fromJson(v);
  }

  /** A list of records; absent stays absent (not an empty list). */
  list<T>(key: string, fromJson: (m: JsonMap) => T): T[] | undefined {
    const v = this.map[key];
    if (v == null) return undefined;
    if (!Array.isArray(v)) throw new JsonFormatError(key, 'list', v);
    return v.map((e, i) => {
      if (!isJsonMap(e)) throw new JsonFormatError(`${key}[${i}]`, 'map', e);
      return fromJson(e);
    });
  }

  /** A list of plain values read by `item` (for example texts). */
  values<T>(key: string, item: (v: unknown, key: string) => T): T[] | undefined {
    const v = this.map[key];
    if (v == null) return undefined;
    if (!Array.isArray(v)) throw new JsonFormatError(key, 'list', v);
    return v.map((e, i) => item(e, `${key}[${i}]`));
  }
}

/** Reads a whole list reply, or throws before anything is handed on. */
export function readList<T>(data: unknown, fromJson: (m: JsonMap) => T, what = 'data'): T[] {
  if (!Array.isArray(data)) throw new JsonFormatError(what, 'list', data);
  return data.map((e, i) => {
    if (!isJsonMap(e)) throw new JsonFormatError(`${what}[${i}]`, 'map', e);
    return fromJson(e);
  });
}

/** Runs a reader; an unreadable value gives null (and a console line) instead of throwing. */
export function tryRead<T>(read: () => T, what: string): T | null {
  try {
    return read();
  } catch (e) {
    console.warn(`unreadable ${what}:`, e instanceof Error ? e.message : e);
    return null;
  }
}
