/*
 * Checks the scale and drag arithmetic with plain numbers, without rendering anything. Fit scales
 * come first, then the zoom limits derived from them, then page turning and edge resistance, and
 * last the offsets of a zoomed picture. Tables pin the values on both sides of each threshold that
 * changes the result.
 */
import { describe, expect, it } from 'vitest';
import { fitScales, galleryScaleBounds, maxOffset, pageAfterDrag, relativeBounds, rubberBand, zoomAbout } from './photo_view_scale';

describe('fitScales', () => {
  it('contains and covers a wide picture in a tall box', () => {
    // 400 / 2000 = 0.2 fits the width and 800 / 1000 = 0.8 fills the height.
    expect(fitScales({ width: 2000, height: 1000 }, { width: 400, height: 800 })).toEqual({ contained: 0.2, covered: 0.8 });
  });
  it('an unknown size counts as fitting exactly', () => {
    expect(fitScales({ width: 0, height: 0 }, { width: 400, height: 800 })).toEqual({ contained: 1, covered: 1 });
  });
});

describe('galleryScaleBounds', () => {
  // contained 0.2, covered 0.4: a picture whose covered size is twice its contained size.
  it.each([
    [0, 0.1, 0.44],
    [1, 0.12, 0.44],
    [5, 0.2, 0.44],
    // From the seventh picture the rising minimum is held at the opening scale.
    [6, 0.2, 0.44],
    [18, 0.2, 0.44],
    [40, 0.2, 0.44],
  ])('picture %i: min %s, max %s', (index, min, max) => {
    // Picture 1 may shrink to 0.2 * (0.5 + 0.1) = 0.12; the maximum is 0.4 * 1.1 = 0.44 on every
    // row.
    const b = galleryScaleBounds(index, 0.2, 0.4);
    expect(b.initial).toBe(0.2);
    expect(b.min).toBeCloseTo(min);
    expect(b.max).toBeCloseTo(max);
  });

  it('keeps min <= initial <= max for any page and picture shape', () => {
    for (let index = 0; index < 60; index++) {
      for (const [c, v] of [
        [1, 1],
        [0.3, 0.31],
        [0.5, 2],
      ]) {
        const b = galleryScaleBounds(index, c, v);
        expect(b.min).toBeLessThanOrEqual(b.initial);
        expect(b.initial).toBeLessThanOrEqual(b.max);
      }
    }
  });

  it('relative to the contained size the first picture shrinks to a half', () => {
    // 0.1 / 0.2 = 0.5 and 0.44 / 0.2 = 2.2, the latter compared loosely because of floating point.
    expect(relativeBounds(galleryScaleBounds(0, 0.2, 0.4), 0.2)).toEqual({ min: 0.5, initial: 1, max: expect.closeTo(2.2) });
  });
});

describe('paging', () => {
  it.each([
    // index, count, dx, velocity -> page
    [2, 5, -300, 0, 3],
    [2, 5, 300, 0, 1],
    [2, 5, -100, 0, 2],
    [2, 5, -100, -1, 3],
    [2, 5, 100, 1, 1],
    [4, 5, -600, -2, 4],
    [0, 5, 600, 2, 0],
    [0, 1, -600, -2, 0],
  ])('from %i of %i, a drag of %i at %f px/ms ends on %i', (index, count, dx, v, want) => {
    // At 1000 px wide the distance threshold is 200 px, so a drag of 100 turns the page only with
    // a flick faster than 0.5.
    expect(pageAfterDrag(index, count, dx, 1000, v)).toBe(want);
  });

  it.each([
    [0, 5, 90, 30],
    [0, 5, -90, -90],
    [4, 5, -90, -30],
    [4, 5, 90, 90],
    [2, 5, 90, 90],
  ])('at page %i of %i a drag of %i moves %i', (index, count, dx, want) => {
    // Only a drag outward from an end page is cut to a third: 90 becomes 30.
    expect(rubberBand(dx, index, count)).toBe(want);
  });
});

describe('zoom geometry', () => {
  it('a picture smaller than the box cannot move; a zoomed one moves to its edges', () => {
    expect(maxOffset({ width: 400, height: 200 }, { width: 400, height: 800 }, 1)).toEqual({ x: 0, y: 0 });
    // The width grows to 1200, leaving (1200 - 400) / 2 = 400 each way; the height of 600 still
    // fits into 800.
    expect(maxOffset({ width: 400, height: 200 }, { width: 400, height: 800 }, 3)).toEqual({ x: 400, y: 0 });
  });

  it('keeps the point under the fingers in place', () => {
    // The point 100 right of centre sits at 100 + 0 before; after doubling it must stay at 100.
    const o = zoomAbout({ x: 0, y: 0 }, { x: 100, y: 0 }, 1, 2);
    expect(o).toEqual({ x: -100, y: 0 });
    // The same picture point is now drawn at 200 from the centre, and the offset of -100 brings it
    // back to 100.
    expect(100 * 2 + o.x).toBe(200 - 100);
  });
});
