// Rows far off the stage are not drawn. Every tile keeps its place, so the focus engine still
// measures them all, but a row that no slide of the Home Screen can bring on screen paints nothing:
// a frame then paints and layers what can be seen, not the whole list of apps.
import { ROWS_TOP, ROW_GAP, STAGE_H, rowOf } from './geometry';
import { S } from './state';

/** The Home Screen's slide: the style sheet's transition of #home. */
const SLIDE_MS = 200;
/** A target set this recently may still be on its way, or be where a newer slide started from. */
const RECENT_MS = 2 * SLIDE_MS;
/** Rows drawn past each edge of the stage: the focused tile's growth, its name, and a slide that
 *  restarts midway, which lags less than a row behind its target at the keys' quickest pace. */
const MARGIN_ROWS = 2;
const FAR = 'is-far';

/** The lower rows' tiles, by row (index 1 is the first row below the dock). */
let byRow: HTMLElement[][] = [];
/** The rows drawn now, first and last; all of them right after the rows are built. */
let drawnFrom = 1;
let drawnTo = 0;
/** The Home Screen's recent vertical offsets, oldest first. */
let targets: Array<{ at: number; y: number }> = [];
let trimTimer: ReturnType<typeof setTimeout> | 0 = 0;

/** The rows were drawn again: each tile is marked for the rows the recent offsets can show. */
export function resetFarRows(): void {
  byRow = [];
  S.tiles.forEach(function (el, i) {
    const row = rowOf(i, S.geo.cols);
    if (row < 1) return;
    (byRow[row] = byRow[row] || []).push(el);
  });
  // Kept tiles carry their last mark, new ones none: every row is marked again (new tiles are not
  // styled yet, and a kept one whose mark stays is not restyled). With no offset yet, all are drawn.
  let from = 1;
  let to = byRow.length - 1;
  if (targets.length) {
    prune(Date.now());
    [from, to] = range();
  }
  for (let row = 1; row < byRow.length; row++) setRow(row, row < from || row > to);
  drawnFrom = from;
  drawnTo = to;
}

function setRow(row: number, far: boolean): void {
  const list = byRow[row];
  if (!list) return;
  for (const el of list) el.classList.toggle(FAR, far);
}

/** The rows that an offset between yMin and yMax can bring on the stage, with the margin. */
function wanted(yMin: number, yMax: number): [number, number] {
  const pitch = S.geo.tileH + ROW_GAP;
  const margin = MARGIN_ROWS * pitch;
  let from = byRow.length;
  let to = 0;
  for (let row = 1; row < byRow.length; row++) {
    const top = ROWS_TOP + (row - 1) * pitch;
    if (top + yMin < STAGE_H + margin && top + pitch + yMax > -margin) {
      if (row < from) from = row;
      to = row;
    }
  }
  return [from, to];
}

/** Draws the rows in [from, to], and with `hide` stops drawing the others. */
function apply(from: number, to: number, hide: boolean): void {
  for (let row = 1; row < byRow.length; row++) {
    const drawn = row >= drawnFrom && row <= drawnTo;
    const want = row >= from && row <= to;
    if (want && !drawn) setRow(row, false);
    else if (!want && drawn && hide) setRow(row, true);
  }
  if (hide) {
    drawnFrom = from;
    drawnTo = to;
  } else {
    drawnFrom = Math.min(drawnFrom, from);
    drawnTo = Math.max(drawnTo, to);
  }
}

/** Forgets the targets no slide can still be on its way from, keeping the last one before them. */
function prune(now: number): void {
  let keep = 0;
  while (keep + 1 < targets.length && now - targets[keep + 1].at >= RECENT_MS) keep++;
  if (keep) targets = targets.slice(keep);
}

function range(): [number, number] {
  let yMin = Infinity;
  let yMax = -Infinity;
  for (const t of targets) {
    if (t.y < yMin) yMin = t.y;
    if (t.y > yMax) yMax = t.y;
  }
  return wanted(yMin, yMax);
}

/** Once the slides are over, the rows they could show are no longer drawn. */
function trim(): void {
  trimTimer = 0;
  prune(Date.now());
  const [from, to] = range();
  apply(from, to, true);
  if (targets.length > 1) trimTimer = setTimeout(trim, RECENT_MS);
}

/**
 * The Home Screen slides to offset y: the rows it brings on screen are drawn at once; those it
 * leaves stop being drawn once no slide can show them, in a task of their own after the keys.
 */
export function noteOffset(y: number): void {
  if (!byRow.length) return;
  const now = Date.now();
  const last = targets[targets.length - 1];
  if (!last || last.y !== y) targets.push({ at: now, y });
  prune(now);
  const [from, to] = range();
  apply(from, to, false);
  // Rows drawn for a slide that may still be on its way stop being drawn once it can't be.
  if (!trimTimer && (targets.length > 1 || from > drawnFrom || to < drawnTo)) trimTimer = setTimeout(trim, RECENT_MS);
}
