/*
 * Pins the launcher's layout numbers for each tiles-per-row setting, then the scroll offsets and
 * row numbers derived from them. sizes runs first, and its result feeds homeOffset and
 * scrollLimit.
 */
import { describe, expect, it } from 'vitest';
import { homeOffset, rowOf, scrollLimit, sizes } from '../../app/home/launcher/geometry';

describe('tile geometry', () => {
  it.each([
    [5, 5, 310, 186, 261, 747, -683, 814],
    [6, 6, 250, 150, 225, 783, -719, 850],
    [7, 7, 207, 124, 199, 809, -745, 876],
    [8, 6, 250, 150, 225, 783, -719, 850],
    ['7', 6, 250, 150, 225, 783, -719, 850],
    [undefined, 6, 250, 150, 225, 783, -719, 850],
  ])('appsPerRow %j', (perRow, cols, w, h, dockH, dockTop, gridY, limit) => {
    // Anything but 5, 6 or 7 as a number falls back to 6, even '7'. In each case dockTop + dockH
    // is 1008, gridY is 64 - dockTop and the limit is dockTop + 67.
    const g = sizes(perRow);
    expect(g).toEqual({ cols, tileW: w, tileH: h, dockH, dockTop });
    expect(homeOffset(g, 'grid', 0)).toBe(gridY);
    expect(scrollLimit(g)).toBe(limit);
  });

  it('scrolls the grid only for rows that would pass the limit', () => {
    const g = sizes(6);
    expect([1, 2, 3].map((r) => homeOffset(g, 'grid', r))).toEqual([-719, -719, -719]);
    expect(homeOffset(g, 'grid', 4)).toBe(-922);
    expect(homeOffset(g, 'shelf', 4)).toBe(0);
    expect(homeOffset(g, 'full', 0)).toBe(430);
  });

  it('puts N tiles in the dock and the rest in rows of N', () => {
    // Row 0 is the dock: with 6 a row, index 5 ends it and 6 to 11 form row 1.
    expect([0, 5, 6, 7, 11, 12].map((i) => rowOf(i, 6))).toEqual([0, 0, 1, 1, 1, 2]);
    expect([6, 7].map((i) => rowOf(i, 7))).toEqual([0, 1]);
  });
});
