// The Home Screen's private state, shared by its files.
import type { Geometry } from './geometry';
import { sizes } from './geometry';

export interface Els {
  body: HTMLElement;
  root: HTMLElement;
  home: HTMLElement;
  dock: HTMLElement;
  row0: HTMLElement;
  rows: HTMLElement;
  hint: HTMLElement;
  shelfInfo: HTMLElement;
  openLine: HTMLElement | null;
  status: HTMLElement;
  clock: HTMLElement;
  toast: HTMLElement;
  boot: HTMLElement;
  bgA: HTMLElement | null;
}

export const S = {
  els: null as Els | null,
  geo: sizes(6) as Geometry,
  all: [] as AppRecord[],
  defaultOrder: [] as AppRecord[],
  virtuals: null as AppRecord[] | null,
  apps: [] as AppRecord[],
  tiles: [] as HTMLElement[],
  nav: null as Nav | null,
  mode: 'shelf' as HomeMode,
  lastIndex: 0,
  /** the app whose backdrop the active layer shows; cleared to make the next focus set it at once */
  bgApp: '',
  bgTimer: 0 as ReturnType<typeof setTimeout> | 0,
  editing: '' as string,
  pkgTimer: 0 as ReturnType<typeof setTimeout> | 0,
  built: false,
  /** when the focus or the state last changed: rotations wait until it has rested */
  movedAt: 0,
  /** the live Top Shelf item last put on the backdrop, with the layer mark (its tag) it carries */
  liveShown: null as { app: AppRecord; item: ShelfItem; tag: string } | null,
};

/** A new picture costs a slow set about 100 ms: what changes on its own waits this long after a move. */
export const REST_MS = 650;

/** How long the focus must still rest before a picture may change on its own; 0 when it has rested. */
export function restLeft(): number {
  return Math.max(0, S.movedAt + REST_MS - Date.now());
}

/** The app the Home Screen's focus is on, or null. */
export function focusedApp(): AppRecord | null {
  const nav = S.nav;
  return nav && nav.index >= 0 ? S.apps[nav.index] || null : null;
}

/** Preferences through the device layer, looked up at each call. */
export function pref(key: string): unknown {
  const sys = QOR.sys;
  return sys ? sys.pref(key) : undefined;
}

export function setPref(key: string, value: unknown): void {
  const sys = QOR.sys;
  if (sys) sys.setPref(key, value);
}

export function t(text: string, values?: TextValues): string {
  return QOR.t ? QOR.t(text, values) : text;
}

export function playSound(name: 'tick' | 'select' | 'back' | 'edge'): void {
  const s = QOR.sound;
  if (s && typeof s[name] === 'function') s[name]();
}

let drawRows: () => void = function () { /* the view is wired in by index.ts */ };

/** Draws the rows again: the actions below the view call it without importing the view. */
export function redraw(): void {
  drawRows();
}

export function wireRedraw(fn: () => void): void {
  drawRows = fn;
}
