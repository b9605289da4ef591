import { clampPage, dotOffset, getDotStyle, isBlankDot } from './galleryDots';

/** The sizes of the visible dots, page by page, with "-" for a blank slot. */
function row(curPage: number, maxPage: number) {
  return Array.from({ length: maxPage }, (_, idx) =>
    isBlankDot(idx, curPage) && maxPage >= 5 ? '-' : getDotStyle({ idx, curPage, maxPage }).size,
  );
}

describe('dot sizes', () => {
  it.each([
    [0, 4, [8, 8, 8, 8]],
    [3, 4, [8, 8, 8, 8]],
    [0, 10, [8, 8, 8, 5, 3, '-', '-', '-', '-', '-']],
    [2, 10, [8, 8, 8, 5, 3, '-', '-', '-', '-', '-']],
    [3, 10, [5, 8, 8, 8, 5, 3, '-', '-', '-', '-']],
    [6, 10, [3, 3, 3, 5, 8, 8, 8, 5, 3, 3]],
    [9, 10, [3, 3, 3, 3, 3, 3, 5, 8, 8, 8]],
    [4, 5, [3, 5, 8, 8, 8]],
  ])('page %i of %i pages', (curPage, maxPage, sizes) => {
    expect(row(curPage, maxPage)).toEqual(sizes);
  });
});

describe('the dot row offset', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 9],
    [4, 18],
    [6, 36],
    [9, 63],
  ])('page %i moves the row by %i', (page, offset) => {
    expect(dotOffset(page)).toBe(offset);
  });

  it.each([
    [-1, 10, 0],
    [12, 10, 9],
    [3, 10, 3],
    [0, 0, 0],
  ])('page %i of %i pages is drawn as page %i', (page, maxPage, clamped) => {
    expect(clampPage(page, maxPage)).toBe(clamped);
  });
});
