// Where the app menu stands: under its tile, or above it when the stage ends first; all in stage pixels.

const STAGE_WIDTH = 1920;
/** Clear space between the tile and the panel, enough for the focused tile's lift and shadow. */
const ANCHOR_GAP = 26;
/** The panel ends above this line, or it goes above the tile: the bottom 40 px is the set's overscan. */
const LOWEST = 1040;
/** Safe area of a TV picture: nothing drawn closer than this to the sides or the top. */
const SIDE_MARGIN = 60;
const HIGHEST = 40;

export interface Anchor {
  left: number;
  top: number;
  bottom: number;
}

export interface Placement {
  left: number;
  top: number;
  /** the panel stands above the anchor and grows from its bottom edge */
  above: boolean;
}

export function placeMenu(anchor: Anchor, width: number, height: number): Placement {
  let top = anchor.bottom + ANCHOR_GAP;
  const above = top + height > LOWEST;
  if (above) top = anchor.top - ANCHOR_GAP - height;
  const left = Math.max(SIDE_MARGIN, Math.min(anchor.left, STAGE_WIDTH - SIDE_MARGIN - width));
  return { left: Math.round(left), top: Math.max(HIGHEST, Math.round(top)), above };
}
