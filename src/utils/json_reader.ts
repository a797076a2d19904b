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

// ---- the cap of a list shown whole ----

/**
 * A list that a screen shows whole from one reply (not paged) keeps at most this many items:
 * more would freeze the page. Counts stay as sent (`sentLength`).
 */
export const MAX_SHOWN_ITEMS = 100;

// The length each capped list had as sent, so a count shown beside it is the sent one.
const sentLengths = new WeakMap<readonly unknown[], number>();

/** How many items `list` had as sent: its own length unless the cap cut it. */
export function sentLength(list: readonly unknown[] | undefined): number {
  if (!list) return 0;
  return sentLengths.get(list) ?? list.length;
}

/** The first `max` items; the rest are dropped with a console line (an oversized reply would freeze the page). */
export function capped<T>(items: T[], max: number, what: string): T[] {
  if (items.length <= max) return items;
  console.warn(`${what}: ${items.length} items, the ${items.length - max} after ${max} are dropped`);
  const kept = items.slice(0, max);
  sentLengths.set(kept, sentLength(items));
  return kept;
}

/**
 * Rows whose `children` list nests rows of the same kind (replies to replies), at most `max`
 * at every level. Rows within the limit are kept as they are.
 */
export function cappedTree<T extends object>(rows: T[], children: keyof T, what: string, max = MAX_SHOWN_ITEMS): T[] {
  const kept = capped(rows, max, what);
  const out = kept.map((row) => {
    const kids = row[children];
    if (!Array.isArray(kids)) return row;
    const keptKids = cappedTree(kids as T[], children, what, max);
    return keptKids === kids ? row : { ...row, [children]: keptKids };
  });
  if (out.every((row, i) => row === kept[i])) return kept;
  sentLengths.set(out, sentLength(rows));
  return out;
}

/**
 * The pieces of a separated text (empty pieces kept), at most `max`; found without splitting
 * the rest, so a text of 100,000 pieces costs next to nothing. The count stays as sent.
 */
export function cappedPieces(text: string, separator: string, what: string, max = MAX_SHOWN_ITEMS): string[] {
  const pieces = text.split(separator, max + 1);
  if (pieces.length <= max) return pieces;
  let count = 1;
  for (let i = text.indexOf(separator); i !== -1; i = text.indexOf(separator, i + separator.length)) count++;
  console.warn(`${what}: ${count} items, the ${count - max} after ${max} are dropped`);
  const kept = pieces.slice(0, max);
  sentLengths.set(kept, count);
  return kept;
}

/** Reading options of a list. */
export interface ListOptions {
  /** A list shown whole: only the first MAX_SHOWN_ITEMS entries are read and kept; the name goes into the console line. */
  capped?: string;
}

/** The entries of a list that are read: all of them, or the first MAX_SHOWN_ITEMS of a capped one. */
function entriesRead(v: unknown[], opts: ListOptions | undefined): unknown[] {
  return opts?.capped === undefined ? v : capped(v, MAX_SHOWN_ITEMS, opts.capped);
}

/** Reads each entry; the sent length of a capped list stays with the list read from it. */
function readEach<T>(entries: unknown[], read: (e: unknown, i: number) => T): T[] {
  const out = entries.map(read);
  if (sentLengths.has(entries)) sentLengths.set(out, sentLength(entries));
  return out;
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
  list<T>(key: string, fromJson: (m: JsonMap) => T, opts?: ListOptions): T[] | undefined {
    const v = this.map[key];
    if (v == null) return undefined;
    if (!Array.isArray(v)) throw new JsonFormatError(key, 'list', v);
    return readEach(entriesRead(v, opts), (e, i) => {
      if (!isJsonMap(e)) throw new JsonFormatError(`${key}[${i}]`, 'map', e);
      return fromJson(e);
    });
  }

  /** A list of plain values read by `item` (for example texts). */
  values<T>(key: string, item: (v: unknown, key: string) => T, opts?: ListOptions): T[] | undefined {
    const v = this.map[key];
    if (v == null) return undefined;
    if (!Array.isArray(v)) throw new JsonFormatError(key, 'list', v);
    return readEach(entriesRead(v, opts), (e, i) => item(e, `${key}[${i}]`));
  }
}

/** Reads a whole list reply, or throws before anything is handed on. */
export function readList<T>(data: unknown, fromJson: (m: JsonMap) => T, what = 'data', opts?: ListOptions): T[] {
  if (!Array.isArray(data)) throw new JsonFormatError(what, 'list', data);
  return readEach(entriesRead(data, opts), (e, i) => {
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
