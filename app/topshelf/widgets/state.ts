// The cards row's state for the page's life.

export interface RowState {
  /** the full-stage layer, built at the first show */
  layer: HTMLElement | null;
  row: HTMLElement | null;
  canvas: HTMLCanvasElement | null;
  /** the app whose cards are wanted, null for none */
  shownFor: string | null;
  shownApp: AppRecord | null;
  /** comparison text of the list drawn last */
  painted: string;
  /** the row's list, which OK reads; the popular card is not in it */
  list: WidgetCard[];
  /** the cards hold the focus */
  focused: boolean;
  nav: Nav | null;
  /** picks the popular title; grows at each return to the page */
  trendN: number;
  settleTimer: number;
  readTimer: number;
  /** the latest background picture asked for */
  token: number;
}

export const S: RowState = {
  layer: null, row: null, canvas: null, shownFor: null, shownApp: null, painted: '', list: [],
  focused: false, nav: null, trendN: 0, settleTimer: 0, readTimer: 0, token: 0,
};
