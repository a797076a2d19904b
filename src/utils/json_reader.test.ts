/*
 * Pins down how raw JSON becomes typed values: which field values are accepted, how numbers are
 * written as text, and what happens beyond the limits. The limits act in two ways: text that is
 * too long or nested too deep throws JsonFormatError, while a list over its cap is cut and still
 * reports how many entries were sent. Boundary cases are built from the imported constants, so
 * they move when a constant changes. The field cases are tables of closures, so each read runs
 * inside its test and a throw is caught there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cappedPieces,
  cappedTree,
  JsonFormatError,
  JsonReader,
  MAX_JSON_DEPTH,
  MAX_JSON_TEXT,
  MAX_SHOWN_ITEMS,
  parseJson,
  readList,
  sentLength,
  textFormOf,
} from './json_reader';
import { money2, realText } from './number_text';

const r = (m: Record<string, unknown>) => new JsonReader(m);

describe('reading fields', () => {
  // Integers are cut toward zero, so -3.5 gives -3 and not -4. JavaScript does not tell 99 from
  // 99.0, which is why the text form needs the real option to write "99.0". Texts inside a list
  // are written without quotes.
  it.each([
    ['int of 12.0', () => r({ a: 12.0 }).int('a'), 12],
    ['int of 12.9 takes the whole part', () => r({ a: 12.9 }).int('a'), 12],
    ['int of -3.5', () => r({ a: -3.5 }).int('a'), -3],
    ['real of 5', () => r({ a: 5 }).real('a'), 5],
    ['missing is absent', () => r({}).int('a'), undefined],
    ['null is absent', () => r({ a: null }).text('a'), undefined],
    ['text form of a text', () => r({ a: 'x"y' }).textForm('a'), 'x"y'],
    ['text form of a real', () => r({ a: 99 }).textForm('a', { real: true }), '99.0'],
    ['text form of a list', () => r({ a: ['红', '大'] }).textForm('a'), '[红, 大]'],
    ['bool', () => r({ a: false }).bool('a'), false],
  ])('%s', (_n, read, want) => {
    expect(read()).toEqual(want);
  });

  // A value of the wrong kind is never converted: '12' is not read as 12, nor 'true' as true. Only
  // a missing or null field counts as absent; these throw.
  it.each([
    ['text where an integer is due', () => r({ a: '12' }).int('a')],
    ['boolean where a real is due', () => r({ a: true }).real('a')],
    ['number where a text is due', () => r({ a: 1 }).text('a')],
    ['text where a boolean is due', () => r({ a: 'true' }).bool('a')],
    ['number where a record is due', () => r({ a: 1 }).record('a', (m) => m)],
    ['map where a list is due', () => r({ a: {} }).list('a', (m) => m)],
    ['a list element that is not a map', () => r({ a: [1] }).list('a', (m) => m)],
  ])('%s makes the record unreadable', (_n, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  // Callers can tell "not sent" (undefined) from "sent with no entries" ([]), so the two must not
  // be merged.
  it('an absent list stays absent, not empty', () => {
    expect(r({}).list('a', (m) => m)).toBeUndefined();
    expect(r({ a: [] }).list('a', (m) => m)).toEqual([]);
  });

  it('readList refuses a reply that is not a list before reading anything', () => {
    expect(() => readList({ rows: [] }, (m) => m)).toThrow(JsonFormatError);
    expect(readList([{ a: 1 }], (m) => m.a)).toEqual([1]);
  });

  it('textFormOf nests lists', () => {
    expect(textFormOf([1, [2.5, 'a']])).toBe('[1, [2.5, a]]');
  });
});

describe('number texts', () => {
  // A whole number gains ".0"; any other keeps JavaScript's own shortest form, which is why 0.1 +
  // 0.2 shows its full tail.
  it.each([
    [99, '99.0'],
    [12.25, '12.25'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('realText(%s) is %s', (n, want) => {
    expect(realText(n)).toBe(want);
  });

  // 1.005 and 2.675 are stored slightly below their written value, so plain toFixed(2) would give
  // 1.00 and 2.67. The expected 1.01 and 2.68 round the number as it is written. NaN becomes
  // "0.00".
  it.each([
    [10, '10.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.1 + 0.2, '0.30'],
    [-1.5, '-1.50'],
    [Number.NaN, '0.00'],
  ])('money2(%s) is %s', (n, want) => {
    expect(money2(n)).toBe(want);
  });
});

describe('JSON text read within the limits', () => {
  // nested(3) is "[[[]]]".
  const nested = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;
  // In the last case the two quotes bring the text to MAX_JSON_TEXT + 2 characters. Broken syntax
  // and exceeded limits give the same error type, so a caller handles one failure.
  it.each([
    ['not JSON', '{a:1'],
    ['nested one level deeper than the reader reads', nested(MAX_JSON_DEPTH + 1)],
    ['nested thousands of levels', nested(5000)],
    ['longer than the size limit', `"${'x'.repeat(MAX_JSON_TEXT)}"`],
  ])('%s is unreadable', (_n, text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });

  it('a value at the depth limit is read', () => {
    // The outer object is one level, so MAX_JSON_DEPTH - 1 lists inside it land exactly on the
    // limit.
    expect(parseJson(`{"a":${nested(MAX_JSON_DEPTH - 1)}}`)).toHaveProperty('a');
  });

  it('the text form of a value nested too deep throws the reader\'s error, not a stack overflow', () => {
    // Plain JSON.parse is used because parseJson would already refuse this depth; textFormOf has
    // to stop by itself.
    const v = JSON.parse(nested(5000)) as unknown;
    expect(() => textFormOf(v)).toThrow(JsonFormatError);
  });
});

describe('the cap of a list shown whole', () => {
  // Each id equals its index, so checking the last kept id also shows that the entries come from
  // the front of the list.
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
  const id = (m: Record<string, unknown>) => new JsonReader(m).int('id');
  const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Puts the real console.warn back, so one test's spy and its calls do not reach the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a list field', () => r({ rows: many(100_000) }).list('rows', id, { capped: 'rows' })!],
    ['a values field', () => r({ rows: many(100_000).map((e) => e.id) }).values('rows', (v) => v as number, { capped: 'rows' })!],
    ['a list reply', () => readList(many(100_000), id, 'data', { capped: 'rows' })],
  ])('%s of 100,000 entries keeps the cap, counts them as sent and reads no more', (_n, read) => {
    quiet();
    // The list is built inside read, so the measured time includes building it.
    const started = performance.now();
    const rows = read();
    // Reading 100 entries of 100,000 is well under a millisecond; 200 ms holds on a loaded machine.
    expect(performance.now() - started).toBeLessThan(200);
    expect(rows).toHaveLength(MAX_SHOWN_ITEMS);
    expect(rows[MAX_SHOWN_ITEMS - 1]).toBe(MAX_SHOWN_ITEMS - 1);
    expect(sentLength(rows)).toBe(100_000);
  });

  it('leaves a list within the cap as it is, and an uncapped list whole', () => {
    const warn = quiet();
    // Exactly at the cap nothing is cut and no warning is given; the count sent is then simply the
    // list's length.
    const within = r({ rows: many(MAX_SHOWN_ITEMS) }).list('rows', id, { capped: 'rows' })!;
    expect(within).toHaveLength(MAX_SHOWN_ITEMS);
    expect(sentLength(within)).toBe(MAX_SHOWN_ITEMS);
    expect(warn).not.toHaveBeenCalled();
    expect(r({ rows: many(MAX_SHOWN_ITEMS + 1) }).list('rows', id)).toHaveLength(MAX_SHOWN_ITEMS + 1);
    expect(sentLength(undefined)).toBe(0);
  });

  it('still refuses a kept entry of the wrong kind', () => {
    // 'x' is the sixth entry and falls within the cap, so it is read and refused. Capping drops
    // the tail but does not loosen the check on what stays.
    expect(() => readList([...many(5), 'x'], id, 'data', { capped: 'rows' })).toThrow(JsonFormatError);
  });

  it('caps every level of a tree and keeps the counts sent at each', () => {
    quiet();
    type Row = { id: number; kids?: Row[] };
    // The top level holds 1 + 1000 = 1001 rows and the first row has 1000 kids, so both levels
    // exceed the cap with different counts.
    const rows: Row[] = [{ id: 0, kids: many(1000) }, ...many(1000)];
    const kept = cappedTree(rows, 'kids', 'replies');
    expect(kept).toHaveLength(MAX_SHOWN_ITEMS);
    expect(sentLength(kept)).toBe(1001);
    expect(kept[0].kids).toHaveLength(MAX_SHOWN_ITEMS);
    expect(sentLength(kept[0].kids)).toBe(1000);
    const small: Row[] = [{ id: 0, kids: many(2) }];
    // toBe compares identity: a tree within the cap comes back as the same array, not a copy.
    expect(cappedTree(small, 'kids', 'replies')).toBe(small);
  });

  it('keeps the first pieces of a separated text without splitting the rest', () => {
    const warn = quiet();
    const started = performance.now();
    // 100,000 commas separate 100,001 empty pieces, hence the count one higher than the text's
    // length.
    const pieces = cappedPieces(','.repeat(100_000), ',', 'pictures');
    expect(performance.now() - started).toBeLessThan(200);
    expect(pieces).toEqual(Array(MAX_SHOWN_ITEMS).fill(''));
    expect(sentLength(pieces)).toBe(100_001);
    expect(warn).toHaveBeenCalledWith(`pictures: 100001 items, the ${100_001 - MAX_SHOWN_ITEMS} after ${MAX_SHOWN_ITEMS} are dropped`);
    // The empty piece between two commas is kept, so later pieces hold their positions.
    expect(cappedPieces('a,,b', ',', 'pictures')).toEqual(['a', '', 'b']);
  });
});
