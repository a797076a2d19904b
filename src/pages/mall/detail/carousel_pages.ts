// Page arithmetic of the endless carousel. With two or more pictures the pages are
// [last, ...pictures, first]: page 1 is picture 0, and the copies at both ends let a swipe go on
// past either end before the pager moves to the picture the copy stands for.

export function carouselPages<T>(pictures: readonly T[]): T[] {
  if (pictures.length < 2) return [...pictures];
  return [pictures[pictures.length - 1], ...pictures, pictures[0]];
}

/** The page nearest to a scroll position. */
export function pageAt(scrollLeft: number, width: number): number {
  return width > 0 ? Math.round(scrollLeft / width) : 0;
}

/** The picture a page shows (0-based). */
export function pictureOfPage(page: number, count: number): number {
  if (count < 2) return 0;
  return (((page - 1) % count) + count) % count;
}

/** For a copy at either end, the page of the picture it copies; null for any other page. */
export function wrapPage(page: number, count: number): number | null {
  if (count < 2) return null;
  if (page <= 0) return count;
  if (page >= count + 1) return 1;
  return null;
}
