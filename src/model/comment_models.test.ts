/*
 * Checks how review records are read from a reply and written back. Reading is strict about types:
 * a wrong one throws JsonFormatError instead of being converted. Absent fields are accepted, and
 * writing turns them into null, except for the review list, which is left out. The date shown on a
 * review is derived from its time on reading and is never written.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json_reader';
import { CommentList, CommentListData } from './comment_models';

/**
 * The order follows the field order of the record definition, so moving a field there changes this
 * list.
 */
const REVIEW_KEYS = ['userimg', 'addTime', 'picList', 'adminContent', 'id', 'content', 'username', 'specifications'];

describe('CommentListData', () => {
  it.each([
    ['a date and a time', '2024-05-01 12:30:00', '2024-05-01'],
    ['a bare date', '2024-05-01', '2024-05-01'],
    // A short time must not make the whole reply unreadable.
    ['a text shorter than a date', '5月1日', '5月1日'],
    ['an empty text', '', ''],
  ])('addDate from %s', (_name, addTime, want) => {
    // The date is the first ten characters, with no parsing: "2024-05-01 12:30:00" is cut to
    // "2024-05-01", while the four characters of "5月1日" stay whole.
    expect(CommentListData.fromJson({ addTime }).addDate).toBe(want);
  });

  it('has no addDate without addTime', () => {
    expect(CommentListData.fromJson({ id: 1 }).addDate).toBeUndefined();
  });

  it('writes the eight keys in order without addDate', () => {
    const json = CommentListData.toJson(CommentListData.fromJson({ addTime: '2024-05-01 12:30:00', content: '好吃' }));
    // Only two fields were given, yet all eight keys appear, the others as null.
    expect(Object.keys(json)).toEqual(REVIEW_KEYS);
    expect(json.content).toBe('好吃');
    expect(json.picList).toBeNull();
  });

  // Pictures travel as one comma-separated text, so even a list of texts is refused.
  it.each([
    ['a numeric addTime', { addTime: 20240501 }],
    ['a text id', { id: '3' }],
    ['a list of pictures', { picList: ['a', 'b'] }],
  ])('refuses %s', (_name, map) => {
    expect(() => CommentListData.fromJson(map)).toThrow(JsonFormatError);
  });
});

describe('CommentList', () => {
  it('reads every review in order and the count', () => {
    const c = CommentList.fromJson({ data: [{ id: 1 }, { id: 2, addTime: '2024' }, { id: 3 }], sum: 57 });
    expect(c.data?.map((d) => d.id)).toEqual([1, 2, 3]);
    expect(c.data?.[1].addDate).toBe('2024');
    expect(c.sum).toBe(57);
  });

  // An empty list counts as present and is written; only an absent one drops its key. The count's
  // key stays in either case.
  it.each([
    ['with a list', { data: [], sum: 0 }, ['data', 'sum']],
    ['without a list', { sum: 4 }, ['sum']],
    ['empty', {}, ['sum']],
  ])('writes %s', (_name, map, keys) => {
    const json = CommentList.toJson(CommentList.fromJson(map));
    expect(Object.keys(json)).toEqual(keys);
  });

  it('writes an absent count as null', () => {
    expect(CommentList.toJson(CommentList.fromJson({}))).toEqual({ sum: null });
  });

  it.each([
    ['a review that is not a map', { data: ['x'] }],
    ['reviews that are not a list', { data: { id: 1 } }],
    ['a text count', { sum: '57' }],
  ])('refuses %s', (_name, map) => {
    expect(() => CommentList.fromJson(map)).toThrow(JsonFormatError);
  });
});
