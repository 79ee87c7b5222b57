// Neighbour search: which element an arrow leads to, from the boxes as laid out on screen.

/** Centres this close along the direction count as the same line or column: rounding never moves the focus. */
export const SAME_LINE_PX = 4;
/** Share of the sideways centre offset in the score: among aligned elements the nearest one wins. */
export const CROSS_SHARE = 0.3;
/** Scores this close are equal, and the earlier box wins: boxes read while a panel opens or a tile grows are
 *  fractional, and their rounding alone must not choose between two tiles as good as each other. */
export const SAME_SCORE = 0.5;
/** Weight of the sideways gap when a list gives none: a row below beats a nearer element off to the side. */
export const DEFAULT_CROSS_WEIGHT = 3;

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Distance from p to the interval [a, b]; 0 inside it. */
export function gap(p: number, a: number, b: number): number {
  return p < a ? a - p : p > b ? p - b : 0;
}

/** Position of the best box in that direction from boxes[from], or -1; ties go to the earlier box. */
export function bestNeighbour(boxes: ArrayLike<Box>, from: number, direction: NavDirection, crossWeight: number): number {
  const f = boxes[from];
  const fx = (f.left + f.right) / 2;
  const fy = (f.top + f.bottom) / 2;
  const horizontal = direction === 'left' || direction === 'right';
  const sign = direction === 'left' || direction === 'up' ? -1 : 1;
  let best = -1;
  let bestScore = Infinity;
  for (let i = 0; i < boxes.length; i++) {
    if (i === from) continue;
    const b = boxes[i];
    const dx = (b.left + b.right) / 2 - fx;
    const dy = (b.top + b.bottom) / 2 - fy;
    const along = (horizontal ? dx : dy) * sign;
    if (along <= SAME_LINE_PX) continue;
    const cross = horizontal
      ? crossWeight * gap(fy, b.top, b.bottom) + CROSS_SHARE * Math.abs(dy)
      : crossWeight * gap(fx, b.left, b.right) + CROSS_SHARE * Math.abs(dx);
    const score = along + cross;
    if (score < bestScore - SAME_SCORE) {
      bestScore = score;
      best = i;
    }
  }
  return best;
}
