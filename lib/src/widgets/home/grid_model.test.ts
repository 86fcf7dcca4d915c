import { categoryRows, featuredAspect, featuredColumns, featuredPlaces, gifCellPlace, gifGridRows, isAtScrollEnd } from './grid_model';

/** Rows written as text: "0 1" a row of two tiles, "ad 6" the ad row. */
const rowsText = (length: number) => gifGridRows(length).map((row) => (row.kind === 'ad' ? `ad ${row.position}` : row.cells.join(' ')));

describe('the GIF result grid', () => {
  test.each([
    [0, []],
    [1, ['0']],
    [6, ['0 1', '2 3', '4 5']],
    [7, ['0 1', '2 3', '4 5', 'ad 6']],
    [13, ['0 1', '2 3', '4 5', 'ad 6', '7 8', '9 10', '11 12']],
    [14, ['0 1', '2 3', '4 5', 'ad 6', '7 8', '9 10', '11 12', 'ad 13']],
    [9, ['0 1', '2 3', '4 5', 'ad 6', '7 8']],
    [8, ['0 1', '2 3', '4 5', 'ad 6', '7']],
  ])('%i results are laid out as %j', (length, rows) => {
    expect(rowsText(length)).toEqual(rows);
  });

  test('70 results: ten blocks of six tiles and an ad, every cell once, in list order', () => {
    const rows = gifGridRows(70);
    expect(rows).toHaveLength(40);
    expect(rows.filter((row) => row.kind === 'ad').map((row) => (row.kind === 'ad' ? row.position : -1))).toEqual([
      6, 13, 20, 27, 34, 41, 48, 55, 62, 69,
    ]);
    expect(rows.flatMap((row) => (row.kind === 'ad' ? [row.position] : row.cells))).toEqual(Array.from({ length: 70 }, (_unused, index) => index));
  });

  test('each cell is placed where its row puts it, and appended pages keep the earlier rows', () => {
    for (const row of gifGridRows(70)) {
      if (row.kind === 'ad') expect(gifCellPlace(row.position)).toBe('full');
      else expect(row.cells.map(gifCellPlace)).toEqual(row.cells.length === 2 ? ['left', 'right'] : ['left']);
    }
    expect(rowsText(30).slice(0, rowsText(20).length)).toEqual(rowsText(20));
  });

  test.each([
    ['exactly at the end', 1200, true],
    ['at the end but for a browser sub-pixel', 1199.5, true],
    ['just short of the end', 1190, false],
    ['at the top', 0, false],
    ['pulled past the end', 1260, false],
    ['pulled past the top', -40, false],
  ])('a grid scrolled %s is at its end: %s', (_case, offset, atEnd) => {
    expect(isAtScrollEnd(offset, 2000, 800)).toBe(atEnd);
  });

  test('content shorter than the view is at its end at the top', () => {
    expect(isAtScrollEnd(0, 500, 800)).toBe(true);
  });
});

describe('the Featured masonry', () => {
  test('five entries: tiles of 1.6, 1.2, 1.6, 1.2, 1.6 column widths in three columns, each in the shortest', () => {
    expect([0, 1, 2, 3, 4].map((index) => 1 / featuredAspect(index))).toEqual([1.6, 1.2, 1.6, 1.2, 1.6]);
    expect(featuredColumns(5)).toEqual([[0, 4], [1, 3], [2]]);
    expect(featuredColumns(5, 10 / 120)).toEqual([[0, 4], [1, 3], [2]]);
  });

  test.each([
    [0, [[], [], []]],
    [1, [[0], [], []]],
    [3, [[0], [1], [2]]],
    [
      9,
      [
        [0, 4, 8],
        [1, 3, 6],
        [2, 5, 7],
      ],
    ],
  ])('%i entries go to columns %j', (count, columns) => {
    expect(featuredColumns(count)).toEqual(columns);
  });
});

test('each Featured tile is placed, in list order, under what its column already holds', () => {
  const gap = 10 / 120;
  const { places, columns } = featuredPlaces(5, gap);
  expect(places).toEqual([
    { column: 0, widthsAbove: 0, tilesAbove: 0 },
    { column: 1, widthsAbove: 0, tilesAbove: 0 },
    { column: 2, widthsAbove: 0, tilesAbove: 0 },
    { column: 1, widthsAbove: 1.2, tilesAbove: 1 },
    { column: 0, widthsAbove: 1.6, tilesAbove: 1 },
  ]);
  expect(columns).toEqual([
    { widths: 3.2, tiles: 2 },
    { widths: 2.4, tiles: 2 },
    { widths: 1.6, tiles: 1 },
  ]);
});

describe('the category tile grid', () => {
  test.each([
    [0, []],
    [1, [[0]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [5, [[0, 1], [2, 3], [4]]],
  ])('%i categories are laid out as %j', (count, rows) => {
    expect(categoryRows(count)).toEqual(rows);
  });
});
