// Tile geometry for 5, 6 or 7 tiles a row: the dock keeps its bottom edge and grows upward.

/** The dock's inner width and the gap between tiles, shared by every row width. */
const INNER_W = 1750;
const GAP = 50;
/** Tiles keep a 5:3 shape. */
const TILE_RATIO = 0.6;
/** Room above and below the tiles inside the dock. */
const DOCK_PAD = 75;
export const DOCK_BOTTOM = 1008;
export const GRID_DOCK_TOP = 64;
export const ROWS_TOP = 1052;
/** Enough to take the dock off the stage. */
export const FULL_SHIFT = 430;
/** A lower row below another, name included. */
export const ROW_GAP = 90;
export const STAGE_H = 1080;
/** A focused lower tile keeps its name and a margin on screen. */
const BOTTOM_MARGIN = 80;

export interface Geometry {
  cols: number;
  tileW: number;
  tileH: number;
  dockH: number;
  dockTop: number;
}

export function sizes(perRow: unknown): Geometry {
  const cols = perRow === 5 || perRow === 7 ? perRow : 6;
  const exact = (INNER_W - (cols - 1) * GAP) / cols;
  const tileW = Math.round(exact);
  const tileH = Math.round(TILE_RATIO * exact);
  const dockH = tileH + DOCK_PAD;
  return { cols, tileW, tileH, dockH, dockTop: DOCK_BOTTOM - dockH };
}

/** The lowest a focused lower row's top may sit on the stage in the grid. */
export function scrollLimit(g: Geometry): number {
  return STAGE_H - (g.tileH + BOTTOM_MARGIN);
}

/**
 * Vertical offset of the Home Screen for a state; row is the focused tile's row
 * (0 the dock, 1 and up the lower rows). Computed, never measured: it runs on every key.
 */
export function homeOffset(g: Geometry, mode: HomeMode, row: number): number {
  if (mode === 'shelf') return 0;
  if (mode === 'full') return FULL_SHIFT;
  let y = -(g.dockTop - GRID_DOCK_TOP);
  if (row >= 1) {
    const top = ROWS_TOP + (row - 1) * (g.tileH + ROW_GAP) + y;
    const limit = scrollLimit(g);
    if (top > limit) y -= top - limit;
  }
  return y;
}

/** Row of the i-th visible tile: the dock first, then rows of the same width. */
export function rowOf(i: number, cols: number): number {
  return i < cols ? 0 : 1 + Math.floor((i - cols) / cols);
}
