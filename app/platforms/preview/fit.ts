// Fitting of the 1920 x 1080 stage and the on-screen remote into a browser window.

export const STAGE_W = 1920;
export const STAGE_H = 1080;
/** Keeps the bezel's shadow and the remote's edge off the window's edge. */
export const MARGIN = 16;
/** Air between the stage and the remote, enough for the bezel and a little shadow. */
export const GAP = 18;
/** Below this height the column form drops its help: the help would cost the stage more than it tells. */
export const HELP_MIN_HEIGHT = 620;
/** Below this width the row form drops its help, for the same reason (a phone held upright). */
export const HELP_MIN_WIDTH = 560;
/** The row form wraps within the window less a margin on each side. */
export const ROW_INSET = 2 * MARGIN;
/** A smaller stage is no longer a screen one can read; the window is simply too small. */
export const MIN_SCALE = 0.1;
/** What the frame measures on screen, in window pixels, whatever the scale. */
export const FRAME = { radius: 12, ring: 7, shadowY: 24, shadowBlur: 70 };

export type Form = 'column' | 'row';

export interface Size {
  w: number;
  h: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Lays the remote out in a form, its help shown or not (the row form within maxWidth), and gives its size. */
export type Measure = (form: Form, help: boolean, maxWidth: number) => Size;

export interface Layout {
  form: Form;
  /** the help lines are shown */
  help: boolean;
  /** the remote's own scale, below 1 only in the column form of a low window */
  remoteScale: number;
  /** the stage's scale */
  scale: number;
  /** the stage's top-left corner, whole window pixels */
  stage: Point;
  /** the remote's top-left corner, whole window pixels */
  remote: Point;
  /** the frame in stage pixels, so that it keeps its size on screen */
  frame: { radius: number; ring: number; shadowY: number; shadowBlur: number };
}

/** Where the stage and the remote go in a window of W x H. */
export function fitLayout(W: number, H: number, measure: Measure): Layout {
  const P = MARGIN;
  const G = GAP;

  const colHelp = H >= HELP_MIN_HEIGHT;
  const col = measure('column', colHelp, W - ROW_INSET);
  // A negative room (a window lower than its margins) must not turn the remote inside out.
  const rs = Math.max(MIN_SCALE, Math.min(1, (H - 2 * P) / col.h));
  const sCol = Math.min((W - 2 * P - G - col.w * rs) / STAGE_W, (H - 2 * P) / STAGE_H);

  const rowHelp = W >= HELP_MIN_WIDTH;
  const row = measure('row', rowHelp, W - ROW_INSET);
  const sRow = Math.min((W - 2 * P) / STAGE_W, (H - 2 * P - G - row.h) / STAGE_H);

  const form: Form = sCol > sRow ? 'column' : 'row';
  const scale = Math.max(MIN_SCALE, form === 'column' ? sCol : sRow);
  const tvW = STAGE_W * scale;
  const tvH = STAGE_H * scale;

  let x: number;
  let y: number;
  let remote: Point;
  if (form === 'column') {
    x = Math.max(P, (W - tvW - G - col.w * rs) / 2);
    y = Math.max(P, (H - tvH) / 2);
    remote = { x: Math.round(x + tvW + G), y: Math.round(Math.max(P, (H - col.h * rs) / 2)) };
  } else {
    x = (W - tvW) / 2;
    y = Math.max(P, (H - tvH - G - row.h) / 2);
    remote = { x: Math.round((W - row.w) / 2), y: Math.round(y + tvH + G) };
  }

  return {
    form,
    help: form === 'column' ? colHelp : rowHelp,
    remoteScale: form === 'column' ? rs : 1,
    scale,
    stage: { x: Math.round(x), y: Math.round(y) },
    remote,
    frame: {
      radius: Math.round(FRAME.radius / scale),
      ring: Math.round(FRAME.ring / scale),
      shadowY: Math.round(FRAME.shadowY / scale),
      shadowBlur: Math.round(FRAME.shadowBlur / scale),
    },
  };
}
