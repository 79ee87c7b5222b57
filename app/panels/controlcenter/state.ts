// The Control Center's state for the page's life, and the few helpers every part of it shares.

/** A focusable element of a view, carrying the item it was drawn from. */
export interface CcTile extends HTMLElement {
  qorItem: CcItem;
  /** what was last written into it; the same content is never written twice */
  qorSig?: string;
  /** raised at every slider read, so an older answer is dropped */
  qorSeq?: number;
}

/** A row of round tiles with the caption line under it. */
export interface CcRoundRow extends HTMLElement {
  qorCaption: HTMLElement;
}

export interface CcElements {
  root: HTMLElement;
  panel: HTMLElement;
  time: HTMLElement;
  avatar: CcTile;
  viewport: HTMLElement;
  body: HTMLElement;
}

/** Focus index of Wi-Fi, after the avatar and Sleep: an OK pressed in haste never puts the set to sleep. */
export const FIRST_FOCUS = 2;

export const S = {
  view: 'main' as CcView,
  open: false,
  lastMainIndex: FIRST_FOCUS,
  renderedKey: '',
  /** set while the audio view is built again after a change of device: the focus keeps its index */
  keepFocus: false,
  offset: 0,
  els: null as CcElements | null,
  nav: null as Nav | null,
  gameState: { on: false, pending: false, busy: false },
};

/** The platform present when this script loads (LG); Android's comes later and only `ccItems` counts then. */
export const LOAD_PLATFORM: QorPlatform | null = QOR.platform || null;

export const t = (text: string, values?: TextValues): string => QOR.t(text, values);

/** A toast when the Home Screen is there to show it; secondary ones give way to Do Not Disturb. */
export function say(message: string, secondary?: boolean): void {
  if (typeof QOR.toast === 'function') QOR.toast(message, secondary);
}

/** The message of a rejection, for a toast. */
export function messageOf(err: unknown, fallback: string): string {
  const m = err && (err as Error).message;
  return m ? String(m) : fallback;
}

/** Whether the Control Center is open on that view now: late answers change nothing else. */
export const openOn = (view: CcView): boolean => S.open && S.view === view;

/** The slider's setting, taken once: a platform's record is kept itself, so its later changes count. */
export const SLIDER: CcSlider = (LOAD_PLATFORM && LOAD_PLATFORM.ccSlider) || { id: 'backlight', icon: 'sun', title: t('Brightness') };

/** What the actions ask of the view on screen; index.ts wires the view in, so they never import it. */
export interface CcScreen {
  build(): void;
  show(view: CcView): void;
  close(): void;
  refresh(): void;
  readSlider(): void;
}

const unwired = (): void => undefined;

export const screen: CcScreen = { build: unwired, show: unwired, close: unwired, refresh: unwired, readSlider: unwired };
