// The simulated host's state, kept in the page's store so that the main page and the Control
// Center page, open side by side in one browser context, see one host.

export interface HostConfig {
  /** the BridgeInfo the host starts with */
  info?: BridgeInfo;
  /** the installed apps, as the "apps" event lists them */
  apps?: HostApp[];
  /** the "apps" event comes this long after requestApps (0: at the next turn) */
  appsDelayMs?: number;
  /** the host never answers requestApps */
  silent?: boolean;
  /** this page is the Control Center page */
  overlay?: boolean;
  /** the word takeAction gives once */
  takeAction?: string;
  volume?: { level?: number; muted?: boolean };
  /** the host's own volume range: it keeps what it is given within 0 and this */
  maxVolume?: number;
  network?: Record<string, unknown>;
  display?: Record<string, unknown>;
  storage?: Record<string, unknown>;
  keys?: Record<string, string>;
  running?: string[];
  /** MB freeMemory reports */
  freed?: number;
  shelf?: unknown;
  homeName?: string;
  /** requestHome's answer */
  requestHome?: string;
  /** the launcher is brought to the front this long after launcherAction hands over its word */
  showAfterMs?: number;
  /** methods that answer false */
  refuse?: string[];
  /** JSON methods that answer unreadable text */
  broken?: string[];
  /** optional methods left out of the bridge */
  missing?: string[];
  /** methods that throw */
  throws?: string[];
}

/** What both pages share: the host's side of things. */
export interface HostState {
  info: BridgeInfo;
  apps: HostApp[];
  volume: { level: number; muted: boolean };
  sleepAt: number;
  native: Record<string, string>;
  keys: Record<string, string>;
  /** "launcher", "app" (another app in front) or "settings" (Android's own screens) */
  front: string;
  /** the Control Center window is on screen */
  ccShown: boolean;
  takeAction: string;
  /** every call of either page, in order, with the page that made it */
  log: { page: string; api: string; args: unknown[] }[];
  /** events waiting for a page: delivered through the store's change event */
  outbox: { to: string; name: string; data: unknown; seq: number }[];
  seq: number;
}

const KEY = 'sim.android';

export function initialState(c: HostConfig): HostState {
  return {
    info: c.info || {},
    apps: c.apps || [],
    volume: { level: (c.volume && c.volume.level) || 0, muted: !!(c.volume && c.volume.muted) },
    sleepAt: 0,
    native: {},
    keys: c.keys || {},
    front: 'launcher',
    ccShown: false,
    takeAction: c.takeAction || '',
    log: [],
    outbox: [],
    seq: 0,
  };
}

export function read(): HostState {
  return JSON.parse(localStorage.getItem(KEY) || 'null');
}

/** One change of the shared state, written at once. */
export function change(fn: (s: HostState) => void): HostState {
  const s = read();
  fn(s);
  localStorage.setItem(KEY, JSON.stringify(s));
  return s;
}

/** The first page of a context sets the host up; a later page finds it. */
export function ensure(c: HostConfig): void {
  if (!localStorage.getItem(KEY)) localStorage.setItem(KEY, JSON.stringify(initialState(c)));
}

export const STATE_KEY = KEY;
