/*
 * Checks the text helpers of a review row with literal inputs and renders nothing.
 */
import { describe, expect, it } from 'vitest';
import { CommentListData } from '@/model/comment_models';
import { plainSpecifications, reviewPictures, reviewSubtitle } from './comment_cell_texts';

describe('review row texts', () => {
  it.each([
    ['a bracketed list of two values', '["星空蓝","500ml"]', '星空蓝,500ml'],
    ['escaped quotes', '[\\"5kg\\"]', '5kg'],
    ['a plain text', '10斤装', '10斤装'],
    ['nothing', undefined, ''],
  ])('specifications from %s', (_name, spec, want) => {
    // Commas survive the stripping, so two values stay separated.
    expect(plainSpecifications(spec)).toBe(want);
  });

  it('joins the date and the choice', () => {
    // fromJson derives addDate from addTime; only the day, 2024-05-01, reaches the subtitle.
    const c = CommentListData.fromJson({ addTime: '2024-05-01 12:00:00', specifications: '["红色","XL"]' });
    expect(reviewSubtitle(c)).toBe('2024-05-01 | 已选：红色,XL');
  });

  it.each([
    ['absent', undefined, null],
    ['empty', '', ['']],
    ['two addresses', 'http://a/1.png,http://a/2.png', ['http://a/1.png', 'http://a/2.png']],
    ['an empty part between', 'http://a/1.png,,http://a/2.png', ['http://a/1.png', '', 'http://a/2.png']],
  ])('pictures of a list that is %s', (_name, list, want) => {
    // Parts keep their positions, so a picture's index still matches its place in the list. An
    // empty string is one empty part; only undefined gives null.
    expect(reviewPictures(list)).toEqual(want);
  });
});
